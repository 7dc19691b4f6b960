import type { Frame } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { counterOrders, type TradeUserAnswer } from './counter';
import { useApp } from './harness';
import { kitStyleFaults } from './kitStyles';

/** A weekday morning in the day session (10:00 in Beijing). */
const TRADING_MORNING = '2026-12-30T02:00:00Z';
/** A phone set to UTC whose clock agrees with the sandbox's: trigger times must still be exchange time. */
const app = useApp('', { timezoneId: 'UTC', clockAt: TRADING_MORNING });
const WAIT_MS = 15_000;
/** 橡胶: no other journey trades it, so its positions and cloud orders are this journey's own. */
const PRODUCT = 'ru';
const NAME = '橡胶';
const TICK = 5;

let root: Frame;
let order: Frame;
let user: TradeUserAnswer;
let contract: { ExchangeID: string; InstrumentID: string; quote: { LastPrice: number | string } };
/** The conditional orders the page sent the condition server, as it received them. */
const conditionAdds: Record<string, unknown>[] = [];
/** Each link the page opened to the condition server, and whether the server has been heard on it. */
const conditionLinks: { heard: boolean }[] = [];

const toastShown = (text: string) => expect.poll(() => order.locator('.van-toast', { hasText: text }).count(), { timeout: WAIT_MS }).toBeGreaterThan(0);
const holdPrice = (price: number | null) => app.control('market/price', { ExchangeID: contract.ExchangeID, InstrumentID: contract.InstrumentID, LastPrice: price });
const ordersOfContract = async () => (await counterOrders(app, user.UserID)).filter((each) => each.InstrumentID === contract.InstrumentID);
const cloudLines = () => order.locator('[data-testid="cloud-line"]', { hasText: NAME });

async function typePrice(field: string, keyboardId: string, price: number): Promise<void> {
  await order.click(`[data-testid="${field}"]`);
  const keyboard = order.locator(`[data-testid="${keyboardId}"]`);
  await keyboard.waitFor();
  const current = (await order.locator(`[data-testid="${field}"] .select-input-value`).textContent()) ?? '';
  for (let index = 0; index < current.length; index += 1) await keyboard.locator('[data-key="delete"]').click();
  for (const key of String(price)) await keyboard.locator(`[data-key="${key}"]`).click();
  await expect.poll(() => order.textContent(`[data-testid="${field}"] .select-input-value`)).toBe(String(price));
  await order.locator('.select-group-title').first().click();
  await keyboard.waitFor({ state: 'hidden' });
}

async function confirmDialog(expected: RegExp): Promise<void> {
  const dialog = order.locator('.van-dialog');
  await dialog.waitFor();
  expect(await dialog.textContent()).toMatch(expected);
  await dialog.locator('.van-dialog__confirm').click();
  await dialog.waitFor({ state: 'hidden' });
}

beforeAll(async () => {
  await app.control('clock', { at: TRADING_MORNING, rate: 1 });
  user = (await app.control('counter/token', {})) as TradeUserAnswer;
  contract = (await app.control('counter/quote', { ProductID: PRODUCT })) as typeof contract;
  await holdPrice(Number(contract.quote.LastPrice));
  app.page.on('websocket', (socket) => {
    if (!socket.url().includes('condition')) return;
    const link = { heard: false };
    conditionLinks.push(link);
    socket.on('framereceived', () => (link.heard = true));
    socket.on('framesent', ({ payload }) => {
      const record = typeof payload === 'string' && payload.includes('"CONDITION_ADD"') ? (JSON.parse(payload) as Record<string, unknown>) : null;
      if (record?.key === 'CONDITION_ADD') conditionAdds.push(record);
    });
  });
  root = await app.launchTrading('quote');
  await root.waitForSelector('[data-testid="quote-home"]');
  await root.waitForFunction(() => window.__velkariTest?.channel.nativeRead('ALLCONTRACT_BASE') != null, null, { timeout: WAIT_MS });
  await root.evaluate(() => window.localStorage.setItem('order-guide', '1'));
  const params = JSON.stringify({ mUser: { ...user, BrokerName: '模拟期货' }, type: 4, toCondition: true });
  await root.evaluate((text) => window.__velkariTest?.channel.open('order.html', text, null), params);
  order = await app.frame('order.html');
  await order.waitForSelector('[data-testid="condition-form"]');
});

afterAll(async () => {
  await holdPrice(null);
  await app.control('clock', { at: Date.now(), rate: 1 });
});

