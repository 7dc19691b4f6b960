import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeSocket } from '@framework/testing/fakeSocket';
import { HEARTBEAT_ANSWER, SOCKET_HEARTBEAT } from '@framework/protocol/heartbeat';
import { ReconnectingSocket, RECONNECT_DELAYS, type WakeWindow } from './reconnectingSocket';

/** A window whose document the test shows and hides, and whose device the test takes offline. */
type FakeWindow = WakeWindow & EventTarget & { document: EventTarget & { visibilityState: string }; navigator: { onLine: boolean } };

function fakeWindow(): FakeWindow {
  const document = Object.assign(new EventTarget(), { visibilityState: 'visible' });
  return Object.assign(new EventTarget(), { document, navigator: { onLine: true } });
}

function goOffline(wake: FakeWindow): void {
  wake.navigator.onLine = false;
  wake.dispatchEvent(new Event('offline'));
}

function goOnline(wake: FakeWindow): void {
  wake.navigator.onLine = true;
  wake.dispatchEvent(new Event('online'));
}

let sockets: FakeSocket[];
let attempts: number[];
const last = () => sockets[sockets.length - 1];
const listener = { onOpen: vi.fn(), onLost: vi.fn(), onClose: vi.fn(), onText: vi.fn() };

function reconnecting(options: ConstructorParameters<typeof ReconnectingSocket>[2] = {}) {
  return new ReconnectingSocket('ws://feed/market/push', listener, {
    createSocket: () => {
      attempts.push(Date.now());
      const socket = new FakeSocket();
      sockets.push(socket);
      return socket;
    },
    window: null,
    ...options,
  });
}

beforeEach(() => {
  vi.useFakeTimers();
  sockets = [];
  attempts = [];
});
afterEach(() => {
  vi.useRealTimers();
});

describe('reconnection policy', () => {
  it.each([
    ['shortest jitter', 0.999],
    ['no jitter', 0],
  ])('retries at most every 2 s however long the servers stay away (%s)', (_case, draw) => {
    const socket = reconnecting({ random: () => draw });
    socket.start();
    last().accept();
    last().lose();
    for (let index = 0; index < 30; index += 1) {
      vi.advanceTimersToNextTimer();
      last().lose();
    }
    const gaps = attempts.slice(1).map((at, index) => at - attempts[index]);
    expect(Math.max(...gaps)).toBeLessThanOrEqual(2000);
    expect(Math.min(...gaps.slice(3))).toBeGreaterThanOrEqual(1600);
    expect(RECONNECT_DELAYS.at(-1)).toBe(2000);
  });

  it('has quotes back within 2 s of servers that were away for 10 s', () => {
    const socket = reconnecting();
    socket.start();
    last().accept();
    const lostAt = Date.now();
    last().lose();
    while (Date.now() - lostAt < 10_000) {
      vi.advanceTimersToNextTimer();
      if (Date.now() - lostAt < 10_000) last().lose();
    }
    // The servers are back: the attempt now under way, or the next one, gets through.
    const backAt = lostAt + 10_000;
    if (last().readyState !== 0) vi.advanceTimersToNextTimer();
    last().accept();
    expect(Date.now() - backAt).toBeLessThanOrEqual(2000);
    expect(listener.onOpen).toHaveBeenLastCalledWith(true);
  });

  it.each([
    ['the network comes back online', (wake: FakeWindow) => wake.dispatchEvent(new Event('online'))],
    [
      'the page becomes visible',
      (wake: FakeWindow) => {
        wake.document.visibilityState = 'visible';
        wake.document.dispatchEvent(new Event('visibilitychange'));
      },
    ],
  ])('retries at once when %s', (_case, happen) => {
    const wake = fakeWindow();
    const socket = reconnecting({ reconnectDelays: [60_000], window: wake });
    socket.start();
    last().accept();
    last().lose();
    expect(sockets).toHaveLength(1);
    happen(wake);
    expect(sockets).toHaveLength(2);
    // While that attempt is under way, another chance starts no second one.
    happen(wake);
    expect(sockets).toHaveLength(2);
    socket.stop();
    happen(wake);
    expect(sockets).toHaveLength(2);
  });

  it('waits for its timer when the page is hidden, and retries at once when the page starts it again', () => {
    const wake = fakeWindow();
    const socket = reconnecting({ reconnectDelays: [60_000], window: wake });
    socket.start();
    last().lose();
    wake.document.visibilityState = 'hidden';
    wake.document.dispatchEvent(new Event('visibilitychange'));
    expect(sockets).toHaveLength(1);
    socket.start();
    expect(sockets).toHaveLength(2);
  });

  it('treats an address the platform refuses as a failed attempt: reported, retried, never thrown', () => {
    let refuse = true;
    const socket = new ReconnectingSocket('not an address', listener, {
      createSocket: () => {
        if (refuse) throw new SyntaxError('The URL is invalid.');
        const created = new FakeSocket();
        sockets.push(created);
        return created;
      },
      window: null,
    });
    expect(() => socket.start()).not.toThrow();
    expect(listener.onLost).toHaveBeenCalledWith(false, 'The URL is invalid.');
    refuse = false;
    vi.advanceTimersByTime(2000);
    expect(sockets).toHaveLength(1);
  });
});

