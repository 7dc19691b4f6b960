/*
 * Exercises the time-share and K-line charts on a fixture page with raw touches, a mouse and
 * pictures in both palettes. The page writes its chart state as JSON into elements with test ids,
 * and the tests act on a chart, then poll that state until it changes. The touch tests share one
 * phone-sized page and run in order, so tap counts, day count and period carry over from one to
 * the next. The mouse tests have a context of their own, and each palette gets a new page.
 */
import fs from 'node:fs';
import path from 'node:path';
import type { BrowserContext, CDPSession, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { useApp } from './harness';

const app = useApp();

/** Wednesday 30 December 2026, 10:00 in Shanghai: the day session trades. */
const TRADING_MORNING = Date.parse('2026-12-30T02:00:00Z');
const PHONE = { width: 390, height: 844 };
const DEVICE_SCALE = 3;
/**
 * How long a finger or button stays down to be taken as a hold, which brings up the cross line,
 * and not as a tap.
 */
const HOLD_MS = 700;
const ARTEFACTS = 'test-results';
/**
 * The keys name the tests and pictures; the values go into the fixture's address as `colorVars`.
 */
const THEMES = { light: 'colorVars1', dark: 'colorVars2' } as const;

type Point = { x: number; y: number };

let context: BrowserContext;
let page: Page;
/**
 * Bound to `page` alone, so touches meant for another page need a session of their own.
 */
let cdp: CDPSession;

/**
 * The list holds the fingers on the screen at that moment, which is why callers pass an empty one
 * with touchEnd.
 */
const touchOn = (session: CDPSession, type: 'touchStart' | 'touchMove' | 'touchEnd', points: Point[]) =>
  session.send('Input.dispatchTouchEvent', { type, touchPoints: points.map(({ x, y }) => ({ x, y })) });
const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', points: Point[]) => touchOn(cdp, type, points);

async function boxOn(target: Page, testId: string): Promise<{ x: number; y: number; width: number; height: number }> {
  // The box is in CSS pixels of the viewport, the same units the touch and mouse calls take, so
  // offsets can be added to it directly. It is null for an element that is not visible.
  const found = await target.getByTestId(testId).boundingBox();
  if (!found) throw new Error(`${testId} has no box`);
  return found;
}
const box = (testId: string) => boxOn(page, testId);

/**
 * An element still empty gives null instead of a parse error. That lets callers write `?.points ??
 * 0` and poll from before the first draw.
 */
const stateOn = async (target: Page, testId: string) => JSON.parse((await target.getByTestId(testId).textContent()) || 'null');
const state = (testId: string) => stateOn(page, testId);

/** Two fingers from `from` px apart to `to` px apart around a centre, which moves `rise` px up meanwhile. */
async function pinchOn(session: CDPSession, centre: Point, from: number, to: number, rise = 0): Promise<void> {
  // Places the fingers evenly on both sides of the centre: a spread of 200 around x = 195 gives 95
  // and 295.
  const pair = (spread: number, y: number) => [
    { x: centre.x - spread / 2, y },
    { x: centre.x + spread / 2, y },
  ];
  await touchOn(session, 'touchStart', pair(from, centre.y));
  // Four even steps make it a continuous gesture. From 200 to 60 the spreads are 165, 130, 95 and
  // 60, and a rise of 80 lifts both fingers 20 px a step.
  for (let step = 1; step <= 4; step += 1) await touchOn(session, 'touchMove', pair(from + ((to - from) * step) / 4, centre.y - (rise * step) / 4));
  await touchOn(session, 'touchEnd', []);
}
const pinch = (centre: Point, from: number, to: number, rise = 0) => pinchOn(cdp, centre, from, to, rise);

/** A phone-sized page of the fixture in a theme, with its own touch channel. */
async function openFixture(colorVars: string): Promise<{ target: Page; session: CDPSession }> {
  const target = await context.newPage();
  target.on('pageerror', (error) => console.error('page error:', error.message));
  const session = await context.newCDPSession(target);
  await target.goto(`${app.baseUrl}/trading/chartsFixture.html?ExchangeID=SHFE&InstrumentID=rb888&colorVars=${colorVars}`);
  // Returns only once both charts hold data, so no picture is taken of an empty chart.
  await expect.poll(async () => (await stateOn(target, 'mins-state'))?.points ?? 0, { timeout: 15_000 }).toBeGreaterThan(10);
  await expect.poll(async () => (await stateOn(target, 'kline-state'))?.bars ?? 0, { timeout: 15_000 }).toBeGreaterThan(50);
  return { target, session };
}

const shot = (target: Page, testId: string, name: string) => target.getByTestId(testId).screenshot({ path: path.join(ARTEFACTS, `${name}.png`) });

beforeAll(async () => {
  // At rate 60 the market clock runs sixty times as fast as at the rate of 1 set in afterAll, so
  // live pushes come within the polling time.
  await app.control('clock', { at: TRADING_MORNING, rate: 60 });
  const browser = app.context.browser();
  if (!browser) throw new Error('no browser');
  // A separate context is needed because touch support, mobile layout and pixel density are fixed
  // when a context is created.
  context = await browser.newContext({ viewport: PHONE, deviceScaleFactor: DEVICE_SCALE, hasTouch: true, isMobile: true, locale: 'zh-CN' });
  page = await context.newPage();
  page.on('pageerror', (error) => console.error('page error:', error.message));
  cdp = await context.newCDPSession(page);
  await page.goto(`${app.baseUrl}/trading/chartsFixture.html?ExchangeID=SHFE&InstrumentID=rb888`);
  fs.mkdirSync(ARTEFACTS, { recursive: true });
});

afterAll(async () => {
  // The context is undefined if beforeAll failed early, and the clock must be reset even then.
  await context?.close();
  await app.control('clock', { at: Date.now(), rate: 1 });
});

describe('time-share chart on sandbox minutes', () => {
  it('draws both charts from the sandbox history', async () => {
    await expect.poll(async () => (await state('mins-state'))?.points ?? 0, { timeout: 15_000 }).toBeGreaterThan(10);
    await expect.poll(async () => (await state('kline-state'))?.bars ?? 0, { timeout: 15_000 }).toBeGreaterThan(50);
  });

  it('shows the cross line for a held finger, hands its point to the tip, and a tap hides it before taps reach the page', async () => {
    const holder = await box('mins-holder');
    const { pointsPerDay, points } = await state('mins-state');
    const finger = { x: holder.x + 60, y: holder.y + 60 };
    await touch('touchStart', [finger]);
    await page.waitForTimeout(HOLD_MS);
    await touch('touchEnd', []);
    // The slot under the finger, counted over a whole day's width. With 345 points a day and a
    // holder 390 px wide, 60 px gives floor(53.07), which is 53.
    const expected = Math.floor(((finger.x - holder.x) * pointsPerDay) / holder.width);
    const tip = await state('mins-tip');
    // The finger has already lifted, so this also shows that the cross line and its tip stay after
    // a hold.
    expect(tip.show).toBe(true);
    expect(tip.index).toBe(expected);
    // Part of the day has no data yet, so the tip's point stops at the last one drawn: slot 53
    // with only 40 points gives 39.
    expect(tip.x).toBe(Math.min(expected, points - 1));
    await expect(page.locator('#fixtureMins_crossLine_V').isVisible()).resolves.toBe(true);
    await touch('touchStart', [finger]);
    await touch('touchEnd', []);
    await expect.poll(async () => (await state('mins-tip')).show).toBe(false);
    // The tap that hid the cross line must not be reported to the page as well. The next tap, with
    // no line showing, is the first one counted.
    expect((await state('mins-state')).taps).toBe(0);
    await touch('touchStart', [finger]);
    await touch('touchEnd', []);
    await expect.poll(async () => (await state('mins-state')).taps).toBe(1);
  });

  it('asks for five days when pinched together at one day, then shows two', async () => {
    const holder = await box('mins-holder');
    await pinch({ x: holder.x + holder.width / 2, y: holder.y + 80 }, 200, 60);
    // Comparing the whole list proves that exactly one request was made and that it was for five
    // days, although the chart then shows two.
    await expect.poll(async () => (await state('mins-state')).resends).toEqual([5]);
    await expect.poll(async () => (await state('mins-state')).days, { timeout: 15_000 }).toBe(2);
    expect((await state('mins-state')).pinches).toContain(2);
  });

  it('follows live pushes', async () => {
    await expect.poll(async () => (await state('mins-state')).updates, { timeout: 15_000 }).toBeGreaterThan(0);
  });
});

describe('K-line chart on sandbox history', () => {
  it('moves the window with a drag and reports the range', async () => {
    const holder = await box('kline-holder');
    // The range is a JSON string inside the JSON state. It is compared as text to see a change,
    // and parsed again to read its start.
    const before = (await state('kline-state')).range;
    const y = holder.y + 100;
    await touch('touchStart', [{ x: holder.x + 150, y }]);
    // Six moves of 25 px drag the chart 150 px to the right, which brings earlier bars into view
    // and so lowers the start of the range.
    for (let step = 1; step <= 6; step += 1) {
      await touch('touchMove', [{ x: holder.x + 150 + step * 25, y }]);
      await page.waitForTimeout(30);
    }
    await page.waitForTimeout(100);
    await touch('touchEnd', []);
    await expect.poll(async () => (await state('kline-state')).range).not.toBe(before);
    const range = JSON.parse((await state('kline-state')).range);
    expect(range.start).toBeLessThan(JSON.parse(before).start);
  });

  it('changes the bar count with a pinch', async () => {
    const holder = await box('kline-holder');
    await pinch({ x: holder.x + holder.width / 2, y: holder.y + 120 }, 60, 240);
    await expect.poll(async () => (await state('kline-state')).pinch).toBeGreaterThan(0);
  });

  it('switches the deputy indicator with a tap below the deputy line', async () => {
    const holder = await box('kline-holder');
    // 85% of the way down the holder lies in the deputy chart, below its dividing line.
    const finger = { x: holder.x + 200, y: holder.y + holder.height * 0.85 };
    // Keeps this tap apart in time from the pinch of the test before.
    await page.waitForTimeout(300);
    await touch('touchStart', [finger]);
    await touch('touchEnd', []);
    await expect.poll(async () => (await state('kline-state')).taps).toContain('deputy:macd');
  });

  it('draws the history of another period', async () => {
    await page.getByTestId('period-D1').tap();
    // The bars are counted only after the state names the new period, or the count could still be
    // that of the old one.
    await expect.poll(async () => (await state('kline-state')).shown, { timeout: 15_000 }).toBe('D1');
    expect((await state('kline-state')).bars).toBeGreaterThan(20);
  });

  it('follows live pushes', async () => {
    await expect.poll(async () => (await state('kline-state')).updates, { timeout: 15_000 }).toBeGreaterThan(0);
  });
});

describe('gestures on the charts and the page', () => {
  it('leave the page unscrolled and unzoomed when two fingers pinch and slide on either chart', async () => {
    // Starting at 40 leaves the page room to scroll either way, and the check on `before` proves
    // that it can scroll at all.
    await page.evaluate(() => window.scrollTo(0, 40));
    const view = () => page.evaluate(() => ({ scrollY: window.scrollY, scale: window.visualViewport?.scale, top: window.visualViewport?.offsetTop }));
    const before = await view();
    expect(before.scrollY).toBe(40);
    for (const testId of ['mins-holder', 'kline-holder']) {
      const holder = await box(testId);
      // The fingers spread and climb 80 px together, which would both zoom and scroll a page that
      // did not leave the gesture to the chart.
      await pinch({ x: holder.x + holder.width / 2, y: holder.y + 150 }, 60, 220, 80);
      // Waits two animation frames, so that any scroll or zoom caused by the gesture has taken
      // effect before the view is read.
      await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
      expect(await view()).toEqual(before);
    }
  });
});

describe('the charts under a desktop mouse, which works as a finger', () => {
  let desktop: BrowserContext;
  let mouse: Page;

  beforeAll(async () => {
    const browser = app.context.browser();
    if (!browser) throw new Error('no browser');
    // Without the touch and mobile options, this context gives the page ordinary mouse input at
    // the same size as the phone.
    desktop = await browser.newContext({ viewport: PHONE, deviceScaleFactor: DEVICE_SCALE, locale: 'zh-CN' });
    mouse = await desktop.newPage();
    mouse.on('pageerror', (error) => console.error('page error:', error.message));
    await mouse.goto(`${app.baseUrl}/trading/chartsFixture.html?ExchangeID=SHFE&InstrumentID=rb888`);
    // The check runs inside the browser, where the test's variables do not exist, so the names and
    // the limit are passed in as an argument.
    const drawn = (testId: string, field: string, least: number) =>
      mouse.waitForFunction(({ testId, field, least }) => (JSON.parse(document.querySelector(`[data-testid="${testId}"]`)?.textContent || 'null')?.[field] ?? 0) > least, { testId, field, least }, { timeout: 15_000 });
    await drawn('mins-state', 'points', 10);
    await drawn('kline-state', 'bars', 50);
  });

  afterAll(async () => {
    await desktop?.close();
  });

  // Presses without moving and lets go after the hold time, the mouse version of a held finger.
  const holdAt = async (point: Point) => {
    await mouse.mouse.move(point.x, point.y);
    await mouse.mouse.down();
    await mouse.waitForTimeout(HOLD_MS);
    await mouse.mouse.up();
  };

  it.each([
    ['time-share', 'mins-holder', '#fixtureMins_crossLine_V'],
    ['K-line', 'kline-holder', '#fixtureKline_crossLine_V'],
  ])('%s: a held button shows the cross line and a click hides it, leaving the day count alone', async (_chart, holderId, crossLine) => {
    const holder = await boxOn(mouse, holderId);
    const point = { x: holder.x + holder.width * 0.4, y: holder.y + 60 };
    await holdAt(point);
    await expect.poll(() => mouse.locator(crossLine).isVisible()).toBe(true);
    await mouse.mouse.click(point.x, point.y);
    await expect.poll(() => mouse.locator(crossLine).isVisible()).toBe(false);
    // One day and no resends show that holding and clicking the mouse was not mistaken for a
    // pinch. Both rows check this on the time-share.
    expect([(await stateOn(mouse, 'mins-state')).days, (await stateOn(mouse, 'mins-state')).resends]).toEqual([1, []]);
  });

  it('takes a click on the time-share as a tap, and one below the K-line\'s deputy line as a tap there', async () => {
    const mins = await boxOn(mouse, 'mins-holder');
    await mouse.mouse.click(mins.x + 60, mins.y + 60);
    // Exactly 1, because the click that hid the time-share's cross line in the test before was not
    // counted as a tap.
    await expect.poll(async () => (await stateOn(mouse, 'mins-state')).taps).toBe(1);
    const kline = await boxOn(mouse, 'kline-holder');
    await mouse.waitForTimeout(300);
    await mouse.mouse.click(kline.x + 200, kline.y + kline.height * 0.85);
    await expect.poll(async () => (await stateOn(mouse, 'kline-state')).taps).toContain('deputy:macd');
  });
});

describe('pictures of every view', () => {
  it.each(Object.entries(THEMES))('leaves one of each chart view in the %s palette', async (theme, colorVars) => {
    const { target, session } = await openFixture(colorVars);
    try {
      await shot(target, 'mins-holder', `charts-mins-1day-${theme}`);
      for (const code of ['M1', 'M5', 'D1']) {
        // Taps the period button only when another period is showing. The loop ends on D1, which
        // the cross-line picture below relies on.
        if ((await stateOn(target, 'kline-state')).shown !== code) await target.getByTestId(`period-${code}`).tap();
        await expect.poll(async () => (await stateOn(target, 'kline-state')).shown, { timeout: 15_000 }).toBe(code);
        await shot(target, 'kline-holder', `charts-kline-${code}-${theme}`);
      }
      const kline = await boxOn(target, 'kline-holder');
      const finger = { x: kline.x + kline.width * 0.6, y: kline.y + kline.height * 0.3 };
      await touchOn(session, 'touchStart', [finger]);
      await target.waitForTimeout(HOLD_MS);
      await touchOn(session, 'touchEnd', []);
      await expect.poll(() => target.locator('#fixtureKline_crossLine_V').isVisible()).toBe(true);
      await shot(target, 'kline-holder', `charts-kline-D1-cross-line-${theme}`);
      // This tap puts the cross line away again once its picture is taken.
      await touchOn(session, 'touchStart', [finger]);
      await touchOn(session, 'touchEnd', []);
      const holder = await boxOn(target, 'mins-holder');
      // The pinch comes last because it changes the time-share to two days, and the one-day
      // picture had to be taken before that.
      await pinchOn(session, { x: holder.x + holder.width / 2, y: holder.y + 80 }, 200, 60);
      await expect.poll(async () => (await stateOn(target, 'mins-state')).days, { timeout: 15_000 }).toBe(2);
      await shot(target, 'mins-holder', `charts-mins-2days-${theme}`);
    } finally {
      // Closes the page even when a check fails, so the next palette does not run beside a
      // leftover one.
      await target.close();
    }
  });
});
