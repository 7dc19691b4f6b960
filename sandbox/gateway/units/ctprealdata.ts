import { marginRatios } from '../../counter/marginRates';
import { tradingDay } from '../../counter/tradingDay';
import { requireCaller, type GatewayContext } from '../gatewayContext';
import { queryOf, type Query } from '../lists';
import type { SimInstrument } from '../simtrade/simMarket';

/** The exchanges of the margin reply, in the order the gateway lists them, by their lower-case codes. */
const MARGIN_EXCHANGES = ['SHFE', 'INE', 'DCE', 'CFFEX', 'GFEX', 'CZCE'];
/** How often the live quotes are looked at again. */
export const QUOTE_EVERY_MS = 500;

/** The live quote record of one contract: numbers only, 0 before its first price. */
export function rtdataRecord(gateway: Pick<GatewayContext, 'market'>, instrument: SimInstrument | null) {
  const quote = instrument ? gateway.market.quote(instrument) : null;
  return {
    dbCurrentPrice: quote?.last.toNumber() ?? 0,
    dbSettlePrice_Yes: quote?.preSettlement.toNumber() ?? 0,
    dbHighPrice: quote?.high.toNumber() ?? 0,
    dbLowPrice: quote?.low.toNumber() ?? 0,
    dbOpenInterest: quote?.openInterest ?? 0,
    dbQuantity: quote?.volume ?? 0,
    dbPreOpenIntrest: quote?.preOpenInterest ?? 0,
  };
}

/** The real-time data unit: the trading day, margin rates by exchange and the live quote of one contract. */
export function defineRealDataUnit(gateway: GatewayContext): void {
  const { operations, live, clock, market } = gateway;
  const bySymbol = (symbol: string | undefined) => market.instruments().find((instrument) => instrument.InstrumentID === symbol) ?? null;
  const quoteOf = (query: Query) => [rtdataRecord(gateway, bySymbol(query.symbol))];

  operations.defineAll('pu_ctprealdata', {
    // The reply is JSON text, as the trading services send it.
    GetTradingDay: () => JSON.stringify({ RspGetTradingDay: tradingDay(clock.now()) }),
    get_margincost_bymarket: () => {
      const instruments = market.instruments();
      return Object.fromEntries(
        MARGIN_EXCHANGES.map((exchangeId) => [
          exchangeId.toLowerCase(),
          instruments
            .filter((instrument) => instrument.ExchangeID === exchangeId)
            .map((instrument) => ({
              name: instrument.InstrumentName,
              symbol: instrument.InstrumentID,
              // The broker's long margin ratio, as a percentage of the contract's value.
              margin_cost: Number(marginRatios({ ...instrument, VolumeMultiple: instrument.multiplier, isOption: false, ExpireDate: '' }).long) * 100,
            })),
        ]),
      );
    },
    get_rtdata: (call) => {
      requireCaller(call);
      return quoteOf(call.query);
    },
  });

  live.defineRead('pu_ctprealdata', 'get_rtdata', (index) => quoteOf(queryOf(index)));
}
