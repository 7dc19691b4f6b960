/*
 * Walks through the ranking pages behind the quote overview: fund flow, hot contracts and hot
 * sectors. Setup freezes the market so that the first test can compare amounts on two pages; the
 * second test sets it running fast, and it stays so until the end. The tests share the root frame,
 * open each ranking page from it and close that page again before they finish, so their order
 * matters.
 */
import fs from 'node:fs';
import path from 'node:path';
import type { Frame } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { useApp } from './harness';

const app = useApp();
let root: Frame;

const SHOTS = path.join('test-results', 'rankings');
/** A weekday morning in the day session (09:30 in Beijing): every main contract trades. */
const TRADING_MORNING = '2026-12-30T01:30:00Z';
/** Tabs and bars settle within this time. */
const SETTLE_MS = 400;

async function shot(name: string): Promise<void> {
  fs.mkdirSync(SHOTS, { recursive: true });
  // Gives tab and bar animations time to end, so the picture shows the final state.
  await app.page.waitForTimeout(SETTLE_MS);
  await app.page.screenshot({ path: path.join(SHOTS, `${name}.png`) });
}

/**
 * Waits until the page has left the document. fundFlow.html is opened by two tests, and the second
 * must not pick up the frame of the first.
 */
const closePage = async (frame: Frame, name: string) => {
  await frame.locator('.nav-header-back').click();
  await app.page.waitForSelector(`.page[data-page-name="${name}"]`, { state: 'detached' });
};

/**
 * Turns a displayed amount into a plain number: '1.25亿' becomes 125000000 and '3200万' becomes
 * 32000000. parseFloat keeps the sign and ignores the unit; a placeholder '-' gives NaN.
 */
const countOf = (text: string) => {
  const value = Number.parseFloat(text);
  if (text.endsWith('亿')) return value * 1e8;
  if (text.endsWith('万')) return value * 1e4;
  return value;
};

beforeAll(async () => {
  // Prices stand still until the fund-flow figures of the overview and of its page have been compared.
  await app.control('clock', { at: TRADING_MORNING, freeze: true });
  // Launched after the clock is frozen, so the overview loads its figures at the fixed moment.
  root = await app.launchTrading('quote');
  await root.waitForSelector('[data-testid="quote-home"]');
});

afterAll(async () => {
  await app.control('clock', { at: Date.now(), rate: 1 });
});

