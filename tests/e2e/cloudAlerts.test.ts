import fs from 'node:fs';
import path from 'node:path';
import type { Frame } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { useApp } from './harness';
import { openRowActions } from './pressAndHold';

const app = useApp();
let root: Frame;
let list: Frame;
let contract = '';
/** The price the journey holds the contract at, and the first alert's target just above it. */
let held = 0;
let target = 0;

const SHOTS = path.join('test-results', 'cloud-alerts');
/** A weekday morning in the day session (09:30 in Beijing): the exchange boards carry live prices. */
const TRADING_MORNING = '2026-12-30T01:30:00Z';

/** Lists, dialogs and the keyboard fade in and out within this time. */
const SETTLE_MS = 400;

async function shot(name: string): Promise<void> {
  fs.mkdirSync(SHOTS, { recursive: true });
  await app.page.waitForTimeout(SETTLE_MS);
  await app.page.screenshot({ path: path.join(SHOTS, `${name}.png`) });
}

type QuoteAnswer = { ok: boolean; quote?: { LastPrice: number } };
const holdPrice = (price: number) => app.control('market/price', { InstrumentID: contract, LastPrice: price });

/** Picks an entry of the shown choice list. */
async function choose(frame: Frame, cell: string, entry: string): Promise<void> {
  await frame.click(`[data-testid="${cell}"]`);
  await frame.locator(`[data-testid="alert-picker-entry"]:text-is("${entry}")`).click();
}

/** Types a target on the alert keyboard: clears the text, types the digits, closes. */
async function typeTarget(frame: Frame, value: string): Promise<void> {
  await frame.click('[data-testid="alert-target"]');
  const current = (await frame.locator('[data-testid="target-keyboard-header"]').textContent())?.replace('目标值：', '').replace('%', '').trim() ?? '';
  for (let index = 0; index < current.length; index += 1) await frame.click('[data-testid="target-keyboard"] [data-key="D"]');
  for (const key of value) await frame.click(`[data-testid="target-keyboard"] [data-key="${key}"]`);
  await frame.click('[data-testid="target-keyboard-header"]');
  await expect.poll(() => frame.locator('[data-testid="alert-target-value"]').textContent()).toBe(value);
}

beforeAll(async () => {
  await app.control('clock', { at: TRADING_MORNING, rate: 1 });
  const portal = await app.frame('portal');
  await portal.click('.privacyshow .van-action-bar-button:last-child');
  root = await app.launchTrading('quote');
  await root.waitForSelector('[data-testid="quote-home"]');
  await root.click('[data-testid="show-left"]');
  await root.locator('[data-testid="market-drawer-option"]', { hasText: '上期所' }).first().click();
  await root.waitForFunction(() => [...document.querySelectorAll('[data-testid="quote-last-price"]')].some((cell) => cell.textContent !== '-'), null, { timeout: 15_000 });
});

afterAll(async () => {
  if (contract) await app.control('market/price', { InstrumentID: contract, LastPrice: null });
  await app.control('clock', { at: Date.now(), rate: 1 });
});

