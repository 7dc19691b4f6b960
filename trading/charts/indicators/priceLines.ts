import type { Computation, Line } from './formulas';
import type { PriceLists } from './types';

/** The input lines of the six price lists in one computation; a list becomes a line when a plan first reads it. */
export type PriceLines = Readonly<Record<keyof PriceLists, Line>>;

export const PRICE_LIST_NAMES: readonly (keyof PriceLists)[] = ['openList', 'highList', 'lowList', 'closeList', 'volList', 'openInterestList'];

export function priceLines(computation: Computation, lists: PriceLists): PriceLines {
  const made: Partial<Record<keyof PriceLists, Line>> = {};
  const lines = {};
  for (const name of PRICE_LIST_NAMES) {
    Object.defineProperty(lines, name, { enumerable: true, get: () => (made[name] ??= computation.input(lists[name])) });
  }
  return lines as PriceLines;
}
