/*
 * Drives a whole panel through its fixture and checks what the page does about token renewal, lost
 * logins, logout, broadcasts, page results and page parameters. Socket answers are delivered by
 * hand and time moves only with the fake clock, so each delay is checked to the millisecond. The
 * fixture records tips, confirms, broadcasts, closes and sent requests, and the tests compare
 * those records. Most cases guard against doing something twice, since the same event can reach
 * the page over several sockets and as its own broadcast.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { STORAGE_KEYS } from '@framework/constants/storageKeys';
import { testTradeUser } from '@framework/testing/tradeUser';
import { createPanelFixture, loadTestContracts, TEST_URLS, unloadTestContracts, type PanelFixture } from '../testing/orderPanelFixture';

let fixture: PanelFixture;
/**
 * In these tests error_id 2 comes with a renewed token and 1 means the login has ended. The token
 * key is left out altogether when no token is given.
 */
const token = (error_id: number, renewed?: string) => ({ key: 'TRADE_TOKEN_TIMEOUT' as const, error_id, ...(renewed ? { token: renewed } : {}), data: { UserID: '80001234' } });

beforeEach(() => {
  // Installed before the fixture exists, so that timers set while it is built or connected already
  // run on the fake clock.
  vi.useFakeTimers();
  loadTestContracts();
  fixture = createPanelFixture();
  fixture.storage.save(STORAGE_KEYS.TRADE_USER, JSON.stringify(testTradeUser({ Url: TEST_URLS })));
  fixture.connect();
});
afterEach(() => {
  // The panel is disposed of while the fake clock is still installed, so the timers it clears are
  // the ones it created there.
  fixture.panel.dispose();
  unloadTestContracts();
  vi.useRealTimers();
});

describe('token answers', () => {
  it('takes a renewed token into the panel, the sockets and the stored trade user; the broadcast carries no token', () => {
    fixture.deliver('trade', token(2, 'renewed-token'));
    expect(fixture.panel.clientToken).toBe('renewed-token');
    expect(fixture.panel.tradeService?.identity?.ClientToken).toBe('renewed-token');
    expect(JSON.parse(fixture.storage.read(STORAGE_KEYS.TRADE_USER) ?? '{}').ClientToken).toBe('renewed-token');
    // The payload is empty because other pages read the token from storage, where the previous
    // check found it.
    expect(fixture.broadcasts).toEqual([['UPDATE_TOKEN', {}]]);
    fixture.panel.queryPositionRequest();
    vi.advanceTimersByTime(1);
    expect(fixture.sent('query').at(-1)).toMatchObject({ key: 'QUERY_POSITION', ClientToken: 'renewed-token' });
  });

  it('ends the login once when all three sockets say so: one tip, one close 2000 ms later, one broadcast', () => {
    for (const channel of ['trade', 'query', 'condition'] as const) fixture.deliver(channel, token(1));
    expect(fixture.tips).toEqual(['交易登录已失效，请重新登录']);
    // Stops 1 ms short of the 2000 ms, so the two checks together fix the delay exactly.
    vi.advanceTimersByTime(1999);
    expect(fixture.closes).toBe(0);
    vi.advanceTimersByTime(1);
    // the page's own "TRADE_OUT" comes back to it as well
    fixture.panel.receiveBroadcast('TRADE_OUT', {});
    vi.advanceTimersByTime(5000);
    expect([fixture.closes, fixture.broadcasts]).toEqual([1, [['TRADE_OUT', {}]]]);
    expect(fixture.panel.tradeService).toBeNull();
  });

  it('reads the token of another page\'s renewal from the stored trade user', () => {
    // Storage and broadcast hold different texts, so the result shows which of the two was used.
    fixture.storage.save(STORAGE_KEYS.TRADE_USER, JSON.stringify(testTradeUser({ ClientToken: 'from-home' })));
    fixture.panel.receiveBroadcast('UPDATE_TOKEN', 'ignored-token-text');
    expect(fixture.panel.clientToken).toBe('from-home');
  });
});

