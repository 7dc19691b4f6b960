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
  /** Trading-session type of the product; the day session alone when unknown. */
  TimeType?: number;
}

export interface ContractSource {
  /** The contract by its instrument id (exchange id optional: instrument ids are unique across domestic exchanges). */
  contract(instrumentId: string, exchangeId?: string): CounterContract | null;
}

/** An option trades through its expiry day; from the next trading day on it is gone. Futures are not aged here. */
export function isExpired(contract: Pick<CounterContract, 'isOption' | 'ExpireDate'>, tradingDay: string): boolean {
  return contract.isOption && /^\d{8}$/.test(contract.ExpireDate) && tradingDay > contract.ExpireDate;
}

export { SPLIT_CLOSE_EXCHANGES, splitsCloseToday } from '@framework/contracts/exchanges';
