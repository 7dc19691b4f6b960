/*
 * Follows a user through the quote home: moving prices, a row tap, a long press, the market
 * drawer, search and the trade login. `recordOpens` hooks into the root frame after launch, and
 * the journeys compare the newest recorded call with the page, parameters, options and request
 * code they expect. The row journeys rely on the first one, which selects the main board and waits
 * for its prices. A page opened on top is closed and its removal awaited, because the next journey
 * acts on the root frame again.
 */
import type { Frame } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { useApp } from './harness';
import { callsOf } from './pageHandle';
import { openRowActions } from './pressAndHold';

const app = useApp();
let root: Frame;

/**
 * In order: page name, parameters as JSON text, title options and request code.
 */
type OpenCall = [string, string | null, Record<string, unknown> | null, number];

/** Records the page's opens for a result as the shell receives them (it shows the notice for pages not built yet). */
async function recordOpens(frame: Frame): Promise<void> {
  await frame.evaluate(() => {
    const channel = window.__velkariTest!.channel;
    const calls: unknown[][] = [];
    // Bound because it is called below without the channel in front of it.
    const openForResult = channel.openForResult.bind(channel);
    channel.openForResult = (...args: Parameters<typeof openForResult>) => {
      // The fifth argument (animation) is the shell's own; the journeys check the four a page gives.
      calls.push(args.slice(0, 4));
      // Passes on all the arguments, the fifth included, so the page really opens and the journeys
      // can go on inside it.
      openForResult(...args);
    };
    (window as unknown as { __opens: unknown[][] }).__opens = calls;
  });
}

/**
 * Returns the whole record since launch. Journeys look at its last entry, so calls from earlier
 * ones do not disturb them.
 */
const opens = () => root.evaluate(() => (window as unknown as { __opens: unknown[][] }).__opens) as Promise<OpenCall[]>;

const mainBoard = () => root.locator('[data-board="custom-main"]');
const mainRows = () => mainBoard().locator('[data-testid="quote-row"]');
const prices = () => mainBoard().locator('[data-testid="quote-last-price"]').allTextContents();

/** A weekday morning in the day session (09:30 in Beijing), so every domestic market is trading. */
const TRADING_MORNING = '2026-12-30T01:30:00Z';

beforeAll(async () => {
  await app.control('clock', { at: TRADING_MORNING, rate: 1 });
  root = await app.launchTrading('quote');
  await root.waitForSelector('[data-testid="quote-home"]');
  // The recorder lives in this frame's window, so a reload of the root page would lose it together
  // with the calls kept so far.
  await recordOpens(root);
});

// Other journeys share the sandbox: give them the wall clock back.
afterAll(async () => {
  await app.control('clock', { at: Date.now(), rate: 1 });
});

