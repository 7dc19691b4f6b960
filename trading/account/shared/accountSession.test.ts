/*
 * Exercises the session shared by the account pages against fake sockets, storage and timers. The
 * common setup stores the trade user, connects one session and opens its socket; tests then
 * deliver pushes and look at the token, the broadcasts and the page closing. A separate session
 * with two sockets checks that both channels feed the same token and the same single logout.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { testTradeUser } from '@framework/testing/tradeUser';
import { sessionHarness, type SessionHarness } from '../testing/sessionHarness';
import { ACCOUNT_PAGE_TEXTS } from '../texts';
import { createAccountSession, FORCED_LOGOUT_DELAY_MS, type AccountSession } from './accountSession';

let harness: SessionHarness;
let session: AccountSession;
const user = testTradeUser({ UserID: '80001234', ClientToken: 'T-OLD', Url: { TRADE_URL1: 'ws://trade', QUERY_URL: 'ws://query' } });

beforeEach(() => {
  // Fake timers have to be in place before a push starts the logout delay, so that tests can step
  // through it without waiting.
  vi.useFakeTimers();
  harness = sessionHarness();
  // Stored as a login would leave it, since token renewal is also checked against this record.
  harness.saved.set('TRADE_USER', JSON.stringify(user));
  session = createAccountSession(user, harness.env, { address: 'ws://trade', withIdentity: true, handlers: {} });
  session.connect();
  harness.socket().open();
});

afterEach(() => {
  // Disposing clears a logout still pending and drops the socket, so nothing carries over into the
  // next test.
  session.dispose();
  vi.useRealTimers();
});

describe('account page session: token push', () => {
  it.each([
    [1, 'T-OLD', [['TRADE_OUT', {}]], true],
    [3, 'T-OLD', [['TRADE_OUT', {}]], true],
    [2, 'T-NEW', [['UPDATE_TOKEN', {}]], false],
    [0, 'T-OLD', [], false],
    [7, 'T-OLD', [], false],
  ])('error_id %s: token %s, broadcasts %j, page closed %s', (errorId, token, broadcasts, closes) => {
    // Every row offers "T-NEW", but only code 2 takes it. Codes 1 and 3 end the login and keep the
    // old token, while 0 and 7 match neither branch and change nothing.
    harness.socket().deliver({ key: 'TRADE_TOKEN_TIMEOUT', error_id: errorId, token: 'T-NEW' });
    // The full delay passes in every row, which also proves that the rows without a logout do not
    // close the page later.
    vi.advanceTimersByTime(FORCED_LOGOUT_DELAY_MS);
    expect(session.user.clientToken).toBe(token);
    expect(harness.broadcasts()).toEqual(broadcasts);
    expect(harness.env.pageMgr.close).toHaveBeenCalledTimes(closes ? 1 : 0);
    expect(JSON.parse(harness.saved.get('TRADE_USER') ?? '{}').ClientToken).toBe(token);
  });

  it('ends a pushed logout 2000 ms after its tip, once however many pushes come', () => {
    harness.socket().deliver({ key: 'TRADE_LOGIN_OUT_PUSH' });
    // A different push, but the timer of the first is already running, so it adds neither a second
    // tip nor a second timer.
    harness.socket().deliver({ key: 'TRADE_TOKEN_TIMEOUT', error_id: 1 });
    expect(harness.toasts()).toEqual([ACCOUNT_PAGE_TEXTS.forcedLogout]);
    // At 1999 ms nothing has been sent; the one remaining millisecond triggers both the broadcast
    // and the closing.
    vi.advanceTimersByTime(FORCED_LOGOUT_DELAY_MS - 1);
    expect(harness.broadcasts()).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(harness.broadcasts()).toEqual([['TRADE_OUT', {}]]);
    expect(harness.env.pageMgr.close).toHaveBeenCalledTimes(1);
  });

  it('takes a token renewed on another page from the stored trade user of its own account only', () => {
    harness.saved.set('TRADE_USER', JSON.stringify({ ...user, ClientToken: 'T-OTHER-PAGE' }));
    session.receiveBroadcast('UPDATE_TOKEN');
    expect(session.user.clientToken).toBe('T-OTHER-PAGE');
    // The stored record now belongs to user 80009999, not 80001234, so its token is ignored and
    // the previous one stays.
    harness.saved.set('TRADE_USER', JSON.stringify({ ...user, UserID: '80009999', ClientToken: 'T-ELSE' }));
    session.receiveBroadcast('UPDATE_TOKEN');
    expect(session.user.clientToken).toBe('T-OTHER-PAGE');
  });
});

describe('account page session: socket', () => {
  it('makes one socket with the login record, sends only while connected and drops it when inactive', () => {
    // The setup has already connected, so this call finds a socket and makes no other.
    session.connect();
    expect(harness.sockets).toHaveLength(1);
    expect(harness.socket().identity).toEqual({ UserID: '80001234', BrokerID: '9999', CounterID: '1', ClientToken: 'T-OLD' });
    expect(session.send('{"key":"A"}')).toBe(true);
    harness.socket().connected = false;
    expect(session.send('{"key":"B"}')).toBe(false);
    session.disconnect();
    expect(harness.sockets[0].disConnect).toHaveBeenCalled();
    expect(session.send('{"key":"C"}')).toBe(false);
    // Disconnecting cleared the reference, so connecting makes a new socket instead of reviving
    // the old one.
    session.connect();
    expect(harness.sockets).toHaveLength(2);
  });
});

describe('account page session: a second channel', () => {
  it('opens both sockets while active, renews the token and ends the login once whichever socket pushes', () => {
    // Its own harness keeps these two sockets and their broadcasts apart from the session made in
    // the setup.
    const local = sessionHarness();
    const both = createAccountSession(user, local.env, { address: 'ws://trade', withIdentity: true, handlers: {}, second: { address: 'ws://query', withIdentity: true, handlers: {} } });
    both.connect();
    both.connect();
    expect(local.sockets.map((socket) => socket.address)).toEqual(['ws://trade', 'ws://query']);
    const [trade, query] = local.sockets;
    trade.open();
    // Each channel checks its own connection: the trade socket is open, the query socket is not
    // yet.
    expect(both.sendSecond('{"key":"Q"}')).toBe(false);
    query.open();
    expect(both.sendSecond('{"key":"Q"}')).toBe(true);
    expect(query.sent).toEqual([{ key: 'Q' }]);
    query.deliver({ key: 'TRADE_TOKEN_TIMEOUT', error_id: 2, token: 'T-NEW' });
    expect(both.user.clientToken).toBe('T-NEW');
    // Both sockets report the logout, but they share one timer, so "TRADE_OUT" goes out once.
    trade.deliver({ key: 'TRADE_LOGIN_OUT_PUSH' });
    query.deliver({ key: 'TRADE_LOGIN_OUT_PUSH' });
    vi.advanceTimersByTime(FORCED_LOGOUT_DELAY_MS);
    expect(local.broadcasts('TRADE_OUT')).toHaveLength(1);
    both.disconnect();
    expect([trade.disConnect, query.disConnect].map((spy) => spy.mock.calls.length)).toEqual([1, 1]);
    expect(both.socket).toBeNull();
    expect(both.secondSocket).toBeNull();
    both.dispose();
  });
});
