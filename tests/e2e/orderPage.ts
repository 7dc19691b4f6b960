import type { Frame } from 'playwright-core';
import { expect } from 'vitest';
import type { TradeUserAnswer } from './counter';
import type { useApp } from './harness';
import { openRowActions } from './pressAndHold';

type App = ReturnType<typeof useApp>;
const WAIT_MS = 15_000;

/**
 * The trading root with its contract lists, a phone user and a trade login, as the login pages leave them;
 * `phone` null leaves the phone user out (a trade login alone).
 */
export async function tradingRootSignedIn(app: App, user: TradeUserAnswer, localItems: Record<string, string> = {}, phone: string | null = '13800000000'): Promise<Frame> {
  const root = await app.launchTrading('quote');
  await root.waitForSelector('[data-testid="quote-home"]');
  await root.waitForFunction(() => window.__velkariTest?.channel.nativeRead('ALLCONTRACT_BASE') != null, null, { timeout: WAIT_MS });
  await root.evaluate(
    ({ tradeUser, items, phoneUser }) => {
      for (const [key, value] of Object.entries(items)) window.localStorage.setItem(key, value);
      const managers = window.__velkariTest!.managers;
      managers.storageMgr.save('TRADE_USER', JSON.stringify(tradeUser));
      if (phoneUser) managers.broadcastMgr.send('USER_LOGIN', { phone: phoneUser });
      managers.broadcastMgr.send('TRADE_LOGIN', tradeUser);
    },
    { tradeUser: { ...user, BrokerName: '模拟期货' }, items: localItems, phoneUser: phone },
  );
  return root;
}

/** Opens the order page from the row action "立即下单" of the main board's first rebar row; returns its name and the page. */
export async function openOrderFromMainRow(app: App, root: Frame): Promise<{ name: string; order: Frame }> {
  await root.locator('[data-testid="header-tab"]', { hasText: '主力' }).click();
  const rows = root.locator('[data-board="custom-main"] [data-testid="quote-row"]');
  await expect.poll(() => rows.count(), { timeout: WAIT_MS }).toBeGreaterThan(3);
  const row = rows.filter({ hasText: '螺纹' }).first();
  const name = (await row.locator('.quote-row-name').textContent())?.trim() ?? '';
  await openRowActions(root, row);
  await root.click('[data-testid="operate-quick-order"]');
  const order = await app.frame('order.html');
  await order.waitForSelector('[data-testid="order-page"]');
  return { name, order };
}

/** The storage key the order page keeps once its first-use guide is finished. */
export const ORDER_GUIDE_SEEN = { 'order-guide': '1' };

/**
 * Opens the order page through the native channel as a returning user finds it: the first-use guide already
 * seen, unless the journey is the guide's own. Waits for `ready` (the page itself unless told).
 */
export async function openOrderPage(app: App, root: Frame, params: object, ready = '[data-testid="order-page"]'): Promise<Frame> {
  await root.evaluate(
    ({ text, seen }) => {
      for (const [key, value] of Object.entries(seen)) window.localStorage.setItem(key, value);
      window.__velkariTest?.channel.open('order.html', text, null);
    },
    { text: JSON.stringify(params), seen: ORDER_GUIDE_SEEN },
  );
  const order = await app.frame('order.html');
  await order.waitForSelector(ready);
  return order;
}
