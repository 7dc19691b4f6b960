import type { DeputyPoint, DeputySourceList, MinsData, MinsDayData, MinsPoint, MinsQuote } from '@trading/charts/engine';
import { fixMinsIndicatorData, priceListsOf } from '@trading/charts/indicators';
import { fixedText, isFigure } from '../figures';

/** The time-share reply of the contract quote source. */
export interface MinsReply {
  instrumentID?: unknown;
  dataList?: unknown;
  pointNum?: unknown;
  priceTick?: unknown;
  /** The day's reference price, from a source that follows the quotes (the order page's). */
  preClose?: unknown;
}

interface MinuteRecord {
  timestamp?: unknown;
  price?: unknown;
  averagePrice?: unknown;
  close?: unknown;
  open?: unknown;
  volume?: unknown;
  totalVolume?: unknown;
  tradingDay?: unknown;
  openInterest?: unknown;
}

/** Day slots of the five-day axis; today is the last. */
export const DAY_SLOTS = 5;
const TODAY_SLOT = DAY_SLOTS - 1;
/** Point prices of a contract without decimals are written with two. */
const FALLBACK_DECIMALS = 2;
/** The time-share points carry no turnover; the chart reads none. */
const POINT_AMOUNT = 209233570;
/** Minute slots of the empty frame. */
export const EMPTY_FRAME_DOTS = 100;

const numberOr = (value: unknown, fallback: number) => (isFigure(value) ? Number(value) : fallback);

/** A usable record: price, average price and close are figures. */
const isUsable = (record: MinuteRecord) => isFigure(record.price) && isFigure(record.averagePrice) && isFigure(record.close);

/**
 * The day of a reply: the day quote and one point per usable record, each at x = its index + 4 × points per
 * day (today's slot of the five-day axis; skipped records leave gaps). The reference price is the contract's
 * previous close; a contract opened without one is measured against its first usable minute's open, so its
 * line stays on the scale until the first quote names the previous settlement.
 */
export function fixMinsData(list: unknown, instrumentID: string, pointNum: number, preClose: unknown, priceTick: unknown): MinsData {
  const records = Array.isArray(list) ? (list as MinuteRecord[]) : [];
  const firstUsable = records.find(isUsable);
  const reference = isFigure(preClose) ? Number(preClose) : numberOr(firstUsable?.open, numberOr(firstUsable?.close, 0));
  if (records.length === 0) return { quote: { preClose: reference, highest: reference + 1, lowest: reference - 1 }, mins: [] };
  const decimals = isFigure(priceTick) && Number(priceTick) !== 0 ? Number(priceTick) : FALLBACK_DECIMALS;
  const quote: MinsQuote = { time: records[records.length - 1].timestamp as string, preClose: reference, highest: 0, lowest: records[0].close as number };
  const mins: MinsPoint[] = [];
  records.forEach((record, index) => {
    if (!isUsable(record)) return;
    const close = Number(record.close);
    quote.highest = Math.max(Number(quote.highest), close);
    quote.lowest = isFigure(quote.lowest) ? Math.min(Number(quote.lowest), close) : close;
    const x = index + TODAY_SLOT * pointNum;
    mins.push({
      open: record.open as number,
      close: record.close as number,
      instrumentID,
      price: fixedText(close, decimals, '0'),
      volume: numberOr(record.volume, 0),
      amount: POINT_AMOUNT,
      time: record.timestamp as string,
      totalVolume: numberOr(record.totalVolume, 0),
      date: record.tradingDay as string,
      openInterest: record.openInterest as number,
      avePri: record.averagePrice as number,
      x,
      xIndex: x,
      isStart: false,
    });
  });
  if (mins.length > 0) mins[0].isStart = true;
  return { quote, mins };
}

/** The empty frame: a flat day around 0 with one empty slot. */
export function emptyFrame(): { day: MinsData; slots: MinsDayData } {
  const quote: MinsQuote = { highest: 1, lowest: -1, preClose: 0 };
  return { day: { quote, mins: [] }, slots: { quoteList: [quote], minsList: [[]] } };
}

/** Five day slots with today's day in the last. */
export function daySlots(day: MinsData): MinsDayData {
  const empty = () => Array.from({ length: TODAY_SLOT }, () => null);
  return { quoteList: [...empty(), day.quote] as MinsQuote[], minsList: [...empty(), day.mins] };
}

/** How a new day reaches the chart. */
export type MinsMerge = 'keep' | 'full' | 'add' | 'replace';

/**
 * A day without points keeps the picture; a first day (no chart, no points before), one measured against another
 * reference price or one grown by more than two points is drawn in full; one or two points more are appended, the
 * same count or fewer replace the last point.
 */
export function minsMergePlan(old: MinsData | null, next: MinsData, hasChart: boolean): MinsMerge {
  if (next.mins.length === 0) return 'keep';
  const before = old?.mins.length ?? 0;
  if (!hasChart || before === 0 || old?.quote.preClose !== next.quote.preClose) return 'full';
  const growth = next.mins.length - before;
  if (growth > 2) return 'full';
  return growth > 0 ? 'add' : 'replace';
}

const seriesNumber = (value: unknown) => (isFigure(value) ? Number(value) : null);

/**
 * The deputy band's series for every day slot (null for a slot without points), from the slot's open, close,
 * volume and open-interest lists; time-share points have no high or low, so those lists hold no values.
 */
export function deputySourceList(slots: MinsDayData, key: string | null): DeputySourceList {
  return slots.minsList.map((points) => {
    if (!points || points.length === 0) return null;
    const deputyPoints: DeputyPoint[] = points.map((point) => ({
      x: point.x,
      xIndex: point.xIndex,
      isStart: point.isStart,
      open: seriesNumber(point.open),
      close: seriesNumber(point.close),
      volume: seriesNumber(point.volume),
      openInterest: seriesNumber(point.openInterest),
    }));
    return fixMinsIndicatorData(key, priceListsOf(deputyPoints), deputyPoints, true);
  });
}
