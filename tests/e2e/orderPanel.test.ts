/*
 * Trades rebar through the order page's three button modes and compares each confirmed order with
 * the last one on the counter's record. The first test opens the page and assigns the shared order
 * frame, so the others depend on it; the last test closes that page and puts a new one in its
 * place. Positions carry over too: the lots bought in the three-button and two-button modes are
 * what the one-button mode sells to close. The clock runs at normal speed from a weekday morning,
 * so quotes move and orders fill while the tests wait.
 */
import type { Frame } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { counterOrders, type TradeUserAnswer } from './counter';
import { useApp } from './harness';
import { openOrderFromMainRow, tradingRootSignedIn } from './orderPage';

const app = useApp();

/** A weekday morning in the day session (10:00 in Beijing). */
const TRADING_MORNING = '2026-12-30T02:00:00Z';
const WAIT_MS = 15_000;

let root: Frame;
let order: Frame;
let user: TradeUserAnswer;

const orders = () => counterOrders(app, user.UserID);
/**
 * Reads `order` at call time, so it follows the frame when the last test replaces it.
 */
const lastPrice = () => order.locator('[data-testid="quote-price"]').first().textContent();

/** Confirms the order dialog with a double tap: one order all the same. */
async function confirmOrder(expected: RegExp): Promise<void> {
  const dialog = order.locator('.van-dialog');
  await dialog.waitFor();
  expect(await dialog.textContent()).toMatch(expected);
  await dialog.locator('.van-dialog__confirm').dblclick();
  // The next step may tap the panel right away, so the dialog has to be gone first.
  await dialog.waitFor({ state: 'hidden' });
}

/**
 * Tapping a mode only marks it; the confirm button applies it. The screenshot falls between the
 * two, with the choice marked and the dialog still open.
 */
async function chooseMode(mode: 1 | 2 | 3): Promise<void> {
  await order.click('[data-testid="header-mode"]');
  const dialog = order.locator('[data-testid="mode-dialog"]');
  await dialog.waitFor();
  await order.click(`[data-testid="mode-${mode}"]`);
  await app.page.screenshot({ path: `test-results/order-panel-mode-dialog-${mode}.png` });
  await order.click('[data-testid="mode-confirm"]');
  await dialog.waitFor({ state: 'detached' });
}

beforeAll(async () => {
  await app.control('clock', { at: TRADING_MORNING, rate: 1 });
  user = { ...((await app.control('counter/token', {})) as TradeUserAnswer) };
  // Signed in to trading only: "立即下单" must not wait for a phone login.
  root = await tradingRootSignedIn(app, user, { 'order-guide': '1', INDENT_SUCCESS_REMIND: '1', DEAL_REMIND: '1' }, null);
  // Removed before the order page is first opened, so that the journey starts on the default
  // layout with btn-buy and btn-sell and not on a mode stored earlier.
  await root.evaluate(() => window.localStorage.removeItem('ORDER_TYPE_MODE'));
});

afterAll(async () => {
  await app.control('clock', { at: Date.now(), rate: 1 });
});

