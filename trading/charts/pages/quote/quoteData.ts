import Decimal from 'decimal.js';
import type { ChartPushRecord } from '@framework/market/chartFeedRecords';
import { CHART_PAGE_TEXTS } from '../texts';
import { fixedText, isFigure, signed } from '../views/figures';

/** The quote the page shows; every field "-" until the first push, "--" for a pushed value that is no figure. */
export interface QuoteData {
  LastPrice: string;
  AskPrice1: string;
  BidPrice1: string;
  UpLimit: string;
  VolumeOnChange: string;
  BidVolume1: string;
  AskVolume1: string;
  OpenInterest: string;
  PreOpenInterest: string;
  OpenPrice: string;
  HighestPrice: string;
  LowestPrice: string;
  TradeVolume: string;
  PreClosePrice: string;
  UpperLimitPrice: string;
  LowerLimitPrice: string;
  PreSettlementPrice: string;
  Fluctuation: string;
  DayPositionOnChange: string;
  PreClose: string;
  SettlementPrice: string;
  TradeAmnt: string;
  VolumeOnAsk: string;
  VolumeOnBid: string;
}

const NOT_YET = '-';
/** A pushed value that is no figure. */
export const NO_FIGURE = '--';

const PRICE_FIELDS = {
  LastPrice: 'price',
  AskPrice1: 'askPrice1',
  BidPrice1: 'bidPrice1',
  UpLimit: 'priceRise',
  OpenPrice: 'open',
  HighestPrice: 'high',
  LowestPrice: 'low',
  PreClosePrice: 'preClose',
  UpperLimitPrice: 'upperLimit',
  LowerLimitPrice: 'lowerLimit',
  PreSettlementPrice: 'preSettl',
} as const satisfies Partial<Record<keyof QuoteData, keyof ChartPushRecord>>;

const COUNT_FIELDS = {
  VolumeOnChange: 'blockVolume',
  BidVolume1: 'bidVolume1',
  AskVolume1: 'askVolume1',
  OpenInterest: 'openInterest',
  PreOpenInterest: 'preOpenInterest',
  TradeVolume: 'tradeVolume',
  VolumeOnAsk: 'volumeOnAsk',
  VolumeOnBid: 'volumeOnBid',
  TradeAmnt: 'tradeAmnt',
} as const satisfies Partial<Record<keyof QuoteData, keyof ChartPushRecord>>;

export function emptyQuoteData(preClose: unknown): QuoteData {
  const fields = [...Object.keys(PRICE_FIELDS), ...Object.keys(COUNT_FIELDS), 'Fluctuation', 'DayPositionOnChange', 'SettlementPrice'];
  return { ...(Object.fromEntries(fields.map((field) => [field, NOT_YET])) as unknown as QuoteData), PreClose: isFigure(preClose) ? String(preClose) : NOT_YET };
}

const countText = (value: unknown) => (isFigure(value) ? String(Number(value)) : NO_FIGURE);

function fluctuationText(value: unknown): string {
  if (value === 'nan') return NOT_YET;
  const text = String(value ?? '').replace('%', '');
  return isFigure(text) ? text : NO_FIGURE;
}

/** The contract record fields a push writes: its decimals and the previous settlement as colouring reference. */
export interface PushTarget {
  InstrumentID: string;
  PriceTick?: unknown;
  PreClose?: unknown;
}

/**
 * Applies a push of the shown contract: prices with the contract's decimals (a push's own decimals first
 * replace them), counts as numbers, the change in percent without its "%". A push for another contract is
 * refused (false). The previous settlement becomes the record's colouring reference when it is a figure; a
 * push without one keeps the reference the page has. The table keeps the reference it opened with, unless it
 * had none.
 */
export function applyPush(target: PushTarget, quote: QuoteData, push: Partial<ChartPushRecord> | null): boolean {
  if (!push || typeof push.name !== 'string' || push.name !== target.InstrumentID) return false;
  if (push.priceTick) target.PriceTick = Number(push.priceTick);
  const decimals = Number.isInteger(Number(target.PriceTick)) ? Number(target.PriceTick) : 2;
  for (const [field, source] of Object.entries(PRICE_FIELDS) as [keyof typeof PRICE_FIELDS, keyof ChartPushRecord][]) {
    quote[field] = fixedText(push[source], decimals, NO_FIGURE);
  }
  for (const [field, source] of Object.entries(COUNT_FIELDS) as [keyof typeof COUNT_FIELDS, keyof ChartPushRecord][]) {
    quote[field] = countText(push[source]);
  }
  if (isFigure(push.preSettl)) target.PreClose = Number(push.preSettl);
  // The table's reference is the one the page opened with; a page opened without one takes the first it learns.
  if (!isFigure(quote.PreClose) && isFigure(target.PreClose)) quote.PreClose = String(target.PreClose);
  quote.Fluctuation = fluctuationText(push.priceRiseDiff);
  quote.DayPositionOnChange = dayPositionOnChange(quote);
  return true;
}

/** The day's change of open interest; "-" without both figures. */
export function dayPositionOnChange(quote: Pick<QuoteData, 'OpenInterest' | 'PreOpenInterest'>): string {
  if (!isFigure(quote.OpenInterest) || !isFigure(quote.PreOpenInterest)) return NOT_YET;
  return new Decimal(quote.OpenInterest).minus(new Decimal(quote.PreOpenInterest)).toString();
}

const TEN_THOUSAND = 10_000;
const HUNDRED_MILLION = 100_000_000;

/** Large counts: below 1e4 as they are, below 1e8 in "万", else in "亿", both with two decimals; "--" for no figure. */
export function formatNumber(value: unknown): string {
  if (!isFigure(value)) return NO_FIGURE;
  const count = new Decimal(value);
  if (count.abs().lessThan(TEN_THOUSAND)) return String(value);
  if (count.abs().lessThan(HUNDRED_MILLION)) return `${count.dividedBy(TEN_THOUSAND).toFixed(2, Decimal.ROUND_HALF_UP)}${CHART_PAGE_TEXTS.tenThousand}`;
  return `${count.dividedBy(HUNDRED_MILLION).toFixed(2, Decimal.ROUND_HALF_UP)}${CHART_PAGE_TEXTS.hundredMillion}`;
}

/** The change as the price header shows it: "+" in front above 0. */
export const upLimitText = (quote: Pick<QuoteData, 'UpLimit'>) => signed(quote.UpLimit);

/** The change in percent as the price header shows it: "+" in front above 0, then "%". */
export const fluctuationDisplay = (quote: Pick<QuoteData, 'Fluctuation'>) => `${signed(quote.Fluctuation)}%`;
