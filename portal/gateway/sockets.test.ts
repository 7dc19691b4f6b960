// @vitest-environment node
import { createServer, type Server as HttpServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { Server, type Socket as ServerSocket } from 'socket.io';
import { io, type Socket } from 'socket.io-client';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createEventSockets, socketOptions, type UpdateEntry } from './sockets';
import { splitLiveReadName, subscriptionKey } from './operationName';

const NOTIFY = 'pu_postcenter_v1x0x1_get_pc_post_notify';
const POST = 'pu_postcenter_v1x0x1_get_pc_post';
const PATH = '/dalgw/pu-postcenter-v1x0x1-ws/socket.io';

let http: HttpServer;
let server: Server;
let url: string;
let clients: Socket[];
let received: { event: string; message: unknown }[];
let connections: ServerSocket[];

beforeEach(async () => {
  http = createServer();
  server = new Server(http, { path: PATH });
  received = [];
  connections = [];
  clients = [];
  token = 'guest';
  handshakeTokens = [];
  server.on('connection', (socket) => {
    connections.push(socket);
    handshakeTokens.push((socket.handshake.auth as { token: string }).token);
    socket.on('subscribe', (message) => received.push({ event: 'subscribe', message }));
    socket.on('unsubscribe', (message) => received.push({ event: 'unsubscribe', message }));
  });
  await new Promise<void>((resolve) => http.listen(0, '127.0.0.1', resolve));
  url = `http://127.0.0.1:${(http.address() as AddressInfo).port}`;
});
afterEach(async () => {
  for (const client of clients) client.close();
  await new Promise((resolve) => server.close(resolve));
});

let token = 'guest';
let handshakeTokens: string[] = [];

function client(options: { reconnectionDelay?: number; wakeWindow?: EventTarget } = {}) {
  const delay = options.reconnectionDelay ?? 20;
  return createEventSockets(
    (path) => {
      const socket = io(url, {
        path,
        reconnectionDelay: delay,
        reconnectionDelayMax: 2 * delay,
        transports: ['websocket'],
        auth: (send) => send({ token }),
      });
      clients.push(socket);
      return socket;
    },
    () => token,
    options.wakeWindow ?? null,
  );
}

const until = (check: () => boolean) =>
  new Promise<void>((resolve, reject) => {
    const started = Date.now();
    const poll = () => (check() ? resolve() : Date.now() - started > 3000 ? reject(new Error('timed out')) : setTimeout(poll, 10));
    poll();
  });

const subscribes = () => received.filter((item) => item.event === 'subscribe').map((item) => item.message);
const entry = (dsname: string, index: unknown, payload: unknown) => [[dsname, `get_${dsname}`, 0, index], null, payload];