describe('order panel journey', () => {
  it('opens from the quote home row action "立即下单" with a trade user signed in, and shows the contract\'s live quote', async () => {
    const opened = await openOrderFromMainRow(app, root);
    order = opened.order;
    const name = opened.name;
    expect(await order.textContent('[data-testid="order-title"]')).toMatch(/^\S{2}\*\*\*\S{2} 模拟期货$/);
    // Only the first two characters are compared, after 主力 or 连续 is dropped, because the row and
    // the order page may name the contract differently: 螺纹主力 and 螺纹2605 both give 螺纹.
    await expect.poll(() => order.textContent('[data-testid="order-contract"]'), { timeout: WAIT_MS }).toContain(name.replace(/主力|连续/g, '').slice(0, 2));
    await expect.poll(lastPrice, { timeout: WAIT_MS }).toMatch(/^\d+$/);
    const first = await lastPrice();
    // A second, different price shows that quotes keep arriving; a single number could come from
    // one snapshot.
    await expect.poll(lastPrice, { timeout: 20_000 }).not.toBe(first);
    expect(await order.textContent('[data-testid="order-page"]')).not.toMatch(/NaN|undefined/);
    await app.page.screenshot({ path: 'test-results/order-panel.png' });
  });

  it('buys one lot at the opponent price: a double tap sends one order, then the fill tip and the position', async () => {
    const before = (await orders()).length;
    await expect.poll(() => order.textContent('[data-testid="btn-buy"] strong'), { timeout: WAIT_MS }).toMatch(/^\d+$/);
    await order.dblclick('[data-testid="btn-buy"]');
    await confirmOrder(/买开，1手，\d+/);
    await expect.poll(async () => (await orders()).length, { timeout: WAIT_MS }).toBe(before + 1);
    await expect.poll(() => order.textContent('.van-toast'), { timeout: WAIT_MS }).toMatch(/^订单成交：\w+，买开，1手，\d+$/);
    // With a long lot held, selling to open would lock the position, so the sell button's caption
    // changes to 锁仓. This also shows that the page has received the new position.
    await expect.poll(() => order.textContent('[data-testid="btn-sell"] small'), { timeout: WAIT_MS }).toBe('锁仓');
    expect((await orders()).at(-1)).toMatchObject({ Direction: '0', OffsetFlag: '0', Volume: 1 });
    await app.page.screenshot({ path: 'test-results/order-panel-filled.png' });
  });

  it('the price keyboard types a price and the volume keyboard a volume; a tap elsewhere closes them', async () => {
    await order.click('[data-testid="price-field"]');
    const keyboard = order.locator('[data-testid="price-keyboard"]');
    await keyboard.waitFor();
    expect(await keyboard.textContent()).toMatch(/最小变动价1，涨停\d+，跌停\d+/);
    await app.page.screenshot({ path: 'test-results/order-panel-price-keyboard.png' });
    await keyboard.locator('[data-key="+"]').click();
    await keyboard.locator('[data-key="+"]').click();
    // The plus key turns the text 对手价 into a number. The buy button must then offer that same
    // price.
    const typed = await order.textContent('[data-testid="order-price-text"]');
    expect(typed).toMatch(/^\d+$/);
    expect(await order.textContent('[data-testid="btn-buy"] strong')).toBe(typed);
    // Back to the opponent price, so that the orders in the tests below do not go out at the typed
    // one.
    await keyboard.locator('[data-key="oppo"]').click();
    expect(await order.textContent('[data-testid="order-price-text"]')).toBe('对手价');
    await order.click('[data-testid="volume-field"]');
    // Opening the volume keyboard has to close the price keyboard; the two are not shown together.
    await keyboard.waitFor({ state: 'hidden' });
    const volume = order.locator('[data-testid="volume-keyboard"]');
    await volume.locator('[data-key="2"]').click();
    // The first digit replaces the preset volume of 1; if it were appended, the field would read
    // 12.
    expect(await order.textContent('[data-testid="order-volume"]')).toBe('2');
    // Steps the volume down from 2 to 1, which the later tests need: they expect orders of one
    // lot.
    await volume.locator('[data-key="-"]').click();
    expect(await order.textContent('[data-testid="order-volume"]')).toBe('1');
    await order.click('[data-testid="quote-table"]');
    await volume.waitFor({ state: 'hidden' });
  });

  it('the two-button mode buys to open with the 开平 row on 开仓', async () => {
    await chooseMode(2);
    // The two buttons carry the direction themselves, so the 买卖 row must be gone while 开平 stays.
    expect(await order.locator('[data-testid="selector-买卖"]').count()).toBe(0);
    await order.waitForSelector('[data-testid="selector-开平"]');
    await app.page.screenshot({ path: 'test-results/order-panel-mode2.png' });
    const before = (await orders()).length;
    await order.click('[data-testid="btn-mode2-buy"]');
    await confirmOrder(/买开，1手/);
    await expect.poll(async () => (await orders()).length, { timeout: WAIT_MS }).toBe(before + 1);
    // The 开平 row was left untouched, so offset flag '0' confirms that it starts on 开仓.
    expect((await orders()).at(-1)).toMatchObject({ Direction: '0', OffsetFlag: '0', Volume: 1 });
  });

  it('the one-button mode sells to close what was bought (today\'s lots of a SHFE contract close as close-today)', async () => {
    await chooseMode(1);
    await order.waitForSelector('[data-testid="btn-mode1"]');
    // Value 3 is the close-today choice; it has to be enabled because the lots held were bought in
    // this session.
    expect(await order.locator('[data-testid="selector-开平"] [data-value="3"]').getAttribute('aria-disabled')).toBe('false');
    await order.locator('[data-testid="selector-买卖"] [data-value="1"]').click();
    await order.locator('[data-testid="selector-开平"] [data-value="1"]').click();
    await app.page.screenshot({ path: 'test-results/order-panel-mode1.png' });
    const before = (await orders()).length;
    await order.click('[data-testid="btn-mode1"]');
    await confirmOrder(/卖平/);
    await expect.poll(async () => (await orders()).length, { timeout: WAIT_MS }).toBe(before + 1);
    // The row was set to value 1, a plain close, yet the counter must receive '3': for a SHFE
    // contract the page turns the close of today's lots into a close-today order.
    expect((await orders()).at(-1)).toMatchObject({ Direction: '1', OffsetFlag: '3', Volume: 1 });
  });

  it('the three-button mode is back after the dialog; the stored mode stays for the next opening', async () => {
    await chooseMode(3);
    await order.waitForSelector('[data-testid="btn-close"]');
    expect(await order.evaluate(() => window.localStorage.getItem('ORDER_TYPE_MODE'))).toBe('3');
    const before = (await orders()).length;
    await order.click('[data-testid="btn-sell"]');
    // The wording depends on whether a long lot is still held: 锁仓 if so, 卖开 otherwise. Either way
    // the order is a sell to open, direction '1' with offset '0'.
    await confirmOrder(/卖开|锁仓/);
    await expect.poll(async () => (await orders()).length, { timeout: WAIT_MS }).toBe(before + 1);
    expect((await orders()).at(-1)).toMatchObject({ Direction: '1', OffsetFlag: '0', Volume: 1 });
  });

  it('looks finished with the dark keyboards and in the care layout', async () => {
    // Theme and care mode are stored while the old page is open and checked on a newly opened one.
    await order.evaluate(() => window.localStorage.setItem('theme-color', 'colorVars2'));
    await order.evaluate(() => window.localStorage.setItem('APP_MODE', 'elder_mode'));
    await order.click('[data-testid="header-menu"]');
    await app.page.keyboard.press('Escape');
    // The old page must be gone before a new one opens under the same name, or the lookup by name
    // could meet the wrong frame.
    await app.page.waitForSelector('.page[data-page-name="order.html"]', { state: 'detached' });
    const contract = (await app.control('counter/quote', { ProductID: 'rb' })) as { InstrumentID: string };
    const params = JSON.stringify({ mUser: { ...user, BrokerName: '模拟期货' }, contract: contract.InstrumentID, type: 0 });
    await root.evaluate((text) => window.__velkariTest?.channel.open('order.html', text, null), params);
    order = await app.frame('order.html');
    await order.waitForSelector('[data-testid="order-page"]');
    // The care layout puts the broker before the masked user name, the reverse of the title
    // checked in the first test.
    expect(await order.textContent('[data-testid="order-title"]')).toMatch(/^模拟期货 \S{2}\*\*\*\S{2}$/);
    expect(await order.locator('[data-testid="fund-refresh"]').count()).toBe(0);
    expect(await order.locator('[data-testid="chart-panel"]').count()).toBe(0);
    await expect.poll(lastPrice, { timeout: WAIT_MS }).toMatch(/^\d+$/);
    await order.click('[data-testid="volume-field"]');
    await order.locator('[data-testid="volume-keyboard"]').waitFor();
    await app.page.screenshot({ path: 'test-results/order-panel-elder-dark-keyboard.png' });
    // Takes back the care mode and the dark theme, so that neither stays in storage after this
    // journey.
    await order.evaluate(() => {
      window.localStorage.removeItem('APP_MODE');
      window.localStorage.setItem('theme-color', 'colorVars1');
    });
  });
});
