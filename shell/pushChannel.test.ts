/*
 * Drives connectPushChannel with a scripted socket and a fake clock, so no server or real waiting
 * is needed. The createSocket option collects the sockets in an array, and the test plays the
 * server on them: open, messages, close. The steps of the single test build on each other and must
 * keep their order.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { connectPushChannel } from './pushChannel';

class FakeSocket extends EventTarget {
  sent: string[] = [];
  constructor(readonly url: string) {
    super();
  }
  send(text: string) {
    this.sent.push(text);
  }
  close() {
    this.dispatchEvent(new Event('close'));
  }
  receive(data: string) {
    this.dispatchEvent(new MessageEvent('message', { data }));
  }
}

afterEach(() => vi.useRealTimers());

describe('the shell push channel', () => {
  it('registers the device, hands on notices, skips other frames and reconnects after a loss', () => {
    vi.useFakeTimers();
    const sockets: FakeSocket[] = [];
    const notices: string[] = [];
    const stop = connectPushChannel({
      wsOrigin: 'ws://phone',
      deviceId: 'DEV1',
      credential: 'CRED1',
      onNotice: (notice) => notices.push(`${notice.title}|${notice.body}`),
      createSocket: (url) => {
        const socket = new FakeSocket(url);
        sockets.push(socket);
        return socket as unknown as WebSocket;
      },
    });
    sockets[0].dispatchEvent(new Event('open'));
    expect(sockets[0].url).toBe('ws://phone/push/device');
    expect(JSON.parse(sockets[0].sent[0])).toEqual({ key: 'PUSH_REGISTER', deviceId: 'DEV1', credential: 'CRED1' });
    sockets[0].receive(JSON.stringify({ key: 'PUSH_NOTICE', noticeId: 1, title: '云预警提醒', body: 'rb2710 最新价>=3950，当前3951', kind: 'cloud-warn' }));
    sockets[0].receive('not json');
    sockets[0].receive(JSON.stringify({ key: 'OTHER', title: 'x' }));
    expect(notices).toEqual(['云预警提醒|rb2710 最新价>=3950，当前3951']);

    // The earlier open set the attempt count to 0, so the first delay, 1000 ms, applies here.
    sockets[0].dispatchEvent(new Event('close'));
    vi.advanceTimersByTime(1000);
    expect(sockets).toHaveLength(2);
    stop();
    // stop() sets its flag before closing the second socket, so that close schedules nothing; 20 s
    // would outlast even the longest delay of 10 s.
    vi.advanceTimersByTime(20_000);
    expect(sockets).toHaveLength(2);
  });
});
