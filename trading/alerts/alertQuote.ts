import Decimal from 'decimal.js';
import type { QuoteRecord } from '@framework/protocol/marketRecords';

/** The quote snapshot the alert header shows; every field "-" until the first push. */
export type AlertQuote = Record<string, string | number>;

export const ALERT_QUOTE_FIELDS = [
  'AskPrice1', 'AskVolume1', 'BidPrice1', 'BidVolume1', 'ClosePrice', 'DayPositionOnChange', 'Direction', 'ExchangeID', 'HighestPrice',
  'InstrumentID', 'LastPrice', 'LowerLimitPrice', 'LowestPrice', 'Nature', 'OpenInterest', 'OpenPrice', 'PositionOnChange', 'PreClosePrice',
  'PreOpenInterest', 'PreSettlementPrice', 'SettlementPrice', 'TradeAmnt', 'TradeVolume', 'TradingDay', 'UpdateTime', 'UpperLimitPrice',
  'VolumeOnAsk', 'VolumeOnBid', 'VolumeOnChange', 'Fluctuation', 'UpLimit',
] as const;

/** Identity and time fields keep their text even when it reads as a number. */
const KEPT_AS_TEXT = new Set(['ExchangeID', 'InstrumentID', 'TradingDay', 'ActionDay', 'UpdateTime']);
/** Day prices that mean nothing while the last price is 0 (no trade yet). */
const DAY_PRICE_FIELDS = ['UpLimit', 'Fluctuation', 'LastPrice', 'LowestPrice', 'HighestPrice', 'OpenPrice', 'ClosePrice', 'SettlementPrice', 'AveragePrice'];
/** The character code of "0": the push carries a digit's code as its direction. */
const DIGIT_ZERO_CODE = 48;

export function emptyAlertQuote(): AlertQuote {
  const quote: AlertQuote = {};
  for (const field of ALERT_QUOTE_FIELDS) quote[field] = '-';
  quote.ExchangeID = '';
  return quote;
}

/** The value as an exact number, or null when it does not read as one ("-", "", text). */
export function readDecimal(value: unknown): Decimal | null {
  if (typeof value === 'number') return Number.isFinite(value) ? new Decimal(value) : null;
  if (typeof value !== 'string' || value.trim() === '') return null;
  try {
    const number = new Decimal(value.trim());
    return number.isFinite() ? number : null;
  } catch {
    return null;
  }
}

/** Every own field that reads as a number, written with the contract's decimals. */
export function formatQuote(record: QuoteRecord | Record<string, unknown>, decimals: number): AlertQuote {
  const result: AlertQuote = {};
  for (const [field, value] of Object.entries(record)) {
    const number = KEPT_AS_TEXT.has(field) ? null : readDecimal(value);
    if (number) result[field] = number.toFixed(decimals);
    else if (typeof value === 'string' || typeof value === 'number') result[field] = value;
  }
  return result;
}

/** Change and change percent of a formatted last price against a base price; "-" when either is missing. */
export function changeOf(last: unknown, base: unknown, decimals: number): { UpLimit: string; Fluctuation: string } {
  const lastValue = readDecimal(last);
  const baseValue = readDecimal(base);
  if (!lastValue || !baseValue || baseValue.isZero()) return { UpLimit: '-', Fluctuation: '-' };
  const change = lastValue.minus(baseValue);
  return { UpLimit: change.toFixed(decimals), Fluctuation: change.dividedBy(baseValue).times(100).toFixed(2) };
}

const difference = (a: unknown, b: unknown): number | string => {
  const first = readDecimal(a);
  const second = readDecimal(b);
  return first && second ? first.minus(second).toNumber() : '-';
};

function dashWithoutTrade(quote: AlertQuote): void {
  if (readDecimal(quote.LastPrice)?.isZero()) for (const field of DAY_PRICE_FIELDS) quote[field] = '-';
}

const matches = (record: Record<string, unknown>, instrumentId: string) => String(record.InstrumentID ?? '') === instrumentId;

