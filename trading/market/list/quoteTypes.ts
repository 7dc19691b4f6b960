import type { QuoteValue } from './quoteFormat';

/** A row's live quote: the five shown figures start as "-", pushes merge their own fields in. */
export interface LiveQuote {
  LastPrice: QuoteValue;
  Fluctuation: QuoteValue;
  UpLimit: QuoteValue;
  TradeVolume: QuoteValue;
  OpenInterest: QuoteValue;
  PreClose?: QuoteValue;
  [field: string]: unknown;
}

/** The contract fields a quote row and its action bar read. */
export interface QuoteContract {
  ExchangeID: string;
  InstrumentID: string;
  InstrumentName?: string;
  PriceTickLength?: number;
  MainInstumentID?: string;
  IsWai?: boolean;
  IsTaoLi?: boolean;
  IsMain?: boolean;
  IsDelay?: boolean;
  quick?: LiveQuote;
  [field: string]: unknown;
}