describe('cloud price alerts journey', () => {
  it('"行情预警" on a row opens the alert centre on the add tab with the contract\'s live quote', async () => {
    const rows = root.locator('[data-testid="quote-row"]:visible');
    for (let index = 0; index < (await rows.count()) && !contract; index += 1) {
      await openRowActions(root, rows.nth(index));
      if (await root.locator('[data-testid="operate-cloud-warning"]').count()) {
        contract = (await rows.nth(index).locator('.quote-row-code').textContent())?.trim() ?? '';
        await root.click('[data-testid="operate-cloud-warning"]');
      } else {
        // A tap on the bar beside its buttons puts it away.
        await root.locator('[data-testid="quote-list-operate"]').click({ position: { x: 2, y: 2 } });
      }
    }
    expect(contract).not.toBe('');
    list = await app.frame('cloudWarningList.html');
    await list.waitForSelector('[data-testid="alert-form"]');
    await expect.poll(() => list.locator('[data-testid="alert-contract"]').textContent()).toContain(contract);
    const now = (await app.control('market/price', { InstrumentID: contract, LastPrice: null })) as QuoteAnswer;
    expect(now.ok).toBe(true);
    // Whole prices fit every contract's decimals; the market is held there while the journey sets its alerts.
    held = Math.round(Number(now.quote?.LastPrice));
    await holdPrice(held);
    await expect.poll(() => list.locator('[data-testid="alert-last"]').textContent(), { timeout: 10_000 }).not.toBe('-');
  });

  it('adds one alert just above the market on a double tap, and the crossing price triggers it as a push', async () => {
    target = held + 10;
    await choose(list, 'alert-condition', '最新价');
    await typeTarget(list, String(target));
    await choose(list, 'alert-direction', '>=');
    await shot('add-form');
    await list.locator('[data-testid="alert-submit"]').dblclick();
    await list.waitForSelector('[data-testid="alert-saved-dialog"]');
    await expect.poll(() => list.locator('[data-testid="alert-saved-title"]').textContent()).toBe('云预警添加成功');
    expect(await list.locator('[data-testid="alert-saved-text"]').textContent()).toMatch(new RegExp(`当\\s+${contract}\\s+最新价\\s>=\\s${target}\\s+时提醒`));
    await shot('add-saved');
    await list.click('[data-testid="alert-saved-close"]');

    await list.click('[data-testid="alert-tab-1"]');
    await expect.poll(() => list.locator('[data-testid="alert-running"] [data-testid="alert-row"]').count()).toBe(1);
    await expect.poll(() => list.locator('[data-testid="alert-running"] [data-testid="alert-row"]').first().textContent()).toContain(`最新价>=${target}`);

    await holdPrice(target + 1);
    const banner = app.page.locator('[data-testid="shell-push-notification"]');
    await expect.poll(() => banner.count(), { timeout: 10_000 }).toBeGreaterThan(0);
    expect(await banner.first().textContent()).toContain(`${contract} 最新价>=${target}`);
    await shot('push-notification');
    // A tap puts the banner away, as on a phone.
    await banner.first().click();
    await expect.poll(() => list.locator('[data-testid="alert-running"] [data-testid="alert-row"]').count()).toBe(0);

    await list.click('[data-testid="alert-tab-2"]');
    const fired = list.locator('[data-testid="alert-triggered"] [data-testid="alert-row"]');
    await expect.poll(() => fired.count()).toBe(1);
    expect(await fired.first().textContent()).toContain('已触发');
    await shot('triggered-list');
  });

  it('modifies and deletes another alert', async () => {
    await list.click('[data-testid="alert-tab-0"]');
    await choose(list, 'alert-condition', '最新价');
    await typeTarget(list, String(held - 20));
    await choose(list, 'alert-direction', '<=');
    await list.click('[data-testid="alert-submit"]');
    await list.waitForSelector('[data-testid="alert-saved-dialog"]');
    await list.click('[data-testid="alert-saved-close"]');

    await list.click('[data-testid="alert-tab-1"]');
    const running = list.locator('[data-testid="alert-running"] [data-testid="alert-row"]');
    await expect.poll(() => running.count()).toBe(1);
    await running.first().click();
    await list.locator('.van-action-sheet__item', { hasText: '修改' }).click();
    const modify = await app.frame('cloudWarningAdd.html');
    await modify.waitForSelector('[data-testid="alert-form"]');
    await expect.poll(() => modify.locator('[data-testid="alert-target-value"]').textContent()).toBe(String(held - 20));
    // The first alert, triggered on the same contract, is the one other alert there.
    await expect.poll(() => modify.locator('[data-testid="alert-linked"]').textContent()).toContain('1个');
    await modify.click('[data-testid="alert-linked"]');
    const linked = await app.frame('cloudWarningRelateList.html');
    await expect.poll(() => linked.locator('[data-testid="alert-row"]').count()).toBe(1);
    expect(await linked.locator('[data-testid="alert-row"]').first().textContent()).toContain(`已触发最新价>=${target}`);
    await shot('linked-list');
    await linked.click('.nav-header-back');
    await app.page.waitForSelector('.page[data-page-name="cloudWarningRelateList.html"]', { state: 'detached' });
    await typeTarget(modify, String(held - 30));
    await shot('modify-form');
    await modify.click('[data-testid="alert-submit"]');
    await expect.poll(() => modify.locator('[data-testid="alert-saved-title"]').textContent()).toBe('云预警修改成功');
    await modify.click('[data-testid="alert-saved-close"]');
    await modify.click('.nav-header-back');
    await app.page.waitForSelector('.page[data-page-name="cloudWarningAdd.html"]', { state: 'detached' });
    await expect.poll(() => running.first().textContent()).toContain(`最新价<=${held - 30}`);
    await shot('running-list');

    await running.first().click();
    await shot('row-actions');
    await list.locator('.van-action-sheet__item', { hasText: '删除' }).click();
    await list.click('.van-dialog__confirm');
    await expect.poll(() => running.count()).toBe(0);
  });

  it('opens the F10 page and the indicator explanation page', async () => {
    await root.evaluate((code) => window.__velkariTest!.managers.pageMgr.open('f10.html', { InstrumentID: code }), contract);
    const f10 = await app.frame('f10.html');
    await expect.poll(() => f10.locator('[data-testid="f10-row"]').count()).toBe(16);
    expect(await f10.locator('[data-testid="f10-row"]').first().textContent()).toContain('交易品种');
    await shot('f10');
    await f10.click('.nav-header-back');
    await app.page.waitForSelector('.page[data-page-name="f10.html"]', { state: 'detached' });

    await root.evaluate(() => window.__velkariTest!.managers.pageMgr.open('indexDetail.html', null));
    const detail = await app.frame('indexDetail.html');
    await expect.poll(() => detail.locator('[data-testid="index-content"]').textContent()).toContain('MA（移动平均线）');
    await detail.click('[data-testid="index-tab-1"]');
    await expect.poll(() => detail.locator('[data-testid="index-content"]').textContent()).toContain('MACD');
    await detail.locator('[data-testid="index-name"]', { hasText: 'KDJ' }).first().click();
    await expect.poll(() => detail.locator('[data-testid="index-content"]').textContent()).toContain('随机指标');
    await shot('index-detail');
    await detail.click('.nav-header-back');
    await app.page.waitForSelector('.page[data-page-name="indexDetail.html"]', { state: 'detached' });
  });

  it('looks finished in the dark theme too', async () => {
    await root.evaluate(() => localStorage.setItem('theme-color', 'colorVars2'));
    await list.click('.nav-header-back');
    await app.page.waitForSelector('.page[data-page-name="cloudWarningList.html"]', { state: 'detached' });
    await root.evaluate(
      (code) => window.__velkariTest!.managers.pageMgr.open('cloudWarningList.html', { inType: 'kline', ExchangeID: 'SHFE', InstrumentID: code, PriceTick: 0, topBarContent: '添加云预警单', buttonContent: '添加' }),
      contract,
    );
    const dark = await app.frame('cloudWarningList.html');
    await expect.poll(() => dark.locator('[data-testid="alert-last"]').textContent(), { timeout: 10_000 }).not.toBe('-');
    await shot('add-form-dark');
    await dark.click('[data-testid="alert-tab-2"]');
    await expect.poll(() => dark.locator('[data-testid="alert-triggered"] [data-testid="alert-row"]').count()).toBe(1);
    await shot('triggered-list-dark');
    await root.evaluate(() => localStorage.removeItem('theme-color'));
    list = dark;
  });

  it('picks another contract for the add view through the search page', async () => {
    await list.click('[data-testid="alert-tab-0"]');
    await list.click('[data-testid="alert-contract"]');
    const search = await app.frame('search.html');
    await search.fill('[data-testid="search-input"]', 'rb');
    const rows = search.locator('[data-testid="search-row"]');
    await expect.poll(() => rows.count(), { timeout: 10_000 }).toBeGreaterThan(1);
    const codes = await search.locator('[data-testid="search-row-code"]').allTextContents();
    const index = codes.findIndex((code) => /^rb\d{4}$/.test(code.trim()));
    const picked = codes[index].trim();
    await rows.nth(index).click();
    await app.page.waitForSelector('.page[data-page-name="search.html"]', { state: 'detached', timeout: 10_000 });
    await expect.poll(() => list.locator('[data-testid="alert-contract"]').textContent()).toContain(picked);
    expect(await list.locator('[data-testid="alert-direction"]').textContent()).toContain('请选择监控方向');
    expect(await list.locator('[data-testid="alert-target-value"]').textContent()).toBe('0');
    await shot('picked-contract');

    await list.click('[data-testid="alert-date"]');
    await list.waitForSelector('.van-date-picker, .van-picker');
    await shot('date-picker');
    await list.click('.van-picker__confirm');
    await expect.poll(() => list.locator('[data-testid="alert-date"]').textContent()).toMatch(/\d{4}-\d{2}-\d{2}/);
  });

  it('opened without a contract, starts on the running alerts; its add view asks for a contract first', async () => {
    await list.click('.nav-header-back');
    await app.page.waitForSelector('.page[data-page-name="cloudWarningList.html"]', { state: 'detached' });
    await root.evaluate(() => window.__velkariTest!.managers.pageMgr.open('cloudWarningList.html', null, null));
    const centre = await app.frame('cloudWarningList.html');
    await centre.waitForSelector('[data-testid="alert-running"]');
    expect(await centre.locator('[data-testid="page-params-error"]').count()).toBe(0);
    expect(await centre.getAttribute('[data-testid="alert-tab-1"]', 'class')).toContain('page-tab-current');
    await expect.poll(() => centre.locator('[data-testid="alert-running"]').textContent()).toContain('过期记录最多保持一周');
    await shot('centre-without-contract');
    await centre.click('[data-testid="alert-tab-0"]');
    expect(await centre.textContent('[data-testid="alert-contract"]')).toContain('请选择合约');
    await centre.click('[data-testid="alert-submit"]');
    await expect.poll(() => centre.locator('.van-toast', { hasText: '请先选择合约' }).count()).toBeGreaterThan(0);
    await shot('add-without-contract');
    list = centre;
  });
});
