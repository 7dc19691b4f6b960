import { describe, expect, it, vi } from 'vitest';

vi.mock('@framework/storage', () => ({ readFromStorage: vi.fn(() => null) }));

import { DEFAULT_INDICATOR_LIST, DEFAULT_MAIN_INDICATOR_LIST, DEFAULT_VOLUME_INDICATOR_LIST } from './keys';
import { fixKlineIndicatorData, fixKlineMainIndicatorData, fixKlineVolumeIndicatorData } from './klineSeries';
import { fixMinsIndicatorData } from './minsSeries';
import DIGESTS from './seriesDigests.json';
import { barsOf, digestOf, randomWalkLists } from './testFixtures';

/**
 * Every indicator's values on 300 bars of a random walk, as digests of the bars they were written on, recorded
 * from the formulas as they were checked against independent references. Any change to a value, a null or the
 * order of a bar's values changes a digest; a formula changed on purpose records its new digest here.
 */
const lists = randomWalkLists(300, 2024);
const withoutRange = { ...lists, highList: lists.highList.map(() => null), lowList: lists.lowList.map(() => null) };

const CASES: [string, () => unknown][] = [
  ...DEFAULT_MAIN_INDICATOR_LIST.map((key): [string, () => unknown] => [`main ${key}`, () => fixKlineMainIndicatorData(key, lists, barsOf(lists))]),
  ...DEFAULT_INDICATOR_LIST.map((key): [string, () => unknown] => [`deputy ${key}`, () => fixKlineIndicatorData(key, lists, barsOf(lists))]),
  ...DEFAULT_VOLUME_INDICATOR_LIST.map((key): [string, () => unknown] => [`volume ${key}`, () => fixKlineVolumeIndicatorData(key, lists, barsOf(lists))]),
  ...DEFAULT_INDICATOR_LIST.map((key): [string, () => unknown] => [`time-share ${key}`, () => fixMinsIndicatorData(key, withoutRange, barsOf(withoutRange))]),
];

describe('the indicator values stay as recorded', () => {
  it.each(CASES)('%s', (name, compute) => {
    expect(digestOf(compute())).toBe((DIGESTS as Record<string, string>)[name]);
  });
});
