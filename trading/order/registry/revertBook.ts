import { splitsCloseToday } from '@framework/contracts/exchanges';
import type { DirectionCode, HedgeFlagCode } from '@framework/protocol/tradeRecords';
import { floatAdd, floatMul, floatSub } from '@framework/utils/decimal';
import { isNumberText, PRICE_TYPES } from '../panel/orderModel';

/**
 * The bookkeeping of a position reverse: which closes went out, which order push and fills belong to each,
 * and when the opposite open may go. Plain data in and out; the positions tab keeps the state.
 */

/** Offsets a reverse closes with: "1" close, "3" close today, "4" close yesterday. */
export type CloseOffset = '1' | '3' | '4';
/** The hedge flag as order records carry it. */
export type HedgeChar = '1' | '3';

export interface RevertEntry {
  instrumentId: string;
  price: number;
  hedgeFlag: HedgeChar;
  direction: DirectionCode;
  offsetFlag: CloseOffset;
  volume: number;
  dealVolume: number;
  /** Set by the close's accepted order push. */
  id?: string;
  orderRef?: string;
  exchangeId?: string;
}

/** Closes of one reverse, by instrument and close direction. */
export type RevertOrderMap = Record<string, RevertEntry[]>;

export interface RevertDeal {
  instrumentId: string;
  volume: number;
  direction: string;
  offsetFlag: string;
  id: string;
}

/** The quote fields a reverse is priced from. */
export interface RevertQuote {
  LastPrice: string | number;
  AskPrice1: string | number;
  BidPrice1: string | number;
  UpperLimitPrice: string | number;
  LowerLimitPrice: string | number;
}

/** The text of a price type code (2 市价 … 6 排队价); "" for any other code. */
export const priceTypeText = (code: number): string => Object.values(PRICE_TYPES).find((type) => type.code === code)?.text ?? '';

/** The side that closes a position: a long ("多") sells, a short buys. */
export const closeDirectionOf = (type: '多' | '空'): DirectionCode => (type === '多' ? '1' : '0');

export const revertKey = (instrumentId: string, closeDirection: string): string => instrumentId + closeDirection;

/** "1"/"3" for the counter's 49/51. */
export const hedgeCharOf = (flag: HedgeFlagCode | number): HedgeChar => (flag === 51 ? '3' : '1');

/** The hedge flag of a cancel record: the one-character code's character code as text, "49" or "51". */
export const hedgeCodeText = (flag: HedgeChar | HedgeFlagCode | number | string): string => {
  const text = String(flag);
  return text.length === 1 ? String(text.charCodeAt(0)) : text;
};

const numeric = (value: string | number): number => (isNumberText(value) ? Number(value) : Number.NaN);

/**
 * The price of a reverse's closes: by price type and the position's direction (0 long, closed by selling; 1
 * short, closed by buying); NaN when the quote has no such price. Any other direction takes the last price.
 */
export function revertPrice(priceType: number, direction: number, quote: RevertQuote, priceTick: number, superTick: number): number {
  if (direction !== 0 && direction !== 1) return numeric(quote.LastPrice);
  const long = direction === 0;
  switch (priceType) {
    case PRICE_TYPES.market.code:
      return numeric(long ? quote.LowerLimitPrice : quote.UpperLimitPrice);
    case PRICE_TYPES.oppo.code:
      return numeric(long ? quote.BidPrice1 : quote.AskPrice1);
    case PRICE_TYPES.super.code: {
      const base = long ? quote.BidPrice1 : quote.AskPrice1;
      if (!isNumberText(base)) return Number.NaN;
      const shift = floatMul(priceTick, superTick);
      return long ? floatSub(base, shift) : floatAdd(base, shift);
    }
    case PRICE_TYPES.queue.code:
      return numeric(long ? quote.AskPrice1 : quote.BidPrice1);
    default:
      return numeric(quote.LastPrice);
  }
}

export interface CloseLeg {
  offsetFlag: CloseOffset;
  volume: number;
}

