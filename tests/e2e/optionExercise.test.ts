/*
 * Plays the option exercise page through in the running app: one bought option is exercised, seen
 * as a working order and revoked. beforeAll sets the clock, logs in through the trade home and has
 * the counter create the position, which gives the steps root and option; the first step fills in
 * page. The steps build on one another in order: the revoke needs the order made just before it,
 * and the last step closes the page and opens it again in the dark theme.
 */
import path from 'node:path';
import type { Frame } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { tradeHomeLoggedIn } from './counter';
import { inDarkTheme } from './darkTheme';
import { useApp } from './harness';

const app = useApp();
/** A weekday morning in the day session (10:00 in Beijing). */
const TRADING_MORNING = '2026-12-30T02:00:00Z';
const WAIT_MS = 15_000;

let root: Frame;
/**
 * Assigned by the first step, not by beforeAll, so a later step cannot run on its own.
 */
let page: Frame;
/**
 * Instrument id from the counter's answer; rows are found by this text, so no contract code is
 * written into the steps.
 */
let option = '';

/**
 * Animations are disabled so that a picture does not catch a toast or dialog halfway through its
 * transition.
 */
const shot = (name: string) => app.page.screenshot({ path: path.join('test-results', `option-${name}.png`), animations: 'disabled' });
/**
 * Polls because a toast comes up some time after the action. It counts matching elements whether
 * or not they are visible.
 */
const toastShown = (text: string | RegExp) => expect.poll(() => page.locator('.van-toast', { hasText: text }).count(), { timeout: WAIT_MS }).toBeGreaterThan(0);

beforeAll(async () => {
  await app.control('clock', { at: TRADING_MORNING, rate: 1 });
  const home = await tradeHomeLoggedIn(app, WAIT_MS);
  root = home.root;
  // One lot is what the confirm dialog must later show as its volume.
  option = String(((await app.control('counter/option-position', { userId: home.user.UserID, Volume: 1 })) as { InstrumentID: string }).InstrumentID);
});

afterAll(async () => {
  await app.control('clock', { at: Date.now(), rate: 1 });
});

