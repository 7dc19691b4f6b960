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
