import Decimal from 'decimal.js';
import type { CloudOrderKind, CloudOrderRecord } from './cloudOrders';
import type { SessionRange } from '@framework/protocol/marketRecords';
import { beijingDay, dayStart, minuteStarts, nextBusinessDay } from '../market/sessions';
import { quotePrice, type CounterQuote } from './quoteSource';
import { tradingDay } from './tradingDay';

const DAY_MS = 24 * 60 * 60 * 1000;

/** Condition types of a conditional order. */
export const CONDITION_TYPE = { TIME: 1, PRICE: 2, OPENING: 3 } as const;
/** Price flags: the market must reach the trigger from below (≥) or from above (≤). */
export const PRICE_FLAG = { AT_LEAST: 1, AT_MOST: 2 } as const;
/** Kinds of a stop order. */
export const TPSL_TYPE = { TAKE_PROFIT: 1, STOP_LOSS: 2 } as const;
/** Price types of the order a trigger sends. */
export const PRICE_TYPE = { TYPED: 1, MARKET: 2, OPPOSITE: 3, OVER: 4, LAST: 5, QUEUE: 6 } as const;

const BUY = 0;

/** Where a record's last price stands against its trigger: the comparison that makes it due. */
export function priceComparison(kind: CloudOrderKind, record: CloudOrderRecord): 'atLeast' | 'atMost' {
  if (kind === 'condition') return Number(record.PriceFlag) === PRICE_FLAG.AT_MOST ? 'atMost' : 'atLeast';
  // A stop sells a long position (direction 1) or buys back a short one: a stop loss of a long waits for the
  // price to fall to it, a take profit for it to rise, and the other way round for a short.
  const sellsLong = Number(record.Direction) !== BUY;
  const stopLoss = Number(record.TpslType) === TPSL_TYPE.STOP_LOSS;
  return sellsLong === stopLoss ? 'atMost' : 'atLeast';
}

/** True when the quote's last price has reached the trigger price (an equal price counts). */
export function priceReached(kind: CloudOrderKind, record: CloudOrderRecord, quote: CounterQuote | null): boolean {
  const last = quotePrice(quote?.LastPrice);
  if (last === null) return false;
  const order = new Decimal(last).comparedTo(Number(record.PriceTrigger));
  return priceComparison(kind, record) === 'atLeast' ? order >= 0 : order <= 0;
}

/**
 * The instant a time condition falls due: its "HH:mm:ss" (Beijing) on the day it was created, or on the next
 * day when that time had already passed at creation. Null for a time text that is not one.
 */
export function timeDueAt(orderTime: string, createdAt: number): number | null {
  const seconds = secondsOfDay(orderTime);
  if (seconds === null) return null;
  const due = dayStart(beijingDay(createdAt)) + seconds * 1000;
  return due >= createdAt ? due : due + DAY_MS;
}

/** Seconds since midnight of an "HH:mm:ss" time of day, or null for any other value. */
export function secondsOfDay(text: unknown): number | null {
  const match = typeof text === 'string' ? /^(\d{2}):(\d{2}):(\d{2})$/.exec(text) : null;
  if (!match) return null;
  const [hours, minutes, seconds] = match.slice(1).map(Number);
  if (hours > 23 || minutes > 59 || seconds > 59) return null;
  return (hours * 60 + minutes) * 60 + seconds;
}

/**
 * The instant an opening condition falls due: the first opening of a trading day (its night session where the
 * product has one) at or after the order's creation. An order made while the day trades waits for the next day.
 */
export function openingDueAt(createdAt: number, sessions: readonly SessionRange[]): number | null {
  let day = tradingDay(createdAt);
  // Two trading days always hold an opening after any instant; a third covers a long weekend's roll.
  for (let round = 0; round < 3; round += 1) {
    const opening = minuteStarts(day, sessions)[0];
    if (opening === undefined) return null;
    if (opening >= createdAt) return opening;
    day = nextBusinessDay(day);
  }
  return null;
}

/** The instant of a "YYYY-MM-DD HH:mm:ss" Beijing text, or null. */
export function instantOf(dateTimeText: string): number | null {
  const match = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/.exec(dateTimeText);
  if (!match) return null;
  const [year, month, day, hours, minutes, seconds] = match.slice(1);
  return dayStart(year + month + day) + ((Number(hours) * 60 + Number(minutes)) * 60 + Number(seconds)) * 1000;
}

/**
 * The limit price of the order a trigger sends, as a decimal text, or null when the quote gives none:
 * the typed price, the limit price for 市价, the opposite side for 对手价 (plus the record's ticks for 超价),
 * the last price, or the own side for 排队价.
 */
export function triggerOrderPrice(record: CloudOrderRecord, quote: CounterQuote | null, priceTick: number): string | null {
  const buying = Number(record.Direction) === BUY;
  const ask = quotePrice(quote?.AskPrice1);
  const bid = quotePrice(quote?.BidPrice1);
  const opposite = buying ? ask : bid;
  const overTicks = new Decimal(priceTick).times(Math.max(1, Number(record.TickVol) || 0));
  const pickers: Record<number, () => string | null> = {
    [PRICE_TYPE.TYPED]: () => (Number(record.Price) > 0 ? new Decimal(record.Price).toString() : null),
    [PRICE_TYPE.MARKET]: () => quotePrice(buying ? quote?.UpperLimitPrice : quote?.LowerLimitPrice) ?? opposite,
    [PRICE_TYPE.OVER]: () => (opposite === null ? null : new Decimal(opposite)[buying ? 'plus' : 'minus'](overTicks).toString()),
    [PRICE_TYPE.LAST]: () => quotePrice(quote?.LastPrice),
    [PRICE_TYPE.QUEUE]: () => (buying ? bid : ask),
  };
  return (pickers[Number(record.PriceType)] ?? (() => opposite))();
}