describe('event-socket subscription client', () => {
  it('splits operation names and builds keys', () => {
    expect(splitLiveReadName(NOTIFY)).toEqual({
      unit: 'pu_postcenter_v1x0x1',
      dsname: 'pc_post_notify',
      fidx: 'get_pc_post_notify',
      socketPath: PATH,
    });
    expect(splitLiveReadName('pu_x_v1x0x1_new_a')).toBeNull();
    expect(subscriptionKey('a', 'get_a', { n: 1 })).toBe('a-get_a-{"n":1}');
  });

  it('opens one socket per unit, subscribes on connect and at once afterwards, once per key', async () => {
    const sockets = client();
    sockets.dalws_subscribe(NOTIFY, { user_id: 7 }, () => undefined);
    sockets.dalws_subscribe(NOTIFY, { user_id: 7 }, () => undefined);
    await until(() => subscribes().length === 1);
    sockets.dalws_subscribe(POST, { id: 1 }, () => undefined);
    await until(() => subscribes().length === 2);
    expect(connections).toHaveLength(1);
    expect(subscribes()).toEqual([
      { dsname: 'pc_post_notify', fidx: 'get_pc_post_notify', index: { user_id: 7 } },
      { dsname: 'pc_post', fidx: 'get_pc_post', index: { id: 1 } },
    ]);
  });

  it('sends every subscription again after a reconnection, in the order they were added', async () => {
    const sockets = client();
    sockets.dalws_subscribe(NOTIFY, { user_id: 7 }, () => undefined);
    sockets.dalws_subscribe(POST, { id: 1 }, () => undefined);
    await until(() => subscribes().length === 2);
    connections[0].conn.close();
    await until(() => subscribes().length === 4);
    expect(subscribes().slice(2)).toEqual(subscribes().slice(0, 2));
  });

  it('retries at most every 2 s with a little jitter', () => {
    const socket = io(url, { ...socketOptions(PATH), autoConnect: false });
    clients.push(socket);
    expect(socket.io.reconnectionDelayMax()).toBeLessThanOrEqual(2000);
    expect(socket.io.reconnectionDelay()).toBeLessThanOrEqual(2000);
    expect(socket.io.randomizationFactor()).toBeGreaterThan(0);
  });

  it('connects again at once when the network comes back online, instead of waiting for its next retry', async () => {
    const wake = new EventTarget();
    const sockets = client({ reconnectionDelay: 60_000, wakeWindow: wake });
    sockets.dalws_subscribe(NOTIFY, { user_id: 7 }, () => undefined);
    await until(() => subscribes().length === 1);
    connections[0].conn.close();
    await until(() => !clients[0].connected);
    wake.dispatchEvent(new Event('online'));
    await until(() => subscribes().length === 2);
    expect(connections).toHaveLength(2);
  });

  it('routes update entries at positions 0, 3, 6 by key, where "1" and 1 are different keys', async () => {
    const sockets = client();
    const text: UpdateEntry[] = [];
    const number: UpdateEntry[] = [];
    sockets.dalws_subscribe(POST, { id: '1' }, (item) => text.push(item));
    sockets.dalws_subscribe(POST, { id: 1 }, (item) => number.push(item));
    await until(() => subscribes().length === 2);
    const list = [entry('pc_post', { id: 1 }, 'a'), 'skip', 'skip', entry('pc_post', { id: '1' }, 'b'), entry('pc_post', { id: 1 }, 'c')];
    connections[0].emit('update', JSON.stringify(list));
    await until(() => number.length + text.length === 2);
    expect(number.map((item) => item[2])).toEqual(['a']);
    expect(text.map((item) => item[2])).toEqual(['b']);
  });

  it('gives a second subscriber of the same key the updates too', async () => {
    const sockets = client();
    const first: unknown[] = [];
    const second: unknown[] = [];
    sockets.dalws_subscribe(NOTIFY, { user_id: 7 }, (item) => first.push(item[2]));
    sockets.dalws_subscribe(NOTIFY, { user_id: 7 }, (item) => second.push(item[2]));
    await until(() => subscribes().length === 1);
    connections[0].emit('update', JSON.stringify([entry('pc_post_notify', { user_id: 7 }, 'x')]));
    await until(() => second.length === 1);
    expect(first).toEqual(['x']);
  });

  it('unsubscribes with the same fields, drops later updates and keeps the socket', async () => {
    const sockets = client();
    const seen: unknown[] = [];
    sockets.dalws_subscribe(NOTIFY, { user_id: 7 }, (item) => seen.push(item[2]));
    await until(() => subscribes().length === 1);
    sockets.dalws_unsubscribe(NOTIFY, { user_id: 7 });
    await until(() => received.some((item) => item.event === 'unsubscribe'));
    expect(received.at(-1)).toEqual({
      event: 'unsubscribe',
      message: { dsname: 'pc_post_notify', fidx: 'get_pc_post_notify', index: { user_id: 7 } },
    });
    connections[0].emit('update', JSON.stringify([entry('pc_post_notify', { user_id: 7 }, 'late')]));
    sockets.dalws_subscribe(NOTIFY, { user_id: 9 }, () => undefined);
    await until(() => subscribes().length === 2);
    expect(seen).toEqual([]);
    expect(connections).toHaveLength(1);
  });

  it('connects again under the new token when another user subscribes, sending every subscription', async () => {
    const sockets = client();
    sockets.dalws_subscribe(NOTIFY, { user_id: 7 }, () => undefined);
    await until(() => subscribes().length === 1);
    sockets.dalws_unsubscribe(NOTIFY, { user_id: 7 });
    token = 'user-9';
    sockets.dalws_subscribe(NOTIFY, { user_id: 9 }, () => undefined);
    await until(() => subscribes().length === 2);
    expect(handshakeTokens).toEqual(['guest', 'user-9']);
    expect(subscribes()[1]).toMatchObject({ index: { user_id: 9 } });
  });

  it('asks again after the gateway refused it before the sign-in, and subscribes with the token it has then', async () => {
    server.use((socket, next) => ((socket.handshake.auth as { token?: string }).token ? next() : next(new Error('请先登录'))));
    token = '';
    const sockets = client();
    sockets.dalws_subscribe(NOTIFY, { page_size: 1 }, () => undefined);
    await until(() => clients[0]?.active === false);
    token = 'user-token';
    await until(() => received.length === 1);
    expect(handshakeTokens).toEqual(['user-token']);
    expect(received[0]).toMatchObject({ event: 'subscribe', message: { fidx: 'get_pc_post_notify', index: { page_size: 1 } } });
  });

  it('waits for the sign-in before it connects at all, so the gateway never sees a socket without a token', async () => {
    const handshakes: string[] = [];
    server.use((socket, next) => {
      handshakes.push((socket.handshake.auth as { token: string }).token);
      next();
    });
    token = '';
    const sockets = createEventSockets(
      (path) => {
        const socket = io(url, { ...socketOptions(path), auth: (send) => send({ token }), transports: ['websocket'] });
        clients.push(socket);
        return socket;
      },
      () => token,
      null,
    );
    sockets.dalws_subscribe(NOTIFY, { page_size: 1 }, () => undefined);
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(handshakes).toEqual([]);
    token = 'guest-token';
    await until(() => received.length === 1);
    expect(handshakes).toEqual(['guest-token']);
  });
});
