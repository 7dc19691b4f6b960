import Decimal from 'decimal.js';
import type { KLineRecord, QuoteRecord, TickRecord } from '@framework/protocol/marketRecords';
import { TICK_NATURE_OFFSET } from './tickNature';

/**
 * The records the contract chart pages are fed with: the quote push, the K-line, time-share and deal
 * replies of the contract quote plugin (CXCONTRACT), and their making from the market services' records.
 * The shell's plugin and the domestic pages' market feed build them alike, so the pages read one shape.
 */

type Value = number | string;

/** One quote push of the shown contract. */
export interface ChartPushRecord {
  /** Instrument id of the contract the push belongs to. */
  name: string;
  price: Value;
  /** Price decimals; absent keeps the page's own. */
  priceTick?: number;
  preSettl: Value;
  askPrice1: Value;
  bidPrice1: Value;
  askVolume1: Value;
  bidVolume1: Value;
  /** Change against the previous settlement, or "-". */
  priceRise: Value;
  /** Change in percent with two decimals and "%", or "nan". */
  priceRiseDiff: string;
  blockVolume: Value;
  open: Value;
  high: Value;
  low: Value;
  tradeVolume: Value;
  preClose: Value;
  upperLimit: Value;
  lowerLimit: Value;
  openInterest: Value;
  preOpenInterest: Value;
  /** Lots traded at the ask (outer volume) and at the bid (inner volume) today, and today's turnover. */
  volumeOnAsk: Value;
  volumeOnBid: Value;
  tradeAmnt: Value;
}

export interface KlineItem {
  tradingDay: string;
  /** Start of the bar, "HH:mm". */
  timestamp: string;
  open: Value;
  high: Value;
  low: Value;
  close: Value;
  volume: Value;
  totalVolume: Value;
  openInterest: Value;
}

export interface MinuteItem {
  /** The minute, "HH:mm". */
  timestamp: string;
  price: Value;
  averagePrice: Value;
  close: Value;
  open: Value;
  volume: Value;
  totalVolume: Value;
  tradingDay: string;
  openInterest: Value;
}

export interface DealItem {
  updateTime: string;
  price: Value;
  blockVolume: Value;
  /** Deal nature as a character code (the key of the tick nature table). */
  nature: number;
}

export interface KlineReply {
  instrumentID: string;
  dataList: KlineItem[];
  priceTick?: number;
  /** The answer to a call for older bars (what came is in front of the bars answered before). */
  isLoad?: boolean;
}

export interface MinuteReply {
  instrumentID: string;
  dataList: MinuteItem[];
  /** Points of one trading day. */
  pointNum: number;
  priceTick?: number;
  /** The day's reference for its change figures (futures: the previous settlement), when the source knows it. */
  preClose?: number;
}

export interface DealReply {
  instrumentID: string;
  dataList: DealItem[];
}

const isNumber = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);
const orDash = (value: unknown): Value => (isNumber(value) || typeof value === 'string' ? value : '-');

const PUSH_FIELDS = {
  price: 'LastPrice',
  preSettl: 'PreSettlementPrice',
  askPrice1: 'AskPrice1',
  bidPrice1: 'BidPrice1',
  askVolume1: 'AskVolume1',
  bidVolume1: 'BidVolume1',
  blockVolume: 'VolumeOnChange',
  open: 'OpenPrice',
  high: 'HighestPrice',
  low: 'LowestPrice',
  tradeVolume: 'TradeVolume',
  preClose: 'PreClosePrice',
  upperLimit: 'UpperLimitPrice',
  lowerLimit: 'LowerLimitPrice',
  openInterest: 'OpenInterest',
  preOpenInterest: 'PreOpenInterest',
  volumeOnAsk: 'VolumeOnAsk',
  volumeOnBid: 'VolumeOnBid',
  tradeAmnt: 'TradeAmnt',
} as const;

type PushFields = { -readonly [Name in keyof typeof PUSH_FIELDS]: Value };

/** Change and percent against the previous settlement, exact; none without both figures. */
function changeOf(quote: Partial<QuoteRecord>, decimals: number): { change: Value; percent: string } {
  const last = quote.LastPrice;
  const base = quote.PreSettlementPrice;
  if (!isNumber(last) || !isNumber(base)) return { change: '-', percent: 'nan' };
  const change = new Decimal(last).minus(base);
  const changeValue = Number(change.toFixed(decimals));
  if (base === 0) return { change: changeValue, percent: 'nan' };
  return { change: changeValue, percent: `${change.dividedBy(Math.abs(base)).times(100).toFixed(2)}%` };
}

/** The push record of a quote, named `name` (the contract id the page shows). */
export function chartPushRecord(quote: Partial<QuoteRecord>, name: string, priceTick?: number): ChartPushRecord {
  const fields = Object.fromEntries(Object.entries(PUSH_FIELDS).map(([field, source]) => [field, orDash(quote[source])])) as PushFields;
  const { change, percent } = changeOf(quote, isNumber(priceTick) ? priceTick : 2);
  const record: ChartPushRecord = { name, ...fields, priceRise: change, priceRiseDiff: percent };
  if (isNumber(priceTick)) record.priceTick = priceTick;
  return record;
}

/** "HH:mm" of a record's start time. */
const minuteOf = (record: Pick<KLineRecord, 'UpdateTime'>) => String(record.UpdateTime ?? '').slice(0, 5);

export function klineItem(record: KLineRecord): KlineItem {
  return {
    tradingDay: record.TradingDay,
    timestamp: minuteOf(record),
    open: record.OpenPrice,
    high: record.HighestPrice,
    low: record.LowestPrice,
    close: record.ClosePrice,
    volume: record.BlockVolume,
    totalVolume: record.TotalVolume,
    openInterest: record.OpenInterest,
  };
}

/** Time-share items of a day's minutes, with the running average price (turnover by volume) of the day. */
export function minuteItems(records: readonly KLineRecord[], decimals: number): MinuteItem[] {
  let volume = new Decimal(0);
  let amount = new Decimal(0);
  return records.map((record) => {
    const close = record.ClosePrice;
    const minuteVolume = isNumber(record.BlockVolume) ? record.BlockVolume : 0;
    if (isNumber(close)) {
      volume = volume.plus(minuteVolume);
      amount = amount.plus(new Decimal(close).times(minuteVolume));
    }
    const average = volume.isZero() ? close : Number(amount.dividedBy(volume).toFixed(decimals));
    return {
      timestamp: minuteOf(record),
      price: close,
      averagePrice: average,
      close,
      open: record.OpenPrice,
      volume: minuteVolume,
      totalVolume: record.TotalVolume,
      tradingDay: record.TradingDay,
      openInterest: record.OpenInterest,
    };
  });
}

/** Deal natures go out as character codes, the keys of the tick nature table. */
export const dealItem = (tick: TickRecord): DealItem => ({
  updateTime: tick.UpdateTime,
  price: tick.LastPrice,
  blockVolume: tick.VolumeOnChange,
  nature: Number(tick.Nature) + TICK_NATURE_OFFSET,
});
