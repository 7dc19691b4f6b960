/*
 * Takes the settings pages through their journeys: trade preferences, lock time, indicator
 * parameters, theme, deal marks and care font size. Each choice is followed to where it takes
 * effect, such as the hub's value, the order page's price, a broadcast on the root page or the
 * picture of a chart. The tests share one app, one root frame and one logged-in user, so they put
 * back what they changed in storage, theme or clock. Pages are opened from the root frame with
 * open() and closed with back(), which waits until the page element is gone.
 */
import path from 'node:path';
import type { Frame } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { TradeUserAnswer } from './counter';
import { useApp } from './harness';
import { openOrderPage } from './orderPage';
import { callsOf } from './pageHandle';

const app = useApp();
const ARTEFACTS = 'test-results';
/** A weekday morning in the day session (10:00 in Beijing). */
const TRADING_MORNING = '2026-12-30T02:00:00Z';
const LIVE_TIMEOUT_MS = 15_000;

/**
 * Replaced in the care font test, where a reload ends the old frame; helpers read it at call time
 * and so follow the new one.
 */
let root: Frame;
let user: TradeUserAnswer;

/**
 * Finite animations are jumped to their end, so a picture does not catch a page half faded.
 * shot('trade-hub') writes test-results/settings-trade-hub.png.
 */
const shot = (name: string) => app.page.screenshot({ path: path.join(ARTEFACTS, `settings-${name}.png`), animations: 'disabled' });
/**
 * Returns the polling promise, so it must be awaited or the check is lost.
 */
const toastShown = (frame: Frame, text: string) => expect.poll(() => frame.locator('.van-toast', { hasText: text }).count(), { timeout: LIVE_TIMEOUT_MS }).toBeGreaterThan(0);

/**
 * Null stays null, a string goes through untouched and anything else becomes JSON. A user ID
 * therefore arrives without quotes, as the lock time page is given it.
 */
async function open(page: string, params: unknown): Promise<Frame> {
  const text = params === null ? null : typeof params === 'string' ? params : JSON.stringify(params);
  await root.evaluate(({ name, value }) => window.__velkariTest?.channel.open(name, value, null), { name: page, value: text });
  return app.frame(page);
}

/**
 * Waits for the removal, so that opening the same page again cannot pick up the frame that is
 * closing.
 */
async function back(frame: Frame, page: string): Promise<void> {
  await frame.locator('.nav-header-back').click();
  await app.page.waitForSelector(`.page[data-page-name="${page}"]`, { state: 'detached' });
}

/** The order page's buy button at a price type of its price keyboard. */
async function buyPriceAt(order: Frame, key: 'oppo' | 'super'): Promise<number> {
  // Opens the price keyboard, which holds the price type keys.
  await order.click('[data-testid="price-field"]');
  const keyboard = order.locator('[data-testid="price-keyboard"]');
  await keyboard.waitFor();
  await keyboard.locator(`[data-key="${key}"]`).click();
  // A click outside the keyboard closes it; the price is read after it has gone.
  await order.click('[data-testid="quote-table"]');
  await keyboard.waitFor({ state: 'hidden' });
  // Text that is not a number yet, as before the first quote, gives NaN, so callers wait for
  // digits first.
  return Number(await order.textContent('[data-testid="btn-buy"] strong'));
}

/**
 * Goes through the hub as a user would and leaves both pages closed, so it can be called with
 * other pages underneath.
 */
async function saveSuperTicks(ticks: string): Promise<void> {
  const hub = await open('tradeSetting.html', user);
  await hub.click('[data-testid="trade-setting-super-price"]');
  const page = await app.frame('setSuperPrice.html');
  await page.click('[data-testid="super-tab-1"]');
  const field = page.locator('[data-testid="super-row-rb"] input');
  await field.waitFor();
  await field.fill(ticks);
  await field.press('End');
  await page.click('[data-testid="super-save"]');
  await toastShown(page, '保存成功');
  await shot(`super-price-${ticks}`);
  // The ticks page lies over the hub, so it is closed first.
  await back(page, 'setSuperPrice.html');
  await back(hub, 'tradeSetting.html');
}

