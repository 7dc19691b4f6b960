/*
 * Follows a time-share reply from raw minute records to the chart's day: the points and quote, the
 * five day slots, the deputy series, and the choice of how a new day is merged. The expected
 * positions come from the record's index plus four days' worth of points, which puts today in the
 * last slot.
 */
import { describe, expect, it } from 'vitest';
import { daySlots, deputySourceList, fixMinsData, minsMergePlan } from './minsDay';

/**
 * Close and average follow the price unless given, so one bad price spoils all three; a null
 * average is kept as null, since defaults replace only undefined.
 */
const record = (price: unknown, close: unknown = price, averagePrice: unknown = price) => ({
  timestamp: '09:00', price, averagePrice, close, open: 10, volume: 2, totalVolume: 2, tradingDay: '20261230', openInterest: 5,
});

describe('time-share day of a reply', () => {
  it('skips records without a price, close or average and places the others at their index on today\'s slot', () => {
    const day = fixMinsData([record(10), record(''), record('x'), record(11, 11, null), record(12)], 'rb2605', 240, 11, 0);
    // Records 0 and 4 are usable: 0 + 4 × 240 = 960 and 4 + 960 = 964. The skipped ones leave a
    // gap instead of moving later minutes forward.
    expect(day.mins.map((point) => point.x)).toEqual([960, 964]);
    expect(day.mins.map((point) => point.xIndex)).toEqual([960, 964]);
    expect(day.mins.map((point) => point.isStart)).toEqual([true, false]);
    // A price tick of 0 falls back to two decimals.
    expect(day.mins.map((point) => point.price)).toEqual(['10.00', '12.00']);
    expect(day.quote).toMatchObject({ preClose: 11, highest: 12, lowest: 10 });
  });

  it('takes the lowest from the first usable close, keeps the highest at 0 for falling prices below 0', () => {
    const day = fixMinsData([record('-'), record(-5), record(-7)], 'x', 10, 1, 1);
    // The highest starts at 0, which no negative close exceeds. The lowest starts from the first
    // record's "-", is replaced by -5 and then falls to -7.
    expect(day.quote).toMatchObject({ highest: 0, lowest: -7 });
    expect(day.mins[0].price).toBe('-5.0');
  });

  it('gives an empty reply a flat day around the previous close, and one without it a reference from its first minute', () => {
    expect(fixMinsData([], 'x', 240, 100, 0).quote).toEqual({ preClose: 100, highest: 101, lowest: 99 });
    // With "-" as previous close, the first usable record's open of 10 becomes the reference.
    expect(fixMinsData([record(10)], 'x', 240, '-', 0).quote.preClose).toBe(10);
  });

  it('puts today in the last of five slots and computes its deputy series', () => {
    const day = fixMinsData(Array.from({ length: 40 }, (_, index) => record(10 + (index % 5))), 'x', 240, 10, 0);
    const slots = daySlots(day);
    expect(slots.minsList.map((list) => (list === null ? null : list.length))).toEqual([null, null, null, null, 40]);
    const series = deputySourceList(slots, 'macd');
    // Slots without points give null instead of an empty series, so the positions still match the
    // days.
    expect(series.slice(0, 4)).toEqual([null, null, null, null]);
    expect(series[4]?.length).toBe(40);
  });
});

describe('merging a new day', () => {
  // Cases without a reference pass undefined, which selects the default of 10 and so matches the
  // old day.
  const day = (points: number, preClose = 10) => fixMinsData(Array.from({ length: points }, () => record(10)), 'x', 240, preClose, 0);
  // Growth decides last: 5 to 7 points is 2 and still appended, 5 to 8 is 3 and drawn in full. An
  // empty new day is settled before anything else.
  it.each([
    { case: 'a day without points keeps the picture', old: 5, next: 0, chart: true, plan: 'keep' },
    { case: 'the same points against another reference price, in full', old: 5, next: 5, chart: true, plan: 'full', reference: 9 },
    { case: 'the first day is drawn in full', old: 0, next: 2, chart: true, plan: 'full' },
    { case: 'without a chart, in full', old: 5, next: 5, chart: false, plan: 'full' },
    { case: 'three points more, in full', old: 5, next: 8, chart: true, plan: 'full' },
    { case: 'two points more are appended', old: 5, next: 7, chart: true, plan: 'add' },
    { case: 'one point more is appended', old: 5, next: 6, chart: true, plan: 'add' },
    { case: 'the same count replaces the last', old: 5, next: 5, chart: true, plan: 'replace' },
    { case: 'fewer replace the last', old: 5, next: 4, chart: true, plan: 'replace' },
  ])('$case', ({ old, next, chart, plan, reference }) => {
    expect(minsMergePlan(old === 0 ? null : day(old), day(next, reference), chart)).toBe(plan);
  });
});
