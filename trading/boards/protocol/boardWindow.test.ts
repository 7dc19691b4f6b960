// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { initialWindow, moveWindow, type BoardWindow } from './boardWindow';

const atEnd = { y: -500, maxScrollY: -500, minScrollY: 0 };
const atStart = { y: 0, maxScrollY: -500, minScrollY: 0 };
const between = { y: -200, maxScrollY: -500, minScrollY: 0 };

function walk(length: number, start: BoardWindow, report: typeof atEnd, steps: number) {
  const moves: Array<[number, number, number]> = [];
  let window = start;
  for (let i = 0; i < steps; i += 1) {
    const move = moveWindow(window, length, report);
    if (!move) break;
    window = move.window;
    moves.push([window.begin, window.end, move.shift]);
  }
  return moves;
}

describe('windowed list', () => {
  it('walks down a 120-row list with a shortened last shift', () => {
    expect(walk(120, initialWindow(), atEnd, 10)).toEqual([
      [25, 75, 25],
      [50, 100, 25],
      [70, 120, 20],
    ]);
  });

  it('walks back up from [70, 120)', () => {
    const moves = walk(120, { begin: 70, end: 120 }, atStart, 10);
    expect(moves).toEqual([
      [45, 95, 25],
      [20, 70, 25],
      [0, 50, 20],
    ]);
    expect(moveWindow({ begin: 45, end: 95 }, 120, atStart)?.toTop).toBe(true);
  });

  it.each([
    [50, atEnd],
    [51, between],
  ])('does not move for %s rows (scroll end %o)', (length, report) => {
    expect(moveWindow(initialWindow(), length, report)).toBeNull();
  });

  it('moves a 51-row list by one row', () => {
    expect(moveWindow(initialWindow(), 51, atEnd)).toEqual({ window: { begin: 1, end: 51 }, shift: 1, toTop: false });
  });
});
