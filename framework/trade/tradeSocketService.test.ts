import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { wireLog } from '../protocol/wire';
import { FakeSocket } from '../testing/fakeSocket';
import { TradeSocketService, type TradeIdentity } from './tradeSocketService';
import { CALLBACK_IDS } from '../protocol/tradeCallbackIds';
import { TRADE_ERROR } from '../protocol/tradeErrors';
import { SOCKET_HEARTBEAT } from '../protocol/heartbeat';

const identity: TradeIdentity = { UserID: '80001234', BrokerID: '9999', CounterID: '1', ClientToken: 'tok-1' };

let sockets: FakeSocket[];
const make = (withIdentity: TradeIdentity | null = identity) =>
  new TradeSocketService('ws://sandbox/counter/trade', withIdentity, {
    createSocket: () => {
      const socket = new FakeSocket();
      sockets.push(socket);
      return socket;
    },
    requestTimeoutMs: 5000,
    reconnectDelaysMs: [100, 400],
    random: () => 0,
    window: null,
  });
const last = () => sockets[sockets.length - 1];
/** A service whose window the test wakes (online, offline), retrying only when woken. */
const wakingOn = (wake: EventTarget) =>
  new TradeSocketService('ws://sandbox/counter/trade', identity, {
    createSocket: () => {
      const socket = new FakeSocket();
      sockets.push(socket);
      return socket;
    },
    reconnectDelaysMs: [60_000],
    window: wake,
  });

beforeEach(() => {
  vi.useFakeTimers();
  sockets = [];
  wireLog.reset();
});
afterEach(() => {
  vi.useRealTimers();
  wireLog.setSink((message) => console.warn(message));
});

