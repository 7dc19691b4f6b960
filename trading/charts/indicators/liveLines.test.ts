import { beforeEach, describe, expect, it, vi } from 'vitest';

const storage = vi.hoisted(() => ({ text: null as string | null }));
vi.mock('@framework/storage', () => ({ readFromStorage: vi.fn(() => storage.text) }));

import { DEFAULT_INDICATOR_LIST, DEFAULT_MAIN_INDICATOR_LIST, DEFAULT_VOLUME_INDICATOR_LIST } from './keys';
import {
  fixKlineIndicatorData,
  fixKlineMainIndicatorData,
  fixKlineVolumeIndicatorData,
  putDeputyData,
  putMainDeputyData,
  putVolumeDeputyData,
} from './klineSeries';
import { barsOf, entryOf, randomBar, randomWalkLists, seededRandom } from './testFixtures';
import type { IndicatorBar, PriceLists } from './types';

type Full = (key: string, lists: PriceLists, bars: IndicatorBar[]) => IndicatorBar[];
type Update = (key: string, bar: IndicatorBar, lists: PriceLists) => void;

const AREAS: [string, readonly string[], Full, Update][] = [
  ['main', DEFAULT_MAIN_INDICATOR_LIST, fixKlineMainIndicatorData, putMainDeputyData],
  ['deputy', DEFAULT_INDICATOR_LIST, fixKlineIndicatorData, putDeputyData],
  ['deputy with the volume band', DEFAULT_VOLUME_INDICATOR_LIST, (key, l, bars) => fixKlineIndicatorData(key, l, bars, true), (key, bar, l) => putDeputyData(key, bar, l, true)],
  ['volume', DEFAULT_VOLUME_INDICATOR_LIST, fixKlineVolumeIndicatorData, putVolumeDeputyData],
];
const CASES = AREAS.flatMap(([area, keys, full, update]) => keys.map((key) => [area, key, full, update] as const));

type Lists = Record<keyof PriceLists, (number | null)[]>;
type Bar = ReturnType<typeof randomBar>;

/** Writes a bar into the lists at `index` (the length appends it), as a page does on a quote push. */
function writeBar(lists: Lists, index: number, bar: Bar | Record<keyof Bar, number | null>): void {
  lists.openList[index] = bar.open;
  lists.highList[index] = bar.high;
  lists.lowList[index] = bar.low;
  lists.closeList[index] = bar.close;
  lists.volList[index] = bar.volume;
  lists.openInterestList[index] = bar.openInterest;
}

const copyOf = (lists: Lists): Lists => ({
  openList: [...lists.openList],
  highList: [...lists.highList],
  lowList: [...lists.lowList],
  closeList: [...lists.closeList],
  volList: [...lists.volList],
  openInterestList: [...lists.openInterestList],
});

/** The last bar as a full computation over (a copy of) the lists gives it. */
function fullLastBar(full: Full, key: string, lists: Lists): IndicatorBar {
  const copy = copyOf(lists);
  return full(key, copy, barsOf(copy)).at(-1) as IndicatorBar;
}

/** The bar a push builds and hands to the update: the page's own fields only. */
const pushedBar = (lists: Lists): IndicatorBar => barsOf(lists).at(-1) as IndicatorBar;

// Long enough for the longest default window (PUBU: 4 × 24 bars).
const HISTORY = 130;

