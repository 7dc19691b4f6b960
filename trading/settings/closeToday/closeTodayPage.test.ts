/*
 * Drives the close-today page through a session harness: each case opens the page and its socket,
 * delivers answers as the counter would, then reads the ticks, the messages sent or the toasts.
 * The products come from a fixed table. Opening the socket already sends the query, so the save
 * cases look at the last message sent instead of the first.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { sessionHarness } from '@trading/account/testing/sessionHarness';
import { createCloseTodayPage } from './closeTodayPage';
import { settingsUser } from '../testing/settingsUser';

/**
 * "cu" stands under both exchanges on purpose: the page must offer it once, under SHFE, which
 * leaves three products in the order rb, cu, sc.
 */
const PRODUCTS: Record<string, { ProductID: string; ProductName: string }[]> = {
  SHFE: [
    { ProductID: 'rb', ProductName: '螺纹钢' },
    { ProductID: 'cu', ProductName: '沪铜' },
  ],
  INE: [
    { ProductID: 'sc', ProductName: '原油' },
    { ProductID: 'cu', ProductName: '沪铜' },
  ],
};

/**
 * The order matters: active() makes the socket, and only its open() triggers the query. Version 2,
 * the default, selects the record form of saved entries.
 */
function open(Version = 2) {
  const harness = sessionHarness();
  const page = createCloseTodayPage(settingsUser(Version), harness.env, { productsOf: (exchangeId) => PRODUCTS[exchangeId] ?? [] });
  page.active();
  harness.socket().open();
  return { harness, page };
}

// Runs even when an expectation throws, so the fake timers of the last case can't leak into
// another one.
afterEach(() => vi.useRealTimers());

describe('close-today preference page', () => {
  it('lists SHFE then INE products once each and asks the counter on every activation', () => {
    const { harness, page } = open();
    expect(page.state.productList.map((product) => product.key)).toEqual(['rb', 'cu', 'sc']);
    expect(harness.socket().address).toBe('ws://q');
    expect(harness.socket().sent).toEqual([{ key: 'QUERY_CLOSE_TD', UserID: '80001234', CounterID: '1', ClientToken: 'tok', BrokerID: '9999' }]);
    page.inactive();
    expect(harness.sockets[0].disConnect).toHaveBeenCalled();
  });

  // The counter names the products that close yesterday's position first, so a named "rb" loses
  // its tick, whether the entry is a record or a list. A failed query counts as an empty list and
  // leaves all three ticked.
  it.each([
    ['no list', { OffsetList: '[]' }, undefined, ['rb', 'cu', 'sc']],
    ['a failed query', undefined, 5, ['rb', 'cu', 'sc']],
    ['a record', { OffsetList: JSON.stringify([{ ExchangeID: 'SHFE', ProductID: 'rb', OffsetFlag: '4' }]) }, undefined, ['cu', 'sc']],
    ['a list entry', { OffsetList: JSON.stringify([['SHFE', 'rb', '4']]) }, undefined, ['cu', 'sc']],
  ])('the counter answering %s ticks %j', (_case, data, error_id, ticked) => {
    const { harness, page } = open();
    harness.socket().deliver({ key: 'QUERY_CLOSE_TD_CALLBACK', data, error_id });
    expect(page.state.selectList).toEqual(ticked);
  });

  it('a second activation replaces the ticks, holding each product once', () => {
    const { harness, page } = open();
    harness.socket().deliver({ key: 'QUERY_CLOSE_TD_CALLBACK', data: { OffsetList: '[]' } });
    page.inactive();
    page.active();
    // The new activation has its own socket, which must be opened before it can carry the second
    // answer.
    harness.socket().open();
    harness.socket().deliver({ key: 'QUERY_CLOSE_TD_CALLBACK', data: { OffsetList: '[]' } });
    expect(page.state.selectList).toEqual(['rb', 'cu', 'sc']);
  });

  // With only "cu" ticked, "rb" and "sc" remain to be saved. Version 2 writes records, while
  // version 3 writes lists in the order exchange, product, flag.
  it.each([
    [2, [{ ProductID: 'rb', ExchangeID: 'SHFE', OffsetFlag: '4' }, { ProductID: 'sc', ExchangeID: 'INE', OffsetFlag: '4' }]],
    [3, [['SHFE', 'rb', '4'], ['INE', 'sc', '4']]],
  ])('with Version %d saves the unticked products, SHFE first, in that form', (Version, entries) => {
    const { harness, page } = open(Version);
    page.state.selectList = ['cu'];
    page.save();
    expect(harness.socket().sent.at(-1)).toEqual({ key: 'SAVE_CLOSE_TD', UserID: '80001234', ClientToken: 'tok', OffsetList: entries, BrokerID: '9999', CounterID: '1' });
  });

  it('saving with everything ticked sends an empty list; the reply tips only on success', () => {
    const { harness, page } = open();
    page.state.selectList = ['rb', 'cu', 'sc'];
    page.save();
    // Nothing is unticked, yet the message still goes out: an empty list is how "everything
    // ticked" is stored, matching the "no list" answer above.
    expect(harness.socket().sent.at(-1)?.OffsetList).toEqual([]);
    harness.socket().deliver({ key: 'QUERY_SET_CLOSE_TD_CALLBACK', error_id: 7 });
    expect(harness.toasts()).toEqual([]);
    // An answer without error_id counts as 0, hence success; the 7 before it showed no toast.
    harness.socket().deliver({ key: 'QUERY_SET_CLOSE_TD_CALLBACK' });
    expect(harness.toasts()).toEqual(['保存成功']);
  });

  it('a renewed token signs the next save; a channel that is down sends nothing and tips', () => {
    const { harness, page } = open();
    harness.socket().deliver({ key: 'TRADE_TOKEN_TIMEOUT', error_id: 2, token: 'fresh' });
    page.save();
    // The save reads the token from the session when it is called, so the renewed one is used
    // without a new activation.
    expect(harness.socket().sent.at(-1)?.ClientToken).toBe('fresh');
    harness.socket().connected = false;
    page.save();
    // The two messages are the query on opening and the first save; the save on the dead channel
    // adds none.
    expect(harness.socket().sent).toHaveLength(2);
    expect(harness.toasts()).toContain('查询通道异常，请稍后再试');
  });

  it('a login-out push tips, then 2000 ms later ends the trade login and closes', () => {
    vi.useFakeTimers();
    const { harness } = open();
    harness.socket().deliver({ key: 'TRADE_LOGIN_OUT_PUSH' });
    // Before the clock moves the page must still be open, which leaves time to read the tip.
    expect(harness.env.pageMgr.close).not.toHaveBeenCalled();
    vi.advanceTimersByTime(2000);
    expect(harness.broadcasts('TRADE_OUT')).toEqual([['TRADE_OUT', {}]]);
    expect(harness.env.pageMgr.close).toHaveBeenCalledTimes(1);
  });
});
