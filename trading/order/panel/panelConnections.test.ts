/*
 * Checks when the panel opens its sockets, what it asks on each connection, and how its polling
 * timers start, stop and restart, all on a fake clock. Each test makes its own fixture, accepts or
 * loses sockets by hand, advances the clock and counts the request keys sent. The counts cover a
 * channel's current connection, so they begin again after a reconnection. The last two tests cover
 * the refresh throttle and the market subscription, which follows the panel's watchers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { nextTick } from 'vue';
import { STORAGE_KEYS } from '@framework/constants/storageKeys';
import { createPanelFixture, loadTestContracts, memoryStorage, unloadTestContracts, type PanelFixture } from '../testing/orderPanelFixture';
import { FUND_POLL_MS, POSITION_POLL_MS } from './panelConnections';

/**
 * Made inside each test, since some need their own storage or user. The cleanup disposes it, so
 * every test must create one.
 */
let fixture: PanelFixture;

/**
 * SESSION_BIND belongs to the connection itself and is left out, so that the expected lists hold
 * only the panel's requests.
 */
const keys = (channel: 'trade' | 'query' | 'condition') => fixture.sent(channel).map((record) => String(record.key)).filter((key) => key !== 'SESSION_BIND');
const count = (channel: 'trade' | 'query' | 'condition', key: string) => keys(channel).filter((sent) => sent === key).length;

beforeEach(() => {
  // The clock is faked before any panel exists, so that its polling and reconnection timers are
  // created on it. For the same reason the cleanup disposes the panel before real timers return.
  vi.useFakeTimers();
  loadTestContracts();
});
afterEach(() => {
  fixture.panel.dispose();
  unloadTestContracts();
  vi.useRealTimers();
});