describe('cloud orders journey', () => {
  const last = () => Number(contract.quote.LastPrice);

  it('adds a conditional order a little above the market, sees it trigger, fill and open the position', async () => {
    // A user who scrolled the page a little before choosing finds the form at its top again.
    const scrolled = () => order.locator('.order-content').evaluate((box) => box.scrollTop);
    await order.hover('[data-testid="condition-form"]');
    await app.page.mouse.wheel(0, 120);
    await expect.poll(scrolled).toBeGreaterThan(0);
    await order.click('[data-testid="condition-contract"]');
    // The cached list holds each product's main entry under its contract's code: still one row a contract.
    await order.fill('[data-testid="cloud-search-input"]', PRODUCT);
    await order.locator('[data-testid="cloud-search-row"]').first().waitFor({ timeout: WAIT_MS });
    const codes = await order.locator('[data-testid="cloud-search-row"] small').allTextContents();
    expect([codes.length > 1, new Set(codes).size]).toEqual([true, codes.length]);
    await order.fill('[data-testid="cloud-search-input"]', contract.InstrumentID);
    const row = order.locator('[data-testid="cloud-search-row"]', { hasText: contract.InstrumentID }).first();
    await row.waitFor({ timeout: WAIT_MS });
    await app.page.screenshot({ path: 'test-results/cloud-orders-search.png' });
    await row.click();
    await expect.poll(() => order.textContent('[data-testid="condition-contract"]')).toContain(contract.InstrumentID);
    await expect.poll(scrolled).toBe(0);
    await expect.poll(() => order.textContent('[data-testid="condition-trigger-price"] .select-input-value'), { timeout: WAIT_MS }).toBe(String(last()));

    const trigger = last() + 2 * TICK;
    await typePrice('condition-trigger-price', 'trigger-price-keyboard', trigger);
    await app.page.screenshot({ path: 'test-results/cloud-orders-condition-form.png' });
    const before = (await ordersOfContract()).length;
    await order.dblclick('[data-testid="condition-add"]');
    await toastShown('添加成功');
    await order.locator('[data-testid="cloud-lists"]').waitFor();
    await app.page.screenshot({ path: 'test-results/cloud-orders-added.png' });
    await expect.poll(() => cloudLines().count(), { timeout: WAIT_MS }).toBe(1);
    expect(await cloudLines().first().textContent()).toContain('运行');
    expect((await ordersOfContract()).length).toBe(before);

    await holdPrice(trigger + TICK);
    await expect.poll(async () => (await ordersOfContract()).length, { timeout: WAIT_MS }).toBe(before + 1);
    await expect.poll(async () => (await ordersOfContract()).at(-1)?.OrderStatus, { timeout: WAIT_MS }).toBe('0');
    await order.click('[data-testid="cloud-status-1"]');
    await expect.poll(() => cloudLines().first().textContent(), { timeout: WAIT_MS }).toContain('已触发');
    await app.page.screenshot({ path: 'test-results/cloud-orders-triggered.png' });
  });

  it('guards the position with a stop loss that closes it when the price falls through', async () => {
    await order.locator('.condition-tab .order-tab-item', { hasText: '止损止盈单' }).click();
    await order.waitForSelector('[data-testid="fullstop-form"]');
    await order.click('[data-testid="fullstop-contract"]');
    const pick = order.locator('[data-testid="position-picker-row"]', { hasText: contract.InstrumentID });
    await pick.waitFor({ timeout: WAIT_MS });
    await app.page.screenshot({ path: 'test-results/cloud-orders-position-picker.png' });
    await pick.click();
    await expect.poll(() => order.textContent('[data-testid="fullstop-form"]')).toContain('多头1手');
    const price = last() + 3 * TICK;
    await expect.poll(() => order.textContent('[data-testid="fullstop-trigger-price"] .select-input-value'), { timeout: WAIT_MS }).toBe(String(price));
    const stopAt = price - 4 * TICK;
    await typePrice('fullstop-trigger-price', 'trigger-price-keyboard', stopAt);
    await app.page.screenshot({ path: 'test-results/cloud-orders-fullstop-form.png' });
    const before = (await ordersOfContract()).length;
    // Offline, the add is refused at once; online again, only the next add reaches the server.
    await app.context.setOffline(true);
    try {
      await order.click('[data-testid="fullstop-add"]');
      await toastShown('添加失败，请稍后重试');
    } finally {
      await app.context.setOffline(false);
    }
    const linksBefore = conditionLinks.length;
    await expect.poll(() => conditionLinks.slice(linksBefore).some((link) => link.heard), { timeout: WAIT_MS }).toBe(true);
    await order.dblclick('[data-testid="fullstop-add"]');
    await toastShown('添加成功');
    await expect.poll(() => cloudLines().count(), { timeout: WAIT_MS }).toBe(1);

    await holdPrice(stopAt - TICK);
    await expect.poll(async () => (await ordersOfContract()).length, { timeout: WAIT_MS }).toBe(before + 1);
    const close = (await ordersOfContract()).at(-1);
    expect(close).toMatchObject({ Direction: '1', Volume: 1 });
    expect(close?.OffsetFlag).not.toBe('0');
    await expect.poll(async () => (await ordersOfContract()).at(-1)?.OrderStatus, { timeout: WAIT_MS }).toBe('0');
    await order.click('[data-testid="cloud-status-1"]');
    await expect.poll(() => cloudLines().first().textContent(), { timeout: WAIT_MS }).toContain('已触发');
  });

  it('pauses and deletes a waiting conditional order from the list', async () => {
    await order.locator('.condition-tab .order-tab-item', { hasText: '条件单' }).click();
    await order.waitForSelector('[data-testid="condition-form"]');
    await order.click('[data-testid="cloud-type-0"]');
    await order.click('[data-testid="cloud-status-0"]');
    await typePrice('condition-trigger-price', 'trigger-price-keyboard', last() + 40 * TICK);
    await order.click('[data-testid="condition-add"]');
    await toastShown('添加成功');
    await expect.poll(() => cloudLines().count(), { timeout: WAIT_MS }).toBe(1);

    await cloudLines().first().click();
    await order.click('[data-testid="cloud-pause"]');
    await toastShown('暂停成功');
    await expect.poll(() => cloudLines().first().textContent(), { timeout: WAIT_MS }).toContain('暂停');
    await app.page.screenshot({ path: 'test-results/cloud-orders-paused.png' });
    if (!(await order.locator('[data-testid="cloud-delete"]').isVisible())) await cloudLines().first().click();
    await order.click('[data-testid="cloud-delete"]');
    await confirmDialog(/确认删除条件单/);
    await toastShown('删除成功');
    await expect.poll(() => cloudLines().count(), { timeout: WAIT_MS }).toBe(0);
  });

  it('sets a trigger time on the wheels and the opening trigger; the condition server gets each in exchange time', async () => {
    await order.locator('.condition-tab .order-tab-item', { hasText: '条件单' }).click();
    await order.click('[data-testid="condition-form"] [data-testid="choice-时间"]');
    const timeField = () => order.textContent('[data-testid="condition-trigger-time"] .select-input-value');
    // The phone reads 02:00 in UTC; the form starts at the exchange's 10:00.
    expect(await timeField()).toMatch(/^10:0\d:\d\d$/);

    await order.click('[data-testid="condition-trigger-time"]');
    const sheet = order.locator('.van-popup--bottom');
    await sheet.locator('.van-picker').waitFor();
    await expect.poll(() => sheet.evaluate((element) => Math.round(window.innerHeight - element.getBoundingClientRect().bottom))).toBe(0);
    expect(await kitStyleFaults(order)).toEqual([]);
    const columns = await order.locator('.van-picker-column').evaluateAll((nodes) => nodes.map((node) => node.getBoundingClientRect().top));
    expect([columns.length, new Set(columns).size]).toEqual([3, 1]);
    const notice = () => order.textContent('.cloud-time-notice');
    expect(await notice()).toBe('');
    await app.page.screenshot({ path: 'test-results/cloud-orders-time-picker.png' });

    const hour = (text: string) => order.locator('.van-picker-column').first().locator('.van-picker-column__item', { hasText: new RegExp(`^${text}$`) });
    await hour('08').click();
    await expect.poll(notice).toBe('非交易时间，委托可能失败');
    await app.page.screenshot({ path: 'test-results/cloud-orders-time-picker-out-of-hours.png' });
    await hour('09').click();
    await expect.poll(notice).toBe('');
    await order.click('.van-picker__confirm');
    await sheet.waitFor({ state: 'hidden' });
    const chosen = (await timeField()) ?? '';
    expect(chosen).toMatch(/^09:0\d:\d\d$/);
    await order.click('[data-testid="condition-add"]');
    await toastShown('添加成功');
    expect(conditionAdds.at(-1)).toMatchObject({ ConditionType: 1, OrderTime: chosen, InstrumentID: contract.InstrumentID });
    await expect.poll(() => cloudLines().filter({ hasText: chosen }).count(), { timeout: WAIT_MS }).toBe(1);

    await order.click('[data-testid="condition-form"] [data-testid="choice-时间"]');
    await order.click('[data-testid="condition-trigger-time"]');
    await sheet.locator('.van-picker').waitFor();
    await order.click('[data-testid="condition-open-trigger"]');
    await expect.poll(() => order.getAttribute('[data-testid="condition-open-trigger"]', 'class')).toContain('cloud-time-open-on');
    expect(await notice()).toBe('');
    await app.page.screenshot({ path: 'test-results/cloud-orders-time-picker-opening.png' });
    await order.click('.van-picker__cancel');
    await sheet.waitFor({ state: 'hidden' });
    expect(await timeField()).toBe('开盘触发');
    await order.click('[data-testid="condition-add"]');
    await toastShown('添加成功');
    expect(conditionAdds.at(-1)).toMatchObject({ ConditionType: 3, InstrumentID: contract.InstrumentID });
    await expect.poll(() => cloudLines().filter({ hasText: '开盘触发' }).count(), { timeout: WAIT_MS }).toBe(1);
  });

  it('tells one outcome when the condition server cannot be reached or does not answer', async () => {
    const toasts = (text: string) => order.locator('.van-toast', { hasText: text });
    const busy = order.locator('.van-toast--loading');
    const addWaitingOrder = async () => {
      await order.click('[data-testid="condition-form"] [data-testid="choice-价格"]');
      await typePrice('condition-trigger-price', 'trigger-price-keyboard', last() + 60 * TICK);
      await order.click('[data-testid="condition-add"]');
    };

    await app.context.setOffline(true);
    await addWaitingOrder();
    await toastShown('添加失败，请稍后再试');
    expect(await busy.isVisible()).toBe(false);
    await app.context.clock.runFor(4000);
    expect([await toasts('超时').count(), await busy.isVisible()]).toEqual([0, false]);
    const linksBefore = conditionLinks.length;
    await app.context.setOffline(false);
    await expect.poll(() => conditionLinks.slice(linksBefore).some((link) => link.heard), { timeout: WAIT_MS }).toBe(true);

    await app.control('faults/counter-condition', { mute: true });
    try {
      const lines = await cloudLines().count();
      await addWaitingOrder();
      await busy.waitFor();
      await app.context.clock.runFor(3000);
      await toastShown('条件单提交超时，请在条件单列表查看结果，勿重复添加');
      expect([await busy.isVisible(), await toasts('添加失败').count()]).toEqual([false, 0]);
      await app.control('faults/counter-condition', { mute: false });
      // The server took the order although its answer was lost: the list asked again shows it.
      await expect.poll(() => cloudLines().count(), { timeout: WAIT_MS }).toBe(lines + 1);
      expect(await toasts('添加失败').count()).toBe(0);
    } finally {
      await app.control('faults/counter-condition', { mute: false });
    }
  });

  it('shows the risk notice, counts down, and remembers the user who accepted it', async () => {
    await order.locator('.condition-tab .order-tab-item', { hasText: '条件单' }).click();
    await app.page.screenshot({ path: 'test-results/cloud-orders-condition-empty.png' });
    await order.click('[data-testid="condition-notice-link"]');
    const button = order.locator('[data-testid="tip-dialog-confirm"]');
    await expect.poll(() => button.textContent()).toMatch(/^[1-5]s$/);
    expect(await button.isDisabled()).toBe(true);
    await new Promise((resolve) => setTimeout(resolve, 400));
    await app.page.screenshot({ path: 'test-results/cloud-orders-notice.png' });
    await expect.poll(() => button.textContent(), { timeout: WAIT_MS }).toBe('我已知晓该风险');
    await order.locator('[data-testid="tip-dialog-body"]').evaluate((body) => body.scrollTo({ top: body.scrollHeight }));
    await button.click();
    await order.locator('[data-testid="tip-dialog"]').waitFor({ state: 'detached' });
    expect(await order.evaluate(() => window.localStorage.getItem('REMEMBER_CONDITION_USER'))).toContain(user.UserID);
  });
});