describe('ranking pages journey', () => {
  it('the overview\'s fund-flow strip and the fund-flow page behind its "更多>" show the same amount for a contract', async () => {
    await root.locator('[data-testid="header-tab"]', { hasText: '总览' }).click();
    const strip = root.locator('[data-testid="flow-rank"] [data-testid="flow-entry"]');
    await expect.poll(() => strip.count(), { timeout: 15_000 }).toBeGreaterThan(2);
    // Reads names and amounts in a single evaluation, so each amount belongs to the name beside
    // it.
    const stripEntries = await strip.evaluateAll((entries) =>
      entries.map((entry) => ({ name: entry.querySelector('.flow-rank-name')!.textContent!.trim(), amount: entry.querySelector('.flow-rank-amount')!.textContent!.trim() })),
    );
    await root.click('[data-testid="overall-more-flow"]');
    const page = await app.frame('fundFlow.html');
    const rows = page.locator('[data-testid="flow-view"] [data-testid="flow-line"]');
    await expect.poll(() => rows.count(), { timeout: 20_000 }).toBeGreaterThan(5);
    // Keyed by contract name, the one thing the strip and the page have in common here; a repeated
    // name would keep its last amount.
    const pageAmounts = new Map(
      await rows.evaluateAll((lines) =>
        lines.map((line) => [line.querySelector('[data-testid="flow-name"]')!.textContent!.trim(), line.querySelector('[data-testid="flow-amount"]')!.textContent!.trim()] as const),
      ),
    );
    // The two lists need not hold the same contracts, so only shared names are compared, and at
    // least three are required to make the check meaningful.
    const compared = stripEntries.filter((entry) => pageAmounts.has(entry.name));
    expect(compared.length).toBeGreaterThan(2);
    for (const entry of compared) {
      const onPage = countOf(pageAmounts.get(entry.name)!);
      // The strip writes hundreds of millions with 2 decimals, the page its own units: equal within the strip's rounding.
      expect(Math.sign(countOf(entry.amount)), entry.name).toBe(Math.sign(onPage));
      // Two decimals of 亿 are steps of 1e6, so rounding can shift a value by up to 0.5e6. For
      // example, '1.23亿' against '12345.6万' differs by 456000 and passes.
      expect(Math.abs(countOf(entry.amount) - onPage), entry.name).toBeLessThanOrEqual(0.5e6);
    }
    await closePage(page, 'fundFlow.html');
  });

  // Has to come after the comparison above, because it sets the market moving.
  it('opens the hot-contract ranking from the overview, switches measure and follows the pushed order', async () => {
    // Ten minutes of market per second: rankings move within a test.
    await app.control('clock', { rate: 600 });
    await root.click('[data-testid="overall-more-hot"]');
    const page = await app.frame('hotContractRank.html');
    await page.waitForSelector('[data-testid="hot-contract-rank"]');
    const codes = () => page.locator('[data-testid="rank-code"]').allTextContents();
    const figures = () => page.locator('[data-testid="rank-figure"]').allTextContents();
    await expect.poll(async () => (await codes()).length, { timeout: 15_000 }).toBeGreaterThan(8);
    // Without this wait the order check below could run on an empty list, which every() accepts.
    await expect.poll(async () => (await figures()).filter((text) => text !== '-').length, { timeout: 15_000 }).toBeGreaterThan(5);
    // A quote push redraws a figure before the ranking's own position push moves its row: the order settles.
    const topRises = async () => (await figures()).filter((text) => text !== '-').slice(0, 5).map((text) => Number.parseFloat(text));
    // Each attempt reads the figures once and compares within that one reading, so prices that
    // move between two reads cannot break the order. The first value has nothing before it and
    // passes.
    await expect.poll(async () => {
      const rises = await topRises();
      return rises.every((value, index) => index === 0 || value <= rises[index - 1]);
    }, { timeout: 5000 }).toBe(true);
    await shot('hot-contract-rises');

    await page.locator('.van-tab', { hasText: '成交量' }).click();
    await expect.poll(() => page.locator('[data-testid="rank-column-title"]').textContent()).toBe('成交量');
    await expect.poll(async () => (await page.locator('[data-testid="rank-bar"]').count()) > 5, { timeout: 15_000 }).toBe(true);
    // Taken once the bars are shown, as the base for the next poll: any change in the joined codes
    // proves that rows were moved or replaced.
    const volumeOrder = await codes();
    await expect.poll(async () => (await codes()).join() !== volumeOrder.join(), { timeout: 30_000 }).toBe(true);
    const volumes = (await figures()).slice(0, 4).map(countOf);
    // Allows a row to exceed the one above by up to 5%, because a figure may be redrawn before its
    // row moves: 104万 under 100万 passes, 106万 does not.
    expect(volumes.every((value, index) => index === 0 || value <= volumes[index - 1] * 1.05)).toBe(true);
    await shot('hot-contract-volume');

    // A row opens its chart page, which takes the ranking's parameters.
    const name = (await page.locator('[data-testid="rank-row"] .rank-title').first().textContent())?.trim();
    await page.locator('[data-testid="rank-row"]').first().click();
    const chart = await app.frame('contractCharts_se.html');
    await chart.waitForSelector('[data-testid="quote-back"]');
    // The body text of the shell page does not include the content of its frames, so the name has
    // to appear in the shell's own document.
    expect(await app.page.textContent('body')).toContain(name!);
    await chart.click('[data-testid="quote-back"]');
    // The ranking page stays open under the chart; the next tab is clicked only when the chart
    // page is gone.
    await app.page.waitForSelector('.page[data-page-name="contractCharts_se.html"]', { state: 'detached' });

    await page.locator('.van-tab', { hasText: '日增仓' }).click();
    await expect.poll(() => page.locator('[data-testid="rank-column-title"]').textContent()).toBe('日增仓');
    await shot('hot-contract-interest-change');
    await closePage(page, 'hotContractRank.html');
  });

  it('opens the fund-flow page from the overview and switches its three tabs', async () => {
    await root.click('[data-testid="overall-more-flow"]');
    const page = await app.frame('fundFlow.html');
    await page.waitForSelector('[data-testid="fund-flow"]');
    // Limits the names to one view, so each count below belongs to the tab just chosen.
    const names = (view: string) => page.locator(`[data-testid="${view}"] [data-testid="flow-name"]`).allTextContents();
    await expect.poll(async () => (await names('flow-view')).length, { timeout: 20_000 }).toBeGreaterThan(5);
    expect(await page.locator('[data-testid="flow-view"]').textContent()).toContain('表示资金（净）流入');
    await shot('fund-flow');

    await page.locator('.van-tab', { hasText: '资金沉淀' }).click();
    await expect.poll(async () => (await names('subside-view')).length).toBeGreaterThan(5);
    await shot('fund-flow-subside');
    await page.locator('.van-tab', { hasText: '活跃合约' }).click();
    await expect.poll(async () => (await names('active-view')).length).toBeGreaterThan(5);
    const swings = (await page.locator('[data-testid="active-view"] [data-testid="flow-amount"]').allTextContents()).map((text) => Number.parseFloat(text));
    // sort() works in place, so a copy is sorted; otherwise the list would be compared with itself
    // and pass in any order.
    expect(swings).toEqual([...swings].sort((a, b) => b - a));
    await shot('fund-flow-active');
    // Goes back to the first tab to check that it still shows its rows after the others were
    // opened.
    await page.locator('.van-tab', { hasText: '资金流向' }).click();
    await expect.poll(async () => (await names('flow-view')).length).toBeGreaterThan(5);
    await closePage(page, 'fundFlow.html');
  });

  it('opens the hot-sector page in the dark theme with its sectors', async () => {
    // Stores the theme first and then opens the page, so the page starts up in the dark colours.
    await root.evaluate(() => {
      window.localStorage.setItem('theme-color', 'colorVars2');
      window.__velkariTest!.managers.pageMgr.open('hotTopicRank.html', null, null);
    });
    const page = await app.frame('hotTopicRank.html');
    await page.waitForSelector('[data-testid="hot-topic-rank"]');
    await expect.poll(() => page.locator('[data-testid="sector-line"]').count(), { timeout: 10_000 }).toBeGreaterThan(1);
    expect(await page.locator('.van-tab').first().textContent()).toContain('黑色系');
    await page.locator('.van-tab', { hasText: '农产品' }).click();
    // The exact count also shows that the new tab's lines have replaced the former ones before the
    // changes are read.
    await expect.poll(() => page.locator('[data-testid="sector-line"]').count()).toBe(8);
    // Each change needs a sign and two decimals, such as '+1.25%'; a placeholder '-' keeps the
    // poll waiting until the sector has a figure.
    await expect.poll(async () => (await page.locator('[data-testid="sector-change"]').allTextContents()).every((text) => /^[+-]\d+\.\d{2}%$/.test(text))).toBe(true);
    await shot('hot-sector-dark');
    await closePage(page, 'hotTopicRank.html');
    // The stored theme outlives the closed page, so it is set back for pages opened later.
    await root.evaluate(() => window.localStorage.setItem('theme-color', 'colorVars1'));
  });
});
