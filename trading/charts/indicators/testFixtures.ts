import type { IndicatorPalette } from './palette';
import type { IndicatorBar, PriceLists } from './types';

/** A palette whose colours name themselves, so a test reads which colour went where. */
export const PALETTE: IndicatorPalette = {
  indicatiorTitle: 'title',
  indicatior1: 'c1',
  indicatior2: 'c2',
  indicatior3: 'c3',
  indicatior4: 'c4',
  indicatior5: 'c5',
  indicatior6: 'c6',
  indicatior7: 'c7',
  indicatior8: 'c8',
  riseColor: 'rise',
  fallColor: 'fall',
  normalColor: 'normal',
};

/**
 * A stored parameter entry with the given values under the names P1, P2, …, padded with zeros to `count` names
 * (a stored entry with another number of names than the default's is replaced by the default).
 */
export function entryOf(given: (number | string)[], count = given.length) {
  const values = [...given, ...Array.from({ length: Math.max(0, count - given.length) }, () => 0)];
  const names = values.map((_, index) => `P${index + 1}`);
  return {
    paramKeyList: names,
    ...Object.fromEntries(names.map((name, index) => [name, { value: values[index], min: 0, max: 999 }])),
  };
}

/** Price lists of `length` bars that swing up and down, with steady volume and growing open interest. */
export function swingingLists(length: number): PriceLists {
  const closeList = Array.from({ length }, (_, index) => 3000 + Math.round(Math.sin(index / 3) * 40) + index);
  return {
    openList: closeList.map((close, index) => close + (index % 3) - 1),
    highList: closeList.map((close) => close + 6),
    lowList: closeList.map((close) => close - 5),
    closeList,
    volList: closeList.map((_, index) => 1000 + (index % 7) * 50),
    openInterestList: closeList.map((_, index) => 20000 + index * 10),
  };
}

/** The bars a page would build from the lists (the module reads no price from them). */
export function barsOf(lists: PriceLists, length = lists.closeList.length): IndicatorBar[] {
  return Array.from({ length }, (_, index) => ({
    open: lists.openList[index] ?? null,
    close: lists.closeList[index] ?? null,
    volume: lists.volList[index] ?? null,
    openInterest: lists.openInterestList[index] ?? null,
  }));
}

/** The first `length` elements of every list: the lists before the newest bars arrived. */
export function firstOf(lists: PriceLists, length: number): PriceLists {
  const cut = (list: PriceLists[keyof PriceLists]) => list.slice(0, length);
  return {
    openList: cut(lists.openList),
    highList: cut(lists.highList),
    lowList: cut(lists.lowList),
    closeList: cut(lists.closeList),
    volList: cut(lists.volList),
    openInterestList: cut(lists.openInterestList),
  };
}

/** Freezes the lists so any write into them throws. */
export function frozen(lists: PriceLists): PriceLists {
  for (const list of Object.values(lists)) Object.freeze(list);
  return Object.freeze(lists);
}

/** A small seeded generator (Park–Miller), so a random series is the same on every run. */
export function seededRandom(seed: number): () => number {
  let state = Math.max(1, Math.floor(seed) % 2147483647);
  return () => {
    state = (state * 16807) % 2147483647;
    return (state - 1) / 2147483646;
  };
}

const TICK = 0.2;
const onTick = (price: number) => Math.round(price / TICK) * TICK;

/** One bar of a random walk from the previous close: prices on a 0.2 tick, so flat bars and equal closes occur. */
export function randomBar(random: () => number, previousClose: number) {
  const open = onTick(previousClose + (random() - 0.5) * 4);
  const close = onTick(open + (random() - 0.5) * 12);
  return {
    open,
    close,
    high: onTick(Math.max(open, close) + random() * 5),
    low: onTick(Math.min(open, close) - random() * 5),
    volume: Math.round(random() * 2000),
    openInterest: 20000 + Math.round(random() * 500),
  };
}

/** The price lists of a seeded random walk of `length` bars. */
export function randomWalkLists(length: number, seed: number): PriceLists {
  const random = seededRandom(seed);
  const lists = { openList: [], highList: [], lowList: [], closeList: [], volList: [], openInterestList: [] } as Record<keyof PriceLists, number[]>;
  let close = 3000;
  for (let index = 0; index < length; index += 1) {
    const bar = randomBar(random, close);
    lists.openList.push(bar.open);
    lists.highList.push(bar.high);
    lists.lowList.push(bar.low);
    lists.closeList.push(bar.close);
    lists.volList.push(bar.volume);
    lists.openInterestList.push(bar.openInterest);
    close = bar.close;
  }
  return lists;
}

/** A short digest of any JSON value (FNV-1a over its JSON text, which writes every number exactly). */
export function digestOf(value: unknown): string {
  const text = JSON.stringify(value);
  let hash = 0x811c9dc5;
  for (let index = 0; index < text.length; index += 1) {
    hash ^= text.charCodeAt(index);
    hash = Math.imul(hash, 0x01000193) >>> 0;
  }
  return `${hash.toString(16).padStart(8, '0')}:${text.length}`;
}
