/*
 * Walks the contract search from the places that open it: the quote home, the care layout, the
 * order page and the page manager. The sandbox clock is set and the quote home launched once, and
 * that root frame serves the whole file. A test opens the search page, types through typeKeyword
 * or fills the input itself, checks the rows, and then waits for the page element to be detached
 * so the next one starts without it. Theme and care mode are passed through localStorage and put
 * back at the end of the test that set them.
 */
import type { Frame } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { useApp } from './harness';
import { openOrderPage } from './orderPage';

const app = useApp();

/**
 * The login fields taken from the counter's token answer; the order page gets them with a broker
 * name added.
 */
interface TradeUserAnswer {
  UserID: string;
  BrokerID: string;
  CounterID: string;
  ClientToken: string;
}

/** A weekday morning in the day session (10:00 in Beijing), so picked contracts push at once. */
const TRADING_MORNING = '2026-12-30T02:00:00Z';

/**
 * Set in beforeAll, so the helpers below work only from inside a test.
 */
let root: Frame;

/**
 * Limited to the results block, because the history list uses the same code cell and would
 * otherwise be mixed in.
 */
const rows = (frame: Frame) => frame.locator('[data-testid="search-results"] [data-testid="search-row"]');
/**
 * Reads what is drawn at this moment without waiting, so poll for rows before relying on it.
 */
const codes = (frame: Frame) => frame.locator('[data-testid="search-results"] [data-testid="search-row-code"]').allTextContents();

/**
 * Needs the quote home on top, since it clicks the search entry there.
 */
async function openSearchFromHome(): Promise<Frame> {
  await root.click('[data-testid="search"]');
  const search = await app.frame('search.html');
  await search.waitForSelector('[data-testid="search-page"]');
  return search;
}

/** The search page opened over whatever is on top, as the pages that offer it do. */
async function openSearchPage(): Promise<Frame> {
  await root.evaluate(() => window.__velkariTest!.managers.pageMgr.open('search.html', null, null));
  const search = await app.frame('search.html');
  await search.waitForSelector('[data-testid="search-page"]');
  return search;
}

/**
 * Replaces the whole keyword and returns the codes drawn for it. It fails when nothing matches, so
 * a keyword meant to find nothing has to be filled in directly.
 */
async function typeKeyword(search: Frame, keyword: string): Promise<string[]> {
  await search.fill('[data-testid="search-input"]', keyword);
  // The results are drawn on the next frame after the keystroke.
  await search.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => resolve(null))));
  // Rows of an earlier keyword would satisfy this as well, which is why the frame above is waited
  // out first. The long timeout covers contract lists that are still loading.
  await expect.poll(() => rows(search).count(), { timeout: 15_000 }).toBeGreaterThan(0);
  return codes(search);
}

beforeAll(async () => {
  // Set before the launch, so the pages start inside the trading session.
  await app.control('clock', { at: TRADING_MORNING, rate: 1 });
  root = await app.launchTrading('quote');
  await root.waitForSelector('[data-testid="quote-home"]');
});

afterAll(async () => {
  // Returns the sandbox to the present, so the chosen morning does not outlive this file.
  await app.control('clock', { at: Date.now(), rate: 1 });
});

