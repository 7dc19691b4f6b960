import Decimal from 'decimal.js';
import { isFigure, type Tone } from '../views/figures';
import type { ForeignQuote, ForeignQuoteField } from './foreignQuote';

/**
 * How each value of the foreign chart page takes its colour class: by the sign of the change, against the
 * reference price (with the guard some prices have against 0), or always the same (the two sides' volumes).
 */
type ToneRule = 'change' | 'aboveZero' | 'atLeastZero' | 'plain' | 'alwaysFall' | 'alwaysRise';

const BOARD_RULES: Partial<Record<ForeignQuoteField, ToneRule>> = {
  LastPrice: 'change',
  UpLimit: 'change',
  Fluctuation: 'change',
  OpenPrice: 'aboveZero',
  HighestPrice: 'aboveZero',
  PreClosePrice: 'aboveZero',
  SettlementPrice: 'aboveZero',
  BidPrice1: 'atLeastZero',
  AskPrice1: 'atLeastZero',
  LowestPrice: 'atLeastZero',
  UpperLimitPrice: 'plain',
  LowerLimitPrice: 'plain',
  VolumeOnBid: 'alwaysFall',
  VolumeOnAsk: 'alwaysRise',
};

const compare = (value: unknown, reference: unknown) => new Decimal(value as string).comparedTo(new Decimal(reference as string));

/** A value against the reference; a fall needs the value above (or at least) 0 where the rule says so. */
function toneAgainst(value: unknown, reference: unknown, rule: ToneRule): Tone | '' {
  if (!isFigure(value) || !isFigure(reference)) return '';
  const difference = compare(value, reference);
  if (difference > 0) return 'rise';
  if (difference === 0) return 'fair';
  if (rule === 'aboveZero' && !(Number(value) > 0)) return '';
  if (rule === 'atLeastZero' && !(Number(value) >= 0)) return '';
  return 'fall';
}

const toneOfChange = (upLimit: unknown): Tone | '' => (isFigure(upLimit) ? toneAgainst(upLimit, 0, 'plain') : '');

/** The class of a quote board value ('' for none): values that are "-" or no figure take none, the two sides' volumes always theirs. */
export function boardTone(field: ForeignQuoteField, quote: ForeignQuote, reference: unknown): Tone | '' {
  const rule = BOARD_RULES[field];
  if (!rule) return '';
  if (rule === 'alwaysFall') return 'fall';
  if (rule === 'alwaysRise') return 'rise';
  if (rule === 'change') return isFigure(quote[field]) ? toneOfChange(quote.UpLimit) : '';
  return toneAgainst(quote[field], reference, rule);
}

/** A deal's price against the reference; only prices above 0 take a class. */
export function dealPriceTone(price: unknown, reference: unknown): Tone | '' {
  if (!isFigure(price) || !(Number(price) > 0)) return '';
  return toneAgainst(price, reference, 'plain');
}

/** The quote strip under the charts: the last price and the change by the change's sign, the best prices against the reference, falling only above 0. */
export function stripTone(field: 'LastPrice' | 'change' | 'AskPrice1' | 'BidPrice1', quote: ForeignQuote, reference: unknown): Tone | '' {
  if (field === 'LastPrice' || field === 'change') return toneOfChange(quote.UpLimit);
  return toneAgainst(quote[field], reference, 'aboveZero');
}
