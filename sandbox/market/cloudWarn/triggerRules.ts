import Decimal from 'decimal.js';
import type { QuoteRecord } from '@framework/protocol/marketRecords';

/** What the watcher knows of one waiting alert. */
export interface WatchedAlert {
  warnType: number;
  direction: number;
  /** The target: a price, or a daily change in percent for condition 4. */
  value: number;
  /** Last day of validity, YYYYMMDD. */
  warnDate: string;
  paused: boolean;
  triggered: boolean;
}

const readNumber = (value: unknown): Decimal | null => {
  if (value === undefined || value === null || value === '' || value === '-') return null;
  try {
    const number = new Decimal(value as Decimal.Value);
    return number.isFinite() ? number : null;
  } catch {
    return null;
  }
};

/**
 * The quote figure a condition watches: last price, ask price, bid price, or the daily change in percent
 * against the previous settlement. Null while the quote has no such figure (before the first trade).
 */
export function watchedValue(warnType: number, quote: QuoteRecord): Decimal | null {
  if (warnType === 1) return readNumber(quote.LastPrice);
  if (warnType === 2) return readNumber(quote.AskPrice1);
  if (warnType === 3) return readNumber(quote.BidPrice1);
  if (warnType !== 4) return null;
  const last = readNumber(quote.LastPrice);
  const base = readNumber(quote.PreSettlementPrice);
  if (!last || !base || base.isZero()) return null;
  return last.minus(base).dividedBy(base).times(100);
}

/** Whether a figure stands in the direction's relation to the target (1 ">", 2 "<", 3 ">=", 4 "<="). */
export function meetsDirection(direction: number, figure: Decimal, target: Decimal.Value): boolean {
  const order = figure.comparedTo(target);
  if (direction === 1) return order > 0;
  if (direction === 2) return order < 0;
  if (direction === 3) return order >= 0;
  if (direction === 4) return order <= 0;
  return false;
}

/** An alert still counts on its last day of validity and expires after it. */
export const isExpired = (warnDate: string, today: string) => warnDate < today;

/** Whether an alert triggers on this quote today: waiting, not paused, not expired, condition met. */
export function shouldTrigger(alert: WatchedAlert, quote: QuoteRecord, today: string): boolean {
  if (alert.triggered || alert.paused || isExpired(alert.warnDate, today)) return false;
  const figure = watchedValue(alert.warnType, quote);
  return figure !== null && meetsDirection(alert.direction, figure, alert.value);
}
