/*
 * Takes one account through its pages in a browser: login, funds, statement, password change, dark
 * theme, logout, help and a forced logout. The tests share the trade tab's frame, the login and
 * the password, so they have to run in file order; each leaves the state the next one starts from.
 * Clicks drive the pages, while app.control steers the sandbox's clock, prices, orders and events.
 * Figures arrive some time after the action that causes them, which is why most are polled instead
 * of read once.
 */
import path from 'node:path';
import type { Frame } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { useApp } from './harness';
import { typeOnKeypad } from './keypad';
import { layoutFaults } from './layoutFaults';

const app = useApp();
const ARTEFACTS = 'test-results';
/** The UFX demo account: no other journey logs in with it, so its password may change here. */
const ACCOUNT = '80003333';
const COUNTER = 'Marovi期货UFX';
const PASSWORD = '123456';
/**
 * In force once the password test has run; logins after it must use this one, as the last test
 * does.
 */
const NEW_PASSWORD = '246810';
/** A weekday morning in the day session (10:00 in Beijing): orders fill, yesterday has a statement. */
const TRADING_MORNING = '2026-12-30T02:00:00Z';
/**
 * Both days lie before the clock's 30 December. They serve as the text to pick in the day column
 * and as the end of dates such as 20261229.
 */
const SETTLED_DAY = '29';
const EARLIER_DAY = '28';

/** A screenshot of the phone, after checking that the frame's page fits the phone's width with no text cut. */
async function shot(name: string, frame?: Frame): Promise<void> {
  // Runs before the picture is taken, so a layout fault fails the test under the name of its shot.
  if (frame) expect(await layoutFaults(frame), name).toEqual([]);
  // With animations disabled, finite ones are jumped to their end, so the picture does not catch a
  // page halfway through a transition.
  await app.page.screenshot({ path: path.join(ARTEFACTS, `account-${name}.png`), animations: 'disabled' });
}
/**
 * Polls because the toast comes some time after the action. A toast that merely contains the text
 * is enough.
 */
const toastShown = (frame: Frame, text: string) => expect.poll(() => frame.locator('.van-toast', { hasText: text }).count()).toBeGreaterThan(0);
const rowValue = (frame: Frame, field: string) => frame.textContent(`[data-testid="fund-${field}"] .fund-detail-value`);

/**
 * Expects the root to show the trade tab logged out. The login page opens over it in its own
 * frame, and the function returns once that page has done its work and the root shows the account.
 */
async function logIn(root: Frame, password: string): Promise<void> {
  await root.click('[data-testid="trade-tab-login"]');
  const login = await app.frame('loginTrade.html');
  // Waits until the field shows a counter, so the picker is not opened before there is one to
  // choose.
  await login.waitForSelector('[data-testid="login-counter"]:has-text("Marovi期货")');
  await login.click('[data-testid="login-counter"]');
  await login.locator('.van-picker-column__item', { hasText: COUNTER }).click();
  await login.click('.van-picker__confirm');
  await login.fill('[data-testid="login-account"]', ACCOUNT);
  await login.click('[data-testid="login-password"]');
  // The password goes in key by key on the page's own keypad, which is then put away with its done
  // key before the next control is clicked.
  await typeOnKeypad(login, password);
  await login.click('[data-testid="keyboard-done"]');
  await login.click('[data-testid="login-notice-link"]');
  await login.click('[data-testid="login-notice-sure"]');
  await login.click('[data-testid="login-submit"]');
  // The statement comes at the first login of the trading day only; otherwise the login page closes at once.
  const settled = login.locator('[data-testid="settle-sure"]');
  // Two endings are possible, and the first to happen wins: the statement's button appears and is
  // pressed, or the login page leaves the document. The catch is needed for the second case, where
  // the wait for the button fails without that being an error.
  await Promise.race([
    settled
      .waitFor({ timeout: 15_000 })
      .then(() => settled.click())
      .catch(() => undefined),
    app.page.waitForSelector('.page[data-page-name="loginTrade.html"]', { state: 'detached', timeout: 15_000 }),
  ]);
  // The element may not be there yet while the root refreshes; a failed read becomes an empty text
  // and the poll asks again.
  await expect.poll(() => root.textContent('[data-testid="trade-tab-account"]').catch(() => ''), { timeout: 15_000 }).toContain(ACCOUNT);
}