/** Types a new value for one parameter of an indicator on the parameters page's swing view, then saves. */
async function saveSwingParam(page: Frame, entry: string, key: string, digits: string): Promise<void> {
  await page.click('[data-testid="param-tab-1"]');
  const view = page.locator('[data-testid="param-view-swing"]');
  await view.locator(`[data-testid="param-indicator-${entry}"]`).click();
  await view.locator(`[data-testid="param-row-${key}"]`).click();
  const keyboard = view.locator('[data-testid="parameter-keyboard"]');
  await keyboard.waitFor();
  // Two deletes empty a value of up to two digits: 12 becomes 1, then nothing, and the new digits
  // follow. A longer value would keep its first digits.
  await keyboard.locator('[data-key="delete"]').click();
  await keyboard.locator('[data-key="delete"]').click();
  for (const digit of digits) await keyboard.locator(`[data-key="${digit}"]`).click();
  // Does not wait for an outcome, because one caller expects a refusal and another a success.
  await view.locator('[data-testid="param-save"]').click();
}

beforeAll(async () => {
  // Comes before the trading page is launched, so it starts in the session.
  await app.control('clock', { at: TRADING_MORNING, rate: 1 });
  user = (await app.control('counter/token', {})) as TradeUserAnswer;
  const portal = await app.frame('portal');
  await portal.waitForSelector('#app *');
  await portal.evaluate(() =>
    (window.parent as unknown as { __velkariShell: { portal: { Corvex: { handle_quote(): void } } } }).__velkariShell.portal.Corvex.handle_quote(),
  );
  root = await app.frame('index_corvex.html');
  // The contract list has to be stored before the tests open pages that look contracts up.
  await root.waitForFunction(() => window.__velkariTest?.channel.nativeRead('ALLCONTRACT_BASE') != null, null, { timeout: LIVE_TIMEOUT_MS });
  // Kept as the trading login keeps it: the lock time page proves the account with this login's token.
  await root.evaluate((tradeUser) => window.__velkariTest?.managers.storageMgr.save('TRADE_USER', JSON.stringify(tradeUser)), user);
});

afterAll(async () => {
  await app.control('clock', { at: Date.now(), rate: 1 });
});

