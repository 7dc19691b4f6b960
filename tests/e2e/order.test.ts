/*
 * Trades futures on the order page and checks both sides: what the page tells the user and which
 * orders the counter holds. beforeAll sets the clock, gets a user and a contract, and goes from
 * the portal to the trading root, from which openOrderPage opens the one page the steps share.
 * Since account and page are shared, a step compares the number of orders with a count it took
 * itself. The steps that cut the network or freeze the clock undo that in a finally block.
 */
import type { Frame } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { counterOrders, type TradeUserAnswer } from './counter';
import { useApp } from './harness';
import { openOrderPage as openOrderPageOf } from './orderPage';

const app = useApp();

interface QuoteAnswer {
  ExchangeID: string;
  InstrumentID: string;
}

/** A weekday morning in the day session (10:00 in Beijing). */
const TRADING_MORNING = '2026-12-30T02:00:00Z';
const FILL_TIMEOUT_MS = 10_000;

let root: Frame;
let user: TradeUserAnswer;
let contract: QuoteAnswer;
/** The order page the journey opened first; later steps go on on it. */
let page: Frame | null = null;

/**
 * Asks the counter afresh on each call, so it can be polled for new orders. It needs the user that
 * beforeAll sets.
 */
const orders = () => counterOrders(app, user.UserID);

/**
 * Opens the page on the first call and hands back the same frame afterwards, so whichever step
 * runs first does the opening. The settings are stored before the page opens; the fill toasts the
 * steps wait for depend on them.
 */
async function openOrderPage(): Promise<Frame> {
  if (page) return page;
  // The reminder settings: accepted orders and deals are told (both off until the user turns them on).
  await root.evaluate(() => {
    window.localStorage.setItem('INDENT_SUCCESS_REMIND', '1');
    window.localStorage.setItem('DEAL_REMIND', '1');
  });
  page = await openOrderPageOf(app, root, { mUser: { ...user, BrokerName: '模拟期货' }, contract: contract.InstrumentID, type: 0 });
  return page;
}

/** Presses a button and agrees to the confirmation it asks; the confirmation's text comes back. */
async function pressAndAgree(order: Frame, button: string): Promise<string> {
  await order.click(`[data-testid="${button}"]`);
  const dialog = order.locator('.van-dialog');
  await dialog.waitFor();
  // Read before agreeing, because the dialog goes away with the press. A missing text becomes an
  // empty string and then fails the caller's pattern.
  const text = (await dialog.locator('.van-dialog__message').textContent()) ?? '';
  await dialog.locator('.van-dialog__confirm').click();
  // Waiting for the dialog to go keeps the next press from meeting this one.
  await dialog.waitFor({ state: 'hidden' });
  return text;
}

beforeAll(async () => {
  await app.control('clock', { at: TRADING_MORNING, rate: 1 });
  user = (await app.control('counter/token', {})) as TradeUserAnswer;
  contract = (await app.control('counter/quote', { ProductID: 'rb' })) as QuoteAnswer;
  const portal = await app.frame('portal');
  // Any element under #app shows that the portal has rendered; its quote handler is called only
  // after that.
  await portal.waitForSelector('#app *');
  await portal.evaluate(() =>
    (window.parent as unknown as { __velkariShell: { portal: { Corvex: { handle_quote(): void } } } }).__velkariShell.portal.Corvex.handle_quote(),
  );
  root = await app.frame('index_corvex.html');
  // The order page reads the contract lists the trading root keeps.
  await root.waitForFunction(() => window.__velkariTest?.channel.nativeRead('ALLCONTRACT_BASE') != null, null, { timeout: 15_000 });
});

afterAll(async () => {
  await app.control('clock', { at: Date.now(), rate: 1 });
});

describe('order journey', () => {
  it('buys one lot at the opponent price: one confirmation, one order, the fill tip and the position', async () => {
    const order = await openOrderPage();
    // A whole number on the buy button means that a price has reached the page.
    await expect.poll(() => order.textContent('[data-testid="btn-buy"] strong'), { timeout: 15_000 }).toMatch(/^\d+$/);
    // The product letters are cut off before comparing: rb2705 is looked for as 2705.
    expect(await order.textContent('[data-testid="order-contract"]')).toContain(contract.InstrumentID.replace(/^[a-z]+/, ''));
    await app.page.screenshot({ path: 'test-results/order-page.png' });

    // Other journeys trade on the same account: count the orders this one adds.
    const before = (await orders()).length;
    // Both this press and the agreement are double clicks on purpose: together they may add just
    // one order, so the count must go from before to before + 1.
    await order.dblclick('[data-testid="btn-buy"]');
    const dialog = order.locator('.van-dialog');
    await dialog.waitFor();
    expect(await dialog.textContent()).toMatch(/买开，1手，\d+/);
    await dialog.locator('.van-dialog__confirm').dblclick();
    await expect.poll(async () => (await orders()).length, { timeout: FILL_TIMEOUT_MS }).toBe(before + 1);
    await expect.poll(() => order.textContent('.van-toast'), { timeout: FILL_TIMEOUT_MS }).toMatch(/^订单成交：\w+，买开，1手，\d+$/);
    // the position of the contract turns the sell caption into the lock caption
    await expect.poll(() => order.textContent('[data-testid="btn-sell"] small'), { timeout: FILL_TIMEOUT_MS }).toBe('锁仓');
    await dialog.waitFor({ state: 'hidden' });
    await app.page.screenshot({ path: 'test-results/order-page-filled.png' });
    // The last entry is taken as the order just made. Direction 0 with OffsetFlag 0 is the 买开 that
    // the dialog announced.
    expect((await orders()).at(-1)).toMatchObject({ InstrumentID: contract.InstrumentID, Direction: '0', OffsetFlag: '0', Volume: 1, OrderStatus: '0' });
  });
});

