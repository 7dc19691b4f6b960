/*
 * Drives a touch-enabled phone context through the contract quote pages, portrait and landscape,
 * against a running app whose market clock it sets itself. Setup opens the quote root frame; the
 * tests find further pages by name with frameOf, read them through test ids and send gestures
 * through the shared touch input. quotePageJourney holds the checks that the domestic and the
 * foreign contract have in common. The tests share one page and must run in order, since the last
 * one continues on the foreign quote page that the second leaves open.
 */
import fs from 'node:fs';
import path from 'node:path';
import type { BrowserContext, CDPSession, Frame, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { useApp } from './harness';
import { openQuoteRoot, pageFrame } from './pageHandle';
import { touchInput, type Point } from './touchInput';

const app = useApp();

/** Wednesday 30 December 2026, 10:00 in Shanghai: the day session trades; a minute of market per second. */
const TRADING_MORNING = Date.parse('2026-12-30T02:00:00Z');
/**
 * At 60, a live poll of 20 seconds spans twenty minutes of market, which gives a price or chart
 * picture time to change.
 */
const MARKET_RATE = 60;
/**
 * The full-width swipes in quotePageJourney run from x 20 to 360 and from 370 to 30, so they fit
 * only while the phone is about this wide.
 */
const PHONE = { width: 390, height: 844 };
const LANDSCAPE = { width: 844, height: 390 };
const ARTEFACTS = 'test-results';
const FRAME_TIMEOUT_MS = 20_000;
const LIVE_TIMEOUT_MS = 20_000;

/**
 * These are assigned in beforeAll and shared by the tests, so page state such as viewport size,
 * theme and open frames carries over from one test to the next.
 */
let context: BrowserContext;
let page: Page;
let cdp: CDPSession;
let root: Frame;

/**
 * The short wrappers below read this variable when called, not when defined, so they may stand
 * here before beforeAll has assigned it.
 */
let input: ReturnType<typeof touchInput>;
const frameOf = (name: string) => pageFrame(page, name, FRAME_TIMEOUT_MS);
const pointIn = (frame: Frame, selector: string, fx: number, fy: number) => input.pointIn(frame, selector, fx, fy);
const tapAt = (point: Point) => input.tapAt(point);
const holdAt = (point: Point) => input.holdAt(point);
const pinch = (centre: Point, from: number, to: number) => input.pinch(centre, from, to);
const swipe = (from: Point, dx: number, dy = 0) => input.swipe(from, dx, dy);

const shot = (name: string) => page.screenshot({ path: path.join(ARTEFACTS, `quote-page-${name}.png`) });
/**
 * Takes the first match because a test id may occur more than once, and a strict locator would
 * throw on several elements.
 */
const text = (frame: Frame, testId: string) => frame.locator(`[data-testid="${testId}"]`).first().textContent();
/**
 * Without first(), this fails when two chips in the view are active at once, so each read also
 * checks that a single indicator is selected.
 */
const activeChip = (frame: Frame, view: string) => frame.locator(`[data-testid="${view}"] .deputy-chip.chartActive`).textContent();
/**
 * Returns the PNG bytes of the canvas area as rendered, so two pictures can be compared with
 * Buffer.equals.
 */
const canvasPicture = (frame: Frame, id: string) => frame.locator(`#${id}`).screenshot();
/**
 * hasText matches substrings, so '5分' would also match a label such as '15分'; the first match in
 * document order is the one tapped.
 */
const tab = (frame: Frame, label: string) => frame.locator('[data-testid="chart-tab"]', { hasText: label }).first().tap();

/** A chart canvas's bitmap width, and whether its bitmap is its holder's size at the device scale (2). */
const canvasSize = (frame: Frame, id: string) =>
  frame.evaluate((canvasId) => {
    const canvas = document.getElementById(canvasId) as HTMLCanvasElement | null;
    const holder = canvas?.parentElement;
    // A missing canvas gives null, which fails a toEqual poll and lets it try again until the
    // chart is mounted.
    if (!canvas || !holder) return null;
    // The factor 2 must equal the deviceScaleFactor set in beforeAll. A holder 390 wide needs a
    // bitmap 780 wide; a bitmap left over from before a turn would not fit.
    return { width: canvas.width, fits: canvas.width === holder.clientWidth * 2 && canvas.height === holder.clientHeight * 2 };
  }, id);

/** Pairs of the landscape header's pieces (name, price line, the eight cells, the star) whose boxes overlap. */
const overlappingHeaderCells = (frame: Frame) =>
  frame.evaluate(() => {
    const header = document.querySelector('[data-testid="landscape-header"]')!;
    const pieces = [...header.querySelectorAll('.landscape-name, .landscape-price, .landscape-cell-label, .landscape-cell-value, .landscape-star')];
    const boxes = pieces.map((piece) => ({ text: (piece.textContent ?? '').trim(), box: piece.getBoundingClientRect() }));
    const overlaps: string[] = [];
    // Comparing each box only with those after it reports a pair once and keeps a box from being
    // compared with itself.
    boxes.forEach((a, i) =>
      boxes.slice(i + 1).forEach((b) => {
        // Boxes count as overlapping only when they intrude by more than half a pixel on both
        // axes. With a right edge at 100.3 and a left edge at 100, the test 100 < 99.8 fails, so
        // subpixel rounding between neighbours is not reported.
        if (a.box.left < b.box.right - 0.5 && b.box.left < a.box.right - 0.5 && a.box.top < b.box.bottom - 0.5 && b.box.top < a.box.bottom - 0.5) overlaps.push(`${a.text} / ${b.text}`);
      }),
    );
    const right = header.getBoundingClientRect().right;
    // A piece that runs out of the header on the right is reported in the same list, so an empty
    // result means neither collisions nor overflow on that side.
    for (const { text, box } of boxes) if (box.right > right + 0.5) overlaps.push(`${text} past the edge`);
    return overlaps;
  });

/** WCAG contrast of two computed colours ("rgb(r, g, b)"). */
function contrast(first: string, second: string): number {
  const luminance = (colour: string) => {
    // Keeps the first three numbers and drops an alpha value if there is one, so colours are
    // compared as if opaque.
    const [r, g, b] = (colour.match(/\d+(\.\d+)?/g) ?? []).slice(0, 3).map((part) => {
      const channel = Number(part) / 255;
      // Undoes the sRGB gamma: dark channels lie on a straight segment, the others on a power
      // curve.
      return channel <= 0.03928 ? channel / 12.92 : ((channel + 0.055) / 1.055) ** 2.4;
    });
    // The weights add up to 1, so white has luminance 1 and black 0.
    return 0.2126 * r + 0.7152 * g + 0.0722 * b;
  };
  // Sorting puts the lighter colour first, so the order of the arguments does not matter and the
  // ratio is at least 1.
  const [light, dark] = [luminance(first), luminance(second)].sort((a, b) => b - a);
  // White on black gives 1.05 / 0.05 = 21; two equal colours give 1.
  return (light + 0.05) / (dark + 0.05);
}

/**
 * Pulls the page down from its header and, while the finger holds, the contrast of the pull text with the
 * coloured band under it; then lets go (the page refreshes).
 */
async function pullTextContrast(frame: Frame): Promise<{ text: string; contrast: number }> {
  const start = await pointIn(frame, '#quoteHeader', 0.5, 0.3);
  await input.touch('touchStart', [start]);
  // Eight moves of 15 pixels make a drag of 120 pixels in steps, with the finger still down at the
  // end.
  for (let step = 1; step <= 8; step += 1) await input.touch('touchMove', [{ x: start.x, y: start.y + 15 * step }]);
  await expect.poll(() => frame.locator('.van-pull-refresh__head').textContent()).not.toBe('');
  // Text and colours are read in one evaluation before touchEnd, because letting go starts the
  // refresh and changes what the head shows.
  const seen = await frame.evaluate(() => {
    const head = document.querySelector('.van-pull-refresh__head') as HTMLElement;
    // Falls back to the head itself when the pull text has no element of its own; the colour is
    // then the head's.
    const words = (head.querySelector('.van-pull-refresh__text') ?? head) as HTMLElement;
    return { text: (head.textContent ?? '').trim(), colour: getComputedStyle(words).color, band: getComputedStyle(document.getElementById('colorBgBox')!).backgroundColor };
  });
  await input.touch('touchEnd', []);
  // The ratio is computed here in the test process, as contrast does not exist inside the page.
  return { text: seen.text, contrast: contrast(seen.colour, seen.band) };
}

/** What a quote page offers, the same for a domestic and a foreign contract. */
async function quotePageJourney(frame: Frame, name: string): Promise<void> {
  // '-' stands in the price field until a price has arrived. The first poll waits for any price,
  // the second for a different one, which shows that the page follows the market and did not just
  // load once.
  await expect.poll(() => text(frame, 'quote-last-price'), { timeout: LIVE_TIMEOUT_MS }).not.toBe('-');
  const firstPrice = await text(frame, 'quote-last-price');
  await expect.poll(() => text(frame, 'quote-last-price'), { timeout: LIVE_TIMEOUT_MS }).not.toBe(firstPrice);
  expect(await text(frame, 'quote-last-price')).toMatch(/^\d+(\.\d+)?$/);

  // The pull-to-refresh text reads clearly on the coloured band (the band's own white figures reach 3 : 1 on
  // its green), and the refresh answers with its success text.
  const pulled = await pullTextContrast(frame);
  expect(pulled.text).not.toBe('');
  // The limit sits slightly under 3 : 1 to leave room for rounding in the colours.
  expect(pulled.contrast).toBeGreaterThan(2.9);
  await expect.poll(() => frame.locator('.van-pull-refresh__head').textContent(), { timeout: LIVE_TIMEOUT_MS }).toContain('刷新成功');
  await shot(`${name}-refreshed`);

  // The time-share follows the market.
  await frame.waitForSelector('#mins-mCanvas');
  // Waits until the canvas has been laid out before the first picture is taken; otherwise a change
  // of size alone could pass for a market update. A canvas without a box counts as height 0.
  await expect.poll(async () => (await frame.locator('#mins-mCanvas').boundingBox())?.height ?? 0, { timeout: LIVE_TIMEOUT_MS }).toBeGreaterThan(100);
  const firstPicture = await canvasPicture(frame, 'mins-mCanvas');
  await expect.poll(async () => (await canvasPicture(frame, 'mins-mCanvas')).equals(firstPicture), { timeout: LIVE_TIMEOUT_MS }).toBe(false);
  await shot(`${name}-mins`);
  // A quarter of the way down lies in the price area, well above the deputy band that is tapped at
  // 0.9 further on.
  await holdAt(await pointIn(frame, '[data-testid="chart-mins"]', 0.5, 0.25));
  await expect.poll(() => frame.locator('[data-testid="chart-mins"] [data-testid="tip-box"]').isVisible()).toBe(true);
  await shot(`${name}-mins-tip`);
  await tapAt(await pointIn(frame, '[data-testid="chart-mins"]', 0.5, 0.25));

  // A tap in the deputy band shows the next indicator.
  const minsChip = await activeChip(frame, 'chart-mins');
  // Keeps this tap apart from the one just before it, so the two do not arrive as one quick
  // sequence.
  await page.waitForTimeout(300);
  await tapAt(await pointIn(frame, '#canvasParent', 0.5, 0.9));
  await expect.poll(() => activeChip(frame, 'chart-mins')).not.toBe(minsChip);

  // Day bars, the deputy band switched by a tap, fewer bars after a pinch.
  await tab(frame, '1日');
  await frame.waitForSelector('#kline-mCanvas');
  // A hold on a chart that is still loading would find no bars to describe, so the loading mark
  // has to be gone first.
  await expect.poll(() => frame.locator('[data-testid="chart-loading"]').count(), { timeout: LIVE_TIMEOUT_MS }).toBe(0);
  await holdAt(await pointIn(frame, '#kline-canvasParent', 0.6, 0.3));
  // A day bar has a date but no time, so the tip reads like '20261230 ' with the separating space
  // still at the end. The pattern requires that space.
  await expect.poll(() => frame.locator('[data-testid="chart-kline"] [data-testid="tip-time"]').textContent()).toMatch(/^\d{8} $/);
  await shot(`${name}-kline-day`);
  await tapAt(await pointIn(frame, '#kline-canvasParent', 0.6, 0.3));
  const klineChip = await activeChip(frame, 'chart-kline');
  await page.waitForTimeout(300);
  await tapAt(await pointIn(frame, '#kline-canvasParent', 0.5, 0.9));
  await expect.poll(() => activeChip(frame, 'chart-kline')).not.toBe(klineChip);
  // With the table open and the page scrolled, a tap in the upper deputy band still reaches the deputy band.
  await frame.locator('[data-testid="quote-cells"]').tap();
  // The open table shows the outer and inner volume and the turnover of the trading day.
  for (const field of ['VolumeOnAsk', 'VolumeOnBid', 'TradeAmnt']) await expect.poll(() => text(frame, `quote-cell-${field}`)).toMatch(/^\d+(\.\d\d)?[万亿]?$/);
  // Scrolling shifts the chart against the screen, so a tap handler that ignored the scroll
  // position would pick the wrong band.
  await frame.evaluate(() => {
    document.getElementById('scrollBox')!.scrollTop = 60;
  });
  // The browser limits scrollTop to the range available, so the page counts as scrolled from just
  // above 40 and need not reach 60.
  await expect.poll(() => frame.evaluate(() => document.getElementById('scrollBox')!.scrollTop)).toBeGreaterThan(40);
  const scrolledChip = await activeChip(frame, 'chart-kline');
  await page.waitForTimeout(300);
  // The point is worked out again after the scroll, because a point taken earlier would refer to
  // the old layout.
  await tapAt(await pointIn(frame, '#kline-canvasParent', 0.5, 0.78));
  await expect.poll(() => activeChip(frame, 'chart-kline')).not.toBe(scrolledChip);
  // A pinch whose first finger moved before the second landed leaves the page where the gesture began.
  await frame.evaluate(() => {
    // Starts the pinch from 0, so that any offset found afterwards can only come from the gesture.
    document.getElementById('scrollBox')!.scrollTop = 0;
  });
  await page.waitForTimeout(400);
  await input.staggeredPinch(await pointIn(frame, '#kline-canvasParent', 0.4, 0.4), 30);
  // Two animation frames give an unwanted scroll time to show. The check that follows is a single
  // read, since a poll would succeed at once on the starting value 0.
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
  expect(await frame.evaluate(() => document.getElementById('scrollBox')!.scrollTop)).toBe(0);
  await frame.locator('[data-testid="quote-cells"]').tap();
  // getItem gives null when no count has been stored yet; null also differs from the count stored
  // later, so the comparison works on a first visit too.
  const storedBars = () => frame.evaluate(() => localStorage.getItem('QUOTE_INIT_AMOUNT'));
  const barsBefore = await storedBars();
  // The finger distance grows fourfold, from 60 to 240, which zooms in and leaves fewer bars on
  // screen.
  await pinch(await pointIn(frame, '#kline-canvasParent', 0.5, 0.3), 60, 240);

  // Five-minute bars show their time in the tip; leaving the K-line keeps the pinched bar count.
  await tab(frame, '5分');
  await expect.poll(() => frame.locator('[data-testid="chart-loading"]').count(), { timeout: LIVE_TIMEOUT_MS }).toBe(0);
  await holdAt(await pointIn(frame, '#kline-canvasParent', 0.6, 0.3));
  // The same tip now has a time after the date, such as '20261230 10:05', where the day bar had
  // only the space.
  await expect.poll(() => frame.locator('[data-testid="chart-kline"] [data-testid="tip-time"]').textContent()).toMatch(/^\d{8} \d\d:\d\d$/);
  await shot(`${name}-kline-5min`);
  await tapAt(await pointIn(frame, '#kline-canvasParent', 0.6, 0.3));
  await tab(frame, '明细');
  await expect.poll(() => frame.locator('[data-testid="deal-row"]').count(), { timeout: LIVE_TIMEOUT_MS }).toBeGreaterThan(0);
  // Compared only after the switch to the deals, so the pinched count must have been stored by the
  // time the K-line is left.
  expect(await storedBars()).not.toBe(barsBefore);
  await shot(`${name}-deals`);
  await tab(frame, '分时');

  // A swipe across the header goes to the next contract of the board, the opposite one back.
  const shown = await text(frame, 'quote-code');
  // One point serves several swipes. If the header spans the 390 pixels, 0.7 is x 273: the first
  // swipe ends at 153 and the opposite one runs from 173 to 293, both inside it.
  const header = await pointIn(frame, '#quoteHeader', 0.7, 0.5);
  await swipe(header, -120);
  await expect.poll(() => text(frame, 'quote-code')).not.toBe(shown);
  // Lets the neighbouring contract receive a price before the next gesture, so the swipe back
  // starts from a loaded page.
  await expect.poll(() => text(frame, 'quote-last-price'), { timeout: LIVE_TIMEOUT_MS }).not.toBe('-');
  await page.waitForTimeout(500);
  await swipe({ x: header.x - 100, y: header.y }, 120);
  await expect.poll(() => text(frame, 'quote-code')).toBe(shown);
  // A swipe across the whole width steps too: the browser holding the shell must not take it for history back.
  const address = page.url();
  await page.waitForTimeout(500);
  await swipe({ x: 20, y: header.y }, 340);
  // Only a different code is required, as the neighbour depends on the board. In the foreign run
  // the list has two contracts and the first is shown, so stepping back has to wrap round to the
  // second.
  await expect.poll(() => text(frame, 'quote-code')).not.toBe(shown);
  await page.waitForTimeout(500);
  await swipe({ x: 370, y: header.y }, -340);
  await expect.poll(() => text(frame, 'quote-code')).toBe(shown);
  expect(page.url()).toBe(address);
}

beforeAll(async () => {
  // The clock is set before the page exists, so the first data it loads already belongs to the
  // trading morning.
  await app.control('clock', { at: TRADING_MORNING, rate: MARKET_RATE });
  const browser = app.context.browser();
  // browser() can return null, for instance for a persistent context; without a browser no phone
  // context can be made.
  if (!browser) throw new Error('no browser');
  // A separate context is needed because touch and scale are fixed at creation. hasTouch makes
  // tap() work, and the scale of 2 is the factor canvasSize expects.
  context = await browser.newContext({ viewport: PHONE, deviceScaleFactor: 2, hasTouch: true, isMobile: true, locale: 'zh-CN' });
  page = await context.newPage();
  // Errors thrown in the page are only logged here; they do not fail a test by themselves.
  page.on('pageerror', (error) => console.error('page error:', error.message));
  // The session is bound to this page and must exist before touchInput is built. CDP sessions work
  // only in Chromium.
  cdp = await context.newCDPSession(page);
  input = touchInput(page, cdp);
  fs.mkdirSync(ARTEFACTS, { recursive: true });
  await page.goto(`${app.baseUrl}/`);
  root = await openQuoteRoot(page, FRAME_TIMEOUT_MS);
});

afterAll(async () => {
  // context is still undefined when setup fails early, hence the optional call; the clock is reset
  // in that case too.
  await context?.close();
  await app.control('clock', { at: Date.now(), rate: 1 });
});

describe('contract quote page', () => {
  it('opens from a row of the main board and follows the domestic contract', async () => {
    await root.locator('[data-testid="header-tab"]', { hasText: '主力' }).tap();
    const rows = root.locator('[data-board="custom-main"] [data-testid="quote-row"]');
    const prices = () => root.locator('[data-board="custom-main"] [data-testid="quote-last-price"]').allTextContents();
    // Waits for at least four priced rows, so the row picked below is one with live data.
    await expect.poll(async () => (await prices()).filter((price) => price !== '-').length, { timeout: LIVE_TIMEOUT_MS }).toBeGreaterThan(3);
    // The index found among the prices is used on the rows, which holds as long as each row has
    // exactly one price element in the same order.
    const index = (await prices()).findIndex((price) => price !== '-');
    const name = (await rows.nth(index).locator('.quote-row-name').textContent())?.trim();
    await rows.nth(index).tap();
    const quote = await frameOf('contractCharts_se.html');
    await quote.waitForSelector('[data-testid="quote-page"]');
    expect(await text(quote, 'quote-name')).toBe(name);
    await quotePageJourney(quote, 'domestic');
    // Its landscape page is fed by the market services too. Opened before the phone turns, it is drawn again
    // at the size of each turn, the time-share and the K-line alike, and its header cells never overlap.
    await quote.locator('[data-testid="landscape"]').tap();
    const landscape = await frameOf('horizenContractChartsForeign_se.html');
    expect(await text(landscape, 'landscape-name')).toBe(name);
    await expect.poll(() => text(landscape, 'landscape-last-price'), { timeout: LIVE_TIMEOUT_MS }).toMatch(/^\d/);
    await landscape.waitForSelector('#mins-mCanvas');
    await expect.poll(() => landscape.locator('[data-testid="chart-loading"]').count(), { timeout: LIVE_TIMEOUT_MS }).toBe(0);
    const turnTo = async (size: typeof PHONE, canvasId: string, picture: string) => {
      await page.setViewportSize(size);
      // The bitmap must become twice the new viewport width, 780 upright and 1688 across, so the
      // chart has to span the full width. Waiting for this also ensures that the header is
      // measured after the turn.
      await expect.poll(() => canvasSize(landscape, canvasId)).toEqual({ width: size.width * 2, fits: true });
      expect(await overlappingHeaderCells(landscape)).toEqual([]);
      await shot(picture);
    };
    // The viewport already has this size, so this call checks the chart as it was first drawn; the
    // next call is the first real turn.
    await turnTo(PHONE, 'mins-mCanvas', 'domestic-landscape-upright');
    await turnTo(LANDSCAPE, 'mins-mCanvas', 'domestic-landscape');
    await tab(landscape, '1日');
    await landscape.waitForSelector('#kline-mCanvas');
    await expect.poll(() => landscape.locator('[data-testid="chart-loading"]').count(), { timeout: LIVE_TIMEOUT_MS }).toBe(0);
    await turnTo(PHONE, 'kline-mCanvas', 'domestic-landscape-kline-upright');
    await turnTo(LANDSCAPE, 'kline-mCanvas', 'domestic-landscape-kline');
    await landscape.locator('[data-testid="portrait"]').tap();
    // The last test looks for a landscape page of the same name, so this one has to be gone before
    // then.
    await page.waitForSelector('.page[data-page-name="horizenContractChartsForeign_se.html"]', { state: 'detached' });
    await page.setViewportSize(PHONE);
    expect(await text(quote, 'quote-name')).toBe(name);
    await quote.locator('[data-testid="quote-back"]').tap();
    await page.waitForSelector('.page[data-page-name="contractCharts_se.html"]', { state: 'detached' });
  });

  it('opens a foreign contract, in the dark theme, and follows it through the contract quote plugin', async () => {
    const contract = (id: string, name: string) => ({ ExchangeID: 'COMEX', InstrumentID: id, InstrumentName: name, PriceTick: 1, IsWai: true, PreClose: '-' });
    // The first contract is the one opened; the second gives the swipes somewhere to go.
    const list = [contract('COMEX|F|GC|2602', '黄金2602'), contract('COMEX|F|GC|2604', '黄金2604')];
    await root.evaluate(
      ({ first, contractList }) => {
        // The theme is stored before the page opens, so the page finds it while loading; the class
        // awaited below confirms it.
        localStorage.setItem('theme-color', 'colorVars2');
        window.__velkariTest!.channel.openForResult('contractForeignCharts_se.html', JSON.stringify({ ...first, contractList }), { title: first.InstrumentName, subTitle: '分时' }, 7);
      },
      { first: list[0], contractList: list },
    );
    const quote = await frameOf('contractForeignCharts_se.html');
    await quote.waitForSelector('[data-testid="quote-page"].colorVars2');
    // The journey ends on the contract it began with and leaves the page open, and the next test
    // relies on both.
    await quotePageJourney(quote, 'foreign');
  });

  it('turns to the landscape page on the period shown, and back on the contract swiped to there', async () => {
    const quote = await frameOf('contractForeignCharts_se.html');
    expect(await text(quote, 'quote-name')).toBe('黄金2602');
    // The period is chosen on the portrait page, so finding it active on the landscape page shows
    // that it was handed over.
    await tab(quote, '1时');
    await quote.locator('[data-testid="landscape"]').tap();
    // The user turns the phone.
    await page.setViewportSize(LANDSCAPE);
    const landscape = await frameOf('horizenContractChartsForeign_se.html');
    await landscape.waitForSelector('[data-testid="landscape-page"]');
    const active = () => landscape.locator('[data-testid="chart-tab"].chart-tab-active').textContent();
    expect(await active()).toBe('1时');
    await expect.poll(() => text(landscape, 'landscape-last-price'), { timeout: LIVE_TIMEOUT_MS }).toMatch(/^\d+(\.\d+)?$/);
    await landscape.waitForSelector('#kline-mCanvas');
    await expect.poll(() => landscape.locator('[data-testid="chart-loading"]').count(), { timeout: LIVE_TIMEOUT_MS }).toBe(0);
    await shot('landscape-hour');

    // Another period from the popup, the time-share and the two columns of deals.
    await tab(landscape, '周期');
    await landscape.locator('[data-testid="period-item"]', { hasText: '30分' }).tap();
    // The tab that opened the popup now carries the chosen period with an arrow, so '周期' is no
    // longer its label.
    await expect.poll(active).toBe('30分▾');
    await expect.poll(() => landscape.locator('[data-testid="chart-loading"]').count(), { timeout: LIVE_TIMEOUT_MS }).toBe(0);
    await holdAt(await pointIn(landscape, '#kline-canvasParent', 0.6, 0.3));
    await expect.poll(() => landscape.locator('[data-testid="chart-kline"] [data-testid="tip-box"]').isVisible()).toBe(true);
    await shot('landscape-30min-tip');
    await tapAt(await pointIn(landscape, '#kline-canvasParent', 0.6, 0.3));
    await tab(landscape, '分时');
    await landscape.waitForSelector('#mins-mCanvas');
    await expect.poll(async () => (await landscape.locator('#mins-mCanvas').boundingBox())?.height ?? 0, { timeout: LIVE_TIMEOUT_MS }).toBeGreaterThan(100);
    await shot('landscape-mins');
    await tab(landscape, '明细');
    await expect.poll(() => landscape.locator('[data-testid="deal-row"]').count(), { timeout: LIVE_TIMEOUT_MS }).toBeGreaterThan(8);
    expect(await landscape.locator('[data-testid="deal-column"]').count()).toBe(2);
    await shot('landscape-deals');

    // A swipe up goes to the next contract; back closes with it, and the portrait page follows.
    await swipe(await pointIn(landscape, '[data-testid="landscape-header"]', 0.5, 0.8), 0, -200);
    await expect.poll(() => text(landscape, 'landscape-name')).toBe('黄金2604');
    await expect.poll(() => text(landscape, 'landscape-last-price'), { timeout: LIVE_TIMEOUT_MS }).toMatch(/^\d/);
    await landscape.locator('[data-testid="landscape-back"]').tap();
    await page.waitForSelector('.page[data-page-name="horizenContractChartsForeign_se.html"]', { state: 'detached' });
    await page.setViewportSize(PHONE);
    // Polled because the portrait page takes over the contract only once the landscape page has
    // closed.
    await expect.poll(() => text(quote, 'quote-name')).toBe('黄金2604');
    // Only the contract comes back. The landscape page was last on the deals, yet the portrait
    // page keeps the hour period it had before.
    expect(await quote.locator('[data-testid="chart-tab"].chart-tab-active').textContent()).toBe('1时');
    await shot('after-landscape');
  });
});