describe('quote home journey', () => {
  it('shows main-contract rows whose prices move', async () => {
    await root.locator('[data-testid="header-tab"]', { hasText: '主力' }).click();
    await expect.poll(() => mainRows().count(), { timeout: 15_000 }).toBeGreaterThan(5);
    await expect.poll(async () => (await prices()).filter((text) => text !== '-').length, { timeout: 15_000 }).toBeGreaterThan(3);
    const first = await prices();
    // A dash on either side is left out, so a price that merely arrives does not count as a move:
    // `-` to `3512` is ignored, `3512` to `3513` passes.
    await expect
      .poll(async () => (await prices()).some((text, index) => text !== '-' && first[index] !== '-' && text !== first[index]), { timeout: 20_000 })
      .toBe(true);
  });

  it('a row tap opens the contract page for code 7 with the rows that have a previous close', async () => {
    // Takes the first row with a price and depends on the journey before it having waited for
    // prices; without any, the index would be -1.
    const index = (await prices()).findIndex((text) => text !== '-');
    const row = mainRows().nth(index);
    const name = (await row.locator('.quote-row-name').textContent())?.trim();
    await row.click();
    const quote = await app.frame('contractCharts_se.html');
    // Its lifecycle items are the shell's: the app going to the background and back reaches them.
    await expect.poll(() => callsOf(quote, 'active')).toHaveLength(1);
    // Sent only after the page's first `active` call has been seen, so that the opening is not
    // mixed up with the return from the background.
    await app.lifecycle('inactive');
    await app.lifecycle('active');
    // `callsOf` drops the hook name, so each inner list holds one call's arguments: first a call
    // with 101, then one with 100, in the order of the two lifecycle changes.
    await expect.poll(() => callsOf(quote, 'menuItemClick')).toEqual([[101], [100]]);
    await quote.click('[data-testid="quote-back"]');
    await app.page.waitForSelector('.page[data-page-name="contractCharts_se.html"]', { state: 'detached' });
    // The row tap made the newest entry; going back closes a page and is not expected to record an
    // open.
    const [page, paramsText, options, code] = (await opens()).at(-1)!;
    const params = JSON.parse(paramsText!) as { InstrumentName: string; PreClose: unknown; contractList: unknown[] };
    // The options carry the row's name as title, so the name read before the tap ties the opened
    // page to the row that was tapped.
    expect([page, options, code]).toEqual(['contractCharts_se.html', { title: name, subTitle: '分时' }, 7]);
    expect(params.InstrumentName).toBe(name);
    expect(typeof params.PreClose).toBe('number');
    expect(params.contractList.length).toBeGreaterThan(0);
  });

  it('a long press opens the row action bar and "添加自选" puts the contract into the watchlist', async () => {
    const row = mainRows().first();
    const code = (await row.locator('.quote-row-code').textContent())?.trim();
    await openRowActions(root, row);
    await root.click('[data-testid="operate-selected-add"]');
    await root.waitForSelector('[data-testid="quote-list-operate"]', { state: 'detached' });
    // Reads the stored watchlist itself, not a list on screen. A missing value is parsed as an
    // empty list, so the check fails on the absent contract and not on a parse error.
    const watchlist = await root.evaluate(
      () => JSON.parse(window.__velkariTest?.managers.storageMgr.read('SELECT_KEY') ?? '[]') as Array<{ InstrumentID: string }>,
    );
    expect(watchlist.map((entry) => entry.InstrumentID)).toContain(code);
  });

  it('the market drawer opens and choosing "夜盘主力" switches the main board to its night list', async () => {
    // Leaves the main board first. Were it still selected, the active 主力 tab checked below would
    // not show that the drawer choice had switched to it.
    await root.locator('[data-testid="header-tab"]', { hasText: '总览' }).click();
    await root.click('[data-testid="show-left"]');
    const nightOption = root.locator('[data-testid="market-drawer-option"]', { hasText: '夜盘主力' });
    await nightOption.click();
    await expect.poll(() => root.locator('[data-testid="header-tab"].quote-home-tab-active').textContent()).toContain('主力');
    await expect.poll(() => mainBoard().locator('.custom-tab-item-active').textContent()).toContain('夜盘');
    // The drawer must mark the same choice, so the header tab, the board's inner tab and the
    // drawer entry all agree.
    await expect.poll(() => root.locator('[data-testid="market-drawer-option"].market-drawer-option-active').textContent()).toContain('夜盘主力');
  });

  it('search opens for request code 8 with the users and the home entry', async () => {
    await root.click('[data-testid="search"]');
    // The search page must have rendered before Escape is pressed, so that the key closes that
    // page.
    await (await app.frame('search.html')).waitForSelector('[data-testid="search-page"]');
    await app.page.keyboard.press('Escape');
    await app.page.waitForSelector('.page[data-page-name="search.html"]', { state: 'detached' });
    const [page, paramsText, options, code] = (await opens()).at(-1)!;
    expect([page, options, code]).toEqual(['search.html', null, 8]);
    // Only these two parameters are fixed; others may be present without failing the check.
    expect(JSON.parse(paramsText!)).toMatchObject({ inType: 'index', fromIndex: true });
  });

  it('a trade-drawer item without a trade login opens the trading login for code 2', async () => {
    await root.click('[data-testid="show-right"]');
    await root.locator('[data-testid="trade-drawer-item"]', { hasText: '资金详情' }).click();
    await (await app.frame('loginTrade.html')).waitForSelector('[data-testid="login-trade"]');
    // Without parameters or options, the call is compared whole. The journey counts on no trade
    // login having been made earlier in the session.
    expect((await opens()).at(-1)).toEqual(['loginTrade.html', null, null, 2]);
    await app.page.keyboard.press('Escape');
    // Waits until the login page has left the stack, so the suite ends with the root page in
    // front.
    await app.page.waitForSelector('.page[data-page-name="loginTrade.html"]', { state: 'detached' });
  });
});
