/*
 * Walks one trade user through the order page's guide, contract drawer, order and position lists,
 * cloud orders and menus. A single order frame opened in beforeAll serves every test, and the
 * tests build on each other: the search moves the page from rb to 豆粕, and the buy and its reversal
 * make the three fills that the deals test counts. What the page shows is compared with the orders
 * the counter holds. Running a later test alone would leave it without the contract or the fills
 * it expects.
 */
import type { Frame } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { counterOrders, type TradeUserAnswer } from './counter';
import { useApp } from './harness';

const app = useApp();

/** A weekday morning in the day session (10:00 in Beijing). */
const TRADING_MORNING = '2026-12-30T02:00:00Z';
const WAIT_MS = 15_000;
/** 豆粕: no other journey trades it, so its positions are this journey's own. */
const PRODUCT = 'm';
const NAME = '豆粕';
/** Longer than the menu layers' slide-in. */
const SLIDE_MS = 400;

let root: Frame;
let order: Frame;
let user: TradeUserAnswer;
let contract: { ExchangeID: string; InstrumentID: string };

const orders = () => counterOrders(app, user.UserID);
const positionLines = () => order.locator('[data-testid="positions-line"]', { hasText: NAME });
/**
 * Reduces each position line to its side. A line without 多 counts as 空, so one long position gives
 * ['多'] and no position gives [].
 */
const sides = async () => (await positionLines().allTextContents()).map((text) => (text.includes('多') ? '多' : '空'));

/**
 * Checks the wording before confirming, so an order with the wrong side, volume or price is never
 * sent. The confirm button gets a double tap on purpose: the exact order list and the fill count
 * in the tests below would show a second order. Waiting for the dialog to hide keeps it out of the
 * way of the next tap.
 */
async function confirmDialog(expected: RegExp): Promise<void> {
  const dialog = order.locator('.van-dialog');
  await dialog.waitFor();
  expect(await dialog.textContent()).toMatch(expected);
  await dialog.locator('.van-dialog__confirm').dblclick();
  await dialog.waitFor({ state: 'hidden' });
}

async function showTab(label: string): Promise<void> {
  await order.locator('.list-tabs .van-tab', { hasText: label }).click();
}

beforeAll(async () => {
  await app.control('clock', { at: TRADING_MORNING, rate: 1 });
  user = (await app.control('counter/token', {})) as TradeUserAnswer;
  // The page starts on rb although the journey trades 豆粕, so that the drawer search has a real
  // switch to make.
  contract = (await app.control('counter/quote', { ProductID: 'rb' })) as typeof contract;
  root = await app.launchTrading('quote');
  await root.waitForSelector('[data-testid="quote-home"]');
  await root.waitForFunction(() => window.__velkariTest?.channel.nativeRead('ALLCONTRACT_BASE') != null, null, { timeout: WAIT_MS });
  // Cleared before the order page opens: a stored 'order-guide' marks the guide as seen and would
  // leave the first test nothing to walk through, and a stored mode could bring up other buttons
  // than the btn-buy used here.
  await root.evaluate(() => {
    window.localStorage.removeItem('order-guide');
    window.localStorage.removeItem('ORDER_TYPE_MODE');
  });
  const params = JSON.stringify({ mUser: { ...user, BrokerName: '模拟期货' }, contract: contract.InstrumentID, type: 0 });
  // Opens the page through the channel directly, because openOrderPage stores 'order-guide' first
  // and would suppress the guide.
  await root.evaluate((text) => window.__velkariTest?.channel.open('order.html', text, null), params);
  order = await app.frame('order.html');
  await order.waitForSelector('[data-testid="order-page"]');
});

afterAll(async () => {
  await app.control('clock', { at: Date.now(), rate: 1 });
});

