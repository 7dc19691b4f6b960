import Decimal from 'decimal.js';
import { quotePrice, type CounterQuote } from './quoteSource';

export interface MatchableOrder {
  direction: '0' | '1';
  limitPrice: string;
  /** Lots still working. */
  remaining: number;
}

export interface Fill {
  price: string;
  volume: number;
}

const lotsOf = (value: unknown) => {
  const lots = Number(value);
  return Number.isInteger(lots) && lots > 0 ? lots : null;
};

/**
 * The fill a working order gets from a quote, or null. A buy fills when the ask (or, without one, the last
 * price) is at or below its limit; a sell mirrors it on the bid. A new order that crosses fills at the
 * opponent price; a resting one that the market reaches fills at its own limit. The opponent's volume caps
 * the fill, so a large order can fill in parts.
 */
export function matchFill(order: MatchableOrder, quote: CounterQuote | null, arriving: boolean): Fill | null {
  if (!quote || order.remaining <= 0) return null;
  const buying = order.direction === '0';
  const opponent = quotePrice(buying ? quote.AskPrice1 : quote.BidPrice1);
  const market = opponent ?? quotePrice(quote.LastPrice);
  if (market === null) return null;
  const limit = new Decimal(order.limitPrice);
  const crosses = buying ? limit.gte(market) : limit.lte(market);
  if (!crosses) return null;
  const cap = opponent === null ? null : lotsOf(buying ? quote.AskVolume1 : quote.BidVolume1);
  return {
    price: arriving ? new Decimal(market).toString() : limit.toString(),
    volume: cap === null ? order.remaining : Math.min(cap, order.remaining),
  };
}
