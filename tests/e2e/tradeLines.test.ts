import type { Frame } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { tradeLines_light, type TradeLineColors } from '../../trading/charts/engine/overlays/tradeLineColors';
import type { TradeUserAnswer } from './counter';
import { useApp } from './harness';
import { openOrderPage, tradingRootSignedIn } from './orderPage';

const app = useApp();

/** A weekday morning in the day session (10:00 in Beijing). */
const TRADING_MORNING = '2026-12-30T02:00:00Z';
const WAIT_MS = 15_000;
/** 热卷: no other journey trades it, so its positions and stop orders are this journey's own. */
const PRODUCT = 'hc';
/** Least distance (yuan, 1 a tick) from the held price to the stop-loss and take-profit triggers, so their labels stand apart. */
const LEAST_STOP_DISTANCE = 4;
/** Fewer pixels than a line's label box covers, at the test's device scale. */
const LABEL_PIXELS = 800;
const LINE_KEYS = { position: 'CHART_LINE_SETTING_POSIITON', fullStop: 'CHART_LINE_SETTING_FULLSTOP' } as const;

let root: Frame;
let user: TradeUserAnswer;
let contract: { ExchangeID: string; InstrumentID: string; quote: { LastPrice: number | string } };
type HeldQuote = { HighestPrice: number; LowestPrice: number };

const holdPrice = (price: number | null) => app.control('market/price', { ExchangeID: contract.ExchangeID, InstrumentID: contract.InstrumentID, LastPrice: price });

/** Pixels of each line colour in the price area of a view's canvas (above the time labels under it). */
async function colourCounts(order: Frame, view: 'kline' | 'mins', width?: number): Promise<Record<string, number>> {
  return order.locator(`[data-testid="chart-view-${view}"] canvas`).first().evaluate(
    (element, { wanted, columns }) => {
      const canvas = element as HTMLCanvasElement;
      const area = canvas.getContext('2d')!.getImageData(0, 0, Math.min(columns ?? canvas.width, canvas.width), Math.round(canvas.height * 0.88)).data;
      const counts: Record<string, number> = {};
      for (let at = 0; at < area.length; at += 4) {
        const hex = `#${[area[at], area[at + 1], area[at + 2]].map((part) => part.toString(16).padStart(2, '0')).join('')}`;
        for (const [kind, colour] of Object.entries(wanted)) if (kind !== 'text' && colour === hex) counts[kind] = (counts[kind] ?? 0) + 1;
      }
      return counts;
    },
    { wanted: tradeLines_light as TradeLineColors, columns: width },
  );
}

/**
 * Which lines stand on the time-share: each label box is filled with its line's colour at the canvas's left
 * edge, where the time-share draws nothing of its own.
 */
const minsLabels = async (order: Frame) => Object.keys(await colourCounts(order, 'mins', 24)).sort();

/** The order page (always in the light theme) with its chart panel folded out on the time-share. */
async function openOrder(): Promise<Frame> {
  const order = await openOrderPage(app, root, { mUser: { ...user, BrokerName: '模拟期货' }, contract: contract.InstrumentID, type: 0 });
  await expect.poll(() => order.locator('[data-testid="positions-line"]').count(), { timeout: WAIT_MS }).toBeGreaterThan(0);
  await order.click('[data-testid="fund-chart"]');
  await order.locator('[data-testid="chart-panel"]').waitFor();
  return order;
}

async function closeOrder(): Promise<void> {
  await app.page.keyboard.press('Escape');
  await app.page.waitForSelector('.page[data-page-name="order.html"]', { state: 'detached' });
}

async function showKLine(order: Frame): Promise<void> {
  await order.click('[data-testid="chart-tab-1"]');
  await order.locator('[data-testid="chart-view-kline"] canvas').first().waitFor();
  await expect.poll(() => order.locator('[data-testid="chart-view-kline"] [data-testid="chart-loading"]').count(), { timeout: WAIT_MS }).toBe(0);
}