async function openCell(root: Frame, title: string, page: string): Promise<Frame> {
  await root.click(`[data-testid="trade-cell-${title}"]`);
  return app.frame(page);
}

/**
 * Waits until the page's element has left the document, so the next step cannot act on a page that
 * is still closing.
 */
async function back(page: string): Promise<void> {
  await app.page.keyboard.press('Escape');
  await app.page.waitForSelector(`.page[data-page-name="${page}"]`, { state: 'detached' });
}

let root: Frame;

beforeAll(async () => {
  // The clock must be set before the app starts, so that the login and the pages already see the
  // trading morning. Rate 1 lets the time run on at normal speed.
  await app.control('clock', { at: TRADING_MORNING, rate: 1 });
  root = await app.launchTrading('trade');
  await root.waitForSelector('[data-testid="trade-tab"]');
});

afterAll(async () => {
  // Sets the sandbox back to the present, so whatever uses it next does not begin in December
  // 2026.
  await app.control('clock', { at: Date.now(), rate: 1 });
});

describe('account pages journey', () => {
  it('logs in and the trade tab shows the funds of the sandbox counter', async () => {
    await shot('trade-home-logged-out', root);
    await logIn(root, PASSWORD);
    // Accepts grouped figures such as 1,000,000.00 and refuses a placeholder such as "--", so the
    // poll lasts until the funds have arrived. The risk below may stay "--".
    await expect.poll(() => root.textContent('[data-testid="fund-equity"]'), { timeout: 15_000 }).toMatch(/^\d{1,3}(,\d{3})*(\.\d+)?$/);
    await expect.poll(() => root.textContent('[data-testid="fund-risk"]')).toMatch(/%$|^--$/);
    expect(await root.locator('.trade-home-grid-title').allTextContents()).toEqual(['下单', '持仓', '挂单', '委托', '成交']);
    await shot('trade-home', root);
  });

  it('opens the fund detail and sees the available funds move after an order fills', async () => {
    const funds = await openCell(root, '资金详情', 'fundDetail.html');
    // Waiting for a real figure matters for the comparison further down: if before were a
    // placeholder, the first load alone would count as a change.
    await expect.poll(() => rowValue(funds, 'Available'), { timeout: 10_000 }).toMatch(/^-?\d+\.\d{2}$/);
    const before = await rowValue(funds, 'Available');
    expect(await rowValue(funds, 'MarketBalance')).toMatch(/^\d+\.\d{2}$/);
    expect(await rowValue(funds, 'CurrencyID')).toBe('CNY');
    // The trading day of the login, as the counter gave it.
    expect(await rowValue(funds, 'date')).toBe('2026/12/30');
    // The order is placed at the sandbox's counter, not through the order page, so fund detail has
    // to learn of it by its own refresh.
    await app.control('counter/order', { userId: ACCOUNT, ProductID: 'rb' });
    await expect.poll(() => rowValue(funds, 'Available'), { timeout: 15_000 }).not.toBe(before);
    // The order's frozen margin may move the available funds a refresh before its fill shows the margin.
    await expect.poll(async () => Number(await rowValue(funds, 'CurrMargin')), { timeout: 15_000 }).toBeGreaterThan(0);
    await shot('fund-detail', funds);
    // Scrolled to its end, the page keeps its header on top and shows its last row whole.
    const scrolled = await funds.evaluate(() => {
      window.scrollTo(0, document.documentElement.scrollHeight);
      const header = document.querySelector('.nav-header')!.getBoundingClientRect();
      const rows = document.querySelectorAll('.fund-detail-row');
      const last = rows[rows.length - 1].getBoundingClientRect();
      // The scrolled flag keeps the other three honest: on a page too short to scroll, the header
      // would be at 0 and the last row in view anyway.
      return { scrolled: window.scrollY > 0, headerTop: header.top, lastBelowHeader: last.top >= header.bottom, lastInView: last.bottom <= window.innerHeight };
    });
    expect(scrolled).toEqual({ scrolled: true, headerTop: 0, lastBelowHeader: true, lastInView: true });
    await shot('fund-detail-end', funds);
    await back('fundDetail.html');
  });

  it('shows on the trade home card the total of the close and position profits that fund detail lists', async () => {
    const rebar = (await app.control('counter/quote', { ProductID: 'rb' })) as { ExchangeID: string; InstrumentID: string; quote: { LastPrice: number | string } };
    // A number pins the instrument's last price, and null lets it go again.
    const hold = (LastPrice: number | null) => app.control('market/price', { ExchangeID: rebar.ExchangeID, InstrumentID: rebar.InstrumentID, LastPrice });
    // Pins the price where it stands. The card and the detail page are read at different moments,
    // and a moving price would change the position profit in between.
    await hold(Number(rebar.quote.LastPrice));
    try {
      const funds = await openCell(root, '资金详情', 'fundDetail.html');
      // The counter prices the position at the held price, so every refresh from now on gives these figures.
      const profits = async () => [Number(await rowValue(funds, 'CloseProfit')), Number(await rowValue(funds, 'PositionProfit'))];
      await expect.poll(() => rowValue(funds, 'PositionProfit'), { timeout: 10_000 }).toMatch(/^-?\d+\.\d{2}$/);
      const [close, position] = await profits();
      await back('fundDetail.html');
      const card = root.locator('[data-testid="fund-profit"]');
      // The label is a neighbour of the figure, so the lookup steps up to the parent element
      // first.
      expect(await card.locator('xpath=..').locator('.trade-home-label').textContent()).toBe('总盈亏（元）');
      // The card groups its digits, so "1,234.50" loses its comma and becomes 1234.5. The sum is
      // rounded to two decimals because adding floats leaves a remainder: 0.1 + 0.2 gives
      // 0.30000000000000004, which toFixed and Number turn into 0.3.
      await expect.poll(async () => Number((await card.textContent())?.replace(/,/g, '')), { timeout: 10_000 }).toBe(Number((close + position).toFixed(2)));
    } finally {
      // Released in finally, so a failed check does not leave the price pinned for the tests that
      // follow.
      await hold(null);
    }
  });

  it('opens a daily statement of a settled day and confirms it', async () => {
    const settle = await openCell(root, '结算单', 'settle.html');
    // The page opens on a day without a statement, so asking at once brings the refusal instead of
    // a text.
    await settle.click('[data-testid="settle-query"]');
    await toastShown(settle, '您选择的日期结算单未产生');
    await settle.click('[data-testid="settle-date"]');
    // The third column holds the days; year and month stay as the page opened them. The pattern is
    // anchored, so the option's whole text has to be the day.
    await settle.locator('.van-picker-column').nth(2).locator('.van-picker-column__item', { hasText: new RegExp(`^${SETTLED_DAY}$`) }).click();
    await settle.click('.van-picker__confirm');
    await expect.poll(() => settle.textContent('[data-testid="settle-date"]')).toContain(`2026-12-${SETTLED_DAY}`);
    await settle.click('[data-testid="settle-query"]');
    await expect.poll(() => settle.textContent('[data-testid="settle-content"]').catch(() => ''), { timeout: 10_000 }).toContain(`日期 Date：202612${SETTLED_DAY}`);
    expect(await settle.textContent('[data-testid="settle-content"]')).toContain(`客户号 Client ID：${ACCOUNT}`);
    // A statement stays as its day ended: the position bought today holds margin, none of it is in the 29th's
    // statement, and a fill now changes nothing there.
    const produced = await settle.textContent('[data-testid="settle-content"]');
    expect(produced).toMatch(/保证金占用 Margin Occupied：\s+0\.00\n/);
    await app.control('counter/order', { userId: ACCOUNT, ProductID: 'rb' });
    // Goes to the 28th first and then back to the 29th. The detour replaces the text on the page,
    // so the comparison after the loop is between two separate queries and not between one text
    // and itself.
    for (const day of [EARLIER_DAY, SETTLED_DAY]) {
      await settle.click('[data-testid="settle-date"]');
      await settle.locator('.van-picker-column').nth(2).locator('.van-picker-column__item', { hasText: new RegExp(`^${day}$`) }).click();
      await settle.click('.van-picker__confirm');
      await settle.click('[data-testid="settle-query"]');
      await expect.poll(() => settle.textContent('[data-testid="settle-content"]').catch(() => ''), { timeout: 10_000 }).toContain(`日期 Date：202612${day}`);
    }
    expect(await settle.textContent('[data-testid="settle-content"]')).toBe(produced);
    // The statement pads its amounts to the rule's end, counting a Chinese character as two columns.
    const lineEnds = await settle.locator('[data-testid="settle-content"]').evaluate((statement) => {
      const ends: number[] = [];
      // Walks the text nodes in document order, because a line of the statement may be spread over
      // several elements.
      const walker = document.createTreeWalker(statement, NodeFilter.SHOW_TEXT);
      let line = '';
      let last: { node: Text; offset: number } | null = null;
      // Ends a line and measures it if it closes with an amount such as 0.00 or is a rule made of
      // dashes; headings and other text are skipped. The range covers just the last character,
      // whose right edge is where the line ends on screen. Rounding to whole pixels removes
      // fractions that differ from line to line.
      const close = () => {
        if (last && /(\d\.\d{2}|^-+)$/.test(line)) {
          const range = document.createRange();
          range.setStart(last.node, last.offset);
          range.setEnd(last.node, last.offset + 1);
          ends.push(Math.round(range.getBoundingClientRect().right));
        }
        line = '';
        last = null;
      };
      for (let node = walker.nextNode() as Text | null; node; node = walker.nextNode() as Text | null) {
        for (let offset = 0; offset < node.data.length; offset += 1) {
          if (node.data[offset] === '\n') close();
          else {
            line += node.data[offset];
            // Remembers where the latest character stands, since the line's end is not known until
            // the newline after it.
            last = { node, offset };
          }
        }
      }
      // The last line may have no newline after it and would otherwise be left out.
      close();
      return ends;
    });
    // Without a minimum, a statement with a single measured line would pass the next check without
    // comparing anything.
    expect(lineEnds.length).toBeGreaterThan(5);
    // One distinct value means that the measured lines all end at the same pixel column.
    expect(new Set(lineEnds).size, `line ends ${lineEnds.join(', ')}`).toBe(1);
    await settle.click('[data-testid="settle-confirm"]');
    await toastShown(settle, '结算单确认成功');
    await shot('settle', settle);
    await back('settle.html');
  });

  it('changes the trade password from the "more" page; the login ends, and the new password logs in', async () => {
    const more = await openCell(root, '更多', 'more.html');
    await more.waitForSelector('[data-testid="more-logout"]');
    await shot('more', more);
    await more.click('[data-testid="more-modify-pwd"]');
    const pwd = await app.frame('modifyPwd.html');
    // Submitting the empty form first shows that it is refused with a hint and that the page stays
    // open for the real entry.
    await pwd.click('[data-testid="pwd-submit"]');
    await toastShown(pwd, '请输入当前交易密码');
    await pwd.click('[data-testid="pwd-old"]');
    await typeOnKeypad(pwd, PASSWORD);
    await pwd.click('[data-testid="pwd-new"]');
    await typeOnKeypad(pwd, NEW_PASSWORD);
    await pwd.click('[data-testid="pwd-confirm"]');
    await typeOnKeypad(pwd, NEW_PASSWORD);
    await shot('modify-pwd', pwd);
    await pwd.click('[data-testid="keyboard-done"]');
    await pwd.click('[data-testid="pwd-submit"]');
    await toastShown(pwd, '交易密码修改成功');
    // Success closes both the password page and the "more" page beneath it without a back press,
    // and the trade tab then shows its banner in place of the account.
    await app.page.waitForSelector('.page[data-page-name="modifyPwd.html"]', { state: 'detached', timeout: 10_000 });
    await app.page.waitForSelector('.page[data-page-name="more.html"]', { state: 'detached', timeout: 10_000 });
    await root.waitForSelector('[data-testid="trade-banner"]');

    // Proves that the new password holds, and leaves the account logged in for the dark theme and
    // logout tests.
    await logIn(root, NEW_PASSWORD);
  });

  it('shows the account pages in the dark theme', async () => {
    // The stored login, handed to each page below as its parameters, since the pages are opened
    // directly and not from their cells.
    const user = await root.evaluate(() => window.__velkariTest?.managers.storageMgr.read('TRADE_USER') ?? '');
    // The root switches its look (and the stored theme) on the drawer's broadcast, and back on the next.
    await root.evaluate(() => window.__velkariTest?.managers.broadcastMgr.send('THEME_COLOR_CHANGE', {}));
    await root.waitForSelector('.trade-home-dark');
    await shot('trade-home-dark', root);
    await root.evaluate(() => window.__velkariTest?.managers.broadcastMgr.send('THEME_COLOR_CHANGE', {}));
    await root.waitForSelector('.trade-home-dark', { state: 'detached' });
    // The account pages read the stored theme when they start.
    await root.evaluate(() => window.localStorage.setItem('theme-color', 'colorVars2'));
    try {
      for (const page of ['fundDetail.html', 'settle.html', 'more.html', 'modifyPwd.html'] as const) {
        // Opening through the root's channel reaches all four pages the same way, including the
        // password page, which otherwise takes a detour through "more".
        await root.evaluate(([name, text]) => window.__velkariTest?.channel.open(name, text, null), [page, user] as const);
        const frame = await app.frame(page);
        await frame.waitForSelector('.nav-header');
        await shot(`${page.replace('.html', '')}-dark`, frame);
        if (page === 'settle.html') {
          await frame.click('[data-testid="settle-date"]');
          await frame.waitForSelector('.van-picker');
          // The picker sheet is drawn in the page's card and text colours, not the kit's light ones.
          const look = await frame.evaluate(() => {
            // The probe lets the browser resolve the two page variables into computed colours.
            // Both sides of the comparison then have the same notation, whatever way the variables
            // are written.
            const probe = document.createElement('span');
            probe.style.background = 'var(--page-card)';
            probe.style.color = 'var(--page-text)';
            document.body.append(probe);
            const page = { background: getComputedStyle(probe).backgroundColor, text: getComputedStyle(probe).color };
            probe.remove();
            const picker = getComputedStyle(document.querySelector('.van-picker')!);
            const title = getComputedStyle(document.querySelector('.van-picker__title')!);
            // Falls back to the first option if none carries the selected class.
            const option = getComputedStyle(document.querySelector('.van-picker-column__item--selected') ?? document.querySelector('.van-picker-column__item')!);
            return { page, picker: { background: picker.backgroundColor, text: title.color }, option: option.color };
          });
          expect(look.picker).toEqual(look.page);
          expect(look.option).toBe(look.page.text);
          await shot('settle-picker-dark', frame);
          await frame.click('.van-picker__cancel');
        }
        await back(page);
      }
    } finally {
      // Puts the stored theme back even after a failure, so pages opened by later tests start
      // light again.
      await root.evaluate(() => window.localStorage.setItem('theme-color', 'colorVars1'));
    }
  });

  it('logs out from the "more" page', async () => {
    const more = await openCell(root, '更多', 'more.html');
    await more.click('[data-testid="more-logout"]');
    await more.locator('.van-dialog .van-dialog__confirm').click();
    // The busy mark has to be seen while the logout is under way; the page closes by itself
    // afterwards.
    await more.waitForSelector('[data-testid="more-busy"]');
    await app.page.waitForSelector('.page[data-page-name="more.html"]', { state: 'detached', timeout: 10_000 });
    await root.waitForSelector('[data-testid="trade-banner"]');
    // The trade tab's look alone would not show that the stored login is gone too.
    expect(await root.evaluate(() => window.__velkariTest?.managers.storageMgr.read('TRADE_USER') ?? null)).toBeNull();
    await shot('trade-home-after-logout', root);
    // Takes the logged-out tab's dark picture as well. The second broadcast below switches the
    // look back, so the next tests find the light theme.
    await root.evaluate(() => window.__velkariTest?.managers.broadcastMgr.send('THEME_COLOR_CHANGE', {}));
    await root.waitForSelector('.trade-home-dark');
    await shot('trade-home-logged-out-dark', root);
    await root.evaluate(() => window.__velkariTest?.managers.broadcastMgr.send('THEME_COLOR_CHANGE', {}));
    await root.waitForSelector('.trade-home-dark', { state: 'detached' });
  });

  it('opens the help pages of the guide images', async () => {
    await root.click('[data-testid="trade-guide-collapseInfo.html"]');
    const guide = await app.frame('collapseInfo.html');
    // Nothing has been clicked on the guide yet, so an expanded title means that the page opens
    // with a section unfolded.
    await guide.waitForSelector('.van-collapse-item__title--expanded');
    expect(await guide.textContent('.nav-header')).toContain('新手入门');
    await shot('help-beginner', guide);
    await back('collapseInfo.html');
  });

  it('queries on with a token the counter renewed, and an account page closes on a forced logout', async () => {
    // The logout test ended the session, and the password test changed the password, so this needs
    // a fresh login with the new one.
    await logIn(root, NEW_PASSWORD);
    // Reads the token from the stored login on every call, so it can be polled. An undefined or an
    // empty text both become '{}', which gives an undefined token and not a parse error.
    const storedToken = async () => JSON.parse((await root.evaluate(() => window.__velkariTest?.managers.storageMgr.read('TRADE_USER') ?? '{}')) || '{}').ClientToken as string;
    const before = await storedToken();
    const funds = await openCell(root, '资金详情', 'fundDetail.html');
    await expect.poll(() => rowValue(funds, 'Available'), { timeout: 10_000 }).toMatch(/^-?\d+\.\d{2}$/);
    await app.control('event', { kind: 'token-expiry', userId: ACCOUNT, errorId: 2 });
    // The renewal happens in the background while fund detail stays open; a changed token in the
    // store is the sign that it is through.
    await expect.poll(storedToken).not.toBe(before);
    // The old token no longer holds: funds that move after a fill show the page asks with the renewed one.
    const available = await rowValue(funds, 'Available');
    await app.control('counter/order', { userId: ACCOUNT, ProductID: 'rb' });
    await expect.poll(() => rowValue(funds, 'Available'), { timeout: 15_000 }).not.toBe(available);

    // No back press follows: the page has to show the message and close by itself, and the trade
    // tab has to return to its logged-out banner.
    await app.control('event', { kind: 'forced-logout', userId: ACCOUNT });
    await toastShown(funds, '交易登录已失效，请重新登录');
    await app.page.waitForSelector('.page[data-page-name="fundDetail.html"]', { state: 'detached', timeout: 10_000 });
    await root.waitForSelector('[data-testid="trade-banner"]');
  });
});
