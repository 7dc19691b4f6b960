import { beforeEach, describe, expect, it, vi } from 'vitest';

const storage = vi.hoisted(() => ({ text: null as string | null }));
vi.mock('@framework/storage', () => ({ readFromStorage: vi.fn(() => storage.text) }));

import { DEFAULT_INDICATOR_LIST, DEFAULT_MAIN_INDICATOR_LIST, DEFAULT_VOLUME_INDICATOR_LIST } from './keys';
import {
  deputyClick,
  fixKlineIndicatorData,
  fixKlineMainIndicatorData,
  fixKlineVolumeIndicatorData,
  mainDeputyClick,
  putDeputyData,
  putMainDeputyData,
  putVolumeDeputyData,
} from './klineSeries';
import { barsOf, entryOf, firstOf, frozen, swingingLists } from './testFixtures';
import type { IndicatorBar, PriceLists } from './types';
import { addDeputyData, addMainDeputyData, addVolumeDeputyData } from './valueSlots';

const BAR_COUNT = 80;
const lists = frozen(swingingLists(BAR_COUNT));

describe('storing a value list', () => {
  it.each([
    [[3, null, Number.NaN, 7], 7, 3],
    [[null, Number.NaN], null, null],
    [[], null, null],
  ])('%j gives the range %s to %s', (values, max, min) => {
    const bar: IndicatorBar = { deputyMax: 99, mainDeputyMin: -99 };
    addDeputyData(bar, values);
    addMainDeputyData(bar, values);
    addVolumeDeputyData(bar, values);
    expect([bar.deputyMax, bar.deputyMin, bar.mainDeputyMax, bar.mainDeputyMin, bar.volumeDeputyMax, bar.volumeDeputyMin]).toEqual([max, min, max, min, max, min]);
    expect(bar.dataItemList).toBe(values);
  });
});

describe('full computations', () => {
  beforeEach(() => {
    storage.text = null;
  });

  it('MACD: DIFF, DEA, M on every bar, MACD equal to M, values in that order', () => {
    const bars = fixKlineIndicatorData('macd', lists, barsOf(lists));
    for (const bar of bars) {
      expect(bar.MACD).toBe(bar.M);
      expect(bar.dataItemList).toEqual([bar.DIFF, bar.DEA, bar.M]);
    }
    expect(bars[BAR_COUNT - 1].DIFF).toEqual(expect.any(Number));
  });

  it('returns the same list, changed in place, and an empty list unchanged', () => {
    const bars = barsOf(lists);
    expect(fixKlineMainIndicatorData('boll', lists, bars)).toBe(bars);
    expect(bars[30]).toMatchObject({ mid: expect.any(Number), top: expect.any(Number), bottom: expect.any(Number) });
    const none: IndicatorBar[] = [];
    expect(fixKlineIndicatorData('macd', lists, none)).toBe(none);
    expect(none).toEqual([]);
  });

  it('SAR: a bar without a stop value has a null stop, a null range and [null]', () => {
    const bars = fixKlineMainIndicatorData('sar', lists, barsOf(lists));
    expect(bars[0]).toMatchObject({ sar: null, mainDeputyMax: null, mainDeputyMin: null, mainDataItemList: [null], mainDataShowItemList: [null] });
    const later = bars[BAR_COUNT - 1];
    expect(later.mainDataItemList).toEqual([later.sar]);
    expect([later.mainDeputyMax, later.mainDeputyMin]).toEqual([later.sar, later.sar]);
    expect(Math.abs(later.mainDataShowItemList?.[0] ?? 0)).toBe(later.sar);
  });

  it('MA (or any key without a main series) clears the main values of a previous overlay', () => {
    const bars = fixKlineMainIndicatorData('boll', lists, barsOf(lists));
    fixKlineMainIndicatorData('mas', lists, bars);
    for (const bar of bars) expect([bar.mainDataItemList, bar.mainDeputyMax, bar.mainDeputyMin]).toEqual([[], null, null]);
  });

  it('EXPMA with periods 5, 0, 10 keeps the period-0 line in its place', () => {
    storage.text = JSON.stringify({ EXPMA: entryOf([5, 0, 10], 8) });
    const bars = fixKlineMainIndicatorData('expma', lists, barsOf(lists));
    const last = bars[BAR_COUNT - 1].mainDataItemList ?? [];
    expect(last).toHaveLength(8);
    expect(last.slice(0, 3)).toEqual([expect.any(Number), null, expect.any(Number)]);
  });

  it('MV in the deputy band fills the volume slots only when the volume band is shown there', () => {
    const plain = fixKlineIndicatorData('mv', lists, barsOf(lists));
    expect(plain).toEqual(barsOf(lists));
    const bars = fixKlineIndicatorData('mv', lists, barsOf(lists), true);
    const last = bars[BAR_COUNT - 1];
    expect(last.volumeDataItemList).toEqual([lists.volList[BAR_COUNT - 1], last.mv1, last.mv2]);
    expect(last.dataItemList).toBeUndefined();
  });

  it.each(['volume', 'ccl', 'nope'])('the volume band leaves the bars unchanged for %s', (key) => {
    expect(fixKlineVolumeIndicatorData(key, lists, barsOf(lists))).toEqual(barsOf(lists));
  });

  it('bars past the end of shorter lists get nulls and a null range', () => {
    const bars = fixKlineIndicatorData('kdj', firstOf(lists, 20), barsOf(lists, 22));
    expect(bars[21]).toMatchObject({ k: null, d: null, j: null, dataItemList: [null, null, null], deputyMax: null, deputyMin: null });
    expect(bars[19].k).toEqual(expect.any(Number));
  });
});

