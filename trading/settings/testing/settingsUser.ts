import type { TradeUser } from '@framework/login/tradeUser';

/** A trade user of a counter-kept settings page, its query socket at "ws://q". */
export const settingsUser = (Version: number): TradeUser => ({
  UserID: '80001234',
  CounterID: '1',
  BrokerID: '9999',
  ClientToken: 'tok',
  Version,
  Url: { TRADE_URL1: 'ws://t', TRADE_URL2: 'ws://t', QUERY_URL: 'ws://q', CONDITION_URL: 'ws://c' },
});
