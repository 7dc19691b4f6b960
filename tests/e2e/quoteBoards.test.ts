/*
 * Runs the quote home boards in the app against a sandbox clock set to a trading morning. One root
 * frame serves nearly all the journeys, and the board one of them selects is still open when the
 * next begins; only the swipe journey has a browser context of its own. Prices arrive from the
 * feed after a board shows, so they are polled from the DOM, and the option journey also compares
 * its table rows with the codes the sandbox reports as subscribed. The dark-theme journey must
 * stay last: its first screenshot shows the option board left open before it.
 */
import type { Frame } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { useApp } from './harness';
import { openQuoteRoot } from './pageHandle';
import { touchInput } from './touchInput';

const app = useApp();
/**
 * Assigned in `beforeAll`. The helpers below are functions so that they read it when called, not
 * while the module loads.
 */
let root: Frame;

/** A weekday morning in the day session (10:00 in Beijing), so every domestic market and the securities trade. */
const TRADING_MORNING = '2026-12-30T02:00:00Z';
const SHOTS = 'test-results';

const shot = (name: string) => app.page.screenshot({ path: `${SHOTS}/quote-boards-${name}.png` });
const board = (name: string) => root.locator(`[data-board="${name}"]`);
const pricesOf = (name: string) => board(name).locator('[data-testid="quote-last-price"]').allTextContents();
const cardPrices = () => board('custom-overall').locator('[data-testid="overview-card-price"]').allTextContents();
/**
 * Counts the cells that hold a price; a dash or an empty text is a row still waiting for its
 * quote. For example `['3512', '-', '']` gives 1.
 */
const priced = (texts: string[]) => texts.filter((text) => text !== '-' && text !== '').length;
/**
 * Left edge of the centre pane: 0 when no drawer is open. A missing pane gives NaN, which never
 * equals 0, so a poll goes on waiting instead of passing.
 */
const centreX = () => root.evaluate(() => document.querySelector('.app-drawer-wrapper-slide-center')?.getBoundingClientRect().left ?? NaN);

/** Picks a market-drawer entry and waits for the drawer to slide away. */
async function pickInDrawer(name: string): Promise<void> {
  // `hasText` matches parts of a text, so a short name can also match longer entries; `first()`
  // takes the earliest in the drawer.
  await root.click('[data-testid="show-left"]');
  await root.locator('[data-testid="market-drawer-option"]', { hasText: name }).first().click();
  await expect.poll(centreX).toBe(0);
}

/**
 * Also waits for the navigation title, so it suits only entries whose name becomes the title. The
 * dark-theme journey calls `pickInDrawer` directly and waits for the board itself.
 */
async function chooseInDrawer(name: string): Promise<void> {
  await pickInDrawer(name);
  await expect.poll(() => root.locator('[data-testid="nav-title"]').textContent()).toBe(name);
}

interface FeedSubscription {
  kind: string | null;
  codes: string[];
}

const subscriptions = async () => (await (await fetch(`${app.baseUrl}/sandbox/control/market-subscriptions`)).json()) as FeedSubscription[];
/**
 * Codes of the first option subscription, or an empty list when there is none, so polls keep
 * trying instead of throwing.
 */
const optionCodes = async () => (await subscriptions()).find((entry) => entry.kind === 'SUB_OPTION_INDEX')?.codes ?? [];

beforeAll(async () => {
  // Set before the launch, so that the page and its quotes start inside the trading session.
  await app.control('clock', { at: TRADING_MORNING, rate: 1 });
  root = await app.launchTrading('quote');
  await root.waitForSelector('[data-testid="quote-home"]');
});

afterAll(async () => {
  await app.control('clock', { at: Date.now(), rate: 1 });
});

