/*
 * Turns a raw quote into texts and tones that are ready to show, without keeping any state.
 * `emptyDetailSnapshot` supplies the state before any data, and `quoteDetailGroups` maps a
 * snapshot to three fixed groups, so a missing figure changes a row's text but never the layout.
 * Prices are coloured against PreClose, the two change rows by the sign of the change, and
 * quantities not at all.
 */
import Decimal from 'decimal.js';
import { decimalsOf, fixedText, isFigure, toneOf, type Tone } from '@trading/charts/pages/views/figures';

/** The 盘口 tab: the contract's whole level-1 quote as three groups of label/value rows. */

export type QuoteDetailSnapshot = Record<string, unknown>;

export interface QuoteDetailRow {
  label: string;
  text: string;
  /**
   * Null means no tone, which differs from 'fair', the tone `signTone` gives a change of exactly
   * 0.
   */
  tone: Tone | null;
}

const HUNDRED_MILLION = new Decimal(1e8);
const TEN_THOUSAND = new Decimal(1e4);
const MISSING = '-';

/** The day's deal amount: one decimal of 亿 from 1e8, of 万 from 1e4, else as it comes. */
export function dealAmountText(value: unknown): string {
  if (!isFigure(value)) return MISSING;
  const amount = new Decimal(value);
  // Compared before rounding: 123456789 passes 1e8 and gives 1.23456789, shown as 1.2亿.
  if (amount.greaterThanOrEqualTo(HUNDRED_MILLION)) return `${amount.dividedBy(HUNDRED_MILLION).toFixed(1)}亿`;
  if (amount.greaterThanOrEqualTo(TEN_THOUSAND)) return `${amount.dividedBy(TEN_THOUSAND).toFixed(1)}万`;
  // Negative figures also end here, as they reach neither limit.
  return String(value);
}

/** Prices are coloured against the pre-close only above (or from) a floor; a 0 last price means no deal yet. */
function priceTone(value: unknown, preClose: unknown, floor: 'positive' | 'notNegative'): Tone | null {
  if (!isFigure(value) || !isFigure(preClose)) return null;
  const number = Number(value);
  // With 'positive' a 0 stops here; with 'notNegative' it goes on, so an ask of 0 against a
  // pre-close of 3500 is toned 'fall'.
  if (floor === 'positive' ? number <= 0 : number < 0) return null;
  return toneOf(value, preClose);
}

function signTone(value: unknown): Tone | null {
  if (!isFigure(value)) return null;
  const number = Number(value);
  return number > 0 ? 'rise' : number < 0 ? 'fall' : 'fair';
}

/**
 * Tests for each missing value by name because a plain falsy check would also turn a volume of 0
 * into "-".
 */
const plain = (label: string, value: unknown): QuoteDetailRow => ({ label, text: value === undefined || value === null || value === '' ? MISSING : String(value), tone: null });

export function quoteDetailGroups(quote: QuoteDetailSnapshot, priceTick: unknown): QuoteDetailRow[][] {
  const decimals = decimalsOf(priceTick);
  const preClose = quote.PreClose;
  const price = (label: string, field: string, floor: 'positive' | 'notNegative' | null): QuoteDetailRow => ({
    label,
    text: fixedText(quote[field], decimals),
    tone: floor ? priceTone(quote[field], preClose, floor) : null,
  });
  // UpLimit is the price change shown under 涨跌; the limit prices of the last group come from
  // UpperLimitPrice and LowerLimitPrice. Both change rows share this tone, so they cannot
  // disagree.
  const changeTone = signTone(quote.UpLimit);
  return [
    [
      price('最新价', 'LastPrice', 'positive'),
      plain('现手', quote.VolumeOnChange),
      { label: '涨跌幅', text: isFigure(quote.Fluctuation) ? `${fixedText(quote.Fluctuation, 2)}%` : MISSING, tone: changeTone },
      { label: '涨跌', text: fixedText(quote.UpLimit, decimals), tone: changeTone },
      price('买一价', 'BidPrice1', 'notNegative'),
      plain('买一量', quote.BidVolume1),
      price('卖一价', 'AskPrice1', 'notNegative'),
      plain('卖一量', quote.AskVolume1),
    ],
    [
      price('开盘', 'OpenPrice', 'positive'),
      price('今结', 'SettlementPrice', 'positive'),
      price('最高', 'HighestPrice', 'positive'),
      price('最低', 'LowestPrice', 'notNegative'),
      price('昨收', 'PreClosePrice', null),
      price('昨结', 'PreSettlementPrice', null),
      plain('成交量', quote.TradeVolume),
      { label: '成交额', text: dealAmountText(quote.TradeAmnt), tone: null },
    ],
    [
      plain('内盘', quote.VolumeOnBid),
      plain('外盘', quote.VolumeOnAsk),
      plain('持仓', quote.OpenInterest),
      plain('昨持仓', quote.PreOpenInterest),
      price('涨停', 'UpperLimitPrice', null),
      price('跌停', 'LowerLimitPrice', null),
      plain('日增仓', quote.DayPositionOnChange),
    ],
  ];
}

/** The detail snapshot's fields, all "-" until the first push. */
export const QUOTE_DETAIL_FIELDS = [
  'PreClose', 'AskPrice1', 'AskVolume1', 'BidPrice1', 'BidVolume1', 'ClosePrice', 'DayPositionOnChange', 'Direction', 'HighestPrice', 'InstrumentID', 'LastPrice',
  'LowerLimitPrice', 'LowestPrice', 'Nature', 'OpenInterest', 'OpenPrice', 'PositionOnChange', 'PreClosePrice', 'PreOpenInterest', 'PreSettlementPrice',
  'SettlementPrice', 'TradeAmnt', 'TradeVolume', 'TradingDay', 'UpdateTime', 'UpperLimitPrice', 'VolumeOnAsk', 'VolumeOnBid', 'VolumeOnChange', 'Fluctuation', 'UpLimit',
] as const;

/**
 * Builds a new object on each call, so callers can fill theirs without affecting another.
 * ExchangeID is the one field that starts empty instead of "-".
 */
export function emptyDetailSnapshot(): QuoteDetailSnapshot {
  const snapshot: QuoteDetailSnapshot = { ExchangeID: '' };
  for (const field of QUOTE_DETAIL_FIELDS) snapshot[field] = MISSING;
  return snapshot;
}