describe('order page lists journey', () => {
  it('guides a first visit through its pictures and not again once skipped', async () => {
    const guide = order.locator('[data-testid="order-guide"]');
    await guide.waitFor();
    // Each step frames the real control it is about, over a shade the page shows through.
    const framesAround = async (control: string) => {
      const frame = await order.locator('[data-testid="guide-frame"]').boundingBox();
      const box = await order.locator(control).first().boundingBox();
      // True when the frame encloses the control, touching edges included: a frame at x 10, 100
      // wide, holds a control at x 12, 96 wide, since 110 >= 108. boundingBox gives null for an
      // element that is not visible; that counts as false, so the poll keeps trying.
      return !!frame && !!box && frame.x <= box.x && frame.y <= box.y && frame.x + frame.width >= box.x + box.width && frame.y + frame.height >= box.y + box.height;
    };
    await expect.poll(() => framesAround('[data-testid="fund-drawer"]')).toBe(true);
    await app.page.screenshot({ path: 'test-results/order-lists-guide-1.png' });
    await order.click('[data-testid="guide-picture"]');
    // The index counts from 0, so the first tap leads to step '1'.
    expect(await guide.getAttribute('data-index')).toBe('1');
    await expect.poll(() => framesAround('[data-testid="header-mode"]')).toBe(true);
    await app.page.screenshot({ path: 'test-results/order-lists-guide.png' });
    await order.click('[data-testid="guide-picture"]');
    await expect.poll(() => framesAround('#priceDiv')).toBe(true);
    await app.page.screenshot({ path: 'test-results/order-lists-guide-3.png' });
    await order.click('[data-testid="guide-picture"]');
    await expect.poll(() => framesAround('.list-tabs')).toBe(true);
    await app.page.screenshot({ path: 'test-results/order-lists-guide-4.png' });
    await order.click('[data-testid="guide-skip"]');
    await guide.waitFor({ state: 'detached' });
    // This stored value is what keeps the guide away on later visits; openOrderPage writes the
    // same one to skip it.
    expect(await order.evaluate(() => window.localStorage.getItem('order-guide'))).toBe('1');
  });

  it('switches the contract through the drawer\'s search by pinyin initials', async () => {
    await order.click('[data-testid="fund-drawer"]');
    const drawer = order.locator('[data-testid="market-drawer"]');
    await drawer.waitFor();
    await order.click('[data-testid="drawer-tab-1"]');
    await expect.poll(() => drawer.locator('[data-testid="quote-row"]').count(), { timeout: WAIT_MS }).toBeGreaterThan(0);
    await app.page.screenshot({ path: 'test-results/order-lists-drawer.png' });
    // 'dp' are the pinyin initials of 豆粕 (dou po), and the first result has to be a 豆粕 contract
    // because that is the one tapped.
    await order.fill('[data-testid="drawer-search"]', 'dp');
    const results = order.locator('[data-testid="drawer-result"]');
    await expect.poll(() => results.count(), { timeout: WAIT_MS }).toBeGreaterThan(0);
    expect(await results.first().textContent()).toContain(NAME);
    await app.page.screenshot({ path: 'test-results/order-lists-drawer-search.png' });
    await results.first().click();
    await drawer.waitFor({ state: 'hidden' });
    // The tests below trade whatever contract the page holds now, so the switch has to be complete
    // before this test ends.
    await expect.poll(() => order.textContent('[data-testid="order-contract"]'), { timeout: WAIT_MS }).toContain(NAME);
  });

  it('buys, sees the long position, reverses it and sees the short one', async () => {
    // Until a quote arrives the button has no numeric price; tapping earlier would give a dialog
    // that fails the price pattern.
    await expect.poll(() => order.textContent('[data-testid="btn-buy"] strong'), { timeout: WAIT_MS }).toMatch(/^\d+$/);
    // Orders are compared from this index on, so anything the user sent earlier does not matter.
    const before = (await orders()).length;
    await order.dblclick('[data-testid="btn-buy"]');
    await confirmDialog(/买开，1手，\d+/);
    await expect.poll(sides, { timeout: WAIT_MS }).toEqual(['多']);
    expect(await order.textContent('[data-testid="positions-total"]')).toContain('合计');

    await positionLines().first().click();
    await order.click('[data-testid="position-revert"]');
    const dialog = order.locator('[data-testid="revert-dialog"]');
    await dialog.waitFor();
    // A reversal is two orders in one dialog: sell 1 to close the long, then sell 1 to open a
    // short, both at the opponent price 对手价.
    expect(await dialog.textContent()).toMatch(/请确认反手.*豆粕\S* 卖平 1 对手价，豆粕\S* 卖开 1 对手价/);
    await app.page.screenshot({ path: 'test-results/order-lists-revert.png' });
    await order.click('[data-testid="revert-confirm"]');
    await dialog.waitFor({ state: 'detached', timeout: WAIT_MS });
    await expect.poll(sides, { timeout: WAIT_MS }).toEqual(['空']);
    const sent = (await orders()).slice(before).map((each) => [each.Direction, each.OffsetFlag, each.Volume]);
    // Rows are direction, offset flag and volume: buy to open, sell to close, sell to open.
    // toEqual also fixes the order, so the close must go out before the new opening, and a stray
    // extra order would fail here.
    expect(sent).toEqual([['0', '0', 1], ['1', '1', 1], ['1', '0', 1]]);
    await app.page.screenshot({ path: 'test-results/order-lists-positions.png' });
  });

  it('places a far limit order, sees it under working orders and cancels it', async () => {
    const last = Number(await order.locator('[data-testid="quote-price"]').first().textContent());
    // A buy 2% under the last price should rest instead of filling: a last price of 3000 gives
    // 2940. Rounding keeps it a whole number, which can be typed with digit keys alone.
    const far = String(Math.round(last * 0.98));
    await order.click('[data-testid="price-field"]');
    const keyboard = order.locator('[data-testid="price-keyboard"]');
    await keyboard.waitFor();
    // Types the price one key at a time; 2940 becomes taps on 2, 9, 4 and 0. The next check proves
    // that the digits replaced the earlier price text and were not added to it.
    for (const digit of far) await keyboard.locator(`[data-key="${digit}"]`).click();
    expect(await order.textContent('[data-testid="order-price-text"]')).toBe(far);
    // A tap outside the keyboard closes it before the buy button is used.
    await order.click('[data-testid="quote-table"]');
    await order.dblclick('[data-testid="btn-buy"]');
    await confirmDialog(new RegExp(`买开，1手，${far}`));

    await showTab('挂单');
    const working = order.locator('[data-testid="revoke-line"]', { hasText: NAME });
    await expect.poll(() => working.count(), { timeout: WAIT_MS }).toBe(1);
    expect(await working.textContent()).toContain(far);
    await working.click();
    await app.page.screenshot({ path: 'test-results/order-lists-working.png' });
    await order.dblclick('[data-testid="revoke-cancel"]');
    // The doubled backslash leaves \S* in the pattern, which takes up the rest of the contract's
    // name. The question mark is the full-width one, so it is matched as text and does not act as
    // a quantifier.
    await confirmDialog(new RegExp(`${NAME}\\S* 买开 是否撤单？`));
    await expect.poll(() => working.count(), { timeout: WAIT_MS }).toBe(0);
    // Keeps ids made of letters followed by digits alone: m2605 passes, while an option id such as
    // m2605-C-3000 does not. The last entry left is then the order just cancelled.
    const cancelled = (await orders()).filter((each) => each.InstrumentID.startsWith(PRODUCT) && /^\D+\d+$/.test(each.InstrumentID));
    expect(cancelled.at(-1)).toMatchObject({ Direction: '0', OffsetFlag: '0', OrderStatus: '5' });

    await showTab('委托');
    // Cancelling takes the order out of 挂单 but not out of 委托, where it stays listed as 已撤.
    await expect.poll(() => order.locator('[data-testid="indent-line"]', { hasText: '已撤' }).count(), { timeout: WAIT_MS }).toBeGreaterThan(0);
  });

  it('lists the fills under deals', async () => {
    await showTab('成交');
    const fills = order.locator('[data-testid="deal-line"]', { hasText: NAME });
    // One fill from the buy and two from the reversal; the cancelled limit order must add none.
    await expect.poll(() => fills.count(), { timeout: WAIT_MS }).toBe(3);
    // arrayContaining ignores the order of the lines, so the list may sort its fills either way.
    expect(await fills.allTextContents()).toEqual(expect.arrayContaining([expect.stringContaining('买开'), expect.stringContaining('卖平'), expect.stringContaining('卖开')]));
    await app.page.screenshot({ path: 'test-results/order-lists-deals.png' });
  });

  it('shows the cloud orders in every status, untriggered and triggered, and pauses a running one', async () => {
    await app.control('counter/cloud-orders', { userId: user.UserID, ProductID: PRODUCT });
    await showTab('云单');
    const lines = order.locator('[data-testid="cloud-line"]');
    const statuses = async () => (await lines.locator('.list-cell:nth-child(2)').allTextContents()).sort();
    await expect.poll(statuses, { timeout: WAIT_MS }).toEqual(expect.arrayContaining(['失效', '暂停', '运行']));
    // A line break tag inside a cloud order's text must not reach the user as literal characters.
    expect(await order.textContent('[data-testid="cloud-lists"]')).not.toContain('<br/>');
    await app.page.screenshot({ path: 'test-results/order-lists-cloud.png' });
    // The locator is evaluated anew at each use, so once the order is paused it no longer points
    // to the same line. It is used for one tap, before the pause.
    const running = lines.filter({ hasText: '运行' }).first();
    const guidCount = await lines.count();
    await running.click();
    await order.click('[data-testid="cloud-pause"]');
    // The list already held a paused line, so finding one proves nothing; the count has to go past
    // 1.
    await expect.poll(async () => (await statuses()).filter((text) => text === '暂停').length, { timeout: WAIT_MS }).toBeGreaterThan(1);
    // Pausing changes a status and must neither remove nor duplicate a line.
    expect(await lines.count()).toBe(guidCount);
    await order.click('[data-testid="cloud-status-1"]');
    await expect.poll(statuses, { timeout: WAIT_MS }).toEqual(expect.arrayContaining(['已触发', '触发失败']));
    await order.click('[data-testid="cloud-type-1"]');
    await expect.poll(statuses, { timeout: WAIT_MS }).toEqual(expect.arrayContaining(['已触发', '触发失败']));
    await app.page.screenshot({ path: 'test-results/order-lists-cloud-stop-triggered.png' });
    await showTab('持仓');
  });

  it('opens the trade menu and its settings layer', async () => {
    await order.click('[data-testid="header-menu"]');
    const menu = order.locator('[data-testid="trade-menu"]');
    await menu.waitFor();
    expect(await menu.textContent()).toContain('退出交易登录');
    // The layer slides in; the picture is of where it rests.
    await order.waitForTimeout(SLIDE_MS);
    await app.page.screenshot({ path: 'test-results/order-lists-menu.png' });
    await order.click('[data-testid="menu-1"]');
    const settings = order.locator('[data-testid="trade-settings"]');
    await settings.waitFor();
    expect(await settings.textContent()).toMatch(/反手价格设置\s*对手价/);
    await order.waitForTimeout(SLIDE_MS);
    await app.page.screenshot({ path: 'test-results/order-lists-settings.png' });
    // Taps 20 px in from the layer's top left corner instead of its centre, Playwright's default;
    // a tap there dismisses the layer.
    await settings.click({ position: { x: 20, y: 20 } });
    await settings.waitFor({ state: 'detached' });
  });

  it('reaches every setting the menu names: the chart line page and the shell\'s reverse price page', async () => {
    // Goes through the menu from the start each time, as the layer has to be reached again after
    // each visit to another page.
    const settingsLayer = async () => {
      await order.click('[data-testid="header-menu"]');
      await order.click('[data-testid="menu-1"]');
      await order.locator('[data-testid="trade-settings"]').waitFor();
    };
    await settingsLayer();
    await order.click('[data-testid="menu-15"]');
    const lines = await app.frame('chartsLineSettings.html');
    await lines.waitForSelector('text=持仓线');
    await lines.locator('.nav-header-back').click();
    // Waits until the page has left the shell, so that the next tap on the order page's menu is
    // not covered by it.
    await app.page.waitForSelector('.page[data-page-name="chartsLineSettings.html"]', { state: 'detached' });

    await settingsLayer();
    await order.click('[data-testid="menu-14"]');
    // This page is drawn by the shell itself, so it is located on app.page and not through
    // app.frame.
    const revert = app.page.locator('.page[data-page-name="setRevertPrice.html"]');
    await revert.locator('[data-testid="revert-price-5"]').click();
    await revert.waitFor({ state: 'detached' });
    await settingsLayer();
    // Choice 5 has to appear as 最新价 in the reopened layer, which shows that the order page picked
    // up a value set outside its own frame.
    await expect.poll(() => order.textContent('[data-testid="trade-settings"]'), { timeout: WAIT_MS }).toMatch(/反手价格设置\s*最新价/);
    // Picks another choice so that the journey does not end with 最新价 as the reverse price.
    await order.click('[data-testid="menu-14"]');
    await revert.locator('[data-testid="revert-price-3"]').click();
    await revert.waitFor({ state: 'detached' });
  });

  it('takes one tap on a header icon while the trade menu or the drawer is open', async () => {
    const menu = order.locator('[data-testid="trade-menu"]');
    const drawer = order.locator('[data-testid="market-drawer"]');
    const modes = order.locator('[data-testid="mode-dialog"]');
    await order.click('[data-testid="header-menu"]');
    await menu.waitFor();
    // Playwright clicks only when the target itself would receive the tap. If the open menu
    // covered the icon, the click would run into the 3 s limit, so passing means that one tap is
    // enough.
    await order.click('[data-testid="header-mode"]', { timeout: 3000 });
    await modes.waitFor();
    await menu.waitFor({ state: 'detached' });
    await order.click('[data-testid="mode-cancel"]');
    await modes.waitFor({ state: 'detached' });

    await order.click('[data-testid="fund-drawer"]');
    await drawer.waitFor();
    await order.waitForTimeout(SLIDE_MS);
    await app.page.screenshot({ path: 'test-results/order-lists-drawer.png' });
    // The same check from the drawer: one tap on the menu icon has to open the menu and put the
    // drawer away.
    await order.click('[data-testid="header-menu"]', { timeout: 3000 });
    await menu.waitFor();
    await drawer.waitFor({ state: 'hidden' });
    // With the menu open, the same icon closes it.
    await order.click('[data-testid="header-menu"]', { timeout: 3000 });
    await menu.waitFor({ state: 'detached' });
  });
});
