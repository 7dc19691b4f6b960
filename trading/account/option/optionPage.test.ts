/*
 * Drives the option page through its public methods, with sockets opened, fed and dropped by hand
 * under fake timers. Before each test a page is activated and both account sockets are opened, so
 * a test starts from a connected page whose first queries are already sent. Replies go in through
 * the query socket, and results are read from the page state, the recorded toasts and the requests
 * sent on the trade socket. The last group builds its own pages, because it needs a hold on the
 * quote feed's socket.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { closeToast } from 'vant';
import { MarketPushService } from '@framework/market/marketPushService';
import { createWidgetManager } from '@framework/managers/widgetManager';
import { RECONNECT_DELAYS } from '@framework/market/reconnectingSocket';
import { FakeSocket } from '@framework/testing/fakeSocket';
import { shownToast } from '@framework/testing/shownToast';
import { testTradeUser } from '@framework/testing/tradeUser';
import { sessionHarness, type FakeSessionSocket, type SessionHarness } from '../testing/sessionHarness';
import { OPTION_TEXTS as T } from '../texts';
import { createOptionPage, OPTION_POLL_MS, type OptionPage } from './optionPage';
import type { OptionLookups } from './optionContracts';

const user = testTradeUser({ UserID: '80001234', ClientToken: 'T1', Url: { TRADE_URL1: 'ws://trade', QUERY_URL: 'ws://query' } });
const lookups: OptionLookups = {
  getExchangeID: (id) => (id.startsWith('cu') ? 'SHFE' : 'DCE'),
  getTradeExchangeID: (id) => (id.startsWith('cu') ? 'SHFE' : 'DCE'),
  productOf: () => undefined,
  optionship: () => ({}),
  // The first two characters are skipped, so a C or P in the product code does not make a future
  // look like an option.
  isQH: (id) => !/[CP]/.test(id.slice(2)),
  productId: (id) => id.replace(/\d.*$/, ''),
};
const subscription = (codes: string) => JSON.stringify({ key: 'SUB_FUTURES', codes });
let harness: SessionHarness;
let page: OptionPage;
let trade: FakeSessionSocket;
let query: FakeSessionSocket;

/** The framework's quote feed over sockets the test opens and loses by hand. */
function quoteFeed() {
  // A reconnect makes a new socket, so they are collected and `socket()` hands out the latest one.
  const sockets: FakeSocket[] = [];
  const service = new MarketPushService('ws://feed/market/push', {
    createSocket: (url) => {
      const socket = new FakeSocket(url);
      sockets.push(socket);
      return socket;
    },
    // A fixed value keeps anything the service draws at random the same on each run.
    random: () => 0,
    window: null,
  });
  return { service, socket: () => sockets[sockets.length - 1] };
}

const position = (InstrumentID: string, change: Record<string, unknown> = {}) =>
  query.deliver({ key: 'QUERY_POSITION_CALLBACK', error_id: 0, data: { InstrumentID, PosiDirection: 1, HedgeFlag: 49, Position: 5, Ava: 5, YdAvaPosition: 2, TdAvaPosition: 3, ...change } });
const exercises = () => trade.sent.filter((record) => record.key === 'EXERCISE');

beforeEach(() => {
  // The fake clock must be in place before the page opens its sockets, or the poll intervals would
  // run on real time.
  vi.useFakeTimers();
  harness = sessionHarness();
  page = createOptionPage(user, { ...harness.env, lookups, subscription, quotes: quoteFeed().service });
  page.active();
  // The session creates the trade socket first and the query socket second; the tests depend on
  // this order.
  [trade, query] = harness.sockets;
  expect(page.state.connecting).toBe(true);
  trade.open();
  // One open socket is not enough: the bar stays until the query socket is up too.
  expect(page.state.connecting).toBe(true);
  query.open();
  expect(page.state.connecting).toBe(false);
});

