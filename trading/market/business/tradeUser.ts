/** The broker account of a trade login, as the trading login stores it under "TRADE_USER". */
export interface TradeUser {
  UserID: string;
  CounterID: string;
  BrokerID: string;
  ClientToken: string;
  Version?: string;
  Remark?: string;
  BrokerName?: string;
  Url?: { TRADE_URL1?: string; TRADE_URL2?: string; QUERY_URL?: string; CONDITION_URL?: string };
  [field: string]: unknown;
}

export function isTradeUser(value: unknown): value is TradeUser {
  return typeof value === 'object' && value !== null && typeof (value as TradeUser).UserID === 'string' && (value as TradeUser).UserID !== '';
}
