/*
 * Supplies an in-memory market whose quotes exist only after a test sets them. Calling price()
 * stores a complete quote for one contract, and quote() then returns it, or null before the first
 * call. One open flag on the returned object decides whether every contract trades.
 */
import Decimal from 'decimal.js';
import type { SimInstrument, SimMarket, SimQuote } from './simMarket';

/** A market for engine tests: two contracts whose prices and sessions the test sets. */
export interface FakeMarket extends SimMarket {
  /** Sets the last price; bid and ask stand one tick either side unless given. */
  price(instrumentId: string, last: string, spread?: { bid: string; ask: string }): void;
  /** Opens or closes every session. */
  open: boolean;
}

export const REBAR: SimInstrument = { InstrumentID: 'rb2705', InstrumentName: '螺纹钢2705', ExchangeID: 'SHFE', ProductID: 'rb', PriceTick: 1, multiplier: 10 };
/**
 * One tick on one lot is worth 0.02 x 1000 = 20.
 */
export const GOLD: SimInstrument = { InstrumentID: 'au2702', InstrumentName: '沪金2702', ExchangeID: 'SHFE', ProductID: 'au', PriceTick: 0.02, multiplier: 1000 };

export function fakeMarket(): FakeMarket {
  const quotes = new Map<string, SimQuote>();
  const instruments = [REBAR, GOLD];
  const market: FakeMarket = {
    open: true,
    instruments: () => instruments,
    instrument: (exchangeId, instrumentId) => instruments.find((row) => row.ExchangeID === exchangeId && row.InstrumentID === instrumentId) ?? null,
    mainMonth: (exchangeId, productId) => instruments.find((row) => row.ExchangeID === exchangeId && row.ProductID === productId) ?? null,
    quote: (instrument) => quotes.get(instrument.InstrumentID) ?? null,
    // Reads the flag on each call, so assigning open on the returned object takes effect at once.
    trading: () => market.open,
    price(instrumentId, last, spread) {
      // A contract other than the two above throws here.
      const tick = instruments.find((row) => row.InstrumentID === instrumentId)!.PriceTick;
      const price = new Decimal(last);
      // Replaces the whole quote, so the daily limits move with the last price: 3500 gives 3850
      // and 3150.
      quotes.set(instrumentId, {
        last: price,
        bid: new Decimal(spread?.bid ?? price.minus(tick)),
        ask: new Decimal(spread?.ask ?? price.plus(tick)),
        upper: price.times(1.1),
        lower: price.times(0.9),
        preSettlement: price,
        high: price,
        low: price,
        openInterest: 1000,
        preOpenInterest: 900,
        volume: 50,
      });
    },
  };
  return market;
}