afterEach(() => {
  // The page is disposed while the fake clock still runs, so its intervals are cleared on the
  // clock that made them.
  page.dispose();
  vi.useRealTimers();
});

describe('option exercise page', () => {
  it('asks for the settings, orders and positions on connecting and then every 2000 ms', () => {
    expect(query.sent.map((record) => record.key)).toEqual(['QUERY_CLOSE_TD', 'QUERY_OPTION_INDENT', 'QUERY_POSITION']);
    vi.advanceTimersByTime(OPTION_POLL_MS);
    // Three requests on connecting plus one poll of positions and one of orders make five; the
    // close-today settings are not asked for again.
    expect(query.sent).toHaveLength(5);
  });

  it('tells which socket is reconnecting', () => {
    trade.drop();
    query.drop();
    expect(harness.toasts()).toEqual([T.tradeReconnect, T.queryReconnect]);
  });

  it('lists a long option once with its expiry and subscribes its underlying once for two options', () => {
    position('m2605-C-3000');
    position('m2605-P-2800');
    // The same contract, direction and hedge flag give the same key, so this reply updates the
    // first row to 4 free lots instead of adding a third.
    position('m2605-C-3000', { Ava: 4 });
    expect(page.state.positionList.map((row) => [row.InstrumentID, row.Available])).toEqual([
      ['m2605-C-3000', 4],
      ['m2605-P-2800', 5],
    ]);
    // Both options rest on m2605, so its code is appended once.
    expect(page.state.subCode).toBe('DCEm2605;');
    query.deliver({ key: 'QUERY_CONTRACT_DETAIL_CALLBACK', error_id: 0, data: { InstrumentID: 'm2605-C-3000', ExpireDate: '20260408' } });
    expect(page.state.positionList[0].ExpireDate).toBe('20260408');
    // A last price of "-" falls back to the previous settlement of 3000. That equals the call's
    // strike and lies above the put's 2800, which leaves the put out of the money.
    page.onQuote('Push_Quick_Future', { data: [{ InstrumentID: 'm2605', LastPrice: '-', PreSettlementPrice: 3000 }] });
    expect(page.state.positionList.map((row) => row.InOrOut)).toEqual(['平值', '虚值']);
  });

  it.each(['0', '6', ''])('refuses a quantity of "%s" with a tip and sends nothing', (volume) => {
    position('m2605-C-3000');
    page.selectPosition(page.state.positionList[0].Index);
    page.openOperate(T.exercise);
    // All three texts pass the input filter, as they are empty or digits only. The refusal comes
    // from `onSure`, where the empty text counts as 0.
    page.onVolumeChange(volume);
    page.onSure();
    expect(harness.toasts()).toEqual(['数量须为1至5手']);
    expect(exercises()).toEqual([]);
    // A refused quantity leaves the dialog open, so it can be corrected.
    expect(page.state.isOperate).toBe(true);
  });

  it('exercises a DCE lot in one request, once however often the confirm is tapped', () => {
    position('m2605-C-3000');
    page.selectPosition(page.state.positionList[0].Index);
    page.openOperate(T.exercise);
    // The dialog starts with all 5 free lots, and the futures tip shows because the row's exchange
    // is not CFFEX.
    expect([page.state.volume, page.state.excuseRightTips]).toEqual(['5', T.futuresTip]);
    page.onVolumeChange('1');
    page.onSure();
    page.onSure();
    // The hedge flag arrives as code 49 and leaves as the digit '1'. DCE takes the single route,
    // hence one request with offset '1'.
    expect(exercises()).toEqual([expect.objectContaining({ InstrumentID: 'm2605-C-3000', ExecPositionFlag: '2', OffsetFlag: '1', HedgeFlag: '1', Volume: 1, ActionType: '1', ExchangeID: 'DCE' })]);
  });

  it('splits an SHFE abandonment today first without close-today settings', () => {
    position('cu2605C70000');
    page.selectPosition(page.state.positionList[0].Index);
    page.openOperate(T.abandon);
    page.onVolumeChange('4');
    page.onSure();
    // Today's 3 lots go first under '3', and the one lot still wanted comes from yesterday's under
    // '4'.
    expect(exercises().map((record) => [record.OffsetFlag, record.Volume, record.ActionType])).toEqual([
      ['3', 3, '2'],
      ['4', 1, '2'],
    ]);
  });

  it('revokes a working exercise order after the confirm, with the action of its type', () => {
    // Action 50 is the character "2", an abandonment, and result 110 is "n", which makes the order
    // a working one.
    query.deliver({ key: 'QUERY_OPTION_INDENT_CALLBACK', error_id: 0, data: { InstrumentID: 'm2605-C-3000', ExecOrderRef: '1', ExecOrderSysID: 'S1', ActionType: 50, ExecResult: 110, FrontID: 1, SessionID: 1, ExchangeID: 'DCE' } });
    expect(page.state.revokeList).toHaveLength(1);
    page.revokeOrder(page.state.revokeList[0]);
    // The confirm is a mock that does not answer by itself, so its callback is taken from the
    // recorded call and run by hand.
    const [question, answer] = harness.env.widgetMgr.confirm.mock.calls[0] as [string, (ok: boolean) => void];
    expect(question).toBe('m2605-C-3000 行权委托是否撤单？');
    answer(true);
    expect(trade.sent.find((record) => record.key === 'EXERCISE_REVOKE')).toMatchObject({ ExecOrderSysID: 'S1', ActionType: '2', FrontID: '1' });
  });
});

