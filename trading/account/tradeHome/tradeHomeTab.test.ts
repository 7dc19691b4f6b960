/*
 * Drives the trade tab through a session harness with fake sockets, storage and timers, and checks
 * what it sends, broadcasts, opens and shows. `open` builds a fresh tab per test with the real
 * `Business` functions, so a delivered answer runs the whole way from socket to card or broadcast.
 * Opening the harness socket stands for a connection, and advancing the fake clock produces the
 * refresh queries. The last group checks the card's number formatting directly, without a tab.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { TradeUser } from '@framework/login/tradeUser';
import type { TradeAnswer } from '@framework/protocol/tradeAnswers';
import type { CallbackId } from '@framework/protocol/tradeCallbackIds';
import { testTradeUser } from '@framework/testing/tradeUser';
import { Business } from '@trading/market/business';
import { fundCardOf } from '@trading/market/business/tradePush';
import { sessionHarness, type SessionHarness } from '../testing/sessionHarness';
import { createTradeHome, FUND_REFRESH_MS, type TradeHome } from './tradeHome';
import { tradeHomeEdition } from './tradeHomeEditions';
import { toLocaleValue, TRADE_HOME_ITEMS, gridPages } from './tradeHomeItems';

/**
 * Replaced by each `open` call. The tab reads `mUser` through a closure, so a test can change the
 * user after creation just as the root would.
 */
let harness: SessionHarness;
let tab: TradeHome;
let mUser: TradeUser | null;
let tracked: (number | null)[];
const user = testTradeUser({ UserID: '80001234', ClientToken: 'T1', Url: { QUERY_URL: 'ws://query' } });
/**
 * Collects the requests of all sockets made so far, so those sent on a closed socket still count
 * in later expectations.
 */
const sentKeys = () => harness.sockets.flatMap((socket) => socket.sent.map((request) => request.key));
const deliver = (answer: Partial<TradeAnswer> & { key: CallbackId }) => harness.socket().deliver(answer);

/**
 * The default key CONFIG selects the JN edition. The marker is put in storage before the tab is
 * created, because the tab reads it once, at creation.
 */
function open(key = 'CONFIG', loggedIn: TradeUser | null = user, loggedInBefore = false) {
  harness = sessionHarness();
  if (loggedInBefore) harness.items.set('TRADE_LOGINED', 'true');
  mUser = loggedIn;
  tracked = [];
  tab = createTradeHome(
    { mUser: () => mUser },
    { ...harness.env, createQuerySocket: (address) => harness.env.createSocket(address, null), tradeOnItemClick: (code) => void tracked.push(code) },
    tradeHomeEdition(key),
    Business,
  );
}

beforeEach(() => vi.useFakeTimers());
// The tab is disposed while the fake timers are still installed, so its interval is cleared by the
// same clock that created it.
afterEach(() => {
  tab.dispose();
  vi.useRealTimers();
});

describe('trade home tab: query socket', () => {
  it('connects on route entry with a trade user, checks the login and asks for funds at each connection, then every 2000 ms', () => {
    open();
    tab.routeEnter();
    expect(harness.socket().address).toBe('ws://query');
    harness.socket().open();
    expect(sentKeys()).toEqual(['IS_LOGIN', 'QUERY_FUND']);
    vi.advanceTimersByTime(FUND_REFRESH_MS * 2);
    // Two periods after the opening pair give two more fund queries, while the login check is not
    // repeated by the timer.
    expect(sentKeys()).toEqual(['IS_LOGIN', 'QUERY_FUND', 'QUERY_FUND', 'QUERY_FUND']);
    harness.socket().open();
    vi.advanceTimersByTime(FUND_REFRESH_MS);
    // One query at the first connection, two ticks, one at the second connection and one tick make
    // 5. An interval left over from the first connection would make it 6.
    expect(sentKeys().filter((key) => key === 'QUERY_FUND')).toHaveLength(5);
    tab.pageInActive();
    vi.advanceTimersByTime(FUND_REFRESH_MS * 5);
    // The 5 fund queries and 2 login checks from before; five more periods on an inactive page add
    // nothing.
    expect(sentKeys()).toHaveLength(7);
    tab.pageActive();
    harness.socket().open();
    // Becoming active again makes a second socket rather than reopening the first.
    expect(harness.sockets).toHaveLength(2);
    expect(sentKeys().slice(-2)).toEqual(['IS_LOGIN', 'QUERY_FUND']);
  });

  it('asks with the root\'s current token, so a renewal taken by the root is the one it queries with', () => {
    open();
    tab.routeEnter();
    harness.socket().open();
    mUser = { ...user, ClientToken: 'T2' };
    vi.advanceTimersByTime(FUND_REFRESH_MS);
    // The login check and first fund query carry T1; the tick after the renewal carries T2 with no
    // reconnect in between.
    expect(harness.socket().sent.map((request) => request.ClientToken)).toEqual(['T1', 'T1', 'T2']);
  });

  it('fills the card from a fund reply, resets it and stops on "TRADE_OUT"', () => {
    open();
    tab.receiveMessage('TRADE_LOGIN');
    // The login fills the ids at once, with the counter id as text, while `Available` stays null
    // until a fund reply arrives.
    expect(tab.state.fundParams).toMatchObject({ userID: '80001234', counterID: '1', brokerID: '9999', Available: null });
    harness.socket().open();
    deliver({ key: 'QUERY_FUND_DETAIL_CALLBACK', error_id: 0, data: { CurrencyID: 'CNY', Balance: 1000, Available: 800, CloseProfit: -2.5, PositionProfit: -10, CurrMargin: 200 } });
    // Profit is the sum of both profits, -2.5 + -10 = -12.50, and risk is the margin over the
    // balance, 200 / 1000 = 20.00%.
    expect(tab.state.fundParams).toMatchObject({ CurrentInterest: '1000.00', Available: '800.00', Profit: '-12.50', Risk: '20.00%' });
    mUser = null;
    tab.receiveMessage('TRADE_OUT');
    expect(tab.state.fundParams).toMatchObject({ userID: '--', CurrentInterest: '--', Available: '--', Risk: '--', Profit: '--' });
    expect(harness.socket().disConnect).toHaveBeenCalled();
    vi.advanceTimersByTime(FUND_REFRESH_MS * 3);
    // Three periods after the logout the list still holds just the opening pair, which shows that
    // the timer has stopped.
    expect(sentKeys()).toEqual(['IS_LOGIN', 'QUERY_FUND']);
    expect(tab.queryService.value).toBeNull();
  });
});

