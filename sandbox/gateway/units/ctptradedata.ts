import { requireCaller, type GatewayContext } from '../gatewayContext';
import { answerList } from '../lists';

/** The trading reference unit: the futures contracts, searched by code or name. */
export function defineTradeDataUnit({ operations, market }: GatewayContext): void {
  operations.defineAll('pu_ctptradedata', {
    get_symbols_fur: (call) => {
      requireCaller(call);
      const { input, ...query } = call.query;
      const wanted = (input ?? '').trim().toLowerCase();
      const rows = market
        .instruments()
        .filter((instrument) => !wanted || instrument.InstrumentID.toLowerCase().includes(wanted) || instrument.InstrumentName.toLowerCase().includes(wanted))
        .map(({ InstrumentID, InstrumentName, ExchangeID, PriceTick }) => ({ InstrumentID, InstrumentName, ExchangeID, PriceTick }));
      return answerList(rows, query);
    },
  });
}
