/*
 * Checks how a reply's items become K-line bars and how a later reply is merged into the bars
 * already held. The first group covers the full build, the choice of merge plan and the key that
 * identifies a series. The second builds a history, then applies a changed last bar in place and
 * compares the outcome with a full build of the same items, or expects a refusal that leaves the
 * held data untouched.
 */
import { describe, expect, it } from 'vitest';
import { firstBarKey, fixKlineData, fixKlineDataWithLists, klineMergePlan, realTimeOf, refreshLastBar } from './klineBars';

const item = (close: unknown, extra: object = {}) => ({ tradingDay: '20261230', timestamp: '09:30', open: 10, high: 12, low: 9, close, volume: 3, totalVolume: 3, openInterest: 7, ...extra });
const keys = { mainDeputy: 'mas', deputy: 'macd', volumeDeputy: 'volume' };

describe('K-line bars of a reply', () => {
  it.each([
    ['09:30', 570],
    ['', 0],
    ['0930', 0],
    ['09:30:00', 0],
  ])('the minute of "%s" is %i', (timestamp, minutes) => {
    // 9 * 60 + 30 is 570. A text needs exactly two parts around a colon, so one with seconds
    // counts as 0 too.
    expect(realTimeOf(timestamp)).toBe(minutes);
  });

  it('compares each bar with the close before it and carries no turnover', () => {
    const data = fixKlineData([item(11, { amount: 5 }), item(12)], 3500, keys, true);
    // The first bar has no close before it and carries "-" in place of a number.
    expect(data.ks.map((bar) => bar.lastPreClose)).toEqual(['-', 11]);
    // The item's own amount of 5 is dropped for the fixed figure.
    expect(data.ks.map((bar) => bar.amount)).toEqual([8980, 8980]);
    expect(data.ks[0]).toMatchObject({ displayTime: '20261230', updateTime: '09:30', realTime: 570, close: 11 });
    expect(data.ks[1].mainDataItemList).toBeDefined();
    expect(data.ks[1].dataItemList).toBeDefined();
  });

  it('takes the extremes over the figures only', () => {
    // The dashes turn into NaN, which must be skipped: Math.max and Math.min would otherwise carry
    // NaN into both extremes.
    const data = fixKlineData([item(11, { high: '-', low: '-' }), item(12, { high: 15, low: 8 })], 0, keys, true);
    expect([data.high, data.low]).toEqual([15, 8]);
  });

  it.each([
    { case: 'the first reply is drawn in full, one bar too', held: null, next: 1, chart: true, plan: 'full' },
    { case: 'more bars build a new chart', held: 50, next: 51, chart: true, plan: 'full' },
    { case: 'the same count is applied in place', held: 50, next: 50, chart: true, plan: 'replace' },
    { case: 'fewer bars are ignored', held: 50, next: 49, chart: true, plan: 'ignore' },
    { case: 'the same count of a series that moved on by a bar is read again', held: 300, next: 300, chart: true, plan: 'shift', moved: true },
  ])('$case', ({ held, next, chart, plan, moved }) => {
    // Rows without "moved" leave it undefined, so the negation reports the same first bar.
    expect(klineMergePlan(held, next, chart, !moved)).toBe(plan);
  });

  it('names a series by the start of its first bar', () => {
    const data = fixKlineData([item(11, { timestamp: '09:05' }), item(12)], 0, keys, true);
    expect(firstBarKey(data)).toBe('20261230 09:05');
  });
});

describe('a live answer that moves the last bar', () => {
  // The closes vary between 100 and 112 and the volumes rise from 1 to 60, so the indicator series
  // have changing input to work on.
  const history = Array.from({ length: 60 }, (_, index) => item(100 + ((index * 7) % 13), { timestamp: `09:${String(index % 60).padStart(2, '0')}`, volume: index + 1 }));
  // The new high of 141 exceeds the 12 of the other bars, so the chart's high has to be recomputed
  // along with the last bar.
  const moved = [...history.slice(0, -1), { ...history[59], close: 140, high: 141, volume: 80, totalVolume: 90 }];

  it('computes the last bar alone, with the values and extremes a full build gives', () => {
    const held = fixKlineDataWithLists(history, 3500, keys, true);
    // The held data and its price lists are both written in place, so they must come from the same
    // build.
    expect(refreshLastBar(held.data, held.lists, moved, 3500, keys, true)).toBe(true);
    const full = fixKlineData(moved, 3500, keys, true);
    expect(held.data.ks).toEqual(full.ks);
    expect([held.data.high, held.data.low]).toEqual([full.high, full.low]);
  });

  it.each([
    ['an earlier bar changed', [{ ...history[0], close: 1 }, ...moved.slice(1)], 3500],
    ['a bar more', [...history, item(120)], 3500],
    ['another reference price', moved, 3400],
  ])('%s: builds in full (nothing changed here)', (_case, next, preClose) => {
    const held = fixKlineDataWithLists(history, 3500, keys, true);
    // A deep copy is needed because a refresh writes into the held object; a plain reference would
    // be compared with itself.
    const before = structuredClone(held.data);
    // The changed reference price is noticed through the first bar's preClose, 3500 against 3400,
    // though the items themselves would qualify.
    expect(refreshLastBar(held.data, held.lists, next, preClose, keys, true)).toBe(false);
    expect(held.data).toEqual(before);
  });
});
