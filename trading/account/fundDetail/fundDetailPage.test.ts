/*
 * Runs the fund detail page against a scripted session on fake timers, and checks the row builders
 * directly. Opening the harness socket runs the page's connect callback, which sends the first
 * query and starts the interval; delivered replies replace the stored record, which the rows are
 * rebuilt from at each read. Each case gets a fresh harness and page, so sent queries count from
 * zero.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { testTradeUser } from '@framework/testing/tradeUser';
import { sessionHarness, type SessionHarness } from '../testing/sessionHarness';
import { createFundDetailPage, FUND_QUERY_INTERVAL_MS, type FundDetailPage } from './fundDetailPage';
import { fundParamsOf, fundRows, counterVariantOf, tradingDayText } from './fundRows';

let harness: SessionHarness;
let page: FundDetailPage;
const user = (fields = {}) => testTradeUser({ ClientToken: 'T1', Url: { QUERY_URL: 'ws://query' }, ...fields });
/**
 * Collects from all sockets of the harness, so the counts run on across a hide and a reconnect.
 */
const queries = () => harness.sockets.flatMap((socket) => socket.sent).filter((sent) => sent.key === 'QUERY_FUND');
const rowValue = (label: string) => page.rows().find((row) => row.label === label)?.value;

beforeEach(() => {
  vi.useFakeTimers();
  // The phone's date is the evening before: the night session already belongs to the trading day of the login.
  vi.setSystemTime(new Date('2024-03-04T13:30:00Z'));
  harness = sessionHarness();
  page = createFundDetailPage(user({ TradingDay: '20240305' }), harness.env);
});

afterEach(() => {
  // Comes before the real timers return, so the page's interval is cleared on the fake clock that
  // created it.
  page.dispose();
  vi.useRealTimers();
});

describe('fund detail page: the 2000 ms rhythm', () => {
  it('queries at each connection and every 2000 ms while visible, and stops all traffic when hidden', () => {
    page.active();
    expect(harness.socket().address).toBe('ws://query');
    expect(harness.socket().identity).toBeNull();
    harness.socket().open();
    expect(queries()).toHaveLength(1);
    vi.advanceTimersByTime(FUND_QUERY_INTERVAL_MS * 3);
    expect(queries()).toHaveLength(4);
    // A second connect queries at once (the fifth) and restarts the interval, so 1999 ms later no
    // tick has been added.
    harness.socket().open();
    vi.advanceTimersByTime(FUND_QUERY_INTERVAL_MS - 1);
    expect(queries()).toHaveLength(5);
    page.inactive();
    vi.advanceTimersByTime(FUND_QUERY_INTERVAL_MS * 5);
    expect(queries()).toHaveLength(5);
    expect(harness.sockets[0].disConnect).toHaveBeenCalled();
    // Becoming visible only connects; the sixth query waits for the socket to open.
    page.active();
    harness.socket().open();
    expect(queries()).toHaveLength(6);
  });

  it('carries a token renewed by the push in the next query, without reconnecting', () => {
    page.active();
    harness.socket().open();
    harness.socket().deliver({ key: 'TRADE_TOKEN_TIMEOUT', error_id: 2, token: 'T2' });
    // Each tick reads the token from the session's user again, so the query at connect carries T1
    // and the next one T2.
    vi.advanceTimersByTime(FUND_QUERY_INTERVAL_MS);
    expect(queries().map((query) => query.ClientToken)).toEqual(['T1', 'T2']);
    expect(harness.sockets).toHaveLength(1);
  });
});

describe('fund detail page: rows', () => {
  // Only eight plain digits match: a number is turned into text first, and the hyphens of the last
  // case give an empty text.
  it.each([
    ['a text', '20261230', '2026/12/30'],
    ['a number', 20240305, '2024/3/5'],
    ['none from the login', undefined, ''],
    ['a malformed day', '2026-12-30', ''],
  ])('shows the trading day given as %s', (_case, day, shown) => {
    expect(tradingDayText(day)).toBe(shown);
  });

  it('shows "--" for the date of a login that gave no trading day, whatever the phone\'s date', () => {
    const dayless = createFundDetailPage(user(), harness.env);
    dayless.active();
    expect(dayless.rows()[0]).toEqual({ field: 'date', label: '日期', value: '--' });
    dayless.dispose();
  });

  it('shows the trading day, the default currency and empty values before the first reply, and the record after it', () => {
    expect(rowValue('日期')).toBe('--');
    page.active();
    harness.socket().open();
    expect(rowValue('日期')).toBe('2024/3/5');
    expect(rowValue('币种')).toBe('人民币');
    expect(rowValue('可用资金')).toBe('');
    // Deposit is left out on purpose: an absent field shows an empty text, while a zero that was
    // sent shows 0.00.
    harness.socket().deliver({ key: 'QUERY_FUND_DETAIL_CALLBACK', error_id: 0, data: { CurrencyID: 'CNY', PreBalance: 1000000, Balance: 999980.5, Available: -12.3, CurrMargin: 0, Commission: 0 } });
    expect([rowValue('币种'), rowValue('期初权益'), rowValue('当前权益'), rowValue('可用资金'), rowValue('保证金'), rowValue('手续费'), rowValue('入金金额')]).toEqual([
      'CNY',
      '1000000.00',
      '999980.50',
      '-12.30',
      '0.00',
      '0.00',
      '',
    ]);
    // A reply without data yields no record, so the figures of the previous one stay.
    harness.socket().deliver({ key: 'QUERY_FUND_DETAIL_CALLBACK', error_id: 1003, data: null });
    expect(rowValue('当前权益')).toBe('999980.50');
  });

  it.each([
    ['FIX', ['-', '-'], false],
    ['ufx', ['0.00', '0.00'], true],
    ['Ufx', ['0.00', '0.00'], true],
    [undefined, ['0.00', '0.00'], false],
  ])('remark %s: frozen fees and pledgeable %j, market-value row %s', (remark, dashed, market) => {
    // One Balance feeds both the current equity and the market-value equity; the latter's row
    // exists only for UFX, which makes 21 rows instead of 20.
    const params = fundParamsOf({ FrozenCommission: 0, MortgageableFund: 0, Balance: 5 }) ?? {};
    const rows = fundRows(params, '2024/3/5', counterVariantOf(remark));
    expect([rows.find((row) => row.label === '挂单手续费')?.value, rows.find((row) => row.label === '可质押金额')?.value]).toEqual(dashed);
    expect(rows.some((row) => row.label === '市值权益')).toBe(market);
    expect(rows).toHaveLength(market ? 21 : 20);
  });
});