describe('trade and quote settings journey', () => {
  it('the trade settings hub lists the preferences with the two price values', async () => {
    const hub = await open('tradeSetting.html', user);
    await hub.waitForSelector('[data-testid="trade-setting-revert-price"]');
    // The value found at the start; the loop below ends on the same one.
    expect(await hub.textContent('[data-testid="trade-setting-revert-price"] .van-cell__value')).toBe('对手价');
    await shot('trade-hub');
    await hub.click('[data-testid="trade-setting-order-line-price"]');
    const orderLine = await app.frame('setOrderLinePrice.html');
    // The option with this number is 对手价, which the hub has to show once the page is closed.
    await orderLine.click('[data-testid="order-line-2"]');
    await orderLine.click('[data-testid="order-line-save"]');
    await toastShown(orderLine, '保存成功');
    await shot('order-line-price');
    await back(orderLine, 'setOrderLinePrice.html');
    await expect.poll(() => hub.textContent('[data-testid="trade-setting-order-line-price"] .van-cell__value')).toBe('对手价');
    // The reverse price page is the shell's own: a choice is stored and the hub shows it on return.
    for (const [code, label] of [['5', '最新价'], ['3', '对手价']]) {
      await hub.click('[data-testid="trade-setting-revert-price"]');
      // Looked up in the outer page, not through app.frame, because the shell draws this page
      // itself.
      const revert = app.page.locator('.page[data-page-name="setRevertPrice.html"]');
      await revert.waitFor();
      expect(await app.page.textContent('[data-testid="top-bar-title"]')).toBe('反手价格设置');
      if (code === '5') await shot('revert-price');
      await revert.locator(`[data-testid="revert-price-${code}"]`).click();
      // Choosing is enough: the page closes without a save button. The loop picks 最新价 first and
      // 对手价 second, so the setting ends as it began.
      await revert.waitFor({ state: 'detached' });
      await expect.poll(() => hub.textContent('[data-testid="trade-setting-revert-price"] .van-cell__value')).toBe(label);
    }
    await back(hub, 'tradeSetting.html');
  });

  it('super-price ticks of 3 move the order page\'s super price 3 ticks past the counterparty price', async () => {
    // Saved before the order page is opened, so that page starts with 3 ticks.
    await saveSuperTicks('3');
    const contract = (await app.control('counter/quote', { ProductID: 'rb' })) as { InstrumentID: string };
    const order = await openOrderPage(app, root, { mUser: { ...user, BrokerName: '模拟期货' }, contract: contract.InstrumentID, type: 0 });
    // Waits for whole digits on the button, the sign that a quote has arrived.
    await expect.poll(() => order.textContent('[data-testid="btn-buy"] strong'), { timeout: LIVE_TIMEOUT_MS }).toMatch(/^\d+$/);
    // rb moves by 1 a tick; a moving ask is read twice until both prices stand on the same quote.
    await expect
      .poll(async () => (await buyPriceAt(order, 'super')) - (await buyPriceAt(order, 'oppo')), { timeout: LIVE_TIMEOUT_MS, interval: 200 })
      .toBe(3);
    // The last poll ended on the counterparty price, as that side of the subtraction is read
    // second, so the super price is chosen again for the picture.
    await buyPriceAt(order, 'super');
    await shot('order-super-price');
    await app.page.keyboard.press('Escape');
    await app.page.waitForSelector('.page[data-page-name="order.html"]', { state: 'detached' });
    // Leaves the setting at 1 tick, so the 3 does not reach later tests.
    await saveSuperTicks('1');
  });

  it('the lock time saved tells the trading home at once', async () => {
    const page = await open('tradeTime.html', user.UserID);
    await page.waitForSelector('[data-testid="trade-time-sentence"]');
    // The lock time is kept by the sandbox for the shared demo account: put back the one found.
    const found = await page.textContent('[data-testid="trade-time-sentence"] b');
    await page.click('[data-testid="trade-time-5分钟"]');
    expect(await page.textContent('[data-testid="trade-time-sentence"]')).toContain('5分钟');
    await page.click('[data-testid="trade-time-save"]');
    await toastShown(page, '保存成功');
    await shot('trade-time');
    // Compared as JSON text, so the minutes must be a string and the only field: {"time":"5"}.
    await expect.poll(async () => (await callsOf(root, 'receiveBroadcast')).some(([name, data]) => name === 'TIME_RESET' && JSON.stringify(data) === '{"time":"5"}')).toBe(true);
    // 从不 is sent as "0", not as a missing time.
    await page.click('[data-testid="trade-time-从不"]');
    await page.click('[data-testid="trade-time-save"]');
    await expect.poll(async () => (await callsOf(root, 'receiveBroadcast')).some(([name, data]) => name === 'TIME_RESET' && JSON.stringify(data) === '{"time":"0"}')).toBe(true);
    await page.click(`[data-testid="trade-time-${found}"]`);
    await page.click('[data-testid="trade-time-save"]');
    // Turns the label back into the broadcast's form: 30分钟 parses to 30 and becomes "30", while 从不
    // has no digits and is mapped to "0" by hand.
    const minutes = found === '从不' ? '0' : Number.parseInt(found ?? '', 10).toString();
    await expect.poll(async () => (await callsOf(root, 'receiveBroadcast')).some(([name, data]) => name === 'TIME_RESET' && JSON.stringify(data) === `{"time":"${minutes}"}`)).toBe(true);
    await back(page, 'tradeTime.html');
  });

  it('indicator parameters are checked against their range and saved as the map the charts read', async () => {
    const hub = await open('quoteSetting.html', null);
    await hub.click('[data-testid="quote-setting-params"]');
    const page = await app.frame('paramSetting.html');
    // 0 lies below the allowed range, so this save has to end in the dialog and not in a toast.
    await saveSwingParam(page, 'MACD', 'SHORT', '0');
    const view = page.locator('[data-testid="param-view-swing"]');
    const keyboard = view.locator('[data-testid="parameter-keyboard"]');
    await expect.poll(() => page.locator('.van-dialog').textContent()).toContain('参数SHORT的值:0不在有效范围内！');
    await shot('params-refused');
    await page.locator('.van-dialog__confirm').click();
    // A refused save must write nothing. This relies on no earlier test having stored the map.
    expect(await root.evaluate(() => window.__velkariTest?.channel.nativeRead('INDICATIOR_PARAMS_SET') ?? null)).toBeNull();
    await keyboard.locator('[data-key="8"]').click();
    await view.locator('[data-testid="param-save"]').click();
    await toastShown(page, '参数保存成功');
    // Nothing stored becomes the text null, which still parses; the field access below would then
    // fail.
    const stored = JSON.parse((await root.evaluate(() => window.__velkariTest?.channel.nativeRead('INDICATIOR_PARAMS_SET') ?? 'null')) as string) as Record<string, Record<string, { value: number }>>;
    // The saved map carries the whole indicator: SHORT is the new 8, while LONG and MID keep 26
    // and 9.
    expect([stored.MACD.SHORT.value, stored.MACD.LONG.value, stored.MACD.MID.value]).toEqual([8, 26, 9]);
    await shot('params-saved');
    await view.locator('[data-testid="param-reset"]').click();
    // Reset brings SHORT back to 12 in the view.
    await expect.poll(() => view.locator('[data-testid="param-row-SHORT"] .param-value').textContent()).toBe('12');
    await back(page, 'paramSetting.html');
    await back(hub, 'quoteSetting.html');
  });
});

