/*
 * Drags the daily K-line of the order page back by touch and checks that the page asks for older
 * bars, then for still older ones. beforeAll listens to the websockets and logs the K-line page
 * requests and the ids of answers; the paging step reads these logs to know when to stop dragging
 * and when the data is in. The listener sees only sockets opened after it is attached, so it has
 * to be in place before the first step opens the order page.
 */
import type { Frame } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { TradeUserAnswer } from './counter';
import { useApp } from './harness';
import { openOrderFromMainRow, tradingRootSignedIn } from './orderPage';
import { touchInput } from './touchInput';

const app = useApp('', { touch: true });

/** A weekday morning in the day session (10:00 in Beijing). */
const TRADING_MORNING = '2026-12-30T02:00:00Z';
const WAIT_MS = 15_000;
/**
 * Upper limit of swipes in one dragUntil call. A chart that never asks for older bars ends in a
 * failed check instead of an endless loop.
 */
const DRAGS = 16;

let root: Frame;
let order: Frame;
/** The K-line page requests the order page sent, by their begin index ("" for the newest page). */
const pageRequests: string[] = [];
/**
 * Filled together with pageRequests, so the same index belongs to the same request.
 */
const pageRequestIds: string[] = [];
/** Request ids of the answers that came back. */
const answered = new Set<string>();
/**
 * Leaves out the requests for the newest page: of '', 'b', 'a' only 'b' and 'a' remain, which
 * counts as two older pages.
 */
const olderPages = () => pageRequests.filter((begin) => begin !== '');

const kline = '[data-testid="chart-view-kline"]';
/**
 * Equal strings mean equal pixels, which lets the steps tell whether the chart moved without
 * knowing its bars.
 */
const canvasPicture = () => order.locator(`${kline} canvas`).first().evaluate((canvas) => (canvas as HTMLCanvasElement).toDataURL());

beforeAll(async () => {
  await app.control('clock', { at: TRADING_MORNING, rate: 1 });
  const user = { ...((await app.control('counter/token', {})) as TradeUserAnswer) };
  root = await tradingRootSignedIn(app, user, { 'order-guide': '1' });
  app.page.on('websocket', (socket) => {
    socket.on('framesent', ({ payload }) => {
      const text = String(payload);
      if (!text.includes('"QUERY_KLINE_PAGE"')) return;
      // A request without a begin index is logged as '' too and so counts as one for the newest
      // page.
      pageRequests.push(/"beginIndex":"([^"]*)"/.exec(text)?.[1] ?? '');
      pageRequestIds.push(/"request_id":"([^"]*)"/.exec(text)?.[1] ?? '');
    });
    socket.on('framereceived', ({ payload }) => {
      const id = /"request_id":"([^"]*)"/.exec(String(payload))?.[1];
      // Ids of all kinds of answers land here; that does no harm, as only the ids of K-line
      // requests are looked up.
      if (id) answered.add(id);
    });
  });
});

afterAll(async () => {
  await app.control('clock', { at: Date.now(), rate: 1 });
});

describe('order page K-line paging journey', () => {
  it('opens the order page of a main contract row', async () => {
    // The parentheses are needed: without them the brace would open a block instead of assigning
    // to the outer variable.
    ({ order } = await openOrderFromMainRow(app, root));
  });

  it('shows a time-share point against the previous settlement in the tip a tap opens', async () => {
    await order.click('[data-testid="fund-chart"]');
    await order.locator('[data-testid="chart-panel"]').waitFor();
    const mins = '[data-testid="chart-view-mins"]';
    await order.locator(`${mins} canvas`).first().waitFor();
    await expect.poll(() => order.locator(`${mins} [data-testid="chart-loading"]`).count(), { timeout: WAIT_MS }).toBe(0);
    const input = touchInput(app.page, await app.context.newCDPSession(app.page));
    await input.tapAt(await input.pointIn(order, `${mins} canvas`, 0.6, 0.5));
    const tip = order.locator(`${mins} [data-testid="tip-box"]`);
    await expect.poll(() => tip.isVisible(), { timeout: WAIT_MS }).toBe(true);
    // Matches a change with its percentage, such as 涨跌+12涨跌幅+0.38%; the sign is optional, the two
    // decimals of the percentage are not.
    expect(await tip.textContent()).toMatch(/涨跌[+-]?\d+(\.\d+)?涨跌幅[+-]?\d+\.\d{2}%/);
    await app.page.screenshot({ path: 'test-results/order-charts-mins-tip.png' });
    await input.tapAt(await input.pointIn(order, `${mins} canvas`, 0.6, 0.5));
    // The button toggles the panel. It is folded in here because the next step presses the same
    // button to open it.
    await order.click('[data-testid="fund-chart"]');
    await order.locator('[data-testid="chart-panel"]').waitFor({ state: 'hidden' });
  });

  it('loads older bars when the daily K-line is dragged back to its first bar, and pages on from there', async () => {
    await order.click('[data-testid="fund-chart"]');
    await order.locator('[data-testid="chart-panel"]').waitFor();
    await order.click('[data-testid="chart-tab-4"]');
    await order.locator(`${kline} canvas`).first().waitFor();
    await expect.poll(() => order.locator(`${kline} [data-testid="chart-loading"]`).count(), { timeout: WAIT_MS }).toBe(0);
    const input = touchInput(app.page, await app.context.newCDPSession(app.page));
    const start = await input.pointIn(order, `${kline} canvas`, 0.2, 0.5);
    // Checks the count before each swipe, so it stops as soon as enough older pages were
    // requested. The short pause lets a request reach the log before the next check.
    const dragUntil = async (count: number) => {
      for (let drag = 0; drag < DRAGS && olderPages().length < count; drag += 1) {
        await input.swipe(start, 200);
        await app.page.waitForTimeout(100);
      }
    };
    await dragUntil(1);
    expect(olderPages().length).toBeGreaterThan(0);
    // A fast fling may run on into the bars that came and ask for the page before those too.
    const settled = async () => {
      // Bars still on their way could change the picture later, so every logged request must have
      // its answer first.
      await expect.poll(() => pageRequestIds.every((id) => answered.has(id)), { timeout: WAIT_MS }).toBe(true);
      let picture = await canvasPicture();
      await expect.poll(async () => {
        const previous = picture;
        // The kept picture moves on with each round, so neighbours 300 ms apart are compared; two
        // equal ones mean the chart has come to rest.
        picture = await canvasPicture();
        return picture === previous;
      }, { timeout: WAIT_MS, interval: 300 }).toBe(true);
      return picture;
    };
    const before = await settled();
    await app.page.screenshot({ path: 'test-results/order-charts-kline-older.png' });
    // The window still shows the bars it showed; the older ones stand before it.
    await input.swipe(start, 120);
    await expect.poll(() => canvasPicture(), { timeout: WAIT_MS }).not.toBe(before);
    await settled();
    // Counted after settling, so pages that a fling asked for on its own are included. With 2
    // loaded, the drags below go on until a third is requested.
    const loaded = olderPages().length;
    await dragUntil(loaded + 1);
    expect(olderPages().length).toBeGreaterThan(loaded);
    const begins = olderPages();
    // Each begin index must be smaller than the one before, compared as text, so asking for the
    // same page twice fails as well.
    expect(begins.every((begin, index) => index === 0 || begin < begins[index - 1]!)).toBe(true);
  });
});
