import type { PriceLists } from './types';

/** A bar as far as the input lists read it. */
export interface PriceListBar {
  open?: number | null;
  high?: number | null;
  low?: number | null;
  close?: number | null;
  volume?: number | null;
  openInterest?: number | null;
}

/** The six input lists of the formulas over bars, oldest first. */
export function priceListsOf(bars: readonly PriceListBar[]): PriceLists {
  return {
    openList: bars.map((bar) => bar.open),
    highList: bars.map((bar) => bar.high),
    lowList: bars.map((bar) => bar.low),
    closeList: bars.map((bar) => bar.close),
    volList: bars.map((bar) => bar.volume),
    openInterestList: bars.map((bar) => bar.openInterest ?? null),
  };
}
