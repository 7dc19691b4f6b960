/*
 * Drives the settlement statement page through a fake session and socket, checking what it sends
 * and how its state and toasts react to answers. Each test starts with a new harness and a page
 * that is already active with an open socket, so a query can be sent at once. The first group
 * covers the date sent, the joining of pieces in any order and the ways a query can fail. The
 * second covers confirmation, which needs a statement on show and sends one request at a time.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { TradeAnswer } from '@framework/protocol/tradeAnswers';
import { testTradeUser } from '@framework/testing/tradeUser';
import { sessionHarness, type SessionHarness } from '../testing/sessionHarness';
import { STATEMENT_TEXTS } from '../texts';
import { createSettlePage, DAILY, MONTHLY, type SettlePage } from './settlePage';

let harness: SessionHarness;
let page: SettlePage;
/**
 * Builds a successful query answer; IsLast defaults to false, so a test has to mark the closing
 * piece itself, otherwise the statement never counts as whole.
 */
const piece = (SeqNo: number, text: string, IsLast = false) =>
  ({ key: 'TRADE_QUERY_SETTLE_CALLBACK', error_id: 0, data: { SettlementInfo: text }, SeqNo, IsLast }) as Partial<TradeAnswer> & { key: 'TRADE_QUERY_SETTLE_CALLBACK' };
const sent = () => harness.socket().sent;

beforeEach(() => {
  harness = sessionHarness();
  // The clock is fixed so that dates can be compared literally: months count from zero, so 11 is
  // December, today is 2026-12-30 and yesterday 2026-12-29.
  page = createSettlePage(testTradeUser({ ClientToken: 'T1', Url: { TRADE_URL1: 'ws://trade' } }), harness.env, () => new Date(2026, 11, 30, 10));
  page.active();
  harness.socket().open();
});

afterEach(() => page.dispose());

describe('settlement statement page: the query', () => {
  it('starts on today\'s daily statement and sends the date of the chosen form, digits only', () => {
    expect(page.state).toMatchObject({ selectDate: '2026-12-30', endDate: '2026-12-30', params: { type: DAILY, startTime: '2026-12-30', endTime: '2026-12-29' } });
    page.pickDate('2026-12-29');
    page.queryBill();
    page.chooseType(MONTHLY);
    expect(page.state.selectDate).toBe('2026-12');
    // No answer was delivered for the first query, so the flag is lowered by hand; otherwise the
    // next queryBill would return early and only one date would be sent.
    page.state.isLoading = false;
    page.queryBill();
    page.chooseType(DAILY);
    expect(page.state.selectDate).toBe('2026-12-29');
    expect(sent().map((request) => request.SettleDate)).toEqual(['20261229', '202612']);
    expect(sent()[0]).toEqual({ key: 'QUERY_SETTLE', UserID: '80001234', ClientToken: 'T1', CounterID: '1', BrokerID: '9999', SettleDate: '20261229' });
    expect(harness.socket().sentIds[0]).toEqual(['TRADE_QUERY_SETTLE_CALLBACK']);
    expect(page.state.BillType.map((entry) => entry.isSelect)).toEqual([true, false]);
  });

  it('shows the statement only when every piece up to the last has come, in any order', () => {
    page.queryBill();
    expect(page.state.isLoading).toBe(true);
    // The last piece comes first and fixes the end at number 2. It already ends the loading state,
    // but the content stays empty until 0 and 1 fill the gaps and give "ABC".
    harness.socket().deliver(piece(2, 'C', true));
    expect(page.state).toMatchObject({ isLoading: false, content: '' });
    harness.socket().deliver(piece(0, 'A'));
    expect(page.state.content).toBe('');
    harness.socket().deliver(piece(1, 'B'));
    expect(page.state.content).toBe('ABC');
    page.queryBill();
    expect(page.state).toMatchObject({ content: '', settleList: [] });
    // The answer carries its own error_msg, yet a failed query shows the page's fixed tip instead.
    harness.socket().deliver({ key: 'TRADE_QUERY_SETTLE_CALLBACK', error_id: 2008, error_msg: '结算单未生成' });
    expect(harness.toasts()).toEqual([STATEMENT_TEXTS.notProduced]);
  });

  it.each([
    ['a failure reply', { key: 'TRADE_QUERY_SETTLE_CALLBACK', error_id: 2008 }],
    ['no answer in time', { key: 'TRADE_REQUEST_TIMEOUT', error_id: 1005, data: { callbackIds: ['TRADE_QUERY_SETTLE_CALLBACK'] } }],
  ] as const)('ends the overlay with the not-produced tip on %s', (_case, answer) => {
    page.queryBill();
    harness.socket().deliver(answer as Partial<TradeAnswer> & { key: 'TRADE_QUERY_SETTLE_CALLBACK' });
    expect(page.state.isLoading).toBe(false);
    expect(harness.toasts()).toEqual([STATEMENT_TEXTS.notProduced]);
  });

  it('sends nothing without a connected socket and says so', () => {
    harness.socket().connected = false;
    page.queryBill();
    expect(page.state.isLoading).toBe(false);
    expect(harness.toasts()).toEqual(['交易通道异常，请稍后再试']);
  });
});

describe('settlement statement page: confirmation', () => {
  it('asks for a statement first when none or only blanks are shown', () => {
    page.confirmSettle();
    page.state.content = ' \n\t';
    page.confirmSettle();
    expect(harness.toasts()).toEqual([STATEMENT_TEXTS.queryFirst, STATEMENT_TEXTS.queryFirst]);
    expect(sent()).toEqual([]);
  });

  it('confirms once however often it is tapped, and shows the counter\'s answer', () => {
    page.queryBill();
    harness.socket().deliver(piece(0, 'statement', true));
    page.confirmSettle();
    // No reply has come yet, so the confirming flag is still up and this tap is dropped.
    page.confirmSettle();
    expect(sent().filter((request) => request.key === 'CONFIRM_SETTLE')).toEqual([{ key: 'CONFIRM_SETTLE', UserID: '80001234', CounterID: '1', ClientToken: 'T1', BrokerID: '9999' }]);
    harness.socket().deliver({ key: 'TRADE_CONFIRM_SETTLE_CALLBACK', error_id: 9, error_msg: '结算单已确认' });
    // The refusal lowered the flag, so a further attempt is allowed, and the statement it needs is
    // still on show.
    page.confirmSettle();
    harness.socket().deliver({ key: 'TRADE_CONFIRM_SETTLE_CALLBACK', error_id: 0 });
    expect(harness.toasts()).toEqual(['结算单已确认', STATEMENT_TEXTS.confirmed]);
    expect(page.state.content).toBe('statement');
  });
});