describe('quote home boards', () => {
  it('"总览" shows hot main contracts whose prices move, the fund flow and hot contracts', async () => {
    await root.locator('[data-testid="header-tab"]', { hasText: '总览' }).click();
    await expect.poll(async () => priced(await cardPrices()), { timeout: 20_000 }).toBe(3);
    const first = await cardPrices();
    // Compares each card with the snapshot at the same position; one changed price is enough.
    await expect.poll(async () => (await cardPrices()).some((text, index) => text !== first[index]), { timeout: 30_000 }).toBe(true);
    await expect.poll(() => board('custom-overall').locator('[data-testid="flow-entry"]').count()).toBeGreaterThan(0);
    await expect.poll(async () => priced(await pricesOf('custom-overall')), { timeout: 15_000 }).toBeGreaterThan(1);
    await shot('overview');
  });

  it('the fund-flow strip scrolls by whole entries: no amount or name is cut at an edge or runs into the next', async () => {
    const strip = board('custom-overall').locator('[data-testid="flow-rank"]');
    // The strip must be wider than its view. Otherwise the scrolling below would move nothing and
    // the edge checks would prove little.
    expect(await strip.evaluate((element) => element.scrollWidth > element.clientWidth)).toBe(true);
    for (const target of ['start', 'middle', 'end'] as const) {
      const cut = await strip.evaluate(async (element, where) => {
        const far = element.scrollWidth - element.clientWidth;
        // With a scroll width of 1000 and a client width of 400, `far` is 600 and the three
        // targets are 0, 317 and 600. The 17 extra pixels keep the middle target off the exact
        // half. Instant scrolling leaves no animation to wait for.
        element.scrollTo({ left: where === 'start' ? 0 : where === 'end' ? far : far / 2 + 17, behavior: 'instant' });
        // The second callback runs a frame after the first, so the positions are measured after
        // the browser has handled the scroll.
        await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
        const view = element.getBoundingClientRect();
        const faults: string[] = [];
        for (const entry of element.querySelectorAll<HTMLElement>('[data-testid="flow-entry"]')) {
          const box = entry.getBoundingClientRect();
          for (const text of entry.querySelectorAll<HTMLElement>('.flow-rank-amount, .flow-rank-name')) {
            const part = text.getBoundingClientRect();
            // A text must lie wholly in view or wholly out of it, with half a pixel allowed for
            // rounding. In a view from 0 to 390, a text from 380 to 400 is neither and counts as
            // cut, while one from 390 to 420 is outside and passes.
            const inside = part.left >= view.left - 0.5 && part.right <= view.right + 0.5;
            const outside = part.right <= view.left + 0.5 || part.left >= view.right - 0.5;
            if (!inside && !outside) faults.push(`cut: ${text.innerText}`);
            // Checked for entries out of view too, because a text wider than its entry would run
            // into the neighbour wherever the strip stands.
            if (part.left < box.left - 0.5 || part.right > box.right + 0.5) faults.push(`wider than its entry: ${text.innerText}`);
          }
        }
        return faults;
      }, target);
      // The target goes in as the message, so a failure names the scroll position along with the
      // texts that were cut.
      expect(cut, target).toEqual([]);
    }
    await strip.evaluate((element) => element.scrollTo({ left: 0, behavior: 'instant' }));
  });

  it('a finger swiping the fund-flow strip past its start stays in the app', async () => {
    const browser = app.context.browser();
    if (!browser) throw new Error('no browser');
    // Touch and mobile emulation are fixed when a context is created, hence a second context in
    // the same browser. It shares no storage with the app's, so the quote side is opened from the
    // portal again.
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, hasTouch: true, isMobile: true, locale: 'zh-CN' });
    try {
      const page = await context.newPage();
      const input = touchInput(page, await context.newCDPSession(page));
      await page.goto(`${app.baseUrl}/`);
      const home = await openQuoteRoot(page, 20_000);
      await home.locator('[data-testid="header-tab"]', { hasText: '总览' }).tap();
      const strip = '[data-board="custom-overall"] [data-testid="flow-rank"]';
      await home.locator(`${strip} [data-testid="flow-entry"]`).first().waitFor();
      // Kept for comparison: a swipe taken by the browser as history navigation would change the
      // address or remove the strip, and both are checked afterwards.
      const address = page.url();
      await input.swipe(await input.pointIn(home, strip, 0.1, 0.5), 300);
      // A plain wait, because the expected outcome is that nothing happens and there is no event
      // to wait for.
      await page.waitForTimeout(800);
      expect(page.url()).toBe(address);
      expect(await home.locator(strip).count()).toBe(1);
    } finally {
      await context.close();
    }
  });

  it.each([
    ['中金所', 'custom-market-future'],
    ['能源中心', 'custom-market-future'],
    ['大商所套利', 'custom-market-future'],
    ['广期所套利', 'custom-market-future'],
    ['上证A股', 'custom-more'],
    ['沪深指数', 'custom-more'],
    ['基金', 'custom-more'],
  ])('the market drawer entry %s shows live rows', async (name, boardName) => {
    await chooseInDrawer(name);
    await expect.poll(async () => priced(await pricesOf(boardName)), { timeout: 20_000 }).toBeGreaterThan(0);
    // The file name comes from the board, so one entry per board takes the shot; more would
    // overwrite the same file.
    if (name === '中金所' || name === '上证A股') await shot(boardName);
  });

  it('the futures list changes product through the bottom navigation', async () => {
    await chooseInDrawer('上期所');
    const nav = board('custom-market-future').locator('[data-testid="custom-nav-item"]');
    // The third item is used below, so at least three must be there.
    await expect.poll(() => nav.count(), { timeout: 15_000 }).toBeGreaterThan(2);
    const product = (await nav.nth(2).textContent())!.trim();
    await nav.nth(2).click();
    // Row names begin with the product's name, so the shared prefix shows that the list has
    // changed to the chosen product.
    await expect.poll(async () => (await board('custom-market-future').locator('.quote-row-name').allTextContents()).every((text) => text.startsWith(product))).toBe(true);
    await expect.poll(async () => priced(await pricesOf('custom-market-future')), { timeout: 15_000 }).toBeGreaterThan(0);
    await shot('future-product');
  });

  it('"国内期权": the T-board shows live rows; the picker switches underlying; only on-screen rows are subscribed', async () => {
    await chooseInDrawer('国内期权');
    const tBoard = board('custom-market-option');
    const lastPrices = () => tBoard.locator('[data-side="call"] [data-testid="option-row"] .option-cell:last-child').allTextContents();
    await expect.poll(async () => priced(await lastPrices()), { timeout: 20_000 }).toBeGreaterThan(2);
    await shot('option-board');

    await tBoard.locator('[data-testid="option-underlying"]').click();
    await tBoard.locator('[data-testid="options-keyboard-product"]', { hasText: '豆粕' }).click();
    // The second underlying is taken here and the first one further down, so the two switches ask
    // for different tables. Its text is read before the click, while the picker is still open.
    const choice = (await tBoard.locator('[data-testid="options-keyboard-underlying"]').nth(1).textContent())!.trim();
    await shot('option-picker');
    await tBoard.locator('[data-testid="options-keyboard-underlying"]').nth(1).click();
    await expect.poll(() => tBoard.locator('[data-testid="option-underlying"]').textContent()).toContain(choice);
    // The underlying's own code leads the subscription, ahead of the option lines: the market
    // prefix DCE followed by the text chosen in the picker.
    await expect.poll(async () => (await optionCodes())[0], { timeout: 10_000 }).toBe(`DCE${choice}`);

    const rows = await tBoard.locator('[data-side="call"] [data-testid="option-row"]').count();
    const onScreen = await tBoard.locator('[data-testid="option-body-call"]').evaluate((body) => {
      const row = body.querySelector<HTMLElement>('[data-option-row]')!;
      // Whole lines that fit plus one that shows in part. A body 500 pixels high with lines of 44
      // gives 11 + 1 = 12.
      return Math.floor(body.clientHeight / row.offsetHeight) + 1;
    });
    // There must be clearly more lines than fit, or the limit on subscribed codes would hold even
    // if the whole table were subscribed.
    expect(rows).toBeGreaterThan(onScreen + 2);
    // The 2 leaves room for the underlying's own code and one more line. With 12 lines on screen,
    // at most 14 codes may be subscribed.
    await expect.poll(async () => (await optionCodes()).length).toBeLessThanOrEqual(onScreen + 2);

    // Scroll down: the subscription follows the lines now on screen and leaves the first ones.
    const keys = await tBoard.locator('[data-side="call"] [data-testid="option-row"]').evaluateAll((rows) => rows.map((row) => (row as HTMLElement).dataset.key!));
    await tBoard.locator('[data-testid="option-body-call"]').evaluate((body) => {
      // The browser limits this to the largest possible offset, which brings the last line into
      // view.
      body.scrollTop = body.scrollHeight;
    });
    // Keeps only codes that are lines of this table, dropping the underlying's, so the result can
    // be compared with `keys` position by position.
    const optionRows = async () => (await optionCodes()).filter((code) => keys.includes(code));
    await expect.poll(async () => (await optionRows()).includes(keys.at(-1)!), { timeout: 10_000 }).toBe(true);
    // One snapshot, taken once the last line is subscribed, so the three checks below judge the
    // same list.
    const subscribed = await optionRows();
    expect(subscribed).not.toContain(keys[0]);
    expect(subscribed.length).toBeLessThanOrEqual(onScreen + 1);
    // The codes must be the unbroken end of the table in table order. With 40 keys and 12 codes,
    // they have to equal keys 28 to 39, counted from 0.
    expect(subscribed).toEqual(keys.slice(keys.length - subscribed.length));
    // The lines scrolled into view get their quotes.
    await expect.poll(async () => (await lastPrices()).at(-1), { timeout: 15_000 }).not.toBe('-');
    await shot('option-board-scrolled');

    // Another underlying while scrolled down: the table is back at its first lines, and those are subscribed.
    await tBoard.locator('[data-testid="option-underlying"]').click();
    const other = (await tBoard.locator('[data-testid="options-keyboard-underlying"]').first().textContent())!.trim();
    await tBoard.locator('[data-testid="options-keyboard-underlying"]').first().click();
    await expect.poll(async () => (await optionCodes())[0], { timeout: 10_000 }).toBe(`DCE${other}`);
    const firstKeys = () => tBoard.locator('[data-side="call"] [data-testid="option-row"]').evaluateAll((lines) => lines.slice(0, 2).map((line) => (line as HTMLElement).dataset.key!));
    await expect.poll(async () => (await firstKeys()).every((key) => key.startsWith(`DCE${other}`))).toBe(true);
    // Read after the new keys have appeared, so the offset belongs to the new table and not to the
    // scrolled one before it.
    expect(await tBoard.locator('[data-testid="option-body-call"]').evaluate((body) => body.scrollTop)).toBe(0);
    // Order and further codes do not matter here, since the underlying and other visible lines are
    // subscribed as well.
    expect(await optionCodes()).toEqual(expect.arrayContaining(await firstKeys()));
    await expect.poll(async () => priced((await lastPrices()).slice(0, 2)), { timeout: 15_000 }).toBe(2);
    await shot('option-board-other-underlying');

    await tBoard.locator('[data-testid="option-tab"]', { hasText: '认沽期权' }).click();
    // The subscription has to follow the tab: a code with `-P-` must turn up once the puts are
    // shown.
    await expect.poll(async () => (await optionCodes()).some((code) => code.includes('-P-')), { timeout: 10_000 }).toBe(true);
    await shot('option-board-puts');
  });

  it('the boards in the dark theme', async () => {
    await root.evaluate(() => {
      // Swaps the class in the DOM only, so no stored setting changes. `querySelectorAll` returns
      // a fixed list, so elements that stop matching during the loop are not skipped.
      for (const element of document.querySelectorAll('.colorVars1')) element.classList.replace('colorVars1', 'colorVars2');
    });
    await shot('option-board-dark');
    await pickInDrawer('总览');
    await expect.poll(() => board('custom-overall').isVisible()).toBe(true);
    await shot('overview-dark');
  });
});
