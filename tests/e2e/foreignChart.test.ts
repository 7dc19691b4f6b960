/*
 * Works the foreign chart page by touch in a phone-sized browser context of its own, made from the
 * shared app's browser, with the quote home as `root`. The first test gets there by tapping a
 * board row and goes through slides, indicators, pinch, periods, watchlist and contract steps; the
 * second opens the page directly with a fixed list in the dark theme. Gestures such as holds,
 * swipes and pinches go through `input`, plain taps on elements through locators. The charts are
 * canvases, so their changes are judged by pictures and by the settings kept in local storage.
 */
import fs from 'node:fs';
import path from 'node:path';
import type { BrowserContext, Frame, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { useApp } from './harness';
import { openQuoteRoot, pageFrame } from './pageHandle';
import { touchInput } from './touchInput';

const app = useApp();

/** Wednesday 30 December 2026, 10:00 in Shanghai; a minute of market per second. */
const TRADING_MORNING = Date.parse('2026-12-30T02:00:00Z');
const MARKET_RATE = 60;
const PHONE = { width: 390, height: 844 };
const ARTEFACTS = 'test-results';
const FRAME_TIMEOUT_MS = 20_000;
/**
 * At `MARKET_RATE` a wait of 20 seconds spans 20 minutes of market, which gives quotes and deals
 * time to arrive.
 */
const LIVE_TIMEOUT_MS = 20_000;
const PAGE = 'contractForeignCharts.html';
/**
 * Leaves 100 ms beyond the 700 ms for which the slide moves.
 */
const SLIDE_CLASS_MS = 800;

const contract = (id: string, name: string) => ({ ExchangeID: 'COMEX', InstrumentID: id, InstrumentName: name, PriceTick: 1, IsWai: true, PreClose: '-' });
const LIST = [contract('COMEX|F|GC|2602', '黄金2602'), contract('COMEX|F|GC|2604', '黄金2604'), contract('COMEX|F|SI|2603', '白银2603')];

let context: BrowserContext;
let page: Page;
let root: Frame;
let input: ReturnType<typeof touchInput>;

const shot = (name: string) => page.screenshot({ path: path.join(ARTEFACTS, `foreign-chart-${name}.png`) });
const text = (frame: Frame, testId: string) => frame.locator(`[data-testid="${testId}"]`).first().textContent();
const navTab = (frame: Frame, label: string) => frame.locator('[data-testid="nav-tab"]', { hasText: label }).tap();
/**
 * Counts only the loaders inside the given slide, so another slide that is still loading does not
 * hold up the wait.
 */
const loaded = (frame: Frame, slide: string) => expect.poll(() => frame.locator(`[data-testid="${slide}"] [data-testid="chart-loading"]`).count(), { timeout: LIVE_TIMEOUT_MS }).toBe(0);
/**
 * The picture comes back as image bytes, which the test compares with `equals`.
 */
const canvasPicture = (frame: Frame, id: string) => frame.locator(`#${id}`).screenshot();
const stored = (frame: Frame, key: string) => frame.evaluate((name) => localStorage.getItem(name), key);

/** Opens the page as a foreign row opens a chart page: the row's chart page params and the board's foreign rows. */
async function openPage(theme: string): Promise<Frame> {
  // The function runs in the browser, where this module's constants do not exist. The list and
  // theme are therefore passed as an argument and the page name is written out.
  await root.evaluate(
    ({ list, colorVars }) => {
      // Must come before the open, because a page reads the stored theme when it starts.
      localStorage.setItem('theme-color', colorVars);
      window.__velkariTest!.channel.openForResult('contractForeignCharts.html', JSON.stringify({ ...list[0], contractList: list }), { title: list[0].InstrumentName, subTitle: '分时' }, 7);
    },
    { list: LIST, colorVars: theme },
  );
  const frame = await pageFrame(page, PAGE, FRAME_TIMEOUT_MS);
  // Waiting for the theme's class on the page root proves both that the page is drawn and that it
  // took up the stored theme.
  await frame.waitForSelector(`[data-testid="foreign-chart-page"].${theme}`);
  return frame;
}

/** The page's own back button closes it (it draws its header itself). */
async function closePage(frame: Frame): Promise<void> {
  await frame.locator('[data-testid="foreign-back"]').tap();
  // Once the page is detached, the next open cannot pick up the frame of the one being closed.
  await page.waitForSelector(`.page[data-page-name="${PAGE}"]`, { state: 'detached' });
}

beforeAll(async () => {
  // Set before the page is loaded, so the quote home starts in the trading morning.
  await app.control('clock', { at: TRADING_MORNING, rate: MARKET_RATE });
  // Playwright gives null here for a context that was launched without a browser object of its
  // own, such as a persistent one.
  const browser = app.context.browser();
  if (!browser) throw new Error('no browser');
  context = await browser.newContext({ viewport: PHONE, deviceScaleFactor: 2, hasTouch: true, isMobile: true, locale: 'zh-CN' });
  page = await context.newPage();
  // Errors thrown in the page are only logged; they do not fail a test by themselves.
  page.on('pageerror', (error) => console.error('page error:', error.message));
  // Touches are sent through a DevTools protocol session, which Playwright offers for Chromium
  // only.
  input = touchInput(page, await context.newCDPSession(page));
  fs.mkdirSync(ARTEFACTS, { recursive: true });
  await page.goto(`${app.baseUrl}/`);
  root = await openQuoteRoot(page, FRAME_TIMEOUT_MS);
});

afterAll(async () => {
  // The context is undefined if the setup failed before creating it. Without the `?.` this would
  // throw and the clock would not be set back.
  await context?.close();
  await app.control('clock', { at: Date.now(), rate: 1 });
});

describe('foreign chart page', () => {
  it('opens from a foreign row, shows it on three slides, switches indicators by taps, keeps the pinched bars and steps through the board', async () => {
    // The app hosting the module names this page for foreign rows (the quote home's page hook).
    await root.evaluate(() => {
      // Registered before a row is tapped, since the tap is what asks which page to open. For
      // contracts that are not foreign it names no page.
      window.__velkariTest!.registerPageTracker('index', { getContractPage: (foreign) => (foreign ? 'contractForeignCharts.html' : '') });
      localStorage.setItem('theme-color', 'colorVars1');
    });
    await root.locator('[data-testid="show-left"]').tap();
    const delayed = root.locator('.market-drawer-group', { hasText: '外盘延时' }).locator('[data-testid="market-drawer-option"]').first();
    await delayed.waitFor({ timeout: LIVE_TIMEOUT_MS });
    await delayed.tap();
    const board = root.locator('[data-board="custom-foreign"]');
    const rows = board.locator('[data-testid="quote-row"]');
    // Two rows are needed: the swipes at the end go from the first contract to the second and
    // back.
    await expect.poll(() => rows.count(), { timeout: LIVE_TIMEOUT_MS }).toBeGreaterThan(1);
    const first = (await rows.first().locator('.quote-row-name').textContent())?.trim();
    const second = (await rows.nth(1).locator('.quote-row-name').textContent())?.trim();
    await rows.first().tap();
    const frame = await pageFrame(page, PAGE, FRAME_TIMEOUT_MS);
    await frame.waitForSelector('[data-testid="foreign-chart-page"].colorVars1');
    expect(await text(frame, 'foreign-title')).toBe(first);
    expect(await text(frame, 'foreign-subtitle')).toBe('分时');

    // The time-share slide first, with the quote strip under it.
    await expect.poll(() => text(frame, 'strip-last-price'), { timeout: LIVE_TIMEOUT_MS }).toMatch(/^\d+(\.\d+)?$/);
    await frame.waitForSelector('#mins-mCanvas');
    // The canvas element can be in the document before it has its size, so the test waits for a
    // real height before touching it.
    await expect.poll(async () => (await frame.locator('#mins-mCanvas').boundingBox())?.height ?? 0, { timeout: LIVE_TIMEOUT_MS }).toBeGreaterThan(100);
    await loaded(frame, 'v-min');
    await input.holdAt(await input.pointIn(frame, '#canvasParent', 0.3, 0.3));
    await expect.poll(() => frame.locator('[data-testid="v-min"] [data-testid="tip-box"]').isVisible()).toBe(true);
    await shot('mins-tip');
    // Dragging the cross line moves the line, not the slides.
    const held = await input.pointIn(frame, '#canvasParent', 0.6, 0.3);
    await input.touch('touchStart', [held]);
    // The finger rests before it moves, so that the touch counts as a hold and takes the cross
    // line along. An immediate move would be a swipe.
    await page.waitForTimeout(700);
    // Four moves of 40 px carry the finger 160 px to the left, far enough that a change of slide
    // would show in the subtitle checked below.
    for (let step = 1; step <= 4; step += 1) await input.touch('touchMove', [{ x: held.x - 40 * step, y: held.y }]);
    await input.touch('touchEnd', []);
    await page.waitForTimeout(400);
    expect(await text(frame, 'foreign-subtitle')).toBe('分时');
    await input.tapAt(await input.pointIn(frame, '#canvasParent', 0.3, 0.3));

    // A sideways swipe on the strip brings the K-line slide, which names its period.
    await input.swipe(await input.pointIn(frame, '[data-testid="v-min"] [data-testid="foreign-strip"]', 0.8, 0.5), -250);
    await expect.poll(() => text(frame, 'foreign-subtitle')).not.toBe('分时');
    await frame.waitForSelector('#kline-mCanvas');
    await loaded(frame, 'v-kLine');
    await expect.poll(async () => (await frame.locator('#kline-mCanvas').boundingBox())?.height ?? 0, { timeout: LIVE_TIMEOUT_MS }).toBeGreaterThan(100);
    await shot('kline');

    // Taps in the deputy band and in the main band step their indicators.
    await page.waitForTimeout(300);
    // The indicators are drawn on the canvas and offer no text to read, so a step shows as a
    // picture that differs from the one taken just before the tap.
    let picture = await canvasPicture(frame, 'kline-mCanvas');
    await input.tapAt(await input.pointIn(frame, '#kline-canvasParent', 0.5, 0.9));
    await expect.poll(async () => (await canvasPicture(frame, 'kline-mCanvas')).equals(picture)).toBe(false);
    await page.waitForTimeout(300);
    // A fresh picture is needed for the second tap. The old one already differs after the first,
    // so comparing with it would pass at once.
    picture = await canvasPicture(frame, 'kline-mCanvas');
    await input.tapAt(await input.pointIn(frame, '#kline-canvasParent', 0.5, 0.25));
    await expect.poll(async () => (await canvasPicture(frame, 'kline-mCanvas')).equals(picture)).toBe(false);
    await input.holdAt(await input.pointIn(frame, '#kline-canvasParent', 0.7, 0.3));
    await expect.poll(() => frame.locator('[data-testid="v-kLine"] [data-testid="tip-box"]').isVisible()).toBe(true);
    await shot('kline-tip');
    await input.tapAt(await input.pointIn(frame, '#kline-canvasParent', 0.7, 0.3));

    // A pinch changes the bar count; inactive and back, the count is kept.
    const barsBefore = await stored(frame, 'QUOTE_INIT_AMOUNT');
    await input.pinch(await input.pointIn(frame, '#kline-canvasParent', 0.5, 0.3), 60, 240);
    await page.waitForTimeout(300);
    // Another page on top makes the chart page inactive. The settings are read while it is covered
    // and compared again after the return.
    await frame.evaluate(() => window.__velkariTest!.channel.openForResult('pageProbe.html', null, null, 99));
    await pageFrame(page, 'pageProbe.html', FRAME_TIMEOUT_MS);
    const pinched = await stored(frame, 'QUOTE_INIT_AMOUNT');
    expect(pinched).not.toBe(barsBefore);
    // The two taps above must have moved the stored indicators on, the lower band from `macd` and
    // the main one from `mas`.
    expect(await stored(frame, 'QUOTE_DEFAULT_TYPE')).not.toBe('macd');
    expect(await stored(frame, 'QUOTE_DEFAULT_MAIN_TYPE')).not.toBe('mas');
    await page.locator('[data-testid="top-bar-back"]').tap();
    await page.waitForSelector('.page[data-page-name="pageProbe.html"]', { state: 'detached' });
    await loaded(frame, 'v-kLine');
    // Gives the page time to act on becoming active again. Compared at once, the count could still
    // be the old value just before being overwritten.
    await page.waitForTimeout(500);
    expect(await stored(frame, 'QUOTE_INIT_AMOUNT')).toBe(pinched);

    // Another period from the header's popup.
    const period = await text(frame, 'foreign-subtitle');
    await frame.locator('[data-testid="foreign-period"]').tap();
    await frame.waitForSelector('[data-testid="foreign-period-entry"]', { state: 'visible' });
    // The popup slides up.
    await page.waitForTimeout(400);
    await shot('periods');
    await frame.locator('[data-testid="foreign-period-entry"]', { hasText: '15分' }).first().tap();
    await expect.poll(() => text(frame, 'foreign-subtitle')).toBe('15分');
    // Rules out that the page started on this period, in which case the poll above would have
    // passed without any change.
    expect(period).not.toBe('15分');
    await loaded(frame, 'v-kLine');

    // The board and the deals; trading is refused.
    await navTab(frame, '盘口');
    await expect.poll(() => text(frame, 'foreign-subtitle')).toBe('详细报价');
    await expect.poll(() => text(frame, 'board-LastPrice'), { timeout: LIVE_TIMEOUT_MS }).toMatch(/^\d/);
    // Read after the last price has arrived, so the dash is this field's settled value and not a
    // board still waiting for its first quote.
    expect(await text(frame, 'board-TradeAmnt')).toBe('-');
    await shot('board');
    await frame.locator('[data-testid="detail-tab"]', { hasText: '成交明细' }).tap();
    await expect.poll(() => frame.locator('[data-testid="foreign-deal"]').count(), { timeout: LIVE_TIMEOUT_MS }).toBeGreaterThan(3);
    await shot('deals');
    // The star adds the contract to the watchlist (the quote home hears it) and takes it off again.
    await frame.locator('[data-testid="foreign-selected-add"]').tap();
    await frame.waitForSelector('[data-testid="foreign-selected-remove"]');
    // Read in the quote home's frame and not in the chart page, which shows that the change has
    // reached the home's storage.
    expect(await root.evaluate(() => window.__velkariTest!.managers.storageMgr.read('SELECT_KEY'))).toContain(String(first));
    // Taking the contract off again also leaves the watchlist without it for whatever runs next in
    // this context.
    await frame.locator('[data-testid="foreign-selected-remove"]').tap();
    await frame.waitForSelector('[data-testid="foreign-selected-add"]');
    await navTab(frame, '交易');
    await expect.poll(() => frame.locator('.van-toast').textContent()).toContain('外盘合约暂不支持交易');

    // A swipe up shows the next contract of the list, a swipe down the one before.
    await navTab(frame, '分时');
    // The first touch sent after the locator's own tap goes missing; a tap on the strip (which does nothing) takes it.
    await input.tapAt(await input.pointIn(frame, '[data-testid="v-min"] [data-testid="foreign-strip"]', 0.1, 0.5));
    // The last two numbers are the sideways and the vertical way: 0 and -250 is straight up. The
    // earlier swipe went sideways and changed the slide; this one keeps the slide and changes the
    // contract.
    await input.swipe(await input.pointIn(frame, '[data-testid="v-min"] [data-testid="foreign-strip"]', 0.5, 0.5), 0, -250);
    await expect.poll(() => text(frame, 'foreign-title')).toBe(second);
    await expect.poll(() => text(frame, 'strip-last-price'), { timeout: LIVE_TIMEOUT_MS }).toMatch(/^\d/);
    // The slide class moves the slide for 700 ms.
    await page.waitForTimeout(SLIDE_CLASS_MS);
    await input.swipe(await input.pointIn(frame, '[data-testid="v-min"] [data-testid="foreign-strip"]', 0.5, 0.5), 0, 250);
    // Coming back to the first title shows that the page steps through the rows in board order
    // both ways, rather than just showing some other contract.
    await expect.poll(() => text(frame, 'foreign-title')).toBe(first);
    await closePage(frame);
  });

  it('draws its charts in the dark theme, on the board it is given', async () => {
    // No board row is tapped here: `LIST` is handed over directly, and its first entry, 黄金2602, is
    // the contract whose price must arrive below.
    const frame = await openPage('colorVars2');
    await frame.waitForSelector('#mins-mCanvas');
    await loaded(frame, 'v-min');
    await expect.poll(() => text(frame, 'strip-last-price'), { timeout: LIVE_TIMEOUT_MS }).toMatch(/^\d/);
    await shot('dark-mins');
    // Reaches the K-line slide by its tab, where the first test swiped to it.
    await navTab(frame, 'K线');
    await frame.waitForSelector('#kline-mCanvas');
    await loaded(frame, 'v-kLine');
    await page.waitForTimeout(300);
    await shot('dark-kline');
    await closePage(frame);
  });
});
