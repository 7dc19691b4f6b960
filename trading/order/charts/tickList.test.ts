/*
 * Checks how a raw tick answer becomes the displayed list and how that list is split for display.
 * The fixtures run oldest first, because each open-interest change is taken against the preceding
 * kept tick before the order is reversed.
 */
import { describe, expect, it } from 'vitest';
import { natureText, tickColumns, tickListOf } from './tickList';

const tick = (time: string, openInterest: number, nature: number, positionOnChange = 0) => ({ UpdateTime: time, OpenInterest: openInterest, Nature: nature, PositionOnChange: positionOnChange, LastPrice: 1 });

describe('tick list', () => {
  it('drops ticks without a deal, adds the character offset, chains open-interest changes and puts the newest first', () => {
    // The nature 0 tick is dropped before the changes are computed, so 103 is compared with the
    // 100 of 09:00:00 and gives 3, then 101 - 103 gives -2. Natures 1, 3 and 6 become 49, 51 and
    // 54, an offset of 48.
    const list = tickListOf([tick('09:00:00', 100, 1, 4), tick('09:00:01', 100, 0), tick('09:00:02', 103, 3), tick('09:00:03', 101, 6)]);
    expect(list.map((entry) => [entry.UpdateTime, entry.Nature, entry.PositionOnChange])).toEqual([
      ['09:00:03', 54, -2],
      ['09:00:02', 51, 3],
      ['09:00:00', 49, 4],
    ]);
    expect(natureText(list[0].Nature)).toBe('空平');
  });

  it.each([
    ['larger than its open interest', tick('09:00:00', 5, 1, 9), '-'],
    ['within its open interest', tick('09:00:00', 5, 1, 3), 3],
  ])('the first tick with a change %s', (_name, first, expected) => {
    expect(tickListOf([first])[0].PositionOnChange).toBe(expected);
  });

  it('shows nothing for an answer of ticks without deals', () => {
    expect(tickListOf([tick('a', 1, 0), tick('b', 1, 0)])).toEqual([]);
  });

  it('splits into two columns of eight', () => {
    const [left, right] = tickColumns(Array.from({ length: 16 }, (_, index) => index));
    expect([left, right]).toEqual([[0, 1, 2, 3, 4, 5, 6, 7], [8, 9, 10, 11, 12, 13, 14, 15]]);
  });
});
