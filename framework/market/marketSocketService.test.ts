import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MARKET_EVENT, PUSH_CALLBACK } from '@framework/protocol/marketKeys';
import { wireLog } from '@framework/protocol/wire';
import { MarketPushService } from './marketPushService';
import { FakeSocket } from '@framework/testing/fakeSocket';

let sockets: FakeSocket[];
const lastSocket = () => sockets[sockets.length - 1];
const service = () =>
  new MarketPushService('ws://feed/market/push', {
    createSocket: (url) => {
      const socket = new FakeSocket(url);
      sockets.push(socket);
      return socket;
    },
    reconnectDelays: [100, 400],
    random: () => 0,
    window: null,
  });
const quoteFrame = { key: PUSH_CALLBACK.Push_Quick_Future, data: [{ ExchangeID: 'SHFE', InstrumentID: 'rb888', LastPrice: 3216 }] };

beforeEach(() => {
  sockets = [];
  vi.useFakeTimers();
  wireLog.reset();
  wireLog.setSink(() => undefined);
});
afterEach(() => {
  vi.useRealTimers();
});

describe('market push service', () => {
  it('fires OPEN on every connection, CLOSE and RECONNECT on a loss, and retries with growing delays', () => {
    const push = service();
    const events: string[] = [];
    for (const event of Object.values(MARKET_EVENT)) push.bind(event, (_payload, key) => events.push(key));
    push.open();
    lastSocket().accept();
    lastSocket().lose();
    expect(events).toEqual(['OPEN', 'CLOSE', 'RECONNECT']);
    vi.advanceTimersByTime(99);
    expect(sockets).toHaveLength(1);
    vi.advanceTimersByTime(1);
    expect(sockets).toHaveLength(2);
    lastSocket().lose();
    vi.advanceTimersByTime(399);
    expect(sockets).toHaveLength(2);
    vi.advanceTimersByTime(1);
    lastSocket().accept();
    expect(events).toEqual(['OPEN', 'CLOSE', 'RECONNECT', 'CLOSE', 'RECONNECT', 'OPEN']);
    push.close();
    expect(events.at(-1)).toBe('CLOSE');
    vi.advanceTimersByTime(10_000);
    expect(sockets).toHaveLength(3);
  });

  it('sends nothing and does not throw while disconnected', () => {
    const push = service();
    expect(push.send('{}')).toBe(false);
    push.open();
    expect(push.send('{}')).toBe(false);
    lastSocket().accept();
    expect(push.send('{"key":"SUB_CODES","codes":""}')).toBe(true);
    expect(lastSocket().sent).toEqual(['{"key":"SUB_CODES","codes":""}']);
  });

  it('hands a push to every handler of its key, with the key, even when one throws', () => {
    const push = service();
    const seen: string[] = [];
    push.bind(PUSH_CALLBACK.Push_Quick_Future, () => {
      throw new Error('broken board');
    });
    push.binds([PUSH_CALLBACK.Push_Quick_Future, PUSH_CALLBACK.Push_Quick_Depth_Level], (payload, key) => seen.push(`${key}:${(payload.data as { InstrumentID: string }[])[0].InstrumentID}`));
    push.open();
    lastSocket().accept();
    expect(() => lastSocket().deliver(quoteFrame)).not.toThrow();
    expect(seen).toEqual(['Push_Quick_Future:rb888']);
  });

  it('drops malformed pushes before any handler, logging each fault once', () => {
    const lines: string[] = [];
    wireLog.setSink((line) => lines.push(line));
    const push = service();
    const handler = vi.fn();
    push.bind(PUSH_CALLBACK.Push_Quick_Future, handler);
    push.open();
    lastSocket().accept();
    for (let repeat = 0; repeat < 3; repeat += 1) {
      lastSocket().deliver('{"key":');
      lastSocket().deliver({ key: PUSH_CALLBACK.Push_Quick_Future, data: [{ ExchangeID: 'SHFE', InstrumentID: 'rb888', LastPrice: 'NaN?' }] });
    }
    expect(handler).not.toHaveBeenCalled();
    expect(lines).toHaveLength(2);
    expect(wireLog.droppedCount('market-push')).toBe(6);
  });

  it('keys the drop log on the kind of fault and cuts the quoted input', () => {
    const lines: string[] = [];
    wireLog.setSink((line) => lines.push(line));
    const push = service();
    push.open();
    lastSocket().accept();
    for (let index = 0; index < 500; index += 1) lastSocket().deliver({ key: `K${index}${'x'.repeat(5000)}` });
    for (let index = 0; index < 50; index += 1) lastSocket().deliver({ ...quoteFrame, data: [...Array(index).fill(quoteFrame.data[0]), { LastPrice: 'x' }] });
    expect(lines).toHaveLength(2);
    expect(Math.max(...lines.map((line) => line.length))).toBeLessThan(300);
    expect(wireLog.droppedCount('market-push')).toBe(550);
  });

  it.each(['__proto__', 'constructor', 'hasOwnProperty', 'toString', '__defineGetter__'])(
    'a frame keyed %s reaches no handler and throws nothing',
    (key) => {
      const push = service();
      const handler = vi.fn();
      push.binds([key, PUSH_CALLBACK.Push_Quick_Future], handler);
      push.open();
      lastSocket().accept();
      expect(() => lastSocket().deliver(`{"key":"${key}","ok":true,"value":${JSON.stringify(quoteFrame)}}`)).not.toThrow();
      expect(handler).not.toHaveBeenCalled();
    },
  );

  it('re-points a running service with the push address and leaves it alone for an empty one', () => {
    const push = service();
    push.open();
    lastSocket().accept();
    push.resetUrl('', 'ws://feed/market/query');
    expect(sockets).toHaveLength(1);
    push.resetUrl('ws://other/market/push', 'ws://other/market/query');
    expect(lastSocket().url).toBe('ws://other/market/push');
    expect(push.url).toBe('ws://other/market/push');
  });

  it('stays down after a loss when automatic reconnection is off', () => {
    const push = new MarketPushService('ws://feed/market/push', { createSocket: (url) => (sockets.push(new FakeSocket(url)), lastSocket()), autoReconnect: false });
    const events: string[] = [];
    push.bind(MARKET_EVENT.CLOSE, () => events.push('CLOSE'));
    push.open();
    lastSocket().accept();
    lastSocket().lose();
    vi.advanceTimersByTime(60_000);
    expect(sockets).toHaveLength(1);
    expect(events).toEqual(['CLOSE']);
  });
});
