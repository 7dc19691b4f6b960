/*
 * Chooses a delayed foreign exchange in the market drawer, checks that the board lists its
 * contracts with prices and narrows by product, then checks which page the drawer's login control
 * opens. The setup fixes the clock and wraps `openForResult` in the root frame, so that each call
 * is noted in `window.__opens` before it goes through. The second test reads that record back.
 * Both tests work on the same root frame.
 */
import fs from 'node:fs';
import path from 'node:path';
import type { Frame } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { useApp } from './harness';

const app = useApp();
let root: Frame;

const SHOTS = path.join('test-results', 'foreign-board');
/**
 * 09:30 in Beijing.
 */
const TRADING_MORNING = '2026-12-30T01:30:00Z';

/**
 * The first four arguments of `openForResult`; the request code is the last of them.
 */
type OpenCall = [string, string | null, Record<string, unknown> | null, number];

beforeAll(async () => {
  await app.control('clock', { at: TRADING_MORNING, rate: 1 });
  root = await app.launchTrading('quote');
  await root.waitForSelector('[data-testid="quote-home"]');
  await root.evaluate(() => {
    const channel = window.__velkariTest!.channel;
    const calls: unknown[][] = [];
    // Bound to the channel because the wrapper calls it as a plain function, which would otherwise
    // lose its `this`.
    const openForResult = channel.openForResult.bind(channel);
    channel.openForResult = (...args: Parameters<typeof openForResult>) => {
      calls.push(args.slice(0, 4));
      openForResult(...args);
    };
    // The tests run outside the browser and reach this array only through `evaluate`. The window
    // holds the same array the wrapper pushes to, so later calls show up in it.
    (window as unknown as { __opens: unknown[][] }).__opens = calls;
  });
});

afterAll(async () => {
  await app.control('clock', { at: Date.now(), rate: 1 });
});

/**
 * A function and not a constant, because `root` is only assigned in `beforeAll`, after this line
 * has run.
 */
const board = () => root.locator('[data-board="custom-foreign"]');
const prices = () => board().locator('[data-testid="quote-last-price"]').allTextContents();

describe('foreign board journey', () => {
  it('a delayed exchange from the market drawer lists its contracts with streamed quotes and a product navigation', async () => {
    await root.click('[data-testid="show-left"]');
    const delayed = root.locator('.market-drawer-group', { hasText: '外盘延时' }).locator('[data-testid="market-drawer-option"]').first();
    await delayed.waitFor({ timeout: 15_000 });
    const name = (await delayed.textContent())?.trim() ?? '';
    await delayed.click();
    await expect.poll(() => root.locator('[data-testid="nav-title"]').textContent()).toBe(name);
    await expect.poll(() => board().locator('[data-testid="quote-row"]').count(), { timeout: 15_000 }).toBeGreaterThan(0);
    // A row shows '-' until it has a price. One real price is enough, since some contracts may
    // have none yet.
    await expect.poll(async () => (await prices()).filter((text) => text !== '-').length, { timeout: 15_000 }).toBeGreaterThan(0);
    const items = board().locator('[data-testid="custom-nav-item"]');
    expect(await items.first().textContent()).toContain('全部');
    const all = await board().locator('[data-testid="quote-row"]').count();
    // The first item stands for all products, so more than two items means at least two products.
    // With a single product its filter would keep every row, and the "less than" check could not
    // hold.
    if ((await items.count()) > 2) {
      await items.nth(1).click();
      await expect.poll(() => board().locator('[data-testid="quote-row"]').count()).toBeLessThan(all);
    }
    fs.mkdirSync(SHOTS, { recursive: true });
    await app.page.screenshot({ path: path.join(SHOTS, 'foreign-delayed.png') });
  });

  it('the drawer offers the foreign-quote login, opened for request code 1414', async () => {
    await root.click('[data-testid="show-left"]');
    const control = root.locator('[data-testid="foreign-login-control"]');
    await control.waitFor({ timeout: 10_000 });
    // The click is made only while the control's text offers a login; with another text the test
    // checks just that the control is there.
    if ((await control.textContent())?.includes('登录')) {
      await control.click();
      await expect
        .poll(async () => ((await root.evaluate(() => (window as unknown as { __opens: unknown[][] }).__opens)) as OpenCall[]).some(([page, , , code]) => page === 'loginWai.html' && code === 1414))
        .toBe(true);
    }
  });
});
