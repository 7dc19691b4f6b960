import type { ContractSource, CounterContract } from './contracts';
import type { CounterQuote, QuoteSource, QuoteTick } from './quoteSource';

/** A small contract table and a hand-driven quote source, for the counter's tests. */
export const FAKE_CONTRACTS: readonly CounterContract[] = [
  { ExchangeID: 'SHFE', InstrumentID: 'rb2605', InstrumentName: '螺纹钢2605', ProductID: 'rb', VolumeMultiple: 10, PriceTick: 1, isOption: false, ExpireDate: '20260515', TimeType: 3 },
  { ExchangeID: 'INE', InstrumentID: 'sc2602', InstrumentName: '原油2602', ProductID: 'sc', VolumeMultiple: 1000, PriceTick: 0.1, isOption: false, ExpireDate: '20260131' },
  { ExchangeID: 'DCE', InstrumentID: 'm2605', InstrumentName: '豆粕2605', ProductID: 'm', VolumeMultiple: 10, PriceTick: 1, isOption: false, ExpireDate: '20260514' },
  { ExchangeID: 'CFFEX', InstrumentID: 'IF2601', InstrumentName: '沪深300指数2601', ProductID: 'IF', VolumeMultiple: 300, PriceTick: 0.2, isOption: false, ExpireDate: '20260116', TimeType: 2 },
  // options of the test morning (Wednesday 2026-12-30): one expired at the start of the month, one that expires that day
  { ExchangeID: 'DCE', InstrumentID: 'm2701-C-2400', InstrumentName: '豆粕购2400', ProductID: 'm_o', VolumeMultiple: 10, PriceTick: 0.5, isOption: true, ExpireDate: '20261207', TimeType: 4 },
  { ExchangeID: 'DCE', InstrumentID: 'm2703-C-2400', InstrumentName: '豆粕购2400', ProductID: 'm_o', VolumeMultiple: 10, PriceTick: 0.5, isOption: true, ExpireDate: '20261230', TimeType: 4 },
];

export const fakeContracts: ContractSource = {
  contract(instrumentId, exchangeId) {
    const contract = FAKE_CONTRACTS.find((entry) => entry.InstrumentID === instrumentId);
    if (!contract || (exchangeId && exchangeId.toUpperCase() !== contract.ExchangeID)) return null;
    return contract;
  },
};

export interface FakeQuotes extends QuoteSource {
  /** Sets (part of) a contract's quote and ticks. */
  set(instrumentId: string, quote: Partial<CounterQuote>): void;
}

export function createFakeQuotes(): FakeQuotes {
  const quotes = new Map<string, CounterQuote>();
  const listeners = new Set<(tick: QuoteTick) => void>();
  return {
    quote: (_exchangeId, instrumentId) => quotes.get(instrumentId) ?? null,
    onTick(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    set(instrumentId, quote) {
      const contract = FAKE_CONTRACTS.find((entry) => entry.InstrumentID === instrumentId);
      if (!contract) throw new Error(`no fake contract ${instrumentId}`);
      const next: CounterQuote = {
        LastPrice: '-',
        AskPrice1: '-',
        BidPrice1: '-',
        UpperLimitPrice: '-',
        LowerLimitPrice: '-',
        ...quotes.get(instrumentId),
        ...quote,
      };
      quotes.set(instrumentId, next);
      for (const listener of listeners) listener({ ...next, ExchangeID: contract.ExchangeID, InstrumentID: instrumentId });
    },
  };
}
