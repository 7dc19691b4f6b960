import { dataPrecision, getExchangeID, getPriceTick, getTradeExchangeID } from '@framework/contracts';
import type { OrderPanel } from '../panel/orderPanel';
import type { CloudContract, TradeCredentials } from './conditionForm';

/**
 * The account values a cloud-order request carries. The token is the panel's current one: a renewal (the
 * token push) replaces it there, and a request with the token of the page parameters would then be refused.
 */
export const cloudCredentials = (panel: Pick<OrderPanel, 'userID' | 'counterID' | 'brokerID' | 'clientToken'>): TradeCredentials => ({
  UserID: panel.userID,
  CounterID: panel.counterID,
  BrokerID: panel.brokerID,
  ClientToken: panel.clientToken,
});

/** A chosen contract with the tick and decimals the forms need (the lookups fall back to 1 and 2). */
export function withTick(record: Record<string, unknown>): CloudContract {
  const id = String(record.InstrumentID ?? '');
  return { ...record, InstrumentID: id, priceTick: getPriceTick(id), priceTickLength: dataPrecision(getExchangeID(id), id) };
}

/** The lookups of a request: the contract's tick and its trading exchange. */
export const requestLookups = (instrumentId: string) => ({ priceTick: getPriceTick(instrumentId), tradeExchangeId: getTradeExchangeID(instrumentId) });
