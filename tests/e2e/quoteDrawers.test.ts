/*
 * Checks how the side drawers of the quote home open and close, the heights on the main board and
 * the font switch, all on one root frame. The setup wraps the page's open calls in recorders that
 * still pass them on, then waits for priced rows, so a tap that falls through a drawer to a row
 * would lengthen the record. Drawer state is read from pane positions: the centre stands at 0 when
 * closed, right of it for the market drawer and left of it for the trade drawer. Each journey
 * closes the drawers it opens, because the next one starts from the closed state.
 */
import type { Frame } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { useApp } from './harness';

const app = useApp();
let root: Frame;

/** A weekday morning in the day session (09:30 in Beijing), so the rows carry prices and a tap opens a chart. */
const TRADING_MORNING = '2026-12-30T01:30:00Z';
const PHONE_WIDTH = 390;
/** Both drawers uncover three quarters of the screen; the centre keeps the rest in view. */
const DRAWER_SHARE = 0.75;

const mainRows = () => root.locator('[data-board="custom-main"] [data-testid="quote-row"]');
const opens = () => root.evaluate(() => (window as unknown as { __opens: unknown[][] }).__opens.length);
/**
 * NaN for a missing pane fails every comparison, so polls on these positions keep waiting until
 * the pane exists.
 */
const leftPaneX = () => root.evaluate(() => document.querySelector('.app-drawer-wrapper-slide-left')?.getBoundingClientRect().left ?? NaN);
const centreX = () => root.evaluate(() => document.querySelector('.app-drawer-wrapper-slide-center')?.getBoundingClientRect().left ?? NaN);

/**
 * Computed sizes come as text such as `14px`; `parseFloat` drops the unit so that sizes can be
 * compared as numbers.
 */
const fontSizeOf = (selector: string) => root.locator(selector).first().evaluate((element) => Number.parseFloat(getComputedStyle(element).fontSize));

beforeAll(async () => {
  await app.control('clock', { at: TRADING_MORNING, rate: 1 });
  const portal = await app.frame('portal');
  // The consent page comes first in a new session and has to be agreed to before the trading
  // module is launched.
  await portal.click('.privacyshow .van-action-bar-button:last-child');
  root = await app.launchTrading('quote');
  await root.waitForSelector('[data-testid="quote-home"]');
  await root.evaluate(() => {
    const channel = window.__velkariTest!.channel;
    const calls: unknown[][] = [];
    for (const name of ['open', 'openForResult'] as const) {
      // Bound to the channel because it is later called as a plain function and would otherwise
      // lose its `this`.
      const original = channel[name].bind(channel) as (...args: unknown[]) => void;
      (channel as unknown as Record<string, unknown>)[name] = (...args: unknown[]) => {
        calls.push(args);
        original(...args);
      };
    }
    // The page keeps this same array, so later pushes are seen through it without setting it
    // again.
    (window as unknown as { __opens: unknown[][] }).__opens = calls;
  });
  await root.locator('[data-testid="header-tab"]', { hasText: '主力' }).click();
  await root.waitForFunction(
    () => [...document.querySelectorAll('[data-board="custom-main"] [data-testid="quote-last-price"]')].filter((cell) => cell.textContent !== '-').length > 5,
    null,
    { timeout: 15_000 },
  );
});

afterAll(async () => {
  await app.control('clock', { at: Date.now(), rate: 1 });
});

describe('quote home drawers', () => {
  it.each([
    ['market drawer', 'show-left', PHONE_WIDTH * DRAWER_SHARE],
    ['trade drawer', 'show-right', -PHONE_WIDTH * DRAWER_SHARE],
  ])('a tap on the strip beside the open %s closes it and opens nothing', async (_drawer, opener, shifted) => {
    await root.click(`[data-testid="${opener}"]`);
    // A precision of 0 accepts less than half a pixel of difference from 292.5 or -292.5, which is
    // 390 × 0.75 with the sign of the drawer's side.
    await expect.poll(centreX).toBeCloseTo(shifted, 0);
    // Only the height on screen is used from this box. The drawer has shifted the row sideways, so
    // the x to click is worked out separately.
    const row = await mainRows().nth(2).boundingBox();
    const before = await opens();
    // The strip of the centre still in view, over a quote row that would open its chart page.
    const stripX = shifted > 0 ? (shifted + PHONE_WIDTH) / 2 : (PHONE_WIDTH + shifted) / 2;
    // The strip's middle is (292.5 + 390) / 2 = 341.25 beside the market drawer and (390 - 292.5)
    // / 2 = 48.75 beside the trade drawer, both counted from the frame's left edge. The mouse
    // works in coordinates of the outer page, so the frame's own offset is added. The row's box is
    // already in those coordinates.
    const frameLeft = (await (await root.frameElement()).boundingBox())!.x;
    await app.page.mouse.click(frameLeft + stripX, row!.y + row!.height / 2);
    await expect.poll(centreX).toBe(0);
    // Waits for the mask to go before the record is read, so the count is taken after the tap has
    // been fully handled.
    await root.waitForSelector('[data-testid="drawer-mask"]', { state: 'detached' });
    expect(await opens()).toBe(before);
    expect(await app.page.locator('[data-testid="missing-page"]').count()).toBe(0);
    if (shifted > 0) await expect.poll(leftPaneX).toBeLessThan(0);
  });

  it('keeps the main board’s tab bar and column titles at their height, the ink line under the label', async () => {
    const layout = await root.evaluate(() => {
      const board = document.querySelector('[data-board="custom-main"]')!;
      const rect = (selector: string) => board.querySelector(selector)!.getBoundingClientRect();
      // A range around the label measures the text itself; the tab's own box could include space
      // below it.
      const label = document.createRange();
      label.selectNodeContents(board.querySelector('.custom-tab-item-active')!);
      return { tab: rect('[data-testid="custom-tab"]'), titles: rect('.column-titles'), ink: rect('.custom-tab-ink'), labelBottom: label.getBoundingClientRect().bottom };
    });
    expect([layout.tab.height, layout.titles.height]).toEqual([41, 31]);
    expect(layout.ink.top).toBeGreaterThanOrEqual(layout.labelBottom);
    expect(layout.ink.bottom).toBeLessThanOrEqual(layout.tab.bottom);
  });

  it('the quote font switch makes row, title and tab texts larger, and back', async () => {
    const selectors = ['[data-board="custom-main"] .quote-row-name', '[data-board="custom-main"] [data-testid="quote-last-price"]', '[data-board="custom-main"] .column-titles', '[data-board="custom-main"] .custom-tab-item'];
    const sizes = () => Promise.all(selectors.map(fontSizeOf));
    const small = await sizes();
    // Opens the trade drawer and taps the switch, which also closes the drawer. Waiting for a
    // negative position first matters: the centre is still at 0 just after the opening tap, so the
    // last poll could otherwise pass too early.
    const flipFont = async () => {
      await root.click('[data-testid="show-right"]');
      await expect.poll(centreX).toBeLessThan(0);
      await root.click('[data-testid="switch-font"]');
      await expect.poll(centreX).toBe(0);
    };
    await flipFont();
    // The class marks the larger font as applied; sizes read before it appears could still be the
    // small ones.
    await expect.poll(() => root.getAttribute('[data-testid="trading-root"]', 'class')).toContain('fontVars2');
    const large = await sizes();
    large.forEach((size, index) => expect(size, selectors[index]).toBeGreaterThan(small[index]));
    await flipFont();
    // Polled because the way back takes effect after the tap as well; the sizes must return to
    // exactly the first values.
    await expect.poll(sizes).toEqual(small);
  });
});
