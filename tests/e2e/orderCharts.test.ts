/*
 * Walks through the chart panel of the order page with the mouse: time-share, K-line in two
 * periods, quote detail, ticks and F10. beforeAll signs in at a fixed session time and the first
 * step opens the order page. The second step leaves the panel folded out, and the later ones rely
 * on that, since they only switch tabs. Whether the K-line moves is judged by comparing canvas
 * pictures, the other views by their text and elements.
 */
import type { Frame } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { TradeUserAnswer } from './counter';
import { useApp } from './harness';
import { openOrderFromMainRow, tradingRootSignedIn } from './orderPage';

const app = useApp();

/** A weekday morning in the day session (10:00 in Beijing). */
const TRADING_MORNING = '2026-12-30T02:00:00Z';
const WAIT_MS = 15_000;

let root: Frame;
let order: Frame;
let user: TradeUserAnswer;

/**
 * A function rather than a constant, because order has no value until the first step has run.
 */
const panel = () => order.locator('[data-testid="chart-panel"]');
/**
 * Tab values as used below: 0 is the time-share, 1 and 4 are two K-line periods, 5 is F10, 6 the
 * quote detail and 7 the ticks.
 */
const tap = (value: number) => order.click(`[data-testid="chart-tab-${value}"]`);
/** The picture on a view's canvas, to see it drawn and moving. */
const canvasPicture = (view: string) => order.locator(`[data-testid="chart-view-${view}"] canvas`).first().evaluate((canvas) => (canvas as HTMLCanvasElement).toDataURL());

beforeAll(async () => {
  await app.control('clock', { at: TRADING_MORNING, rate: 1 });
  user = { ...((await app.control('counter/token', {})) as TradeUserAnswer) };
  root = await tradingRootSignedIn(app, user, { 'order-guide': '1' });
});

afterAll(async () => {
  await app.control('clock', { at: Date.now(), rate: 1 });
});

