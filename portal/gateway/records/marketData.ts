import type { JsonText } from './json';

/** The trading-day reply: JSON text of {`RspGetTradingDay`: "YYYYMMDD"}. */
export type TradingDayReply = JsonText;

/** One futures contract of the instrument list; none of its three names holds "_". */
export interface SymbolFur {
  InstrumentID: string;
  InstrumentName: string;
  ExchangeID: string;
  PriceTick: number;
}

/** One row of an exchange's margin rates. */
export interface MarginCostRow {
  /** The instrument's name; trailing digits are its contract month. */
  name: string;
  symbol: string;
  margin_cost: number;
}

/** Margin rates by exchange code, in the gateway's order. */
export type MarginCostReply = Record<string, MarginCostRow[]>;

/** The live quote record of one instrument; "Intrest" is the gateway's spelling. */
export interface RtData {
  dbCurrentPrice: number;
  dbSettlePrice_Yes: number;
  dbHighPrice: number;
  dbLowPrice: number;
  dbOpenInterest: number;
  dbQuantity: number;
  dbPreOpenIntrest: number;
}