describe('logout', () => {
  it('confirms, sends 500 ms later, and on success tells the others, forgets the trade user and closes 1000 ms later', () => {
    fixture.panel.loginOut();
    expect(fixture.confirms[0].text).toBe('请确定退出交易');
    fixture.confirms[0].answer(true);
    expect(fixture.panel.isLoading).toBe(true);
    vi.advanceTimersByTime(500);
    expect(fixture.sent('trade').at(-1)).toMatchObject({ key: 'LOGOUT', UserID: '80001234' });
    fixture.deliver('trade', { key: 'TRADE_LOGIN_OUT_CALLBACK', error_id: 0, data: { UserID: '80001234' } });
    expect([fixture.panel.isLoading, fixture.tips]).toEqual([false, ['已退出交易']]);
    expect(fixture.broadcasts).toEqual([['TRADE_OUT', {}]]);
    expect(fixture.storage.read(STORAGE_KEYS.TRADE_USER)).toBeNull();
    fixture.panel.receiveBroadcast('TRADE_OUT', {});
    // The time-out was armed when the request went out, so 7000 ms reaches the moment it would
    // fire. The unchanged tips show that the answer cancelled it, and the single close covers the
    // 1000 ms delay.
    vi.advanceTimersByTime(7000);
    expect(fixture.closes).toBe(1);
    expect(fixture.tips).toEqual(['已退出交易']);
  });

  it('gives up after 7000 ms without an answer', () => {
    fixture.panel.loginOut();
    fixture.confirms[0].answer(true);
    // The time-out counts from the sending, not from the confirmation, so it is due 7500 ms after
    // the user agrees.
    vi.advanceTimersByTime(500 + 7000);
    expect([fixture.panel.isLoading, fixture.tips, fixture.closes]).toEqual([false, ['登出失败，请稍候再试'], 0]);
  });

  it('tells a refused logout, and one that could not be sent', () => {
    fixture.panel.loginOut();
    fixture.confirms[0].answer(true);
    vi.advanceTimersByTime(500);
    fixture.deliver('trade', { key: 'TRADE_LOGIN_OUT_CALLBACK', error_id: 1002, error_msg: 'x' });
    // With the trade connection lost, the second request cannot be sent. The time-out has a
    // different text, so two equal tips after another 7500 ms also show that no time-out was left
    // running.
    fixture.socket('trade').lose();
    fixture.panel.loginOut();
    fixture.confirms[1].answer(true);
    vi.advanceTimersByTime(500 + 7000);
    expect([fixture.tips, fixture.panel.isLoading]).toEqual([['登出失败，请稍后重试', '登出失败，请稍后重试'], false]);
  });

  it('a logout push on two sockets closes the page once, at once', () => {
    fixture.deliver('trade', { key: 'TRADE_LOGIN_OUT_PUSH', error_id: 0, data: { UserID: '80001234' } });
    fixture.deliver('query', { key: 'TRADE_LOGIN_OUT_PUSH', error_id: 0, data: { UserID: '80001234' } });
    // The clock has not moved: a close without delay happens within the call, and the second push
    // finds the page already closing.
    expect(fixture.closes).toBe(1);
  });
});

describe('broadcasts, page results and parameters', () => {
  it('closes 1500 ms after "TRADE_OUT" from another page, with its tip', () => {
    fixture.panel.receiveBroadcast('TRADE_OUT', {});
    expect(fixture.tips).toEqual(['连接断开，请重新登录交易']);
    vi.advanceTimersByTime(1499);
    expect(fixture.closes).toBe(0);
    vi.advanceTimersByTime(1);
    expect(fixture.closes).toBe(1);
  });

  it('takes a searched contract for code 100 only, and relays every result', () => {
    const relayed = vi.fn();
    fixture.panel.eventBus.on('native-receive-broadcast', relayed);
    // Carries the same contract as the later call, so only the code can explain why it is not
    // taken.
    fixture.panel.pageResult(7, true, null, 'IF2601');
    expect(fixture.panel.orderParams.instrumentid).toBe('');
    fixture.panel.pageResult(100, true, null, 'IF2601');
    // Exchange and offset setting are not passed in; they follow from the contract and must be in
    // place when pageResult returns.
    expect([fixture.panel.orderParams.instrumentid, fixture.panel.orderParams.exchangeId, fixture.panel.offsetFlagDisabledValue]).toEqual(['IF2601', 'CFFEX', 3]);
    expect(relayed).toHaveBeenCalledTimes(2);
  });

  // Each row gives the page parameters, the expected router pushes and the expected tab. A missing
  // type means tab 0. On tab 4, data is 0 for conditional orders and 1 for stop orders, and status
  // repeats trigger, or is 0 without one.
  it.each([
    [{ type: 2 }, [{ path: '/indent' }], 2],
    [{}, [{ path: '/' }], 0],
    [{ type: 4, toFullStop: true }, [{ path: '/condition', query: { data: 1, status: 0 } }], 4],
    [{ type: 4, toCondition: true, trigger: 1 }, [{ path: '/condition', query: { data: 0, status: 1 } }], 4],
  ])('page parameters %o route to %o', (params, pushes, tabIndex) => {
    const routes: unknown[] = [];
    fixture.panel.takePageParams({ mUser: testTradeUser(), contract: 'rb2605', ...params }, { push: (location) => routes.push(location) });
    expect([routes, fixture.panel.tabIndex, fixture.panel.orderParams.instrumentid]).toEqual([pushes, tabIndex, 'rb2605']);
    expect(fixture.panel.$store.trade.tradeInfo).toMatchObject({ UserID: '80001234' });
  });
});