describe('switching an area', () => {
  beforeEach(() => {
    storage.text = null;
  });

  it('from MACD to KDJ gives every bar K, D, J and keeps the MACD fields', () => {
    const bars = fixKlineIndicatorData('macd', lists, barsOf(lists));
    const diff = bars.map((bar) => bar.DIFF);
    expect(deputyClick('kdj', lists, bars)).toBe(bars);
    for (const bar of bars) expect(bar.dataItemList).toEqual([bar.k, bar.d, bar.j]);
    expect(bars.map((bar) => bar.DIFF)).toEqual(diff);
  });

  it('the main area to MA empties every bar and clears the range', () => {
    const bars = fixKlineMainIndicatorData('sar', lists, barsOf(lists));
    mainDeputyClick('mas', lists, bars);
    expect(bars.every((bar) => bar.mainDataItemList?.length === 0 && bar.mainDeputyMax === null)).toBe(true);
  });

  it('gives the same series as the first computation', () => {
    const switched = deputyClick('boll', lists, fixKlineIndicatorData('macd', lists, barsOf(lists)));
    const direct = fixKlineIndicatorData('boll', lists, barsOf(lists));
    expect(switched.map((bar) => bar.dataItemList)).toEqual(direct.map((bar) => bar.dataItemList));
  });
});

type Update = (key: string, bar: IndicatorBar, lists: PriceLists) => void;
type Full = (key: string, lists: PriceLists, bars: IndicatorBar[]) => IndicatorBar[];

const AREAS: [string, readonly string[], Full, Update][] = [
  ['main', DEFAULT_MAIN_INDICATOR_LIST, fixKlineMainIndicatorData, putMainDeputyData],
  ['deputy', DEFAULT_INDICATOR_LIST, fixKlineIndicatorData, putDeputyData],
  ['deputy with the volume band', DEFAULT_VOLUME_INDICATOR_LIST, (key, l, bars) => fixKlineIndicatorData(key, l, bars, true), (key, bar, l) => putDeputyData(key, bar, l, true)],
  ['volume', DEFAULT_VOLUME_INDICATOR_LIST, fixKlineVolumeIndicatorData, putVolumeDeputyData],
];
const CASES = AREAS.flatMap(([area, keys, full, update]) => keys.map((key) => [area, key, full, update] as const));