describe('indicator parameters on the charts', () => {
  /** The contract page's day K-line with the MACD band, on a market standing still. */
  async function macdPicture(instrumentId: string, name: string): Promise<Buffer> {
    const quote = await open('contractCharts_se.html', { ExchangeID: 'SHFE', InstrumentID: instrumentId });
    await quote.waitForSelector('[data-testid="quote-page"]');
    await quote.locator('[data-testid="chart-tab"]', { hasText: '1日' }).first().click();
    await quote.waitForSelector('#kline-mCanvas');
    // The canvas exists before its data does, so the loading mark has to go before anything is
    // chosen.
    await expect.poll(() => quote.locator('[data-testid="chart-loading"]').count(), { timeout: LIVE_TIMEOUT_MS }).toBe(0);
    await quote.locator('[data-testid="chart-kline"] [data-testid="deputy-chip"][data-key="macd"]').click();
    // Confirms that the lower band has switched, since the canvas itself cannot be queried for it.
    await expect.poll(() => quote.locator('[data-testid="chart-kline"] .deputy-chip.chartActive').getAttribute('data-key')).toBe('macd');
    // Canvas drawing leaves no trace in the DOM to wait for, so a fixed pause lets it settle.
    await app.page.waitForTimeout(500);
    // Takes the chart element alone, so the rest of the page cannot make two pictures differ.
    const picture = await quote.locator('[data-testid="chart-kline"]').screenshot({ animations: 'disabled' });
    await shot(`chart-macd-${name}`);
    // Closed after each picture, so the next call starts a new contract page.
    await quote.locator('[data-testid="quote-back"]').click();
    await app.page.waitForSelector('.page[data-page-name="contractCharts_se.html"]', { state: 'detached' });
    return picture;
  }

  it("a saved MACD parameter changes the contract page's MACD band", async () => {
    // Stops the market, as a single new quote would alter the picture and hide the effect of the
    // parameter.
    await app.control('clock', { at: TRADING_MORNING, freeze: true });
    try {
      const contract = (await app.control('counter/quote', { ProductID: 'rb' })) as { InstrumentID: string };
      const before = await macdPicture(contract.InstrumentID, 'before');
      // The control for the test: two pictures with unchanged parameters must match byte for byte,
      // otherwise the difference found below would prove nothing.
      expect((await macdPicture(contract.InstrumentID, 'again')).equals(before)).toBe(true);

      const page = await open('paramSetting.html', null);
      // Moves SHORT to 3, which redraws the MACD lines.
      await saveSwingParam(page, 'MACD', 'SHORT', '3');
      await toastShown(page, '参数保存成功');
      await back(page, 'paramSetting.html');

      expect((await macdPicture(contract.InstrumentID, 'after')).equals(before)).toBe(false);
    } finally {
      // Removes the saved map so that later charts do not use the 3, then lets the clock run
      // again.
      await root.evaluate(() => window.__velkariTest?.channel.nativeRemove('INDICATIOR_PARAMS_SET'));
      await app.control('clock', { at: TRADING_MORNING, rate: 1 });
    }
  });
});

