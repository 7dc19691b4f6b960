import type { TradeUser } from '../login/tradeUser';

/** Tests: a trade user record with the identity fields a login gives, and any fields the test sets. */
export const testTradeUser = (fields: Partial<TradeUser> = {}): TradeUser => ({ UserID: '80001234', BrokerID: '9999', CounterID: '1', ClientToken: 't', ...fields });