describe('panel connections and polling', () => {
  it('queries on the query socket\'s connection, then funds every 3000 ms and positions every 3500 ms', () => {
    fixture = createPanelFixture();
    fixture.panel.activate();
    vi.advanceTimersByTime(10_000);
    // Activation opens the sockets, but ten seconds without an accepted connection send nothing:
    // polling starts with the connection, not with the page.
    expect(keys('query')).toEqual([]);
    fixture.socket('query').accept();
    vi.advanceTimersByTime(1);
    expect(keys('query')).toEqual(['QUERY_CLOSE_TD', 'QUERY_FUND', 'QUERY_POSITION']);
    vi.advanceTimersByTime(POSITION_POLL_MS * 2);
    vi.advanceTimersByTime(1);
    // In 7000 ms the fund timer fires at 3000 and 6000 and the position timer at 3500 and 7000,
    // two polls each on top of the connection's own request. queryPositionTimes stands at 2
    // against three position queries.
    expect([count('query', 'QUERY_FUND'), count('query', 'QUERY_POSITION'), fixture.panel.queryPositionTimes]).toEqual([1 + 2, 1 + 2, 2]);
    expect(fixture.events.filter(([name]) => name === 'page-active')).toHaveLength(1);
  });

  it('stops every timer and socket on "page-inactive", and runs the fund timer once after coming back', () => {
    fixture = createPanelFixture();
    fixture.connect();
    // The old socket is kept because the panel drops its reference on deactivation, and its sent
    // records must be seen to stop growing.
    const firstQuery = fixture.socket('query');
    fixture.panel.deactivate();
    expect(fixture.events.map(([name]) => name)).toContain('page-inactive');
    expect([fixture.panel.tradeService, fixture.panel.tradeQueryService, fixture.panel.conditionService]).toEqual([null, null, null]);
    const before = firstQuery.sent.length;
    vi.advanceTimersByTime(FUND_POLL_MS * 3);
    expect(firstQuery.sent.length).toBe(before);

    fixture.panel.activate();
    fixture.socket('query').accept();
    expect(fixture.socket('query')).not.toBe(firstQuery);
    const afterConnect = count('query', 'QUERY_FUND');
    vi.advanceTimersByTime(FUND_POLL_MS);
    // A timer left over from before the pause would make this two more instead of one.
    expect(count('query', 'QUERY_FUND')).toBe(afterConnect + 1);
  });

  it('restarts the timers on a reconnection instead of doubling them, and asks for the orders and positions again', () => {
    fixture = createPanelFixture();
    fixture.connect();
    vi.advanceTimersByTime(1);
    // A first connection does not ask for the orders; only a reconnection does, to catch up on
    // what changed while the socket was down.
    expect(count('query', 'QUERY_INDENT')).toBe(0);
    fixture.socket('query').lose();
    vi.advanceTimersByTime(20);
    fixture.socket('query').accept();
    vi.advanceTimersByTime(1);
    // The new connection's own requests: the orders with the positions.
    expect([count('query', 'QUERY_INDENT'), count('query', 'QUERY_POSITION')]).toEqual([1, 1]);
    const afterReconnect = count('query', 'QUERY_FUND');
    vi.advanceTimersByTime(FUND_POLL_MS);
    expect(count('query', 'QUERY_FUND')).toBe(afterReconnect + 1);
  });

  // For this user of Version 3 the margin is asked with QUERY_MARGIN_RATE on the trade socket. The
  // fixture's default user asks QUERY_CONTRACT_DETAIL on the query socket instead, as the next
  // test shows. The contract is set before connecting so that there is something to ask about.
  it('asks for the super ticks on connection when the reverse price type is 超价, and the margin on the trade socket\'s', () => {
    const storage = memoryStorage();
    storage.setItem(STORAGE_KEYS.REVERT_PRICE_TYPE, '4');
    fixture = createPanelFixture({ storage, user: { Version: 3 } });
    fixture.panel.orderParams.instrumentid = 'rb2605';
    fixture.connect();
    expect(keys('query')).toContain('QUERY_SUPER_TICK');
    expect(keys('trade')).toEqual(['QUERY_MARGIN_RATE']);
    expect(keys('condition')).toEqual(['CONDITION_QUERY', 'FULL_STOP_QUERY']);
  });

  // Setting the contract runs the contract change at once, while no socket stands. Exactly one
  // request is expected, so the early lookup is neither lost nor sent twice.
  it('asks the margin details again once the query socket stands (a lookup before it was not sent)', () => {
    fixture = createPanelFixture();
    fixture.panel.activate();
    fixture.panel.orderParams.instrumentid = 'rb2605';
    fixture.socket('trade').accept();
    fixture.socket('query').accept();
    expect(fixture.sent('query').filter((record) => record.key === 'QUERY_CONTRACT_DETAIL').map((record) => record.InstrumentID)).toEqual(['rb2605']);
  });

  // The first call is ignored because tab 4 is not shown. On the tab each call queries at once and
  // takes over the single timer: the conditional list gets 1 request, the stop list 1 at once and
  // 1 after 3000 ms. The subtracted 1 is the stop query made on connection.
  it('polls the cloud lists only while the cloud tab is shown, one list at a time', () => {
    fixture = createPanelFixture();
    fixture.connect();
    const base = count('condition', 'CONDITION_QUERY');
    fixture.panel.queryConditionData(0);
    expect(count('condition', 'CONDITION_QUERY')).toBe(base);
    fixture.panel.tabIndex = 4;
    fixture.panel.queryConditionData(0);
    fixture.panel.queryConditionData(1);
    vi.advanceTimersByTime(3000);
    expect([count('condition', 'CONDITION_QUERY') - base, count('condition', 'FULL_STOP_QUERY') - 1]).toEqual([1, 2]);
    fixture.panel.closeConditionInterval();
    vi.advanceTimersByTime(9000);
    expect(count('condition', 'FULL_STOP_QUERY') - 1).toBe(2);
  });

  // The refused click neither clears the funds nor emits 'clear-data', hence two events for three
  // clicks. A gap of exactly 3000 ms is already enough.
  it('refreshes at most once per 3000 ms', () => {
    fixture = createPanelFixture();
    fixture.connect();
    fixture.panel.fundParams.Balance = '100.00';
    expect(fixture.panel.onRefreshClick()).toBe(true);
    expect(fixture.panel.fundParams.Balance).toBe('-');
    expect(fixture.panel.onRefreshClick()).toBe(false);
    vi.advanceTimersByTime(3000);
    expect(fixture.panel.onRefreshClick()).toBe(true);
    expect(fixture.events.filter(([name]) => name === 'clear-data')).toHaveLength(2);
  });

  it('subscribes the order contract with the option positions, again when they or the order tab change', async () => {
    fixture = createPanelFixture();
    const sent: string[] = [];
    fixture.panel.$store.market.marketPushService = { send: (text: string) => sent.push(text), close: () => undefined } as never;
    fixture.panel.orderParams.instrumentid = 'rb2605';
    fixture.panel.optionMarketList = [{ InstrumentID: 'm2605-C-2900', ExchangeID: 'DCE' }];
    fixture.panel.orderTabIndex = 1;
    fixture.panel.$store.trade.setSelectConditionContractInfo({ InstrumentID: 'IF2601' });
    // The contract change has subscribed rb2605 synchronously, before the option list was set. The
    // later changes of list, tab and chosen contract are gathered into one refresh on this tick,
    // and tab 1 puts IF2601 in the place of rb2605.
    await nextTick();
    expect(sent.map((text) => JSON.parse(text).codes)).toEqual(['SHFErb2605;', 'CFFEXIF2601;DCEm2605-C-2900;']);
    expect(fixture.panel.conditionQuoteParams).toMatchObject({ InstrumentId: 'IF2601', LastPrice: '-' });
  });
});
