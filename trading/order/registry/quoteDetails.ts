import { floatSub } from '@framework/utils/decimal';
import { natureCode } from '@framework/market/tickNature';
import { marketFigure } from '@framework/utils/marketFigure';

/**
 * The detail and chart quote handlers: a pushed quote merged into the snapshot of a detail table or chart view,
 * with the change figures against a reference price and the day's open-interest change.
 */

export type QuoteSnapshot = Record<string, unknown>;

const MISSING = '-';
/** The side field comes as a character code: "0".."9" are 48..57. */
const CHARACTER_ZERO = 48;
const PRICE_FIELDS_CLEARED = ['UpLimit', 'Fluctuation', 'LastPrice', 'HighestPrice', 'LowestPrice', 'OpenPrice'] as const;
const PERCENT = 100;


/** `UpLimit` (price change) and `Fluctuation` (percent change) against R; "-" when R is 0 or the price is missing. */
export function changeFigures(record: QuoteSnapshot, reference: unknown): { UpLimit: number | string; Fluctuation: number | string } {
  const base = marketFigure(reference);
  const price = marketFigure(record.LastPrice);
  if (!Number.isFinite(base) || base === 0 || !Number.isFinite(price)) return { UpLimit: MISSING, Fluctuation: MISSING };
  return { UpLimit: floatSub(price, base), Fluctuation: ((price - base) / Math.abs(base)) * PERCENT };
}

const openInterestChange = (openInterest: unknown, previous: unknown): number | string => {
  const change = marketFigure(openInterest) - marketFigure(previous);
  return Number.isFinite(change) ? change : MISSING;
};

const sideOf = (side: unknown): number | string => {
  const code = marketFigure(side);
  return Number.isFinite(code) ? code - CHARACTER_ZERO : MISSING;
};

function clearWithoutPrice(snapshot: QuoteSnapshot, fields: readonly string[]): void {
  if (Number.isFinite(marketFigure(snapshot.LastPrice))) return;
  for (const field of fields) snapshot[field] = MISSING;
}

/** A quick push as a new detail snapshot (reference: its previous settlement price). */
export function market_sub_quick_handler_detail(record: QuoteSnapshot): QuoteSnapshot {
  const snapshot: QuoteSnapshot = { ...record, PreClose: record.PreSettlementPrice, ...changeFigures(record, record.PreSettlementPrice) };
  snapshot.Nature = marketFigure(record.Nature);
  snapshot.Direction = sideOf(record.Direction);
  snapshot.DayPositionOnChange = openInterestChange(record.OpenInterest, record.PreOpenInterest);
  clearWithoutPrice(snapshot, PRICE_FIELDS_CLEARED);
  return snapshot;
}

/** A push merged into a held snapshot; the reference is the snapshot's own, read before the merge. */
function mergeInto(snapshot: QuoteSnapshot, record: QuoteSnapshot, referenceField: 'PreSettlementPrice' | 'PreClosePrice'): void {
  const figures = changeFigures(record, snapshot[referenceField]);
  const previousInterest = snapshot.PreOpenInterest;
  Object.assign(snapshot, record, figures);
  snapshot.Direction = sideOf(record.Direction);
  snapshot.DayPositionOnChange = openInterestChange(record.OpenInterest, previousInterest);
  clearWithoutPrice(snapshot, PRICE_FIELDS_CLEARED);
}

export function market_sub_push_handler_detail(this: { mContract: QuoteSnapshot }, record: QuoteSnapshot): void {
  mergeInto(this.mContract, record, 'PreSettlementPrice');
}

/** The tick list of the detail view: newest first, at most `queryAmount` ticks. */
export interface TickListView {
  tickList: QuoteSnapshot[];
  queryAmount: number;
  /** The list's first answer has come. */
  tickListLoaded: boolean;
}

export function market_sub_push_handler_detailList(this: TickListView, record: QuoteSnapshot): void {
  const newest = this.tickList[0];
  if (!Number.isFinite(marketFigure(record.LastPrice)) || !this.tickListLoaded || !newest || marketFigure(newest.TradeVolume) === marketFigure(record.TradeVolume)) return;
  // Its nature is written as the first answer's ticks are, so the list reads its 开平 alike.
  const tick: QuoteSnapshot = {
    ...record,
    Direction: sideOf(record.Direction),
    Nature: natureCode(record.Nature),
    PositionOnChange: openInterestChange(record.OpenInterest, newest.OpenInterest),
  };
  if (this.tickList.length >= this.queryAmount) this.tickList.pop();
  this.tickList.unshift(tick);
}

/** Futures use the previous settlement price as reference, other contracts (numeric ids) the previous close. */
const isFuturesView = (instrumentId: unknown) => !/^\d+$/.test(String(instrumentId ?? ''));
const referenceFieldOf = (instrumentId: unknown) => (isFuturesView(instrumentId) ? 'PreSettlementPrice' : 'PreClosePrice');

/** The chart views' contract, by its main alias when it has one. */
export interface ChartQuoteView {
  info: { InstrumentID: string; MainInstumentID?: string };
  mContract: QuoteSnapshot;
}

const viewId = (view: ChartQuoteView) => view.info.MainInstumentID || view.info.InstrumentID;

/** A quick push as the K-line view's snapshot. */
export function market_push_fix_quick_handler(this: ChartQuoteView, record: QuoteSnapshot): QuoteSnapshot {
  const field = referenceFieldOf(viewId(this));
  const snapshot: QuoteSnapshot = { ...record, PreClose: record[field], ...changeFigures(record, record[field]) };
  snapshot.DayPositionOnChange = openInterestChange(record.OpenInterest, record.PreOpenInterest);
  clearWithoutPrice(snapshot, ['UpLimit', 'Fluctuation', 'LastPrice']);
  return snapshot;
}

/** Every live tick of the view's contract, before the K-line merge. */
export function market_push_quick_handler_kline(this: ChartQuoteView, record: QuoteSnapshot): void {
  if (record.InstrumentID !== viewId(this)) return;
  mergeInto(this.mContract, record, referenceFieldOf(viewId(this)));
}

/** A quick push merged into the time-share view's snapshot. */
export function market_push_quick_handler_mins(this: ChartQuoteView, record: QuoteSnapshot): void {
  Object.assign(this.mContract, market_push_fix_quick_handler.call(this, record));
}

/** A dynamic push into the time-share view; the live point follows when a price is known. */
export function market_push_dynamic_handler_mins(this: ChartQuoteView & { addLivePoint(record: QuoteSnapshot): void }, record: QuoteSnapshot): void {
  market_push_quick_handler_kline.call(this, record);
  if (this.mContract.LastPrice !== MISSING) this.addLivePoint(record);
}