/** A snapshot push: replaces the header's quote as a whole; null for another contract's record. */
export function applyQuickPush(record: QuoteRecord, instrumentId: string, decimals: number): AlertQuote | null {
  if (!matches(record, instrumentId)) return null;
  const quote = { ...emptyAlertQuote(), ...formatQuote(record, decimals) };
  Object.assign(quote, changeOf(quote.LastPrice, quote.PreSettlementPrice, decimals));
  quote.Nature = Number(record.Nature ?? Number.NaN);
  quote.Direction = Number(record.Direction ?? Number.NaN) - DIGIT_ZERO_CODE;
  quote.DayPositionOnChange = difference(record.OpenInterest, record.PreOpenInterest);
  dashWithoutTrade(quote);
  return quote;
}

/** A static push: its fields over the held quote; null for another contract's record. */
export function applyStaticPush(held: AlertQuote, record: QuoteRecord, instrumentId: string, decimals: number): AlertQuote | null {
  if (!matches(record, instrumentId)) return null;
  return { ...held, ...formatQuote(record, decimals) };
}

/** A dynamic push: the change against the held settlement, its fields over the held quote. */
export function applyDynamicPush(held: AlertQuote, record: QuoteRecord, instrumentId: string, decimals: number): AlertQuote | null {
  if (!matches(record, instrumentId)) return null;
  const formatted = formatQuote(record, decimals);
  const quote: AlertQuote = { ...held, ...changeOf(formatted.LastPrice, held.PreSettlementPrice, decimals) };
  delete formatted.UpLimit;
  delete formatted.Fluctuation;
  Object.assign(quote, formatted);
  quote.DayPositionOnChange = difference(record.OpenInterest, held.PreOpenInterest);
  dashWithoutTrade(quote);
  return quote;
}

export type TrendClass = 'rise' | 'level' | 'fall' | '';

/** Colour of the last price, change and change percent: by the sign of the change. */
export function changeTrend(upLimit: unknown): TrendClass {
  const change = readDecimal(upLimit);
  if (!change) return '';
  if (change.isZero()) return 'level';
  return change.isPositive() ? 'rise' : 'fall';
}

/**
 * Colour of a price against the previous settlement, compared as numbers: the bid, ask and open fall only
 * above 0; the high and low already at 0.
 */
export function settlementTrend(value: unknown, preSettlement: unknown, fallFromZero = false): TrendClass {
  const price = readDecimal(value);
  const base = readDecimal(preSettlement);
  if (!price || !base) return '';
  const order = price.comparedTo(base);
  if (order > 0) return 'rise';
  if (order === 0) return 'level';
  return (fallFromZero ? price.greaterThanOrEqualTo(0) : price.greaterThan(0)) ? 'fall' : '';
}

/** Volumes and open interest as plain numbers: a held 12.00 shows 12. */
export function plainNumber(value: unknown): string {
  const number = readDecimal(value);
  return number ? number.toString() : '-';
}

/** The change with "+" in front when above 0. */
export function signedChange(upLimit: unknown): string {
  const change = readDecimal(upLimit);
  return change && change.isPositive() && !change.isZero() ? `+${String(upLimit)}` : String(upLimit ?? '-');
}

const HUNDRED_MILLION = new Decimal(1e8);
const TEN_THOUSAND = new Decimal(1e4);

/** The trade amount: "亿" from 1e8, "万" from 1e4 (one decimal), the held text below. */
export function amountText(value: unknown): string {
  const amount = readDecimal(value);
  if (!amount) return '-';
  if (amount.greaterThanOrEqualTo(HUNDRED_MILLION)) return `${amount.dividedBy(HUNDRED_MILLION).toFixed(1)}亿`;
  if (amount.greaterThanOrEqualTo(TEN_THOUSAND)) return `${amount.dividedBy(TEN_THOUSAND).toFixed(1)}万`;
  return String(value);
}
