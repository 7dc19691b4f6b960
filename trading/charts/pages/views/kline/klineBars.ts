import type { KLineBar, KLineData } from '@trading/charts/engine';
import {
  fixKlineIndicatorData,
  fixKlineMainIndicatorData,
  fixKlineVolumeIndicatorData,
  priceListsOf,
  putDeputyData,
  putMainDeputyData,
  putVolumeDeputyData,
  type PriceLists,
} from '@trading/charts/indicators';
import { isFigure } from '../figures';

/** The K-line reply of the contract quote source. */
export interface KlineReply {
  instrumentID?: unknown;
  dataList?: unknown;
  priceTick?: unknown;
  isLoad?: unknown;
}

interface KlineItem {
  tradingDay?: unknown;
  timestamp?: unknown;
  open?: unknown;
  high?: unknown;
  low?: unknown;
  close?: unknown;
  volume?: unknown;
  totalVolume?: unknown;
  openInterest?: unknown;
}

/** The bars carry no turnover; the chart reads none. */
const BAR_AMOUNT = 8980;

/** The keys of the three bands whose series the bars carry. */
export interface BandKeys {
  mainDeputy: string | null;
  deputy: string | null;
  volumeDeputy: string | null;
}

/** Minutes of the day of an "HH:mm" text; 0 for any other text. */
export function realTimeOf(timestamp: unknown): number {
  const parts = typeof timestamp === 'string' && timestamp !== '' ? timestamp.split(':') : [];
  if (parts.length !== 2) return 0;
  const minutes = 60 * Number(parts[0]) + Number(parts[1]);
  return Number.isFinite(minutes) ? minutes : 0;
}

/**
 * The K-line data of a reply's items: one bar per item in the reply's order, the extremes over the figures,
 * and the series of the bands' keys (a volume key shown in the deputy band is computed there; the volume
 * band's own series only when the chart has one).
 */
export function fixKlineData(list: readonly unknown[], preClose: unknown, keys: BandKeys, withVolumeBand: boolean): KLineData {
  return fixKlineDataWithLists(list, preClose, keys, withVolumeBand).data;
}

const barOf = (items: readonly KlineItem[], index: number, reference: number) => {
  const item = items[index] as KlineItem;
  return {
    displayTime: item.tradingDay as string,
    quoteTime: item.tradingDay as string,
    tradingDay: item.tradingDay as string,
    updateTime: item.timestamp as string,
    realTime: realTimeOf(item.timestamp),
    preClose: reference,
    open: Number(item.open),
    high: Number(item.high),
    low: Number(item.low),
    close: Number(item.close),
    volume: Number(item.volume),
    amount: BAR_AMOUNT,
    totalVolume: Number(item.totalVolume),
    openInterest: Number(item.openInterest),
    lastPreClose: index === 0 ? '-' : Number(items[index - 1]?.close),
  };
};

/** The K-line data of a reply's items and the price lists its series were computed from. */
export function fixKlineDataWithLists(list: readonly unknown[], preClose: unknown, keys: BandKeys, withVolumeBand: boolean): { data: KLineData; lists: PriceLists } {
  const items = list as KlineItem[];
  const reference = Number(preClose);
  const bars: KLineBar[] = items.map((_item, index) => barOf(items, index, reference));
  let high: number | null = null;
  let low: number | null = null;
  for (const bar of bars) {
    if (isFigure(bar.high)) high = high === null ? bar.high : Math.max(high, bar.high);
    if (isFigure(bar.low)) low = low === null ? bar.low : Math.min(low, bar.low);
  }
  const lists = priceListsOf(bars);
  if (keys.mainDeputy) fixKlineMainIndicatorData(keys.mainDeputy, lists, bars);
  if (keys.deputy) fixKlineIndicatorData(keys.deputy, lists, bars, true);
  if (withVolumeBand && keys.volumeDeputy) fixKlineVolumeIndicatorData(keys.volumeDeputy, lists, bars);
  return { data: { high: high ?? Number.NaN, low: low ?? Number.NaN, ks: bars }, lists };
}

const sameBar = (bar: KLineBar, item: KlineItem) =>
  bar.tradingDay === item.tradingDay && bar.updateTime === item.timestamp && bar.open === Number(item.open) && bar.high === Number(item.high)
  && bar.low === Number(item.low) && bar.close === Number(item.close) && bar.volume === Number(item.volume)
  && bar.totalVolume === Number(item.totalVolume) && bar.openInterest === Number(item.openInterest);

/**
 * A live answer that differs from the held data in its last bar only: that bar is rebuilt and its series
 * computed alone from the lists the held series came from (the same values a full build gives). False, and
 * nothing changed, when the count or any earlier bar differs: the caller builds the data in full.
 */
export function refreshLastBar(held: KLineData, lists: PriceLists, list: readonly unknown[], preClose: unknown, keys: BandKeys, withVolumeBand: boolean): boolean {
  const items = list as KlineItem[];
  const last = items.length - 1;
  if (last < 0 || items.length !== held.ks.length || lists.closeList.length !== items.length || !Object.is((held.ks[0] as { preClose?: number } | undefined)?.preClose, Number(preClose))) return false;
  for (let index = 0; index < last; index += 1) if (!sameBar(held.ks[index] as KLineBar, items[index] as KlineItem)) return false;
  const bar = barOf(items, last, Number(preClose));
  held.ks[last] = bar;
  const writable = lists as { [K in keyof PriceLists]: (number | null | undefined)[] };
  writable.openList[last] = bar.open;
  writable.highList[last] = bar.high;
  writable.lowList[last] = bar.low;
  writable.closeList[last] = bar.close;
  writable.volList[last] = bar.volume;
  writable.openInterestList[last] = bar.openInterest ?? null;
  if (keys.mainDeputy) putMainDeputyData(keys.mainDeputy, bar, lists);
  if (keys.deputy) putDeputyData(keys.deputy, bar, lists, true);
  if (withVolumeBand && keys.volumeDeputy) putVolumeDeputyData(keys.volumeDeputy, bar, lists);
  let high: number | null = null;
  let low: number | null = null;
  for (const each of held.ks) {
    if (isFigure(each.high)) high = high === null ? each.high : Math.max(high, each.high);
    if (isFigure(each.low)) low = low === null ? each.low : Math.min(low, each.low);
  }
  held.high = high ?? Number.NaN;
  held.low = low ?? Number.NaN;
  return true;
}

/**
 * How a reply reaches the chart: in full (first, or more bars), in place (same count), or not at all (fewer).
 * A series kept at a fixed length moves on with a new bar and keeps its count: when its first bar is another
 * one, every bar shifted and the chart reads them all again ('shift'), keeping its window.
 */
export type KlineMerge = 'full' | 'replace' | 'shift' | 'ignore';

export function klineMergePlan(heldBars: number | null, nextBars: number, hasChart: boolean, sameFirstBar = true): KlineMerge {
  if (!hasChart || heldBars === null || nextBars > heldBars) return 'full';
  if (nextBars < heldBars) return 'ignore';
  return sameFirstBar ? 'replace' : 'shift';
}

/** The start of a series' first bar (its trading day and time). */
export const firstBarKey = (data: KLineData) => `${data.ks[0]?.tradingDay ?? ''} ${data.ks[0]?.updateTime ?? ''}`;
