/**
 * Where the counter reads quotes for matching and profit: the sandbox market feed in the running sandbox,
 * a fake source in tests. Figures may be numbers, numeric texts or "-" when the market has none.
 */
export type QuoteFigure = number | string | null | undefined;

export interface CounterQuote {
  LastPrice?: QuoteFigure;
  AskPrice1?: QuoteFigure;
  BidPrice1?: QuoteFigure;
  AskVolume1?: QuoteFigure;
  BidVolume1?: QuoteFigure;
  UpperLimitPrice?: QuoteFigure;
  LowerLimitPrice?: QuoteFigure;
  PreSettlementPrice?: QuoteFigure;
}

export interface QuoteTick extends CounterQuote {
  ExchangeID: string;
  InstrumentID: string;
}

export interface QuoteSource {
  /** The current quote of a contract, or null when the market has none. */
  quote(exchangeId: string, instrumentId: string): CounterQuote | null;
  /** Calls the listener after every quote change; returns the unsubscribe function. */
  onTick(listener: (tick: QuoteTick) => void): () => void;
}

/** A figure as a decimal text, or null when it is missing, "-" or not a positive number. */
export function quotePrice(value: QuoteFigure): string | null {
  if (value === null || value === undefined || value === '' || value === '-') return null;
  const number = Number(value);
  return Number.isFinite(number) && number > 0 ? String(value) : null;
}