describe('live updates follow the full computation exactly', () => {
  beforeEach(() => {
    storage.text = null;
  });

  it.each(CASES)('%s area, %s: a bar replaced many times, then appended, over a random walk', (_area, key, full, update) => {
    const random = seededRandom(key.length * 7919 + key.charCodeAt(0));
    const lists = randomWalkLists(HISTORY, random() * 1e6) as Lists;
    full(key, lists, barsOf(lists));
    // Ticks on the live bar, then a new bar, then ticks on it: a replace must leave the state right for the append.
    const steps = ['replace', 'replace', 'replace', 'append', 'replace', 'append', 'append', 'replace', 'replace', 'append'];
    for (const step of steps) {
      const close = lists.closeList.at(-1) as number;
      writeBar(lists, step === 'append' ? lists.closeList.length : lists.closeList.length - 1, randomBar(random, close));
      const bar = pushedBar(lists);
      update(key, bar, lists);
      expect(bar, `${step} at ${lists.closeList.length} bars`).toEqual(fullLastBar(full, key, lists));
    }
  });

  it.each(CASES)('%s area, %s: missing values and flat bars in the live bar', (_area, key, full, update) => {
    const lists = randomWalkLists(HISTORY, 4242) as Lists;
    full(key, lists, barsOf(lists));
    const flat = { open: 3000, high: 3000, low: 3000, close: 3000, volume: 0, openInterest: 20000 };
    const gaps = { open: null, high: null, low: null, close: null, volume: null, openInterest: null };
    for (const [index, bar] of [[HISTORY - 1, gaps], [HISTORY, flat], [HISTORY, gaps], [HISTORY + 1, flat], [HISTORY + 1, randomBar(seededRandom(11), 3000)]] as const) {
      writeBar(lists, index, bar);
      const pushed = pushedBar(lists);
      update(key, pushed, lists);
      expect(pushed).toEqual(fullLastBar(full, key, lists));
    }
  });
});

describe('live updates when the lists changed otherwise', () => {
  beforeEach(() => {
    storage.text = null;
  });

  const prepare = (key: string) => {
    const lists = randomWalkLists(HISTORY, 77) as Lists;
    fixKlineIndicatorData(key, lists, barsOf(lists));
    return lists;
  };

  it.each([
    ['the bar before the last corrected', (lists: Lists) => (lists.closeList[HISTORY - 2] = 2000)],
    ['the first bar corrected', (lists: Lists) => (lists.highList[0] = 9999)],
    ['an older bar put in front', (lists: Lists) => Object.values(lists).forEach((list) => list.unshift(list[0]))],
    ['two bars appended at once', (lists: Lists) => Object.values(lists).forEach((list) => list.push(list.at(-1) as number, list.at(-1) as number))],
    ['a list replaced by a new one', (lists: Lists) => (lists.closeList = lists.closeList.map((close) => (close as number) + 1))],
    ['the lists cut short', (lists: Lists) => Object.values(lists).forEach((list) => (list.length -= 3))],
    ['lists out of step', (lists: Lists) => lists.volList.push(5)],
  ])('%s: the next update computes everything again', (_case, change) => {
    const lists = prepare('macd');
    change(lists);
    const bar = pushedBar(lists);
    putDeputyData('macd', bar, lists);
    expect(bar).toEqual(fullLastBar(fixKlineIndicatorData, 'macd', lists));
  });

  it('a last bar replaced without an update before the next bar came is computed again with it', () => {
    const lists = prepare('macd');
    writeBar(lists, HISTORY - 1, randomBar(seededRandom(8), 3000));
    writeBar(lists, HISTORY, randomBar(seededRandom(9), 3000));
    const bar = pushedBar(lists);
    putDeputyData('macd', bar, lists);
    expect(bar).toEqual(fullLastBar(fixKlineIndicatorData, 'macd', lists));
  });

  it('parameters saved between two pushes apply to the next update', () => {
    const lists = prepare('kdj');
    storage.text = JSON.stringify({ KDJ: entryOf([5, 2, 2]) });
    writeBar(lists, HISTORY - 1, randomBar(seededRandom(3), 3000));
    const bar = pushedBar(lists);
    putDeputyData('kdj', bar, lists);
    expect(bar).toEqual(fullLastBar(fixKlineIndicatorData, 'kdj', lists));
  });

  it('an area switched to another key and back starts from the full computation', () => {
    const lists = prepare('macd');
    const other: IndicatorBar = {};
    putDeputyData('rsi', other, lists);
    writeBar(lists, HISTORY, randomBar(seededRandom(5), 3000));
    const bar = pushedBar(lists);
    putDeputyData('macd', bar, lists);
    expect(bar).toEqual(fullLastBar(fixKlineIndicatorData, 'macd', lists));
  });
});
