import type { Frame } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { counterOrders, type TradeUserAnswer } from './counter';
import { useApp } from './harness';
import { openOrderPage, ORDER_GUIDE_SEEN, tradingRootSignedIn } from './orderPage';

const app = useApp();

/** A weekday morning in the day session (10:00 in Beijing). */
const TRADING_MORNING = '2026-12-30T02:00:00Z';
const WAIT_MS = 15_000;
/** The badge colour of a bar with both buys and sells. */
const BOTH_MARK = [58, 123, 240];

let root: Frame;
let user: TradeUserAnswer;

const text = (frame: Frame, testId: string) => frame.locator(`[data-testid="${testId}"]`).first().textContent();

/** Pixels of the K-line canvas in the colour of a "T" mark's badge. */
const bothMarkPixels = (frame: Frame) =>
  frame.evaluate((colour) => {
    const canvas = document.getElementById('kline-mCanvas') as HTMLCanvasElement | null;
    if (!canvas || canvas.width === 0) return 0;
    const pixels = canvas.getContext('2d')!.getImageData(0, 0, canvas.width, canvas.height).data;
    let count = 0;
    for (let i = 0; i < pixels.length; i += 4) if (colour.every((value, channel) => Math.abs(pixels[i + channel] - value) < 4)) count += 1;
    return count;
  }, BOTH_MARK);

/** The quote page of the main board's rebar row, opened as a user does. */
async function openRebarQuotePage(): Promise<Frame> {
  await root.locator('[data-testid="header-tab"]', { hasText: '主力' }).click();
  const row = root.locator('[data-board="custom-main"] [data-testid="quote-row"]').filter({ hasText: '螺纹' }).first();
  await row.scrollIntoViewIfNeeded();
  await expect.poll(() => row.locator('[data-testid="quote-last-price"]').textContent(), { timeout: WAIT_MS }).not.toBe('-');
  await row.click();
  const quote = await app.frame('contractCharts_se.html');
  await quote.waitForSelector('[data-testid="quote-page"]');
  return quote;
}

async function showPeriod(quote: Frame, label: string): Promise<void> {
  await quote.locator('[data-testid="chart-tab"]', { hasText: label }).first().click();
  await quote.waitForSelector('#kline-mCanvas');
  await expect.poll(() => quote.locator('[data-testid="chart-loading"]').count(), { timeout: WAIT_MS }).toBe(0);
}

/** The marks' settings page, opened by its page name (no settings cell leads to it). */
async function openMarksSettings(): Promise<Frame> {
  await root.evaluate(() => window.__velkariTest!.channel.open('dealBacktrackingPoint.html', '', null));
  const settings = await app.frame('dealBacktrackingPoint.html');
  await settings.waitForSelector('[data-testid="backtrack-off"]');
  return settings;
}

async function closeTop(name: string): Promise<void> {
  await app.page.keyboard.press('Escape');
  await app.page.waitForSelector(`.page[data-page-name="${name}"]`, { state: 'detached' });
}

beforeAll(async () => {
  await app.control('clock', { at: TRADING_MORNING, rate: 1 });
  user = { ...((await app.control('counter/token', {})) as TradeUserAnswer) };
  root = await tradingRootSignedIn(app, user, ORDER_GUIDE_SEEN);
});

afterAll(async () => {
  await app.control('clock', { at: Date.now(), rate: 1 });
});

describe('deal back-tracking marks', () => {
  it('mark the bars in which the account bought and sold while the switch is on, and none while it is off', async () => {
    const first = await openRebarQuotePage();
    const contract = (await text(first, 'quote-code')) ?? '';
    await closeTop('contractCharts_se.html');

    // A buy and a sell of the contract in the same minute.
    const order = await openOrderPage(app, root, { mUser: { ...user, BrokerName: '模拟期货' }, contract, type: 0 });
    const before = (await counterOrders(app, user.UserID)).length;
    for (const button of ['btn-buy', 'btn-sell']) {
      await expect.poll(() => order.textContent(`[data-testid="${button}"] strong`), { timeout: WAIT_MS }).toMatch(/^\d+$/);
      await order.click(`[data-testid="${button}"]`);
      const dialog = order.locator('.van-dialog');
      await dialog.waitFor();
      await dialog.locator('.van-dialog__confirm').click();
      await dialog.waitFor({ state: 'hidden' });
    }
    await expect
      .poll(async () => (await counterOrders(app, user.UserID)).slice(before).filter((entry) => entry.OrderStatus === '0').length, { timeout: WAIT_MS })
      .toBe(2);
    await closeTop('order.html');

    // The user agrees to the risk statement and switches the marks on in their settings page.
    const settings = await openMarksSettings();
    await settings.click('[data-testid="backtrack-agree"]');
    await settings.click('[data-testid="backtrack-on"]');
    await settings.waitForSelector('[data-testid="backtrack-explanation"]');
    await closeTop('dealBacktrackingPoint.html');

    const quote = await openRebarQuotePage();
    for (const period of ['1分', '1日']) {
      await showPeriod(quote, period);
      await expect.poll(() => bothMarkPixels(quote), { timeout: WAIT_MS }).toBeGreaterThan(100);
      await app.page.screenshot({ path: `test-results/deal-marks-${period === '1分' ? 'minute' : 'day'}.png` });
    }

    // Switched off over the quote page, the marks are gone when it shows again.
    const again = await openMarksSettings();
    await again.click('[data-testid="backtrack-off"]');
    await again.waitForSelector('[data-testid="backtrack-statement"]');
    await closeTop('dealBacktrackingPoint.html');
    await expect.poll(() => quote.locator('[data-testid="chart-loading"]').count(), { timeout: WAIT_MS }).toBe(0);
    await expect.poll(() => bothMarkPixels(quote), { timeout: WAIT_MS }).toBe(0);
  });
});
