import { beforeEach, describe, expect, it, vi } from 'vitest';

const storage = vi.hoisted(() => ({ text: null as string | null }));
vi.mock('@framework/storage', () => ({ readFromStorage: vi.fn(() => storage.text) }));

import { fixKlineIndicatorData } from './klineSeries';
import { fixMinsIndicatorData } from './minsSeries';
import { barsOf, frozen, swingingLists } from './testFixtures';
import type { IndicatorBar, PriceLists } from './types';

const POINT_COUNT = 40;
const full = swingingLists(POINT_COUNT);
// Time-share points carry no high or low.
const lists: PriceLists = frozen({ ...full, highList: full.highList.map(() => null), lowList: full.lowList.map(() => null) });
const pointsWithOldValues = () => barsOf(lists).map((point): IndicatorBar => ({ ...point, dataItemList: [1], deputyMax: 1, deputyMin: 1 }));

describe('time-share deputy band', () => {
  beforeEach(() => {
    storage.text = null;
  });

  it('MACD: copies carry the values; the given points carry the named fields but keep their old values', () => {
    const points = pointsWithOldValues();
    const result = fixMinsIndicatorData('macd', lists, points);
    expect(result).not.toBe(points);
    expect(result).toHaveLength(POINT_COUNT);
    const expected = fixKlineIndicatorData('macd', lists, barsOf(lists));
    result.forEach((copy, index) => {
      expect(copy).not.toBe(points[index]);
      expect(copy.dataItemList).toEqual(expected[index].dataItemList);
      expect(copy.deputyMax).toBe(expected[index].deputyMax);
      expect(points[index]).toMatchObject({ DIFF: copy.DIFF, DEA: copy.DEA, M: copy.M, MACD: copy.M, dataItemList: [1], deputyMax: null, deputyMin: null });
    });
  });

  it('keeps the previous range on the given points for a deputy key outside MACD, KDJ, KD, BOLL and WR', () => {
    const points = pointsWithOldValues();
    fixMinsIndicatorData('psy', lists, points);
    expect(points[POINT_COUNT - 1]).toMatchObject({ psy: expect.any(Number), deputyMax: 1, dataItemList: [1] });
  });

  it('an indicator that needs highs and lows gives null values, never NaN', () => {
    const result = fixMinsIndicatorData('kdj', lists, barsOf(lists));
    expect(result.every((point) => point.dataItemList?.every((value) => value === null) && point.deputyMax === null)).toBe(true);
  });

  it('VOL with the volume band shown: the given points get [volume, open interest] and the volume as range', () => {
    const points = barsOf(lists);
    expect(fixMinsIndicatorData('volume', lists, points, true)).toBe(points);
    const last = points[POINT_COUNT - 1];
    expect(last).toMatchObject({ dataItemList: [last.volume, last.openInterest], deputyMax: last.volume, deputyMin: last.volume });
  });

  it('VOL keeps a null range on a point without volume or open interest', () => {
    const [point] = fixMinsIndicatorData('volume', lists, [{}], true);
    expect(point).toEqual({ dataItemList: [null, null], deputyMax: null, deputyMin: null });
  });

  it('another volume key with the volume band shown goes to the volume slots of the given points', () => {
    const points = barsOf(lists);
    expect(fixMinsIndicatorData('mv', lists, points, true)).toBe(points);
    expect(points[POINT_COUNT - 1].volumeDataItemList).toHaveLength(3);
  });

  it.each([
    ['an empty key', '', true],
    ['null', null, true],
    ['a volume key without the volume band', 'volume', false],
    ['an unknown key', 'nope', false],
  ])('%s gives an empty list and leaves the points', (_case, key, volumeInDeputy) => {
    const points = barsOf(lists);
    expect(fixMinsIndicatorData(key, lists, points, volumeInDeputy)).toEqual([]);
    expect(points).toEqual(barsOf(lists));
  });
});