describe('trade socket service', () => {
  it('raises TRADE_REQUEST_TIMEOUT once when no answer with a listed id comes', () => {
    const service = make();
    const timeouts = vi.fn();
    service.bind(CALLBACK_IDS.TRADE_REQUEST_TIMEOUT, timeouts);
    service.connect();
    last().accept();
    expect(service.send('{"key":"QUERY_FUND"}', [CALLBACK_IDS.QUERY_FUND_DETAIL_CALLBACK])).toBe(true);
    vi.advanceTimersByTime(4999);
    expect(timeouts).not.toHaveBeenCalled();
    vi.advanceTimersByTime(60_000);
    expect(timeouts).toHaveBeenCalledTimes(1);
    expect(timeouts.mock.calls[0][0]).toMatchObject({ key: 'TRADE_REQUEST_TIMEOUT', error_id: TRADE_ERROR.REQUEST_TIMEOUT });
  });

  it('raises no time-out when an answer with one of the ids arrives in time', () => {
    const service = make();
    const timeouts = vi.fn();
    const answers = vi.fn();
    service.bind(CALLBACK_IDS.TRADE_REQUEST_TIMEOUT, timeouts);
    service.bindAll([CALLBACK_IDS.TRADE_ORDER_CALLBACK, CALLBACK_IDS.TRADE_ORDER_INDENT_PUSH], answers);
    service.connect();
    last().accept();
    service.send('{}', [CALLBACK_IDS.TRADE_ORDER_CALLBACK, CALLBACK_IDS.TRADE_ORDER_REVOKE_ERROR]);
    last().deliver({ key: 'TRADE_ORDER_CALLBACK', error_id: 1002, error_msg: 'bad token' });
    vi.advanceTimersByTime(60_000);
    expect(timeouts).not.toHaveBeenCalled();
    expect(answers).toHaveBeenCalledWith(expect.objectContaining({ key: 'TRADE_ORDER_CALLBACK', error_id: 1002 }));
  });

  it('drops malformed answers without throwing and logs each fault once', () => {
    const sink = vi.fn();
    wireLog.setSink(sink);
    const service = make();
    const positions = vi.fn();
    service.bind(CALLBACK_IDS.QUERY_POSITION_CALLBACK, positions);
    service.connect();
    last().accept();
    const bad = [
      '{"key":"QUERY_POSITION_CALLBACK","data":',
      '{"key":"QUERY_POSITION_CALLBACK","data":',
      { key: 'QUERY_POSITION_CALLBACK', data: { InstrumentID: 'rb2605', Position: 'many' } },
      { key: 'NOT_AN_ID', data: {} },
      { key: 'TRADE_TOKEN_TIMEOUT', error_id: 2 },
      ['not', 'a', 'frame'],
      '{"key":"__proto__"}',
      { key: 'constructor', data: {} },
      { key: `X${'y'.repeat(5000)}` },
    ];
    for (const message of bad) expect(() => last().deliver(message)).not.toThrow();
    expect(positions).not.toHaveBeenCalled();
    expect(wireLog.droppedCount('/counter/trade')).toBe(bad.length);
    // One line per kind of fault: not JSON, a bad position answer, an unknown id, a renewal without token, not a frame.
    expect(sink).toHaveBeenCalledTimes(5);
    expect(Math.max(...sink.mock.calls.map(([line]) => String(line).length))).toBeLessThan(300);
  });

  it('passes failed answers through without checking their data', () => {
    const service = make();
    const positions = vi.fn();
    service.bind(CALLBACK_IDS.QUERY_POSITION_CALLBACK, positions);
    service.connect();
    last().accept();
    last().deliver({ key: 'QUERY_POSITION_CALLBACK', error_id: 1003, error_msg: '交易登录已过期' });
    expect(positions).toHaveBeenCalledTimes(1);
  });

  it('never throws when sending while disconnected, and arms no time-out', () => {
    const service = make();
    const timeouts = vi.fn();
    service.bind(CALLBACK_IDS.TRADE_REQUEST_TIMEOUT, timeouts);
    expect(service.isConnected()).toBe(false);
    expect(service.send('{}', [CALLBACK_IDS.QUERY_FUND_DETAIL_CALLBACK])).toBe(false);
    service.connect();
    expect(service.send('{}')).toBe(false);
    vi.advanceTimersByTime(60_000);
    expect(timeouts).not.toHaveBeenCalled();
  });

  it('reconnects by itself after a drop: reconnect handler once, connect handler on every connection', () => {
    const service = make();
    const connected = vi.fn();
    const reconnecting = vi.fn();
    service.connectHandler(connected);
    service.reconnectHandler(reconnecting);
    service.connect();
    last().accept();
    expect(connected).toHaveBeenCalledTimes(1);
    last().lose();
    expect(reconnecting).toHaveBeenCalledTimes(1);
    expect(service.isConnected()).toBe(false);
    vi.advanceTimersByTime(100);
    expect(sockets).toHaveLength(2);
    last().lose();
    vi.advanceTimersByTime(399);
    expect(sockets).toHaveLength(2);
    vi.advanceTimersByTime(1);
    last().accept();
    expect(connected).toHaveBeenCalledTimes(2);
    expect(reconnecting).toHaveBeenCalledTimes(1);
  });

  it('treats a first connection that never opened as a failed attempt, not a reconnection', () => {
    const service = make();
    const reconnecting = vi.fn();
    service.reconnectHandler(reconnecting);
    service.connect();
    last().lose();
    vi.advanceTimersByTime(100);
    last().accept();
    expect(reconnecting).not.toHaveBeenCalled();
  });

  it('stops reconnecting and forgets pending time-outs on disConnect', () => {
    const service = make();
    const timeouts = vi.fn();
    service.bind(CALLBACK_IDS.TRADE_REQUEST_TIMEOUT, timeouts);
    service.connect();
    last().accept();
    service.send('{}', [CALLBACK_IDS.QUERY_FUND_DETAIL_CALLBACK]);
    service.disConnect();
    vi.advanceTimersByTime(60_000);
    expect(sockets).toHaveLength(1);
    expect(timeouts).not.toHaveBeenCalled();
    expect(service.isConnected()).toBe(false);
  });

  it('binds its session on every connection with the latest renewed token', () => {
    const service = make();
    service.connect();
    last().accept();
    expect(JSON.parse(last().sent[0])).toMatchObject({ key: 'SESSION_BIND', UserID: '80001234', ClientToken: 'tok-1' });
    last().deliver({ key: 'TRADE_TOKEN_TIMEOUT', error_id: 2, token: 'tok-2' });
    last().lose();
    vi.advanceTimersByTime(100);
    last().accept();
    expect(JSON.parse(last().sent[0])).toMatchObject({ key: 'SESSION_BIND', ClientToken: 'tok-2' });
  });

  it('sends no session bind for a socket made with the address alone', () => {
    const service = make(null);
    service.connect();
    last().accept();
    expect(last().sent).toEqual([]);
  });

  it('never throws from connect on an address it cannot use: reports once, retries, and connects once it can', () => {
    const warnings = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    let usable = false;
    const service = new TradeSocketService('not an address', identity, {
      createSocket: () => {
        // What the browser's WebSocket does with such an address.
        if (!usable) throw new SyntaxError("Failed to construct 'WebSocket': The URL 'not an address' is invalid.");
        const socket = new FakeSocket();
        sockets.push(socket);
        return socket;
      },
      random: () => 0,
      window: null,
    });
    const connected = vi.fn();
    const reconnecting = vi.fn();
    service.connectHandler(connected);
    service.reconnectHandler(reconnecting);
    expect(() => service.connect()).not.toThrow();
    expect(service.isConnected()).toBe(false);
    expect(service.send('{}')).toBe(false);
    vi.advanceTimersByTime(10_000);
    expect(warnings).toHaveBeenCalledTimes(1);
    usable = true;
    vi.advanceTimersByTime(2000);
    last().accept();
    expect(connected).toHaveBeenCalledTimes(1);
    expect(reconnecting).not.toHaveBeenCalled();
  });

  it('retries at once when the page becomes active again, and when the network comes back', () => {
    const wake = new EventTarget();
    const service = wakingOn(wake);
    service.connect();
    last().accept();
    last().lose();
    expect(sockets).toHaveLength(1);
    service.connect();
    expect(sockets).toHaveLength(2);
    last().lose();
    wake.dispatchEvent(new Event('online'));
    expect(sockets).toHaveLength(3);
    service.disConnect();
    wake.dispatchEvent(new Event('online'));
    expect(sockets).toHaveLength(3);
  });

  it.each([
    ['the device goes offline', (_socket: FakeSocket, wake: EventTarget & { navigator: { onLine: boolean } }) => {
      wake.navigator.onLine = false;
      wake.dispatchEvent(new Event('offline'));
    }],
    ['the counter stops answering its heartbeat', (socket: FakeSocket) => {
      socket.answersHeartbeat = false;
      vi.advanceTimersByTime(SOCKET_HEARTBEAT.intervalMs * 2);
    }],
  ])('refuses an order at once when %s, and sends it on no later connection', (_case, die) => {
    const wake = Object.assign(new EventTarget(), { navigator: { onLine: true } });
    const service = wakingOn(wake);
    const reconnecting = vi.fn();
    service.reconnectHandler(reconnecting);
    service.connect();
    last().accept();
    die(last(), wake);
    expect([service.isConnected(), reconnecting.mock.calls.length]).toEqual([false, 1]);
    expect(service.send('{"key":"ORDER_INSERT"}', [CALLBACK_IDS.TRADE_ORDER_CALLBACK])).toBe(false);
    wake.navigator.onLine = true;
    wake.dispatchEvent(new Event('online'));
    last().accept();
    expect(service.isConnected()).toBe(true);
    expect(sockets.flatMap((socket) => socket.sent).filter((text) => text.includes('ORDER_INSERT'))).toEqual([]);
  });

  it('keeps delivering to other handlers when one throws', () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const service = make();
    const second = vi.fn();
    service.bind(CALLBACK_IDS.TRADE_LOGIN_OUT_PUSH, () => {
      throw new Error('page bug');
    });
    service.bind(CALLBACK_IDS.TRADE_LOGIN_OUT_PUSH, second);
    service.connect();
    last().accept();
    expect(() => last().deliver({ key: 'TRADE_LOGIN_OUT_PUSH', data: {} })).not.toThrow();
    expect(second).toHaveBeenCalledTimes(1);
    expect(errors).toHaveBeenCalledTimes(1);
  });
});
