import type { Frame } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { useApp } from './harness';
import { typeOnKeypad } from './keypad';
import { openRowActions, pressAndHold } from './pressAndHold';
import { useReleaseBuild } from './releaseBuild';

/**
 * The road a newcomer takes with the production build on a desktop browser, with the mouse alone: start screen,
 * boards, a contract's quote page, the trade login, an order page, the trade home and the portal's user centre —
 * with no console error, page error, failed request or test-only request on the way.
 */
const app = useApp('', { baseUrl: useReleaseBuild() });

/** A weekday morning in the day session (10:00 in Beijing), so the boards move and a row opens its chart. */
const TRADING_MORNING = '2026-12-30T02:00:00Z';
const WAIT_MS = 15_000;
const ACCOUNT = '80001234';
const PASSWORD = '123456';
/** The sandbox's test control route: the app never asks it. */
const TEST_ONLY_PATH = '/sandbox/control/';

const faults: string[] = [];
let root: Frame;

const mainRows = () => root.locator('[data-board="custom-main"] [data-testid="quote-row"]');
const nav = () => app.page.locator('[data-testid="bottom-nav"]');

/** The main board, once rows show live prices. */
async function mainBoard(): Promise<void> {
  await root.locator('[data-testid="header-tab"]', { hasText: '主力' }).click();
  const prices = () => root.locator('[data-board="custom-main"] [data-testid="quote-last-price"]').allTextContents();
  await expect.poll(async () => (await prices()).filter((price) => price !== '-').length, { timeout: WAIT_MS }).toBeGreaterThan(3);
}

/** "立即下单" of the first rebar row's action bar (a long press opens the bar unless it is still open). */
async function quickOrder(): Promise<void> {
  await mainBoard();
  if ((await root.locator('[data-testid="quote-list-operate"]').count()) === 0) await openRowActions(root, mainRows().filter({ hasText: '螺纹' }).first());
  await root.click('[data-testid="operate-quick-order"]');
}

beforeAll(async () => {
  await app.control('clock', { at: TRADING_MORNING, rate: 1 });
  const { page } = app;
  page.on('console', (message) => {
    if (message.type() === 'error') faults.push(`console: ${message.text()}`);
  });
  page.on('pageerror', (error) => faults.push(`page error: ${error.message}`));
  page.on('requestfailed', (request) => {
    // A frame that closes cancels what it was still loading: that is no failure of the request.
    if (request.failure()?.errorText !== 'net::ERR_ABORTED') faults.push(`failed: ${request.url()} ${request.failure()?.errorText}`);
  });
  page.on('request', (request) => {
    if (new URL(request.url()).pathname.startsWith(TEST_ONLY_PATH)) faults.push(`test-only request: ${request.url()}`);
  });
  page.on('response', (response) => {
    if (response.status() >= 400) faults.push(`${response.status()}: ${response.url()}`);
  });
  await app.reload();
});

afterAll(async () => {
  await app.control('clock', { at: Date.now(), rate: 1 });
});

describe('a newcomer with a mouse', () => {
  it('goes from the start screen to the boards and opens a contract by a click on its row', async () => {
    const portal = await app.frame('portal');
    await portal.click('.privacyshow .van-action-bar-button:last-child');
    await portal.click('.van-tabbar-item:has-text("行情")');
    root = await app.frame('index_corvex.html');
    await root.waitForSelector('[data-testid="quote-home"]');
    await mainBoard();
    const row = mainRows().first();
    const name = (await row.locator('.quote-row-name').textContent())?.trim();
    await row.click();
    const quote = await app.frame('contractCharts_se.html');
    await expect.poll(() => quote.textContent('[data-testid="quote-name"]'), { timeout: WAIT_MS }).toBe(name);
    // On the time-share a held button is a long press (the point's tip) and a click a tap (the tip goes).
    const mins = quote.locator('#mins-mCanvas');
    const tip = quote.locator('[data-testid="chart-mins"] [data-testid="tip-box"]');
    await expect.poll(async () => (await mins.boundingBox())?.height ?? 0, { timeout: WAIT_MS }).toBeGreaterThan(100);
    await pressAndHold(mins, () => expect.poll(() => tip.isVisible(), { timeout: WAIT_MS }).toBe(true));
    await mins.click();
    await expect.poll(() => tip.isVisible()).toBe(false);
    await quote.click('[data-testid="quote-back"]');
    await app.page.waitForSelector('.page[data-page-name="contractCharts_se.html"]', { state: 'detached' });
  });

  it('logs in by phone and to trade from a row\'s "立即下单", then opens the order page the same way', async () => {
    // Trading asks for the phone's one-click login first, then for the trade login.
    await quickOrder();
    await app.page.click('[data-testid="shell-dialog"] button[data-answer="true"]');
    await app.page.waitForSelector('[data-testid="shell-dialog"]', { state: 'detached' });
    await quickOrder();
    const login = await app.frame('loginTrade.html');
    await login.waitForSelector('[data-testid="login-counter"]:has-text("Marovi期货")');
    await login.fill('[data-testid="login-account"]', ACCOUNT);
    // The risk notice, read and agreed to.
    await login.click('[data-testid="login-notice-link"]');
    await login.click('[data-testid="login-notice-sure"]');
    await login.click('[data-testid="login-password"]');
    await typeOnKeypad(login, PASSWORD);
    await login.click('[data-testid="keyboard-done"]');
    await login.click('[data-testid="login-submit"]');
    // The first login of the trading day shows the settlement statement to confirm.
    const settled = login.locator('[data-testid="settle-sure"]');
    const closed = app.page.waitForSelector('.page[data-page-name="loginTrade.html"]', { state: 'detached', timeout: WAIT_MS });
    await Promise.race([closed, settled.waitFor({ timeout: WAIT_MS }).then(() => settled.click())]);
    await closed;

    await quickOrder();
    const order = await app.frame('order.html');
    await order.waitForSelector('[data-testid="order-page"]');
    const guide = order.locator('[data-testid="guide-skip"]');
    if (await guide.count()) await guide.click();
    await expect.poll(() => order.textContent('[data-testid="order-contract"]'), { timeout: WAIT_MS }).toContain('螺纹');
    await app.page.screenshot({ path: 'test-results/newcomer-order.png' });
    await order.click('.nav-header-back');
    await app.page.waitForSelector('.page[data-page-name="order.html"]', { state: 'detached' });
  });

  it('reaches the trade home by the bottom navigation, then the portal\'s user centre', async () => {
    await nav().getByText('交易').click();
    root = await app.frame('index_corvex.html');
    await expect.poll(() => root.textContent('[data-testid="trade-tab"]'), { timeout: WAIT_MS }).toContain(ACCOUNT);
    await app.page.screenshot({ path: 'test-results/newcomer-trade-home.png' });
    await nav().getByText('首页').click();
    const portal = await app.frame('portal');
    await portal.click('.van-tabbar-item:has-text("我的")');
    await portal.waitForSelector('.my-cells .van-cell');
    await app.page.screenshot({ path: 'test-results/newcomer-user-centre.png' });
  });

  it('met no console error, page error or failed request on the way', () => {
    expect(faults).toEqual([]);
  });
});
