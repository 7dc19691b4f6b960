import Decimal from 'decimal.js';
import type { ChartPushRecord } from '@framework/market/chartFeedRecords';
import { decimalsOf, fixedText, isFigure } from '../views/figures';

/** The quote record of the foreign chart page; every field "-" until a push fills it ("--" for a pushed value that is no figure). */
export const FOREIGN_QUOTE_FIELDS = [
  'AskPrice1',
  'AskVolume1',
  'BidPrice1',
  'BidVolume1',
  'ClosePrice',
  'DayPositionOnChange',
  'Direction',
  'ExchangeID',
  'HighestPrice',
  'InstrumentID',
  'LastPrice',
  'LowerLimitPrice',
  'LowestPrice',
  'Nature',
  'OpenInterest',
  'OpenPrice',
  'PositionOnChange',
  'PreClosePrice',
  'PreOpenInterest',
  'PreSettlementPrice',
  'SettlementPrice',
  'TradeAmnt',
  'TradeVolume',
  'TradingDay',
  'UpdateTime',
  'UpperLimitPrice',
  'VolumeOnAsk',
  'VolumeOnBid',
  'VolumeOnChange',
  'Fluctuation',
  'UpLimit',
] as const;

export type ForeignQuoteField = (typeof FOREIGN_QUOTE_FIELDS)[number];
export type ForeignQuote = Record<ForeignQuoteField, string>;

const BLANK = '-';
const NO_FIGURE = '--';

/** A fresh record: every field blank, the exchange empty. */
export function blankForeignQuote(): ForeignQuote {
  const quote = Object.fromEntries(FOREIGN_QUOTE_FIELDS.map((field) => [field, BLANK])) as ForeignQuote;
  quote.ExchangeID = '';
  return quote;
}

/** The contract record fields a push writes. */
export interface ForeignTarget {
  InstrumentID?: unknown;
  PriceTick?: unknown;
  PreClose?: unknown;
}

const asNumber = (value: unknown) => (isFigure(value) ? String(Number(value)) : NO_FIGURE);
const asReceived = (value: unknown) => (isFigure(value) ? String(value) : NO_FIGURE);

/**
 * Applies a push of the shown contract (false, and nothing changes, for another or a nameless one): its own
 * decimals first, the previous settlement as the colour reference, prices with the decimals, counts as
 * numbers, the change in percent without its "%". Fields the push does not carry keep their blanks.
 */
export function applyForeignPush(target: ForeignTarget, quote: ForeignQuote, push: Partial<ChartPushRecord> | null): boolean {
  if (!push || typeof push.name !== 'string' || push.name === '' || push.name !== target.InstrumentID) return false;
  if (isFigure(push.priceTick) && Number(push.priceTick) !== 0) target.PriceTick = Number(push.priceTick);
  const decimals = decimalsOf(target.PriceTick);
  if (isFigure(push.preSettl)) target.PreClose = Number(push.preSettl);
  quote.PreSettlementPrice = asReceived(push.preSettl);
  quote.LastPrice = fixedText(push.price, decimals, NO_FIGURE);
  quote.AskPrice1 = fixedText(push.askPrice1, decimals, NO_FIGURE);
  quote.BidPrice1 = fixedText(push.bidPrice1, decimals, NO_FIGURE);
  quote.UpLimit = fixedText(push.priceRise, decimals, NO_FIGURE);
  quote.VolumeOnChange = asNumber(push.blockVolume);
  quote.Fluctuation = push.priceRiseDiff === 'nan' ? BLANK : asReceived(String(push.priceRiseDiff ?? '').replace('%', ''));
  quote.BidVolume1 = asNumber(push.bidVolume1);
  quote.AskVolume1 = asNumber(push.askVolume1);
  quote.OpenPrice = asReceived(push.open);
  quote.HighestPrice = asReceived(push.high);
  quote.LowestPrice = asReceived(push.low);
  quote.TradeVolume = asReceived(push.tradeVolume);
  quote.PreClosePrice = asReceived(push.preClose);
  quote.UpperLimitPrice = asReceived(push.upperLimit);
  quote.LowerLimitPrice = asReceived(push.lowerLimit);
  quote.OpenInterest = asNumber(push.openInterest);
  quote.PreOpenInterest = asNumber(push.preOpenInterest);
  quote.DayPositionOnChange =
    isFigure(quote.OpenInterest) && isFigure(quote.PreOpenInterest) ? new Decimal(quote.OpenInterest).minus(quote.PreOpenInterest).toString() : NO_FIGURE;
  return true;
}