describe('theme switch', () => {
  // Toggles and does not set, so the test calls it twice to get back to the light theme. The
  // drawer's mask must be gone before the page can be clicked again.
  const flipTheme = async () => {
    await root.click('[data-testid="show-right"]');
    await root.click('[data-testid="switch-theme"]');
    await root.waitForSelector('[data-testid="drawer-mask"]', { state: 'detached' });
  };

  it('the dark theme repaints the root page at once and every settings page opened after it', async () => {
    await flipTheme();
    // The root page was open before the switch, so its class shows a live repaint; the hub below
    // shows a page opened afterwards.
    await expect.poll(() => root.getAttribute('[data-testid="trading-root"]', 'class')).toContain('colorVars2');
    await shot('root-dark');
    const hub = await open('tradeSetting.html', user);
    await hub.waitForSelector('[data-testid="trade-setting"]');
    expect(await hub.evaluate(() => document.body.className)).toContain('colorVars2');
    await shot('trade-hub-dark');
    // The shell's own reverse price page follows the theme too.
    await hub.click('[data-testid="trade-setting-revert-price"]');
    const revert = app.page.locator('.page[data-page-name="setRevertPrice.html"]');
    // This page has no frame of its own, so its theme is a class on the shell's page element and
    // not on a body.
    await expect.poll(() => revert.getAttribute('class')).toContain('shell-page-dark');
    await shot('revert-price-dark');
    // The shell's page is left by the shell's top bar, where the framed pages have their own
    // header.
    await app.page.click('[data-testid="top-bar-back"]');
    await revert.waitFor({ state: 'detached' });
    await back(hub, 'tradeSetting.html');
    await flipTheme();
    await expect.poll(() => root.getAttribute('[data-testid="trading-root"]', 'class')).toContain('colorVars1');
  });
});