const isClean = (value: unknown): boolean =>
  Array.isArray(value) ? value.every(isClean) : value === null || value === undefined || typeof value !== 'number' || Number.isFinite(value);

describe('a pushed bar', () => {
  beforeEach(() => {
    storage.text = null;
  });

  it.each(CASES)('%s area, %s: the update of a new last bar equals the full computation on that bar', (_area, key, full, update) => {
    const computed = full(key, lists, barsOf(lists));
    const earlier = full(key, firstOf(lists, BAR_COUNT - 1), barsOf(lists, BAR_COUNT - 1));
    const snapshot = structuredClone(earlier);
    const pushed = barsOf(lists)[BAR_COUNT - 1];
    update(key, pushed, lists);
    expect(pushed).toEqual(computed[BAR_COUNT - 1]);
    expect(earlier).toEqual(snapshot);
  });

  it.each(CASES)('%s area, %s: no NaN or infinity reaches a bar, even without highs and lows', (_area, key, full) => {
    const bars = full(key, lists, barsOf(lists));
    const withoutRange = { ...lists, highList: lists.highList.map(() => null), lowList: lists.lowList.map(() => Number.NaN) };
    const sparse = full(key, withoutRange, barsOf(lists));
    for (const bar of [...bars, ...sparse]) expect(Object.values(bar).every(isClean)).toBe(true);
  });

  it('MACD: the new bar gets the last DIFF, DEA, M and MACD', () => {
    const bar: IndicatorBar = {};
    putDeputyData('macd', bar, lists);
    const last = fixKlineIndicatorData('macd', lists, barsOf(lists))[BAR_COUNT - 1];
    expect(bar).toEqual({ DIFF: last.DIFF, DEA: last.DEA, M: last.M, MACD: last.M, dataItemList: [last.DIFF, last.DEA, last.M], deputyMax: last.deputyMax, deputyMin: last.deputyMin });
  });

  it('BOLL in the deputy band: mid, top and bottom with values [mid, top, bottom]', () => {
    const bar: IndicatorBar = {};
    putDeputyData('boll', bar, lists);
    expect(bar.dataItemList).toEqual([bar.mid, bar.top, bar.bottom]);
    expect(bar.top).toBeGreaterThan(bar.bottom as number);
  });

  it('MV in the deputy band fills the volume slots only with the volume band shown there', () => {
    const bar: IndicatorBar = {};
    putDeputyData('mv', bar, lists);
    expect(bar).toEqual({});
    putDeputyData('mv', bar, lists, true);
    expect(bar).toMatchObject({ mv1: expect.any(Number), mv2: expect.any(Number) });
    expect(bar.volumeDataItemList).toHaveLength(3);
  });

  it('an empty key gives the bar empty main values and leaves the other areas; VOL leaves the bar', () => {
    const bar: IndicatorBar = { mainDataItemList: [1], mainDeputyMax: 1, mainDeputyMin: 1 };
    putMainDeputyData('', bar, lists);
    expect(bar).toEqual({ mainDataItemList: [], mainDeputyMax: null, mainDeputyMin: null });
    const untouched: IndicatorBar = { dataItemList: [1] };
    putDeputyData(null, untouched, lists);
    putDeputyData('', untouched, lists, true);
    putVolumeDeputyData('volume', untouched, lists);
    expect(untouched).toEqual({ dataItemList: [1] });
  });

  it('empty lists give the new bar null values', () => {
    const bar: IndicatorBar = {};
    putDeputyData('kdj', bar, firstOf(lists, 0));
    expect(bar).toMatchObject({ k: null, dataItemList: [null, null, null], deputyMax: null });
  });
});