describe('trade home tab: login-state pushes', () => {
  // Codes 1 and 3 end the login, 2 stores the new token T9 and announces it, and 5 changes
  // nothing. The stored user is seeded first so that a token change can be seen.
  it.each([
    [1, [['TRADE_OUT', {}]], 'T1'],
    [3, [['TRADE_OUT', {}]], 'T1'],
    [2, [['UPDATE_TOKEN', {}]], 'T9'],
    [5, [], 'T1'],
  ])('token push %s broadcasts %j and leaves %s stored', (errorId, broadcasts, stored) => {
    open();
    harness.saved.set('TRADE_USER', JSON.stringify(user));
    tab.routeEnter();
    harness.socket().open();
    deliver({ key: 'TRADE_TOKEN_TIMEOUT', error_id: errorId, token: 'T9' });
    // The outcome is read after 2000 ms here, whereas the failed login check in the next test is
    // expected to broadcast with no time passing.
    vi.advanceTimersByTime(2000);
    expect(harness.broadcasts()).toEqual(broadcasts);
    expect(JSON.parse(harness.saved.get('TRADE_USER') ?? '{}').ClientToken).toBe(stored);
  });

  it('ends the login at once when the is-login check fails', () => {
    open();
    tab.routeEnter();
    harness.socket().open();
    deliver({ key: 'TRADE_IS_LOGIN_CALLBACK', error_id: 1003 });
    expect(harness.broadcasts()).toEqual([['TRADE_OUT', {}]]);
  });
});

describe('trade home tab: items', () => {
  // Codes 0 to 3 pass straight through as the order page's `type`. Codes 8 and 10 both use type 4
  // and differ by the extra flag alone.
  it.each([
    [0, 'order.html', { mUser: user, type: 0 }],
    [3, 'order.html', { mUser: user, type: 3 }],
    [5, 'fundDetail.html', user],
    [6, 'bankTransfer.html', user],
    [7, 'more.html', user],
    [8, 'order.html', { mUser: user, type: 4, toCondition: true }],
    [9, 'modifyPwd.html', user],
    [10, 'order.html', { mUser: user, type: 4, toFullStop: true }],
    [11, 'option.html', user],
    [12, 'settle.html', user],
  ])('logged in, code %s opens %s', (code, page, params) => {
    open();
    tab.onItemClick(code);
    expect(harness.env.pageMgr.open).toHaveBeenCalledWith(page, params, { topBarVisibility: 'hidden' });
    expect(tracked).toEqual([code]);
  });

  // Codes 5, 7 and 9 have no guide, so they reach the login page on either edition. On VQ with the
  // marker set, `guideFirst` gives false and the rest follow them.
  it.each([
    ['CONFIG', false, [5, 7, 9]],
    ['VQ', false, [5, 7, 9]],
    ['VQ', true, [0, 3, 5, 6, 7, 8, 9, 10, 11, 12]],
  ])('logged out on edition %s (logged in before: %s), codes %j open the login page, the others their guide', (key, before, loginCodes) => {
    open(key, null, before);
    for (const code of [0, 3, 5, 6, 7, 8, 9, 10, 11, 12]) tab.onItemClick(code);
    const calls = harness.env.pageMgr.open.mock.calls as [string, unknown, unknown][];
    // The login page gets null for any code, so this comparison checks how many taps went there;
    // the guide check below shows which ones did not.
    expect(calls.filter(([page]) => page === 'loginTrade.html').map(([, params]) => params)).toEqual(loginCodes.map(() => null));
    const guides = calls.filter(([page]) => page === 'transferGuide.html').map(([, params]) => (params as { index: number }).index);
    expect(guides).toEqual([0, 3, 5, 6, 7, 8, 9, 10, 11, 12].filter((code) => !loginCodes.includes(code)));
  });

  it('VQ edition: a trade login marks the device, and later logged-out taps go to the login page', () => {
    open('VQ');
    tab.receiveMessage('TRADE_LOGIN');
    expect(harness.items.get('TRADE_LOGINED')).toBe('true');
    mUser = null;
    tab.receiveMessage('TRADE_OUT');
    // Code 6 has a guide, so landing on the login page proves that the marker took effect in the
    // running tab, not just in storage.
    tab.onItemClick(6);
    expect(harness.env.pageMgr.open).toHaveBeenLastCalledWith('loginTrade.html', null, { topBarVisibility: 'hidden' });
  });

  it('reports a tap without a code and opens nothing; the login button asks for the login with request code 2', () => {
    open('CONFIG', null);
    tab.onItemClick();
    tab.onTradeLoginClick();
    expect(tracked).toEqual([null]);
    expect(harness.env.pageMgr.open).not.toHaveBeenCalled();
    expect(harness.env.pageMgr.openForResult).toHaveBeenCalledWith('loginTrade.html', null, null, 2);
  });

  // The logged-out grid has 7 shortcuts, which split into 5 and 2.
  it('lays the grid out 5 to a page: one page logged in, two logged out', () => {
    expect(gridPages(TRADE_HOME_ITEMS.loggedIn.grid).map((page) => page.length)).toEqual([5]);
    expect(gridPages(TRADE_HOME_ITEMS.loggedOut.grid).map((page) => page.length)).toEqual([5, 2]);
  });
});

