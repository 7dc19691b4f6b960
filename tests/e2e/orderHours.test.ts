/*
 * Sends one 橡胶 order while the market clock is frozen in the morning break, then moves the clock
 * to the opening and follows the order from working to filled. The page is read through locators
 * and the counter's own record through counterOrders, so both sides have to agree. The second test
 * measures the position that the first one leaves behind, so the two must run in this order. User,
 * contract and order frame are set once in beforeAll and shared.
 */
import type { Frame } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { counterOrders, type TradeUserAnswer } from './counter';
import { useApp } from './harness';
import { openOrderPage } from './orderPage';

const app = useApp();

/** 10:20 in Beijing: SHFE's 10:15-10:30 break, the day session opens again at 10:30. */
const IN_THE_BREAK = '2026-12-30T02:20:00Z';
const SESSION_OPENS = '2026-12-30T02:30:00Z';
/** The market runs a minute a second, so a position's profit moves between two polls. */
const FAST_MARKET = 60;
const WAIT_MS = 15_000;
/** 橡胶: no other journey trades it, so its positions are this journey's own. */
const PRODUCT = 'ru';
const NAME = '橡胶';

let order: Frame;
let user: TradeUserAnswer;
let contract: { ExchangeID: string; InstrumentID: string };

/**
 * Filters on the exact contract because counterOrders is asked for by user alone; the counts and
 * slices below then see just this journey's orders.
 */
const ownOrders = async () => (await counterOrders(app, user.UserID)).filter((each) => each.InstrumentID === contract.InstrumentID);
const positionLine = () => order.locator('[data-testid="positions-line"]', { hasText: NAME });
/**
 * Locators are strict, so this read needs a single 橡胶 position line; a second one would make it
 * throw.
 */
const profitShown = () => positionLine().locator('.list-cell:nth-child(5)').textContent();

async function showTab(label: string): Promise<void> {
  await order.locator('.list-tabs .van-tab', { hasText: label }).click();
}

beforeAll(async () => {
  await app.control('clock', { at: IN_THE_BREAK, freeze: true });
  user = (await app.control('counter/token', {})) as TradeUserAnswer;
  contract = (await app.control('counter/quote', { ProductID: PRODUCT })) as typeof contract;
  const root = await app.launchTrading('quote');
  await root.waitForSelector('[data-testid="quote-home"]');
  // Loose `!= null` keeps waiting both while the test hook is absent (undefined) and while the key
  // has no value (null). The bare null fills the argument slot, so that the timeout lands in the
  // options.
  await root.waitForFunction(() => window.__velkariTest?.channel.nativeRead('ALLCONTRACT_BASE') != null, null, { timeout: WAIT_MS });
  // Deals are told by a tip once the user turns the deal reminder on.
  await root.evaluate(() => window.localStorage.setItem('DEAL_REMIND', '1'));
  order = await openOrderPage(app, root, { mUser: { ...user, BrokerName: '模拟期货' }, contract: contract.InstrumentID, type: 0 });
});

afterAll(async () => {
  await app.control('clock', { at: Date.now(), rate: 1 });
});

describe('order hours journey', () => {
  it('takes an order in the 10:15 break, keeps it working, and fills it when the session opens at 10:30', async () => {
    await expect.poll(() => order.textContent('[data-testid="btn-buy"] strong'), { timeout: WAIT_MS }).toMatch(/^\d+$/);
    const before = (await ownOrders()).length;
    // Statuses of the orders added since `before`: one working order gives ['3'], while a double
    // tap that sent two would give ['3', '3'] and fail.
    const added = async () => (await ownOrders()).slice(before).map((each) => each.OrderStatus);
    await order.dblclick('[data-testid="btn-buy"]');
    const dialog = order.locator('.van-dialog');
    await dialog.waitFor();
    expect(await dialog.textContent()).toMatch(/买开，1手，\d+/);
    await dialog.locator('.van-dialog__confirm').click();
    await dialog.waitFor({ state: 'hidden' });

    await showTab('挂单');
    const working = order.locator('[data-testid="revoke-line"]', { hasText: NAME });
    await expect.poll(() => working.count(), { timeout: WAIT_MS }).toBe(1);
    // the list polls every 2 s and the counter matches every half second: the break let none of them fill it
    await expect.poll(added).toEqual(['3']);
    expect(await positionLine().count()).toBe(0);
    await app.page.screenshot({ path: 'test-results/order-hours-waiting.png' });

    await app.control('clock', { at: SESSION_OPENS, rate: 1 });
    // A failed read becomes an empty string, which cannot match, so the poll tries again.
    await expect.poll(() => order.textContent('.van-toast').catch(() => ''), { timeout: WAIT_MS }).toMatch(/^订单成交：\w+，买开，1手，\d+$/);
    expect(await added()).toEqual(['0']);
    // Checked before the tab changes, while the 挂单 list is still the one on show.
    await expect.poll(() => working.count(), { timeout: WAIT_MS }).toBe(0);
    await showTab('持仓');
    await expect.poll(() => positionLine().count(), { timeout: WAIT_MS }).toBe(1);
    await app.page.screenshot({ path: 'test-results/order-hours-filled.png' });
  });

  it('shows the position\'s profit and the equity as the market moves, answer after answer', async () => {
    const equityShown = () => order.textContent('[data-testid="fund-balance"] .fund-value');
    await expect.poll(profitShown, { timeout: WAIT_MS }).toMatch(/^-?\d+$/);
    const first = { profit: await profitShown(), equity: await equityShown() };
    // At 60 times speed the 15 s wait covers 15 market minutes, ample for both figures to move.
    await app.control('clock', { rate: FAST_MARKET });
    await expect.poll(profitShown, { timeout: WAIT_MS }).not.toBe(first.profit);
    await expect.poll(equityShown, { timeout: WAIT_MS }).not.toBe(first.equity);
    expect([await profitShown(), await equityShown()]).toEqual([expect.stringMatching(/^-?\d+$/), expect.stringMatching(/^\d+\.\d{2}$/)]);
  });
});
