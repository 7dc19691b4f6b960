import { getMinsTimeList, toRealTime } from '@framework/market/tradingTime';

/**
 * Where a live tick falls in its trading day: the index of its trading minute in the day's minute list. A tick
 * stamped on a session's closing minute (11:30:00, 15:00:00) belongs to the minute before it, as the history
 * puts it; a tick outside every session has none.
 */
export interface TradingMinute {
  /** "HH:mm" of the trading minute. */
  minute: string;
  /** Index of that minute in the trading day (night first). */
  index: number;
}

const MINUTES_PER_DAY = 24 * 60;
const pad = (value: number) => String(value).padStart(2, '0');
const minuteOfDay = (realTime: number) => Math.floor(realTime / 100) * 60 + (realTime % 100);
const minuteText = (minutes: number) => `${pad(Math.floor(minutes / 60) % 24)}:${pad(minutes % 60)}`;

export function tradingMinuteOf(exchangeId: string, instrumentId: string, timeType: number | string | null | undefined, updateTime: string): TradingMinute | null {
  const realTime = toRealTime(updateTime);
  if (!Number.isFinite(realTime)) return null;
  const list = getMinsTimeList(exchangeId, instrumentId, timeType);
  const own = minuteText(minuteOfDay(realTime));
  const ownIndex = list.indexOf(own);
  if (ownIndex >= 0) return { minute: own, index: ownIndex };
  const before = minuteText((minuteOfDay(realTime) + MINUTES_PER_DAY - 1) % MINUTES_PER_DAY);
  const beforeIndex = list.indexOf(before);
  // Only the closing second of a session counts for the minute before; later seconds lie outside the session.
  const closingSecond = updateTime.length < 8 || updateTime.slice(6, 8) === '00';
  return beforeIndex >= 0 && closingSecond ? { minute: before, index: beforeIndex } : null;
}

/**
 * The bar slot of a minute for bars of `minutes` length: the history groups a trading day's minutes in runs of
 * that many from the day's first trading minute, over the breaks.
 */
export const barSlotOf = (minute: TradingMinute, minutes: number): number => Math.floor(minute.index / Math.max(1, minutes));

/** The first minute ("HH:mm") of a slot: a bar is stamped with the minute it starts at. */
export function slotStartMinute(exchangeId: string, instrumentId: string, timeType: number | string | null | undefined, slot: number, minutes: number): string {
  const list = getMinsTimeList(exchangeId, instrumentId, timeType);
  return list[slot * Math.max(1, minutes)] ?? '';
}