describe('fund card figures', () => {
  // A text containing "-" comes back untouched, so -1234567.89 is not grouped, while 1234567.50
  // gains separators and loses its last zero.
  it.each([
    ['-12.30', '-12.30'],
    ['12.30', '12.3'],
    ['1234567.50', '1,234,567.5'],
    ['0.00', '0'],
    ['--', '--'],
    ['---', '---'],
    ['', ''],
    [null, ''],
    [undefined, ''],
    ['0', '0'],
    ['-0.01', '-0.01'],
    ['-1234567.89', '-1234567.89'],
    ['996450.10', '996,450.1'],
    ['999980.00', '999,980'],
    ['1000.005', '1,000.005'],
    ['0.30', '0.3'],
    // Beyond a double's 15-16 digits: every digit stays.
    ['12345678901234567.89', '12,345,678,901,234,567.89'],
    ['123456789012345678901234.56', '123,456,789,012,345,678,901,234.56'],
    // Not an amount: shown as it came, never read as a number.
    [' ', ' '],
    ['0x1F', '0x1F'],
    ['1e5', '1e5'],
    ['Infinity', 'Infinity'],
    ['abc', 'abc'],
  ])('%j shows as %j', (text, shown) => {
    // The locale is fixed so that the result does not depend on the machine running the tests.
    expect(toLocaleValue(text, 'en-US')).toBe(shown);
  });

  it('groups by the locale and keeps its decimal sign', () => {
    expect(toLocaleValue('1234567.5', 'zh-CN')).toBe('1,234,567.5');
    expect(toLocaleValue('1234567.5', 'de-DE')).toBe('1.234.567,5');
  });

  // Covers both stages, rounding to two decimals and then display. The sum 0.1 + 0.2 shows as 0.3
  // despite its binary error. -1500.50 keeps its zero because negatives pass unchanged, and a
  // profit of -0.001 must round to a plain zero, since a minus sign left in the text would be
  // shown.
  it.each([
    // Half up at the third decimal, from the counter's numbers, then shown without trailing zeros.
    [{ Balance: 2000.005, Available: 1999.994, CloseProfit: -0.005, PositionProfit: 0, CurrMargin: 0 }, { CurrentInterest: '2,000.01', Available: '1,999.99', Profit: '-0.01' }],
    [{ Balance: 1234567.1, Available: 0, CloseProfit: 0.1, PositionProfit: 0.2, CurrMargin: 0 }, { CurrentInterest: '1,234,567.1', Available: '0', Profit: '0.3' }],
    [{ Balance: 0, Available: -1500.5, CloseProfit: -0.001, PositionProfit: 0, CurrMargin: 0 }, { CurrentInterest: '0', Available: '-1500.50', Profit: '0' }],
  ])('a fund record %j shows on the card as %j', (fund, shown) => {
    const card = fundCardOf(fund, '80001234');
    expect({ CurrentInterest: toLocaleValue(card.CurrentInterest, 'en-US'), Available: toLocaleValue(card.Available, 'en-US'), Profit: toLocaleValue(card.Profit, 'en-US') }).toEqual(shown);
  });
});
