import type { Frame } from 'playwright-core';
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

/**
 * The trade home with the main demo account logged in from a counter token (no login page): the record stored
 * and announced as the login would, and the tab showing the account.
 */
export async function tradeHomeLoggedIn(app: AppSession, timeout = 15_000): Promise<{ root: Frame; user: TradeUserAnswer }> {
  const user = (await app.control('counter/token', {})) as TradeUserAnswer;
  const root = await app.launchTrading('trade');
  await root.waitForSelector('[data-testid="trade-tab"]');
  await root.evaluate((tradeUser) => {
    const managers = window.__velkariTest!.managers;
    managers.storageMgr.save('TRADE_USER', JSON.stringify(tradeUser));
    managers.broadcastMgr.send('TRADE_LOGIN', tradeUser);
  }, { ...user, BrokerName: 'Marovi期货', Remark: 'CORVEX' });
  await root.waitForFunction((account) => document.querySelector('[data-testid="trade-tab-account"]')?.textContent?.includes(account), user.UserID, { timeout });
  return { root, user };
}
