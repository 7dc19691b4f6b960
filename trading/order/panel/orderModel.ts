import type { HedgeFlagCode } from '@framework/protocol/tradeRecords';
import { ORDER_TEXTS } from '../texts';

/**
 * The records of the order entry model: the order being entered, the order contract's level-1 quote, the
 * position a close acts on, the button captions, funds and margin inputs, and the position records of the
 * account. Prices are texts with the contract's decimals ("-" until known), never float sums.
 */

/** "-" stands for any value not yet received. */
export const MISSING = '-';

export interface OrderParams {
  instrumentid: string;
  instrumentName: string;
  /** Trade exchange id of the contract. */
  exchangeId: string;
  /** Minimum price step ("" before the first contract). */
  priceTick: number | '';
  /** Decimals of the contract's prices ("" before the first contract). */
  priceTickLength: number | '';
  volume: string;
  /** The price of the order being sent, set from the pressed button just before the checks. */
  price: string;
  /** A price type text or the typed price itself. */
  priceText: string;
  superTick: number;
  hedgeFlag: HedgeFlagCode;
}

/** The level-1 quote of one form's contract. */
export interface QuoteParams {
  InstrumentId: string;
  LastPrice: string;
  TradeVolume: string;
  AskVolume1: string;
  AskPrice1: string;
  BidVolume1: string;
  BidPrice1: string;
  PreSettlementPrice: string;
  UpperLimitPrice: string;
  LowerLimitPrice: string;
}

export type QuoteField = Exclude<keyof QuoteParams, 'InstrumentId'>;

/** The position a close order acts on; `direction` 0 long, 1 short, "" before any. */
export interface PositionParams {
  direction: 0 | 1 | '';
  today: number;
  yd: number;
  available: number;
}

export interface ButtonTexts {
  Buy: string;
  Sell: string;
  Close: string;
}

export interface FundParams {
  Balance: string;
  Available: string;
  CurrMargin: string;
  Risk: string;
}

export interface MarginParams {
  /** -1 until received. */
  marginRate: number;
  /** -1 until received. */
  volumeMultiple: number;
  marginMap: Record<string, number>;
  volumeMultipleMap: Record<string, number>;
}

/** One position of the account, keyed by `Index` (contract, direction word, hedge flag). */
export interface PositionRecord {
  Index: string;
  InstrumentID: string;
  InstrumentName: string;
  Type: '多' | '空';
  Volume: number;
  Available: number;
  Profit: string;
  AveragePrice: string;
  ExchangeID: string;
  QuoteExchangeID: string;
  HedgeFlag: HedgeFlagCode;
  YdPosition: number;
  TodayPosition: number;
  ExpireDate: string;
  /** 0 long, 1 short. */
  Direction: 0 | 1;
  MarketProfit: number;
  UseMargin: string;
  VolumeMultiple: number;
  priceTickLength: number;
  /** Options: the mark price the quote handlers keep, from which the profit is recomputed. */
  MarkPrice?: string;
  /** Options: the contract's settlement prices and day volume as the last pushes gave them. */
  settlementPrice?: number | null;
  preSettlementPrice?: number | null;
  tradeVolume?: number | null;
}

/** What the position answers keep of each contract seen. */
export interface PositionInfo {
  exchangeID: string;
  quoteExchangeID: string;
  name: string;
  volumeMultiple: number;
  priceTickLength: number;
}

/** A product whose positions close yesterday's lots first. */
export interface CloseYdEntry {
  ExchangeID: string;
  ProductID: string;
  OffsetFlag: string;
}

export interface OptionMarketEntry {
  InstrumentID: string;
  ExchangeID: string;
}

/**
 * Counter interface versions: 2 takes margin rates from the contract details and asks the largest volume on
 * the query socket; 3 asks margin rates on their own (trade socket) and the largest volume on the trade socket.
 */
export const COUNTER_VERSION = { DETAILS_MARGIN: 2, MARGIN_QUERY: 3 } as const;

export const SPECULATION: HedgeFlagCode = 49;
export const HEDGE: HedgeFlagCode = 51;
/** The hedge flag as the order records carry it: "1" speculation, "3" hedge. */
export const hedgeRecordCode = (hedging: boolean): '1' | '3' => (hedging ? '3' : '1');

export const initialOrderParams = (): OrderParams => ({
  instrumentid: '',
  instrumentName: '',
  exchangeId: '',
  priceTick: '',
  priceTickLength: '',
  volume: '1',
  price: '',
  priceText: ORDER_TEXTS.priceTypes.oppo,
  superTick: 1,
  hedgeFlag: SPECULATION,
});

export const emptyQuoteParams = (instrumentId = ''): QuoteParams => ({
  InstrumentId: instrumentId,
  LastPrice: MISSING,
  TradeVolume: MISSING,
  AskVolume1: MISSING,
  AskPrice1: MISSING,
  BidVolume1: MISSING,
  BidPrice1: MISSING,
  PreSettlementPrice: MISSING,
  UpperLimitPrice: MISSING,
  LowerLimitPrice: MISSING,
});

export const initialPositionParams = (): PositionParams => ({ direction: '', today: 0, yd: 0, available: 0 });

export const initialButtonTexts = (): ButtonTexts => ({ Buy: '0', Sell: '0', Close: ORDER_TEXTS.closeStates.firstInFirstOut });

export const emptyFundParams = (): FundParams => ({ Balance: MISSING, Available: MISSING, CurrMargin: MISSING, Risk: MISSING });

export const initialMarginParams = (): MarginParams => ({ marginRate: -1, volumeMultiple: -1, marginMap: {}, volumeMultipleMap: {} });

/** The price types of the price keyboard by key, with their type codes (a typed price has none). */
export const PRICE_TYPES = {
  market: { text: ORDER_TEXTS.priceTypes.market, code: 2 },
  oppo: { text: ORDER_TEXTS.priceTypes.oppo, code: 3 },
  super: { text: ORDER_TEXTS.priceTypes.super, code: 4 },
  last: { text: ORDER_TEXTS.priceTypes.last, code: 5 },
  queue: { text: ORDER_TEXTS.priceTypes.queue, code: 6 },
} as const;

export type PriceTypeKey = keyof typeof PRICE_TYPES;

/** Type code of the super price: the stored reverse price type 4 makes the panel load the super ticks. */
export const SUPER_PRICE_CODE = PRICE_TYPES.super.code;

/** Whether a text is a number other than a blank (prices, volumes and quote figures). */
export function isNumberText(value: unknown): boolean {
  if (typeof value === 'number') return Number.isFinite(value);
  return typeof value === 'string' && value.trim() !== '' && Number.isFinite(Number(value));
}