describe('option exercise journey', () => {
  it('opens from the trade home and lists the bought option with its expiry', async () => {
    await root.click('[data-testid="trade-cell-期权行权"]');
    page = await app.frame('option.html');
    const row = page.locator('[data-testid="option-position-row"]', { hasText: option });
    await row.waitFor({ timeout: WAIT_MS });
    // The row can stand there before its text is complete, so the text is polled for eight digits
    // in a row, as a date like 20270115 has.
    await expect.poll(() => row.textContent(), { timeout: WAIT_MS }).toMatch(/\d{8}/);
    await shot('positions');
  });

  it('takes the quote feed reconnect tip away as soon as the feed is back', async () => {
    const tip = page.locator('.van-toast:visible', { hasText: '[期货]行情连接已断开，会自动重连' });
    await app.control('event', { kind: 'drop', channel: 'market-push' });
    await tip.waitFor({ timeout: WAIT_MS });
    // Timed from the moment the tip is seen, not from the drop. A tip that ran its full 2000 ms
    // would miss the 1700 ms limit by about 300 ms.
    const shownAt = Date.now();
    await tip.waitFor({ state: 'hidden', timeout: WAIT_MS });
    // The tip alone would stay its full 2 s; the feed reconnects within a few hundred ms.
    expect(Date.now() - shownAt).toBeLessThan(1700);
  });

  it('keeps each tab at its own sideways position', async () => {
    const table = page.locator('[data-testid="option-position"]');
    const left = () => table.evaluate((element) => element.scrollLeft);
    await table.evaluate((element) => element.scrollTo({ left: element.scrollWidth }));
    await expect.poll(left).toBeGreaterThan(0);
    // The offset really reached, which is less than scrollWidth because the visible width is taken
    // off. The return to this tab is compared with it.
    const scrolled = await left();
    await expect.poll(() => page.locator('[data-testid="option-position-more"]').count()).toBe(0);
    await shot('positions-scrolled');
    await page.click('[data-testid="option-tab-2"]');
    await page.locator('[data-testid="option-indent"]').waitFor();
    // The first table is scrolled at this moment, so a zero here shows that the two tabs do not
    // share one offset.
    expect(await page.locator('[data-testid="option-indent"]').evaluate((element) => element.scrollLeft)).toBe(0);
    await page.click('[data-testid="option-tab-0"]');
    await expect.poll(left).toBe(scrolled);
    expect(await page.locator('[data-testid="option-position-more"]').count()).toBe(0);
    // Back at the left edge the marker for more columns must return.
    await table.evaluate((element) => element.scrollTo({ left: 0 }));
    await expect.poll(() => page.locator('[data-testid="option-position-more"]').count()).toBe(1);
  });

  // Shared by the offline step and the real one. It ends with the confirm dialog open, and the
  // caller decides what to press there.
  const exercise = async () => {
    // A tap on the chosen row folds its buttons away again.
    if (!(await page.locator('[data-testid="option-exercise"]').isVisible())) await page.locator('[data-testid="option-position-row"]', { hasText: option }).click();
    await page.click('[data-testid="option-exercise"]');
    await page.waitForSelector('[data-testid="option-confirm"]');
    expect(await page.textContent('[data-testid="option-confirm-volume"]')).toBe('1');
  };

  it('says an exercise confirmed while the device is offline was not sent', async () => {
    await app.context.setOffline(true);
    try {
      // The page has to notice the lost network itself before the exercise starts, or the press
      // could still go out as if online.
      await page.waitForFunction(() => !navigator.onLine);
      await exercise();
      await page.click('[data-testid="option-confirm-sure"]');
      await toastShown('交易通道异常，请稍后再试');
      await shot('exercise-offline');
    } finally {
      // The context is shared with the later steps; without the finally, one failed check here
      // would leave them all offline.
      await app.context.setOffline(false);
    }
  });

  it('exercises one lot through the confirm dialog and sees the working order, the only one the counter got', async () => {
    const refused = page.locator('.van-toast:visible', { hasText: '交易通道异常，请稍后再试' });
    // The refusal from the offline step has to be gone first, or the first round below would read
    // it as its own answer.
    await refused.waitFor({ state: 'hidden', timeout: WAIT_MS });
    // Each round is a whole exercise. A refusal does not match the pattern and leads to another
    // round; either of the other two texts ends the poll, so no further exercise is pressed.
    await expect
      .poll(async () => {
        await exercise();
        await shot('confirm');
        await page.click('[data-testid="option-confirm-sure"]');
        // The answer's tip and then the pushed order's status, or the refusal while the page reconnects.
        const told = page.locator('.van-toast:visible', { hasText: /行权委托已报入|未执行|交易通道异常/ });
        await told.first().waitFor({ timeout: WAIT_MS });
        const tip = await told.first().textContent();
        // Waits the refusal out, so that the next round does not pick up this same toast.
        if (tip?.includes('交易通道异常')) await refused.waitFor({ state: 'hidden', timeout: WAIT_MS });
        return tip;
      }, { timeout: WAIT_MS, interval: 1000 })
      .toMatch(/行权委托已报入|未执行/);
    await page.click('[data-testid="option-tab-1"]');
    const working = page.locator('[data-testid="option-revoke-row"]', { hasText: option });
    await working.waitFor({ timeout: WAIT_MS });
    expect(await working.textContent()).toContain('行权');
    // The orders polled after the answer still hold just this one exercise.
    await page.click('[data-testid="option-tab-2"]');
    await expect.poll(() => page.locator('[data-testid="option-indent-row"]', { hasText: option }).count(), { timeout: WAIT_MS }).toBe(1);
    // Goes back to the working orders, where the next step expects to find its row.
    await page.click('[data-testid="option-tab-1"]');
    await shot('working');
  });

  it('revokes the exercise after its confirm; the order tab keeps it as revoked', async () => {
    await page.locator('[data-testid="option-revoke-row"]', { hasText: option }).click();
    await page.click('[data-testid="option-revoke-button"]');
    await page.locator('.van-dialog', { hasText: '行权委托是否撤单？' }).waitFor();
    await page.locator('.van-dialog .van-dialog__confirm').click();
    await toastShown('撤单成功');
    // Counted without the option filter: no revocable row at all may be left.
    await expect.poll(() => page.locator('[data-testid="option-revoke-row"]').count(), { timeout: WAIT_MS }).toBe(0);
    await page.click('[data-testid="option-tab-2"]');
    await expect.poll(() => page.locator('[data-testid="option-indent-row"]', { hasText: '已撤单' }).count(), { timeout: WAIT_MS }).toBe(1);
    await shot('orders');
  });

  it('shows its positions and confirm in the dark theme', async () => {
    // The page must be detached before it is opened again. The page variable refers to a closed
    // frame from here on, so the callback works with the frame it is handed.
    await app.page.keyboard.press('Escape');
    await app.page.waitForSelector('.page[data-page-name="option.html"]', { state: 'detached' });
    await inDarkTheme(app, root, 'option.html', async (dark) => {
      const row = dark.locator('[data-testid="option-position-row"]', { hasText: option });
      await row.waitFor({ timeout: WAIT_MS });
      await row.click();
      // Abandoning leads to the same confirm dialog as exercising; it is cancelled after the
      // picture.
      await dark.click('[data-testid="option-abandon"]');
      await dark.waitForSelector('[data-testid="option-confirm"]');
      await shot('confirm-dark');
      await dark.click('[data-testid="option-confirm-cancel"]');
    });
  });
});
