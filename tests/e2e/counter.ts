import type { AppSession } from './harness';

/** A trade user as the counter's test token route gives it. */
export interface TradeUserAnswer {
  UserID: string;
  BrokerID: string;
  CounterID: string;
  ClientToken: string;
  Url: Record<string, string>;
}

/** An order of the trading day as the counter keeps it. */
export interface CounterOrder {
  InstrumentID: string;
  Direction: string;
  OffsetFlag: string;
  Volume: number;
  OrderStatus: string;
}

/** The account's orders of the trading day, so a journey counts what reached the counter. */
export async function counterOrders(app: AppSession, userId: string): Promise<CounterOrder[]> {
  return ((await app.control('counter/orders', { userId })) as { orders: CounterOrder[] }).orders;
}
