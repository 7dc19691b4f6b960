/*
 * Checks the percent arithmetic that keeps a K-line window on its bars when the series grows, and
 * the condition that asks for older bars. Windows are shares of the bar count, so the cases turn
 * them back into bar positions where that makes the result readable.
 */
import { describe, expect, it } from 'vitest';
import { rangeAfterArrival, reachedFirstBar } from './olderBars';

describe('the window after bars arrive', () => {
  it.each([
    ['no window before', null, 100, 130, true, null],
    ['no bars before', { start: 0, to: 60 }, null, 130, true, null],
    ['a shorter set', { start: 40, to: 100 }, 130, 100, false, null],
    // 100 bars at 0-60 % (bars 0-59); 30 older bars put in front: the same bars are 30-89 of 130.
    ['older bars in front', { start: 0, to: 60 }, 100, 130, true, { start: (100 - (100 / 130) * 100), to: (100 - (100 / 130) * 100) + 60 * (100 / 130) }],
    ['nothing older came', { start: 0, to: 60 }, 100, 100, true, { start: 0, to: 60 }],
    ['a grown end keeps the start share', { start: 40, to: 100 }, 100, 125, false, { start: 60, to: 108 }],
  ])('%s', (_name, range, oldCount, newCount, isLoad, expected) => {
    const next = rangeAfterArrival(range, oldCount, newCount, isLoad);
    // Null is compared apart because the closeness checks need numbers; the shares are fractions
    // such as 100 / 130, hence nine digits instead of equality.
    if (expected === null) expect(next).toBeNull();
    else {
      expect(next?.start).toBeCloseTo(expected.start, 9);
      expect(next?.to).toBeCloseTo(expected.to, 9);
    }
  });

  it('keeps the shown bars in place after a load: the first shown bar is the one shown before', () => {
    // The share is 60 / 90, so the window becomes 33.33 to 66.67 %. Of 90 bars that is 30 to 60,
    // the old bars 0 to 30 behind 30 new ones.
    const next = rangeAfterArrival({ start: 0, to: 50 }, 60, 90, true)!;
    expect(Math.round((next.start / 100) * 90)).toBe(30);
    expect(Math.round((next.to / 100) * 90)).toBe(60);
  });
});

describe('when older bars are due', () => {
  // Only the step from a start above 0 to 0 counts, so a window resting on the first bar does not
  // ask again while its end moves.
  it.each([
    ['from later bars to the first', { start: 12, to: 70 }, { start: 0, to: 58 }, true],
    ['already at the first bar', { start: 0, to: 58 }, { start: 0, to: 50 }, false],
    ['no window before', null, { start: 0, to: 58 }, false],
    ['moving but not to the first', { start: 20, to: 78 }, { start: 5, to: 63 }, false],
  ])('%s', (_name, previous, next, due) => {
    expect(reachedFirstBar(previous, next)).toBe(due);
  });
});