describe('order page chart panel journey', () => {
  it('opens the order page of a main contract row', async () => {
    ({ order } = await openOrderFromMainRow(app, root));
    // Waits for a whole-number price, which shows that quotes reach the page; a later step turns
    // this text into a number.
    await expect.poll(() => order.textContent('[data-testid="quote-price"]'), { timeout: WAIT_MS }).toMatch(/^\d+$/);
  });

  it('folds out on the time-share view of the contract and in again', async () => {
    expect(await panel().isVisible()).toBe(false);
    await order.click('[data-testid="fund-chart"]');
    await panel().waitFor();
    // The panel must name the contract itself, product letters and month digits, such as rb2705.
    expect(await order.textContent('[data-testid="chart-panel-title"]')).toMatch(/^rb\d{3,4}$/);
    await order.locator('[data-testid="chart-view-mins"] canvas').first().waitFor();
    await expect.poll(() => order.locator('[data-testid="chart-loading"]').count(), { timeout: WAIT_MS }).toBe(0);
    await app.page.screenshot({ path: 'test-results/order-charts-mins.png' });
    // A click is a tap: it shows the point's tip, and the next one hides it.
    const mins = order.locator('[data-testid="chart-view-mins"] canvas').first();
    const tip = order.locator('[data-testid="chart-view-mins"] [data-testid="tip-box"]');
    // Gives null for an element that is not visible. Only the size is used, since click positions
    // count from the element's own corner: in a box of 300 by 200 the tap lands at 180, 80.
    const box = await mins.boundingBox();
    if (!box) throw new Error('the time-share has no box');
    await mins.click({ position: { x: box.width * 0.6, y: box.height * 0.4 } });
    await expect.poll(() => tip.isVisible(), { timeout: WAIT_MS }).toBe(true);
    expect(await tip.textContent()).toMatch(/涨跌[+-]?\d+(\.\d+)?涨跌幅[+-]?\d+\.\d{2}%/);
    await app.page.screenshot({ path: 'test-results/order-charts-mins-tip-mouse.png' });
    await mins.click({ position: { x: box.width * 0.6, y: box.height * 0.4 } });
    await expect.poll(() => tip.isVisible()).toBe(false);
    await order.click('[data-testid="fund-chart"]');
    await panel().waitFor({ state: 'hidden' });
    // Folds the panel out again after the folding check, and it stays so for the steps that
    // follow.
    await order.click('[data-testid="fund-chart"]');
    await panel().waitFor();
  });

  it('switches to the K-line view and between two periods, and its last bar moves with the market', async () => {
    await tap(1);
    await order.locator('[data-testid="chart-view-kline"] canvas').first().waitFor();
    await expect.poll(() => order.locator('[data-testid="chart-view-kline"] [data-testid="chart-loading"]').count(), { timeout: WAIT_MS }).toBe(0);
    const first = await canvasPicture('kline');
    // Nothing is pressed in between, so only market data can change the picture. The longer limit
    // gives a quote time to move the last bar.
    await expect.poll(() => canvasPicture('kline'), { timeout: 20_000 }).not.toBe(first);
    await app.page.screenshot({ path: 'test-results/order-charts-kline-1m.png' });
    await tap(4);
    // Both periods are drawn in the same K-line view, so the view being visible would not prove
    // the switch; the panel's data-tab does.
    expect(await order.getAttribute('[data-testid="chart-panel"]', 'data-tab')).toBe('4');
    await expect.poll(() => order.locator('[data-testid="chart-view-kline"] [data-testid="chart-loading"]').count(), { timeout: WAIT_MS }).toBe(0);
    await app.page.screenshot({ path: 'test-results/order-charts-kline-1d.png' });
    await tap(0);
    expect(await order.locator('[data-testid="chart-view-mins"]').isVisible()).toBe(true);
  });

  // The first value only fills the test title. The view name serves twice: in the test id and in
  // the key of the stored line.
  it.each([
    ['time-share', 0, 'mins'],
    ['K-line', 1, 'kline'],
  ])('draws no order line on the %s, and a pointer moving over it leaves the order price alone', async (_view, tab, view) => {
    const instrumentId = (await order.textContent('[data-testid="chart-panel-title"]'))!.trim();
    // A line at the last price would lie where the chart is drawing, so it could not be missed for
    // being out of range.
    const last = Number(await order.textContent('[data-testid="quote-price"]'));
    // Keyed by user and then by exchange, contract and view, for example SHFErb2705kline.
    const stored = JSON.stringify({ [user.UserID]: { [`SHFE${instrumentId}${view}`]: { status: 0, price: last } } });
    await order.evaluate((text) => window.localStorage.setItem('ORDERLINE_DATA', text), stored);
    await tap(tab);
    await expect.poll(() => order.locator(`[data-testid="chart-view-${view}"] [data-testid="chart-loading"]`).count(), { timeout: WAIT_MS }).toBe(0);
    const box = (await order.locator(`[data-testid="chart-view-${view}"] canvas`).first().boundingBox())!;
    // Moves down the middle of the canvas with no button held, first by a small distance and then
    // by larger ones. On a canvas 200 high the stops are at 60, 64, 100 and 140.
    for (const share of [0.3, 0.32, 0.5, 0.7]) await app.page.mouse.move(box.x + box.width / 2, box.y + box.height * share, { steps: 4 });
    // The order price must still be the opponent price, not a number taken from under the pointer.
    expect(await order.textContent('[data-testid="order-price-text"]')).toBe('对手价');
    expect(await order.locator('[id$="_orderLines_price"]').count()).toBe(0);
    // The buy button has to follow the second quote price. The two texts are read one after the
    // other and a quote may come in between, so the comparison is repeated.
    await expect.poll(async () => (await order.textContent('[data-testid="btn-buy"] strong')) === (await order.locator('[data-testid="quote-price"]').nth(1).textContent())).toBe(true);
    // The stored text must come back character for character: the page may neither rewrite nor
    // drop it.
    expect(await order.evaluate(() => window.localStorage.getItem('ORDERLINE_DATA'))).toBe(stored);
    // Cleared so that the next table row and the later steps do not start with this line.
    await order.evaluate(() => window.localStorage.removeItem('ORDERLINE_DATA'));
  });

  it('shows the quote detail and the latest ticks', async () => {
    await tap(6);
    // The label alone is not enough; a number has to follow it, with or without space between.
    await expect.poll(() => order.textContent('[data-testid="quote-detail-table"]'), { timeout: WAIT_MS }).toMatch(/最新价\s*\d+/);
    await app.page.screenshot({ path: 'test-results/order-charts-detail.png' });
    await tap(7);
    await expect.poll(() => order.locator('[data-testid="tick-row"]').count(), { timeout: WAIT_MS }).toBeGreaterThan(0);
    await app.page.screenshot({ path: 'test-results/order-charts-ticks.png' });
  });

  it('shows the F10 facts of the contract as text and opens the F10 page', async () => {
    await tap(5);
    // 螺纹 belongs to the rb contract in the panel's title, so the facts shown are those of the
    // right product.
    await expect.poll(() => order.textContent('[data-testid="f10-table"]'), { timeout: WAIT_MS }).toContain('螺纹');
    await app.page.screenshot({ path: 'test-results/order-charts-f10.png' });
    await order.click('[data-testid="f10-more"]');
    // F10 opens as a page of its own beside the order page, so it is looked for in the app's page
    // and not in the order frame.
    await app.page.waitForSelector('.page[data-page-name="f10.html"]', { timeout: WAIT_MS });
  });
});