/** Folds the panel in and out again: the charts read the line settings when they are entered. */
async function refold(order: Frame): Promise<void> {
  await order.click('[data-testid="fund-chart"]');
  await order.locator('[data-testid="chart-panel"]').waitFor({ state: 'hidden' });
  await order.click('[data-testid="fund-chart"]');
  await order.locator('[data-testid="chart-panel"]').waitFor();
}

beforeAll(async () => {
  await app.control('clock', { at: TRADING_MORNING, rate: 1 });
  user = (await app.control('counter/token', {})) as TradeUserAnswer;
  contract = (await app.control('counter/quote', { ProductID: PRODUCT })) as typeof contract;
  // Held in the middle of the day's range, which the time-share shows whole: lines on either side stay in it.
  const { quote } = (await holdPrice(Number(contract.quote.LastPrice))) as { quote: HeldQuote };
  const price = Math.round((quote.HighestPrice + quote.LowestPrice) / 2);
  await holdPrice(price);
  const distance = Math.max(LEAST_STOP_DISTANCE, Math.floor((quote.HighestPrice - quote.LowestPrice) / 4));
  // Sold at the bid, which stands at the held price: the position's average is the last price on every chart.
  await app.control('counter/order', { userId: user.UserID, ProductID: PRODUCT, Direction: '1', Volume: 2 });
  for (const [TpslType, PriceTrigger] of [[2, price + distance], [1, price - distance]])
    await app.control('counter/stop-order', { userId: user.UserID, InstrumentID: contract.InstrumentID, TpslType, PriceTrigger, Volume: 2, Direction: 0 });
  root = await tradingRootSignedIn(app, user);
});

afterAll(async () => {
  // The price stays held, so the journey's stop orders never fire while the journeys after it run.
  await app.control('clock', { at: Date.now(), rate: 1 });
});

describe('position and stop-order lines journey', () => {
  let order: Frame;

  /** Pixels of the short colour on the K-line while the position line is drawn (falling bars have it too). */
  let klineShort = 0;

  it('draws the short position and both stop orders of the account on the time-share and the K-line', async () => {
    order = await openOrder();
    await expect.poll(() => minsLabels(order), { timeout: WAIT_MS }).toEqual(['short', 'stopLoss', 'takeProfit']);
    await app.page.screenshot({ path: 'test-results/trade-lines-mins.png' });
    // The K-line's window is the recent bars': the position, sold at the held price, is always in it.
    await showKLine(order);
    await expect.poll(async () => (await colourCounts(order, 'kline')).short ?? 0, { timeout: WAIT_MS }).toBeGreaterThan(0);
    klineShort = (await colourCounts(order, 'kline')).short ?? 0;
    await app.page.screenshot({ path: 'test-results/trade-lines-kline.png' });
  });

  it('leaves out each kind the chart line settings switch off, and draws it again once switched on', async () => {
    await order.evaluate((key) => window.localStorage.setItem(key, 'off'), LINE_KEYS.position);
    await refold(order);
    // The price is held, so the bars stand as they were: only the line and its label are gone.
    await expect.poll(async () => (await colourCounts(order, 'kline')).short ?? 0, { timeout: WAIT_MS }).toBeLessThan(klineShort - LABEL_PIXELS);
    await order.click('[data-testid="chart-tab-0"]');
    await expect.poll(() => minsLabels(order), { timeout: WAIT_MS }).toEqual(['stopLoss', 'takeProfit']);
    await order.evaluate((keys) => {
      window.localStorage.setItem(keys.position, 'on');
      window.localStorage.setItem(keys.fullStop, 'off');
    }, LINE_KEYS);
    await refold(order);
    await expect.poll(() => minsLabels(order), { timeout: WAIT_MS }).toEqual(['short']);
    await order.evaluate((key) => window.localStorage.removeItem(key), LINE_KEYS.fullStop);
    await closeOrder();
  });
});