describe('a connection that is open but dead', () => {
  const BEAT = SOCKET_HEARTBEAT.intervalMs;

  it('keeps an answered heartbeat to itself and stays connected', () => {
    const socket = reconnecting({ heartbeat: SOCKET_HEARTBEAT });
    socket.start();
    last().accept();
    vi.advanceTimersByTime(BEAT * 10);
    expect([last().heartbeats, socket.connected, sockets.length]).toEqual([10, true, 1]);
    expect(listener.onText).not.toHaveBeenCalledWith(HEARTBEAT_ANSWER);
    expect(last().sent).toEqual([]);
  });

  it.each([
    ['silent', () => undefined, BEAT * 2],
    ['sending other messages', () => last().deliver('{"key":"Push_Quick_Future","data":[]}'), Infinity],
  ])('is given up one beat after a heartbeat goes unanswered, unless it is %s', (_case, traffic, lostAfter) => {
    const socket = reconnecting({ heartbeat: SOCKET_HEARTBEAT, reconnectDelays: [60_000] });
    socket.start();
    const first = last();
    first.answersHeartbeat = false;
    first.accept();
    for (let elapsed = 0; elapsed < BEAT * 4; elapsed += BEAT / 2) {
      traffic();
      vi.advanceTimersByTime(BEAT / 2);
      expect(socket.connected).toBe(elapsed + BEAT / 2 < lostAfter);
    }
    if (lostAfter === Infinity) return;
    expect(listener.onLost).toHaveBeenCalledWith(true, 'heartbeat missed');
    // Closed on this side: whatever it still holds is never sent, and nothing more goes on it.
    expect(first.readyState).toBe(3);
    expect(socket.send('{"key":"ORDER_INSERT"}')).toBe(false);
    expect(first.sent).toEqual([]);
  });

  it('is given up at once when the device goes offline, waits while offline and reconnects when online', () => {
    const wake = fakeWindow();
    const socket = reconnecting({ window: wake, heartbeat: SOCKET_HEARTBEAT, reconnectDelays: [250] });
    socket.start();
    last().accept();
    goOffline(wake);
    expect([socket.connected, listener.onLost.mock.calls.at(-1)]).toEqual([false, [true, 'offline']]);
    expect(socket.send('{"key":"ORDER_INSERT"}')).toBe(false);
    vi.advanceTimersByTime(10_000);
    expect(sockets).toHaveLength(1);
    goOnline(wake);
    expect(sockets).toHaveLength(2);
    last().accept();
    expect(listener.onOpen).toHaveBeenLastCalledWith(true);
    expect(sockets.map((each) => each.sent)).toEqual([[], []]);
  });

  it('starts no attempt while offline', () => {
    const wake = fakeWindow();
    wake.navigator.onLine = false;
    const socket = reconnecting({ window: wake });
    socket.start();
    expect(sockets).toHaveLength(0);
    goOnline(wake);
    expect(sockets).toHaveLength(1);
  });

  it('sends no heartbeat without one given, and none after a stop', () => {
    const plain = reconnecting();
    plain.start();
    last().accept();
    vi.advanceTimersByTime(BEAT * 3);
    expect(last().heartbeats).toBe(0);
    const beating = reconnecting({ heartbeat: SOCKET_HEARTBEAT });
    beating.start();
    last().accept();
    beating.stop();
    vi.advanceTimersByTime(BEAT * 3);
    expect([last().heartbeats, vi.getTimerCount()]).toEqual([0, 0]);
  });
});
