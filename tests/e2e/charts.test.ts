import fs from 'node:fs';
import path from 'node:path';
import type { BrowserContext, CDPSession, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { useApp } from './harness';

const app = useApp();

/** Wednesday 30 December 2026, 10:00 in Shanghai: the day session trades. */
const TRADING_MORNING = Date.parse('2026-12-30T02:00:00Z');
const PHONE = { width: 390, height: 844 };
const HOLD_MS = 700;
const ARTEFACT = path.join('test-results', 'charts-fixture.png');

type Point = { x: number; y: number };

let context: BrowserContext;
let page: Page;
let cdp: CDPSession;

const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', points: Point[]) =>
  cdp.send('Input.dispatchTouchEvent', { type, touchPoints: points.map(({ x, y }) => ({ x, y })) });

async function box(testId: string): Promise<{ x: number; y: number; width: number; height: number }> {
  const found = await page.getByTestId(testId).boundingBox();
  if (!found) throw new Error(`${testId} has no box`);
  return found;
}

const state = async (testId: string) => JSON.parse((await page.getByTestId(testId).textContent()) || 'null');

/** Two fingers from `from` px apart to `to` px apart around a centre. */
async function pinch(centre: Point, from: number, to: number): Promise<void> {
  const pair = (spread: number) => [
    { x: centre.x - spread / 2, y: centre.y },
    { x: centre.x + spread / 2, y: centre.y },
  ];
  await touch('touchStart', pair(from));
  for (let step = 1; step <= 4; step += 1) await touch('touchMove', pair(from + ((to - from) * step) / 4));
  await touch('touchEnd', []);
}

beforeAll(async () => {
  await app.control('clock', { at: TRADING_MORNING, rate: 60 });
  const browser = app.context.browser();
  if (!browser) throw new Error('no browser');
  context = await browser.newContext({ viewport: PHONE, deviceScaleFactor: 2, hasTouch: true, isMobile: true, locale: 'zh-CN' });
  page = await context.newPage();
  page.on('pageerror', (error) => console.error('page error:', error.message));
  cdp = await context.newCDPSession(page);
  await page.goto(`${app.baseUrl}/trading/chartsFixture.html?ExchangeID=SHFE&InstrumentID=rb888`);
});

afterAll(async () => {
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
    const expected = Math.floor(((finger.x - holder.x) * pointsPerDay) / holder.width);
    const tip = await state('mins-tip');
    expect(tip.show).toBe(true);
    expect(tip.index).toBe(expected);
    expect(tip.x).toBe(Math.min(expected, points - 1));
    await expect(page.locator('#fixtureMins_crossLine_V').isVisible()).resolves.toBe(true);
    await touch('touchStart', [finger]);
    await touch('touchEnd', []);
    await expect.poll(async () => (await state('mins-tip')).show).toBe(false);
    expect((await state('mins-state')).taps).toBe(0);
    await touch('touchStart', [finger]);
    await touch('touchEnd', []);
    await expect.poll(async () => (await state('mins-state')).taps).toBe(1);
  });

  it('asks for five days when pinched together at one day, then shows two', async () => {
    const holder = await box('mins-holder');
    await pinch({ x: holder.x + holder.width / 2, y: holder.y + 80 }, 200, 60);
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
    const before = (await state('kline-state')).range;
    const y = holder.y + 100;
    await touch('touchStart', [{ x: holder.x + 150, y }]);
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
    const finger = { x: holder.x + 200, y: holder.y + holder.height * 0.85 };
    await page.waitForTimeout(300);
    await touch('touchStart', [finger]);
    await touch('touchEnd', []);
    await expect.poll(async () => (await state('kline-state')).taps).toContain('deputy:macd');
  });

  it('draws the history of another period', async () => {
    await page.getByTestId('period-D1').tap();
    await expect.poll(async () => (await state('kline-state')).shown, { timeout: 15_000 }).toBe('D1');
    expect((await state('kline-state')).bars).toBeGreaterThan(20);
  });

  it('follows live pushes and leaves a picture of both charts', async () => {
    await expect.poll(async () => (await state('kline-state')).updates, { timeout: 15_000 }).toBeGreaterThan(0);
    fs.mkdirSync(path.dirname(ARTEFACT), { recursive: true });
    await page.screenshot({ path: ARTEFACT, fullPage: true });
  });
});
