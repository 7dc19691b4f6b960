import type { KLineBar, KLineData } from '@trading/charts/engine';
import { fixKlineIndicatorData, fixKlineMainIndicatorData, fixKlineVolumeIndicatorData, priceListsOf } from '@trading/charts/indicators';
import { isFigure } from '../figures';

/** The K-line reply of the contract quote source. */
export interface KlineReply {
  instrumentID?: unknown;
  dataList?: unknown;
  priceTick?: unknown;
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
  const items = list as KlineItem[];
  const reference = Number(preClose);
  const bars: KLineBar[] = items.map((item, index) => ({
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
    lastPreClose: index === 0 ? '-' : Number(items[index - 1].close),
  }));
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
  return { high: high ?? Number.NaN, low: low ?? Number.NaN, ks: bars };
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