describe('contract search journey', () => {
  it('from the quote home finds rebar by code, name and pinyin initials, and a pick opens its contract page', async () => {
    const search = await openSearchFromHome();
    const byCode = await typeKeyword(search, 'rb');
    // Checks the first row alone: a code match has to lead the list.
    expect(byCode[0]).toMatch(/^rb/);
    await app.page.screenshot({ path: 'test-results/search-code.png' });
    // every() is also true for an empty list, but typeKeyword has already made sure of at least
    // one row.
    expect((await typeKeyword(search, '螺纹')).every((code) => code.includes('rb'))).toBe(true);
    const byPinyin = await typeKeyword(search, 'lw');
    // Initials are looser than a name, as other contracts may share them, so one rebar row is
    // enough.
    expect(byPinyin.some((code) => code.startsWith('rb'))).toBe(true);
    await app.page.screenshot({ path: 'test-results/search-pinyin.png' });

    // Takes a row whose text has rb followed by four digits, such as rb2605.
    const row = rows(search).filter({ hasText: /rb\d{4}/ }).first();
    // Read before the click, then compared with the contract page's parameters and with the
    // history.
    const picked = (await row.locator('[data-testid="search-row-code"]').textContent())!.trim();
    await row.click();
    const chart = await app.frame('contractCharts_se.html');
    const params = JSON.parse(await chart.evaluate(() => window.__velkariTest!.channel.getParams())) as { InstrumentID: string; DisplayInstrumentID: string; PreClose: unknown };
    // The row may show the display code, so that one is compared first and the plain code is used
    // when it is empty.
    expect(params.DisplayInstrumentID || params.InstrumentID).toBe(picked);
    // A price passed on as text would fail here.
    expect(typeof params.PreClose).toBe('number');
    await chart.waitForSelector('[data-testid="quote-back"]');
    await chart.click('[data-testid="quote-back"]');
    // The search page is still open underneath; it can be used again once the chart page is gone.
    await app.page.waitForSelector('.page[data-page-name="contractCharts_se.html"]', { state: 'detached' });

    // The pick is in the history, shown while the keyword is empty.
    await search.fill('[data-testid="search-input"]', '');
    await expect.poll(() => search.locator('[data-testid="search-history"] [data-testid="search-row-code"]').allTextContents()).toContain(picked);
    await app.page.screenshot({ path: 'test-results/search-history.png' });
    await app.page.keyboard.press('Escape');
    await app.page.waitForSelector('.page[data-page-name="search.html"]', { state: 'detached' });
  });

  it('looks finished in the dark theme too', async () => {
    // Stored before the search opens, so the page starts dark; the last line of the test sets the
    // light theme again.
    await root.evaluate(() => window.localStorage.setItem('theme-color', 'colorVars2'));
    const search = await openSearchFromHome();
    await typeKeyword(search, 'cu');
    await search.locator('[data-testid="search-results"] [data-testid="search-row-star"]').first().click();
    await expect.poll(() => search.locator('[data-testid="search-row-star"].selected').count()).toBeGreaterThan(0);
    await app.page.screenshot({ path: 'test-results/search-dark.png' });
    await app.page.keyboard.press('Escape');
    await app.page.waitForSelector('.page[data-page-name="search.html"]', { state: 'detached' });
    await root.evaluate(() => window.localStorage.setItem('theme-color', 'colorVars1'));
  });

  it('in care mode searches the function menu first, and a function hands itself back', async () => {
    // The mode has to be in storage before the search page starts, as it decides which tab is
    // active first.
    await root.evaluate(() => window.localStorage.setItem('APP_MODE', 'elder_mode'));
    const search = await openSearchFromHome();
    expect(await search.getAttribute('[data-testid="search-tab-function"]', 'class')).toContain('active');
    await search.fill('[data-testid="search-input"]', '设置');
    // The list must hold an entry with exactly this text, arrow included.
    await expect.poll(() => search.locator('[data-testid="search-named-row"]').allTextContents(), { timeout: 15_000 }).toContain('系统设置›');
    await app.page.screenshot({ path: 'test-results/search-care-functions.png' });
    // typeKeyword counts contract rows, so the contract tab has to be chosen before it is called.
    await search.locator('[data-testid="search-tab-future"]').click();
    await typeKeyword(search, 'rb');
    await app.page.screenshot({ path: 'test-results/search-care-contracts.png' });
    await search.locator('[data-testid="search-tab-function"]').click();
    // Part of the name is enough to find the function; picking it closes the search page without a
    // key press.
    await search.fill('[data-testid="search-input"]', '系统');
    await search.locator('[data-testid="search-named-row"]', { hasText: '系统设置' }).click();
    await app.page.waitForSelector('.page[data-page-name="search.html"]', { state: 'detached' });
    await root.evaluate(() => window.localStorage.removeItem('APP_MODE'));
  });

  it("from the order page's search a pick switches the order page to the contract", async () => {
    const user = (await app.control('counter/token', {})) as TradeUserAnswer;
    // Waits for the stored contract list before the order page opens. Until the test handle exists
    // the expression is undefined, which also counts as not ready.
    await root.waitForFunction(() => window.__velkariTest?.channel.nativeRead('ALLCONTRACT_BASE') != null, null, { timeout: 15_000 });
    // Starts on a rebar contract, so the copper pick below is a real change.
    const order = await openOrderPage(app, root, { mUser: { ...user, BrokerName: '模拟期货' }, contract: 'rb2605', type: 0 });
    await order.click('[data-testid="order-search"]');
    const search = await app.frame('search.html');
    await search.waitForSelector('[data-testid="search-page"]');
    // A search opened from the order page does not offer the commodity tab.
    expect(await search.locator('[data-testid="search-tab-commodity"]').isDisabled()).toBe(true);
    const found = await typeKeyword(search, 'cu');
    // The anchored pattern takes a plain code like cu2603 and passes over longer ones that merely
    // begin that way.
    const picked = found.find((code) => /^cu\d{4}$/.test(code))!;
    await rows(search).filter({ hasText: picked }).first().click();
    await app.page.waitForSelector('.page[data-page-name="search.html"]', { state: 'detached' });
    // Strips the leading letters, so for cu2603 the order page has to show 2603.
    await expect.poll(() => order.textContent('[data-testid="order-contract"]'), { timeout: 15_000 }).toContain(picked.replace(/^[a-z]+/, ''));
    await app.page.screenshot({ path: 'test-results/search-order-switched.png' });
  });

  it('a results list scrolled down starts again at the top when the keyword changes', async () => {
    const search = await openSearchPage();
    const scrollTop = () => search.locator('.search-body').evaluate((body) => body.scrollTop);
    await typeKeyword(search, 'm');
    // The wheel scrolls what lies under the pointer, so the pointer is first put on the middle of
    // the third row.
    const box = await rows(search).nth(2).boundingBox();
    if (!box) throw new Error('no result row on screen');
    await app.page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await app.page.mouse.wheel(0, 400);
    await expect.poll(scrollTop).toBeGreaterThan(0);
    // Adds one key to the m already there, giving m2, where fill would replace the keyword.
    await search.press('[data-testid="search-input"]', '2');
    await expect.poll(() => codes(search)).toEqual(expect.arrayContaining([expect.stringMatching(/^m2/)]));
    // Still more rows than the screen holds: the list could have stayed where it was.
    expect(await search.locator('.search-body').evaluate((body) => body.scrollHeight > body.clientHeight)).toBe(true);
    await expect.poll(scrollTop).toBe(0);
    await search.press('[data-testid="search-input"]', '6');
    await expect.poll(() => search.inputValue('[data-testid="search-input"]')).toBe('m26');
    // Read once without polling: the list is at the top already and must not have moved.
    expect(await scrollTop()).toBe(0);
    await app.page.keyboard.press('Escape');
    await app.page.waitForSelector('.page[data-page-name="search.html"]', { state: 'detached' });
  });

  it('says the contract lists are loading while they are on their way, and says when nothing matches', async () => {
    // Holds the contract lists back for 2.5 s, long enough to see the loading text. It must be set
    // before the page opens.
    await app.control('faults/market-base', { delayMs: 2500 });
    let search: Frame;
    try {
      search = await openSearchPage();
      await search.fill('[data-testid="search-input"]', 'rb');
      await expect.poll(() => search.locator('[data-testid="search-loading"]').textContent()).toContain('合约列表加载中');
      await app.page.screenshot({ path: 'test-results/search-loading.png' });
    } finally {
      // Removed even when a check fails, so later pages load at normal speed.
      await app.control('faults/market-base', { delayMs: 0 });
    }
    // The keyword is not typed again: the rows have to appear by themselves when the lists arrive.
    await expect.poll(() => rows(search).count(), { timeout: 15_000 }).toBeGreaterThan(0);
    expect(await search.locator('[data-testid="search-loading"]').count()).toBe(0);
    await search.fill('[data-testid="search-input"]', 'zzqx');
    await expect.poll(() => search.locator('[data-testid="search-empty"]').textContent()).toBe('没有找到相关合约');
    expect(await rows(search).count()).toBe(0);
    await app.page.screenshot({ path: 'test-results/search-no-match.png' });
    await app.page.keyboard.press('Escape');
    await app.page.waitForSelector('.page[data-page-name="search.html"]', { state: 'detached' });

    await root.evaluate(() => window.localStorage.setItem('theme-color', 'colorVars2'));
    const dark = await openSearchPage();
    await dark.fill('[data-testid="search-input"]', 'zzqx');
    // Allows for the lists still loading, as the empty text is expected after they are in.
    await expect.poll(() => dark.locator('[data-testid="search-empty"]').count(), { timeout: 15_000 }).toBe(1);
    await app.page.screenshot({ path: 'test-results/search-no-match-dark.png' });
    await app.page.keyboard.press('Escape');
    await app.page.waitForSelector('.page[data-page-name="search.html"]', { state: 'detached' });
    await root.evaluate(() => window.localStorage.setItem('theme-color', 'colorVars1'));
  });
});
