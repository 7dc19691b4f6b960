/** What the counter needs to know of a contract: identity, size, tick, margin and expiry. */
export interface CounterContract {
  ExchangeID: string;
  InstrumentID: string;
  InstrumentName: string;
  ProductID: string;
  VolumeMultiple: number;
  PriceTick: number;
  /** Option contracts are bought for their premium; they carry no margin of their own here. */
  isOption: boolean;
  ExpireDate: string;
}

export interface ContractSource {
  /** The contract by its instrument id (exchange id optional: instrument ids are unique across domestic exchanges). */
  contract(instrumentId: string, exchangeId?: string): CounterContract | null;
}

/** Exchanges whose counters keep yesterday's and today's lots apart (close today vs close yesterday). */
export const SPLIT_CLOSE_EXCHANGES: ReadonlySet<string> = new Set(['SHFE', 'INE']);

export function splitsCloseToday(exchangeId: string): boolean {
  return SPLIT_CLOSE_EXCHANGES.has(exchangeId.toUpperCase());
}