describe('option exercise page on a dropping quote feed', () => {
  it('shows the reconnect tip when the feed is lost and takes it away as soon as the feed is back', async () => {
    const feed = quoteFeed();
    // A real widget manager replaces the recording one here, because the test looks at the toast
    // actually shown.
    const quotesPage = createOptionPage(user, { ...harness.env, widgetMgr: createWidgetManager(), lookups, subscription, quotes: feed.service });
    quotesPage.active();
    feed.socket().accept();
    expect(await shownToast()).toBeNull();
    feed.socket().lose();
    expect(await shownToast()).toBe(T.quoteReconnect);
    // The wait lets the feed create its next socket, which is the one `feed.socket()` returns
    // below.
    await vi.advanceTimersByTimeAsync(RECONNECT_DELAYS[0]);
    feed.socket().accept();
    // Well inside the tip's own 2 s.
    expect(await shownToast()).toBeNull();
    quotesPage.dispose();
    closeToast(true);
  });

  it('prices the underlyings from the feed until the page ends', () => {
    const feed = quoteFeed();
    const quotesPage = createOptionPage(user, { ...harness.env, lookups, subscription, quotes: feed.service });
    quotesPage.active();
    feed.socket().accept();
    // The page from `beforeEach` already holds two sockets, so this page's pair is the last two.
    const [, second] = harness.sockets.slice(-2);
    second.open();
    second.deliver({ key: 'QUERY_POSITION_CALLBACK', error_id: 0, data: { InstrumentID: 'm2605-C-3000', PosiDirection: 1, HedgeFlag: 49, Position: 1, Ava: 1, YdAvaPosition: 1, TdAvaPosition: 0 } });
    const quote = (LastPrice: number) => feed.socket().deliver({ key: 'Push_Quick_Future', data: [{ ExchangeID: 'DCE', InstrumentID: 'm2605', LastPrice }] });
    quote(3010);
    expect(quotesPage.state.positionList[0].InOrOut).toBe('实值');
    quotesPage.dispose();
    quote(2990);
    // At 2990 the call with strike 3000 would be out of the money, so the unchanged value shows
    // that the quote no longer reached the page.
    expect(quotesPage.state.positionList[0].InOrOut).toBe('实值');
  });
});