describe('order journey when the network fails', () => {
  it('refuses an order pressed while the device is offline and never sends it once the network is back', async () => {
    const order = await openOrderPage();
    // Taken before the network goes, so the refused press falls inside what is counted.
    const before = (await orders()).length;
    await app.context.setOffline(true);
    try {
      // Waits until the page itself reports being offline, so that the press meets that state.
      await order.waitForFunction(() => !navigator.onLine);
      expect(await pressAndAgree(order, 'btn-buy')).toMatch(/买开，1手，\d+/);
      await expect.poll(() => order.textContent('.van-toast'), { timeout: FILL_TIMEOUT_MS }).toBe('交易连接已断开，请稍后重试');
    } finally {
      await app.context.setOffline(false);
    }
    // Online again, the next press is the only order the counter gets.
    await expect.poll(() => order.textContent('[data-testid="btn-buy"] strong'), { timeout: FILL_TIMEOUT_MS }).toMatch(/^\d+$/);
    await expect
      .poll(async () => {
        // Presses only while the count is unchanged. A press soon after the reconnect may be
        // refused again and needs another round, but once an order is listed a further press would
        // buy a second lot. The one second interval gives a sent order time to appear.
        if ((await orders()).length === before) await pressAndAgree(order, 'btn-buy');
        return (await orders()).length;
      }, { timeout: FILL_TIMEOUT_MS, interval: 1000 })
      .toBe(before + 1);
    await expect.poll(() => order.textContent('.van-toast'), { timeout: FILL_TIMEOUT_MS }).toMatch(/^订单成交：\w+，买开，1手，\d+$/);
  });
});

describe('order journey closing one of two legs', () => {
  /** 沪锌: no other journey trades it, so its positions are this journey's own. */
  const LEG_PRODUCT = 'zn';
  const LEG_NAME = '沪锌';

  it('after the long leg is closed the buttons name the short one left, with no quote coming meanwhile', async () => {
    const order = await openOrderPage();
    // Two lots long and one short on the same product make two position rows. The different
    // volumes tell the legs apart: a close of 2手 can only be the long one.
    await app.control('counter/order', { ProductID: LEG_PRODUCT, Direction: '0', Volume: 2 });
    await app.control('counter/order', { ProductID: LEG_PRODUCT, Direction: '1', Volume: 1 });
    // No quote moves from here on: only the position answers can change the buttons.
    await app.control('clock', { freeze: true });
    try {
      const legs = order.locator('[data-testid="positions-line"]', { hasText: LEG_NAME });
      await expect.poll(() => legs.count(), { timeout: FILL_TIMEOUT_MS }).toBe(2);
      // 多 picks the long row, which makes the long leg the one the close button acts on.
      await legs.filter({ hasText: '多' }).click();
      await expect.poll(() => order.textContent('[data-testid="btn-sell"] small'), { timeout: FILL_TIMEOUT_MS }).toBe('锁仓');
      // With the quotes frozen these two prices stay valid for the rest of the step: the sell
      // button carries the bid, the buy button the ask.
      const bid = await order.textContent('[data-testid="btn-sell"] strong');
      const ask = await order.textContent('[data-testid="btn-buy"] strong');
      // Closing a long leg is a sale, so the close button has to show the bid.
      expect(await order.textContent('[data-testid="btn-close"] strong')).toBe(bid);

      const before = (await orders()).length;
      expect(await pressAndAgree(order, 'btn-close')).toMatch(/卖平今，2手/);
      await expect.poll(async () => (await orders()).length, { timeout: FILL_TIMEOUT_MS }).toBe(before + 1);
      await expect.poll(() => legs.count(), { timeout: FILL_TIMEOUT_MS }).toBe(1);
      expect(await legs.textContent()).toContain('空');
      // Only the short leg is left and closing it is a purchase, so the button's price must change
      // from the bid to the ask.
      await expect.poll(() => order.textContent('[data-testid="btn-close"] strong'), { timeout: FILL_TIMEOUT_MS }).toBe(ask);
      // The captions trade places as well: buying now locks the short leg, while selling is a
      // plain opening again.
      expect([await order.textContent('[data-testid="btn-buy"] small'), await order.textContent('[data-testid="btn-sell"] small')]).toEqual(['锁仓', '卖开']);
      await app.page.screenshot({ path: 'test-results/order-page-one-leg-left.png' });

      // The next close buys back the short leg at the ask.
      await order.click('[data-testid="volume-field"]');
      await order.locator('[data-testid="volume-keyboard"] [data-key="1"]').click();
      await order.click('[data-testid="quote-table"]');
      await order.click('[data-testid="btn-close"]');
      const dialog = order.locator('.van-dialog');
      await dialog.waitFor();
      // The pattern is anchored at its end, so the price must be the ask exactly: an ask of 25310
      // needs a message ending in 买平今，1手，25310.
      expect(await dialog.locator('.van-dialog__message').textContent()).toMatch(new RegExp(`买平今，1手，${ask}$`));
      // Only the message matters here; cancelling leaves the short leg open.
      await dialog.locator('.van-dialog__cancel').click();
      await dialog.waitFor({ state: 'hidden' });
    } finally {
      // Sets the clock going again even when a check failed, since frozen quotes would stall
      // whatever runs next.
      await app.control('clock', { rate: 1 });
    }
  });
});