describe('settings pages look', () => {
  // Page name, parameters and the test id that shows the page is up. The text 'user' stands in for
  // the login, because this table is built while the tests are collected, before beforeAll has
  // filled the variable.
  const PAGES: [string, unknown, string][] = [
    ['setCloseToday.html', 'user', 'close-today'],
    ['setTradeRemind.html', null, 'trade-remind'],
    ['tradeRemind.html', null, 'remind-sound'],
    ['chartsLineSettings.html', 'user', 'chart-lines'],
    ['chartSetting.html', null, 'chart-setting'],
    ['dealBacktrackingPoint.html', null, 'backtrack'],
    ['quoteSetting.html', null, 'quote-setting'],
    ['paramSetting.html', null, 'param-setting'],
    ['settings.html', '13800000000', 'system-settings'],
  ];

  it.each(['colorVars1', 'colorVars2'])('every page stands finished in %s', async (theme) => {
    // Storage is shared with the pages opened below, so one write here covers the whole loop. Care
    // mode is on as well, so the pictures show the care layout.
    await root.evaluate((colorVars) => {
      window.localStorage.setItem('theme-color', colorVars);
      window.localStorage.setItem('APP_MODE', 'elder_mode');
    }, theme);
    for (const [name, params, testId] of PAGES) {
      // Swaps the marker for the login just before opening; other parameters pass unchanged.
      const frame = await open(name, params === 'user' ? user : params);
      await frame.waitForSelector(`[data-testid="${testId}"]`);
      expect(await frame.evaluate(() => document.body.className)).toContain(theme);
      await shot(`${testId}-${theme}`);
      // Closed before the next one opens, so pages do not pile up over the root.
      await back(frame, name);
    }
    await root.evaluate(() => {
      window.localStorage.setItem('theme-color', 'colorVars1');
      window.localStorage.removeItem('APP_MODE');
    });
  });

  it('the deal marks switch on only after the risk statement is accepted', async () => {
    const frame = await open('dealBacktrackingPoint.html', null);
    await frame.click('[data-testid="backtrack-on"]');
    await toastShown(frame, '开启功能需同意以下风险揭示说明');
    // The refused switch must leave no setting behind, not even an off value.
    expect(await root.evaluate(() => window.localStorage.getItem('MARKET_DEAL_BACKTRACK_POINT_SETTING'))).toBeNull();
    await frame.click('[data-testid="backtrack-agree"]');
    await frame.click('[data-testid="backtrack-on"]');
    await frame.waitForSelector('[data-testid="backtrack-explanation"]');
    expect(await root.evaluate(() => window.localStorage.getItem('MARKET_DEAL_BACKTRACK_POINT_SETTING'))).toBe('on');
    await shot('backtrack-on');
    // Switched off again, so the charts of later tests draw no deal marks.
    await frame.click('[data-testid="backtrack-off"]');
    await back(frame, 'dealBacktrackingPoint.html');
  });

  it('the care font size is stored at once and announced', async () => {
    await root.evaluate(() => window.localStorage.setItem('APP_MODE', 'elder_mode'));
    const frame = await open('settings.html', '');
    await frame.click('[data-testid="system-font"]');
    const slider = frame.locator('.van-slider');
    await slider.waitFor();
    // Lets the slider come to rest, since its size is measured next.
    await app.page.waitForTimeout(400);
    const box = await slider.boundingBox();
    if (!box) throw new Error('no slider');
    // The position counts from the slider's own corner: 2 px inside the right edge at half height,
    // which lands on the largest step.
    await slider.click({ position: { x: box.width - 2, y: box.height / 2 } });
    await expect.poll(() => frame.textContent('[data-testid="system-font-name"]')).toBe('特大');
    // Read with no save pressed: moving the slider is what stores the size.
    expect(await root.evaluate(() => window.localStorage.getItem('ELDER_FONT'))).toBe('fontVars6');
    await shot('system-font');
    await frame.page().keyboard.press('Escape');
    await root.evaluate(() => {
      window.localStorage.removeItem('APP_MODE');
      window.localStorage.removeItem('ELDER_FONT');
    });
  });

  it('the care layout\'s "中" and "特大" give different text sizes on the quote home, in a settings cell and in the search', async () => {
    // The computed size comes as text such as 18px, and parseFloat keeps the 18, so sizes compare
    // as numbers.
    const fontSize = (frame: Frame, selector: string) => frame.locator(selector).first().evaluate((element) => Number.parseFloat(getComputedStyle(element).fontSize));
    const sizes: Record<string, number[]> = {};
    for (const font of ['fontVars3', 'fontVars6']) {
      // Every page reads the care font class when it starts: the trading module starts again with it.
      await root.evaluate((value) => {
        window.localStorage.setItem('APP_MODE', 'elder_mode');
        window.localStorage.setItem('ELDER_FONT', value);
      }, font);
      await app.reload();
      // The reload discarded the old frame, so the shared variable is pointed at the new one
      // before open() uses it.
      root = await app.launchTrading('quote');
      await root.waitForSelector('[data-testid="quote-row"] [data-testid="quote-last-price"]', { timeout: LIVE_TIMEOUT_MS });
      const home = await fontSize(root, '[data-testid="quote-row"] [data-testid="quote-last-price"]');
      await shot(`care-${font}-home`);
      const quoteSetting = await open('quoteSetting.html', null);
      await quoteSetting.waitForSelector('.van-cell');
      const cell = await fontSize(quoteSetting, '.van-cell__title');
      await shot(`care-${font}-quote-setting`);
      await back(quoteSetting, 'quoteSetting.html');
      const search = await open('search.html', null);
      await search.waitForSelector('[data-testid="search-input"]');
      const field = await fontSize(search, '[data-testid="search-input"]');
      await shot(`care-${font}-search`);
      await back(search, 'search.html');
      // The order is fixed as home, cell, search field, because the comparison below pairs the two
      // lists by index.
      sizes[font] = [home, cell, field];
    }
    // Compares place by place, so one spot that ignores the font setting fails even if the others
    // grow. The message names it: place 1 is the settings cell.
    sizes.fontVars6.forEach((large, index) => expect(large, `place ${index}`).toBeGreaterThan(sizes.fontVars3[index]));
    await root.evaluate(() => {
      window.localStorage.removeItem('APP_MODE');
      window.localStorage.removeItem('ELDER_FONT');
    });
  });
});
