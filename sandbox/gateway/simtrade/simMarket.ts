import Decimal from 'decimal.js';
import type { ContractRow, QuoteRecord } from '@framework/protocol/marketRecords';
import type { MarketFeed } from '../../market';
import { sessionState } from '../../market/sessions';

/** A futures contract as simulated trading knows it. */
export interface SimInstrument {
  InstrumentID: string;
  InstrumentName: string;
  ExchangeID: string;
  ProductID: string;
  PriceTick: number;
  multiplier: number;
}

/** The figures of a live quote that simulated trading reads; prices are exact decimals. */
export interface SimQuote {
  last: Decimal;
  bid: Decimal;
  ask: Decimal;
  upper: Decimal | null;
  lower: Decimal | null;
  preSettlement: Decimal;
  high: Decimal;
  low: Decimal;
  openInterest: number;
  preOpenInterest: number;
  volume: number;
}

/** Where simulated trading reads contracts and prices: the sandbox market, or a fixture in tests. */
export interface SimMarket {
  /** The domestic futures contracts, exchange by exchange. */
  instruments(): SimInstrument[];
  instrument(exchangeId: string, instrumentId: string): SimInstrument | null;
  /** The month that trades as the product's main contract. */
  mainMonth(exchangeId: string, productId: string): SimInstrument | null;
  /** The quote now, or null when the market has no price for the contract yet. */
  quote(instrument: SimInstrument): SimQuote | null;
  /** The contract's session is open now: only then do orders fill and stops trigger. */
  trading(instrument: SimInstrument): boolean;
}

const positive = (figure: unknown): Decimal | null => {
  if (typeof figure !== 'number' && typeof figure !== 'string') return null;
  const number = Number(figure);
  return Number.isFinite(number) && number > 0 ? new Decimal(figure) : null;
};

const count = (figure: unknown): number => (typeof figure === 'number' && Number.isFinite(figure) ? figure : 0);

/** A market quote as simulated trading reads it; null before the contract's first price. */
export function simQuoteOf(record: QuoteRecord | null): SimQuote | null {
  const last = positive(record?.LastPrice);
  if (!record || !last) return null;
  const preSettlement = positive(record.PreSettlementPrice) ?? last;
  return {
    last,
    bid: positive(record.BidPrice1) ?? last,
    ask: positive(record.AskPrice1) ?? last,
    upper: positive(record.UpperLimitPrice),
    lower: positive(record.LowerLimitPrice),
    preSettlement,
    high: positive(record.HighestPrice) ?? last,
    low: positive(record.LowestPrice) ?? last,
    openInterest: count(record.OpenInterest),
    preOpenInterest: count(record.PreOpenInterest),
    volume: count(record.TradeVolume),
  };
}

const instrumentOf = (row: ContractRow): SimInstrument => ({
  InstrumentID: row.InstrumentID,
  InstrumentName: row.InstrumentName,
  ExchangeID: row.ExchangeID,
  ProductID: row.ProductID,
  PriceTick: row.PriceTickSize,
  multiplier: row.VolumeMultiple,
});

/**
 * The sandbox market behind simulated trading. The feed is looked up on each use: the gateway is mounted
 * before the market, and a gateway started without one (unit tests) simply has no contracts.
 */
export function feedMarket(feed: () => MarketFeed | null): SimMarket {
  let rows: ContractRow[] | null = null;
  let byKey = new Map<string, SimInstrument>();
  let list: SimInstrument[] = [];
  const load = () => {
    const future = feed()?.simulator?.universe.future ?? null;
    if (future !== rows) {
      rows = future;
      list = (future ?? []).map(instrumentOf);
      byKey = new Map(list.map((instrument) => [instrument.ExchangeID + instrument.InstrumentID, instrument]));
    }
  };
  return {
    instruments() {
      load();
      return list;
    },
    instrument(exchangeId, instrumentId) {
      load();
      return byKey.get(exchangeId + instrumentId) ?? null;
    },
    mainMonth(exchangeId, productId) {
      load();
      const month = feed()?.simulator?.universe.mainOf.get(exchangeId + productId);
      return month === undefined ? null : (byKey.get(exchangeId + month) ?? null);
    },
    quote(instrument) {
      return simQuoteOf(feed()?.getQuote(instrument.ExchangeID, instrument.InstrumentID) ?? null);
    },
    trading(instrument) {
      const simulator = feed()?.simulator;
      const spec = simulator?.resolve(instrument.ExchangeID, instrument.InstrumentID)?.spec;
      if (!simulator || !spec) return false;
      const state = sessionState(simulator.clock.now(), simulator.sessionsOf(spec));
      return state.started > 0 && state.progress < 1 && !state.complete;
    },
  };
}