export interface ClosablePosition {
  YdPosition: number;
  TodayPosition: number;
  Available: number;
}

/**
 * The closes of a whole position: on SHFE and INE yesterday's and today's lots apart, in the product's
 * preferred order, each only when it has lots ("1" for yesterday's on a UFX counter); elsewhere one close.
 */
export function closeLegs(position: ClosablePosition, exchangeId: string, yesterdayFirst: boolean, ufx: boolean): CloseLeg[] {
  if (!splitsCloseToday(exchangeId.toUpperCase())) return position.Available > 0 ? [{ offsetFlag: '1', volume: position.Available }] : [];
  const yesterday: CloseLeg = { offsetFlag: ufx ? '1' : '4', volume: position.YdPosition };
  const today: CloseLeg = { offsetFlag: '3', volume: position.TodayPosition };
  return (yesterdayFirst ? [yesterday, today] : [today, yesterday]).filter((leg) => leg.volume > 0);
}

/** What an order push tells of one order. */
export interface PushedOrder {
  InstrumentID?: string;
  Direction?: string;
  LimitPrice?: number | string;
  Volume?: number | string;
  HedgeFlag?: number | string;
  OffsetFlag?: string;
  OrderSysID?: string;
  OrderRef?: string;
  ExchangeID?: string;
}

const samePrice = (pushed: number | string | undefined, recorded: number, decimals: number) =>
  isNumberText(pushed as string) && Number(Number(pushed).toFixed(decimals)) === Number(recorded.toFixed(decimals));

/**
 * The entry an order push belongs to: same instrument, direction, price (at the contract's precision),
 * volume, hedge and offset; an entry already given its order is not taken again. -1 for none.
 */
export function matchingEntry(entries: readonly RevertEntry[], order: PushedOrder, decimals: number): number {
  const hedge = hedgeCharOf(Number(order.HedgeFlag));
  return entries.findIndex(
    (entry) =>
      entry.id === undefined &&
      entry.instrumentId === order.InstrumentID &&
      entry.direction === order.Direction &&
      samePrice(order.LimitPrice, entry.price, decimals) &&
      entry.volume === Number(order.Volume) &&
      entry.hedgeFlag === hedge &&
      entry.offsetFlag === order.OffsetFlag,
  );
}

/** The entries with the accepted order pushed for the one at `index`. */
export function withOrder(entries: readonly RevertEntry[], index: number, order: PushedOrder): RevertEntry[] {
  return entries.map((entry, at) =>
    at === index ? { ...entry, id: String(order.OrderSysID ?? ''), orderRef: String(order.OrderRef ?? ''), exchangeId: String(order.ExchangeID ?? '') } : entry,
  );
}

export interface FillResult {
  entries: RevertEntry[];
  /** The entry the fill belongs to, -1 when the fill is not one of the reverse's. */
  matched: number;
  /** Every close is completely filled: the open may go. */
  complete: boolean;
}

/**
 * A fill of one of the closes adds to its entry. The reverse is complete only when every close has all its
 * lots filled, whichever close the last fill belongs to.
 */
export function applyFill(entries: readonly RevertEntry[], orderSysId: string, volume: number): FillResult {
  const matched = entries.findIndex((entry) => entry.id !== undefined && entry.id === orderSysId);
  if (matched < 0) return { entries: [...entries], matched, complete: false };
  const next = entries.map((entry, at) => (at === matched ? { ...entry, dealVolume: entry.dealVolume + volume } : entry));
  return { entries: next, matched, complete: next.every((entry) => entry.dealVolume >= entry.volume) };
}

/** The opposite open once the closes are filled: the closes' side, their whole volume, the first price. */
export function openAfterCloses(entries: readonly RevertEntry[], matched: number): { direction: DirectionCode; price: number; volume: number; hedgeFlag: HedgeChar } {
  const entry = entries[matched];
  return { direction: entry.direction, price: entry.price, volume: entries.reduce((sum, each) => sum + each.volume, 0), hedgeFlag: entry.hedgeFlag };
}
