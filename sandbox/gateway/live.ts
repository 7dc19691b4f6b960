import { Server, type Socket } from 'socket.io';
import type { Server as HttpServer } from 'node:http';
import type { Caller } from './auth';
import { GatewayError } from './envelope';
import { exceedsDepth } from '../wire/jsonBounds';
import type { FailureLog } from '../wire/failureLog';

/** Largest event a client may send over a gateway socket; a bigger one closes the connection. */
export const MAX_SOCKET_MESSAGE_BYTES = 16 * 1024;
/** Longest JSON text of a subscription's parameter record. */
const MAX_INDEX_CHARS = 4 * 1024;
const MAX_NAME_CHARS = 100;
/** Subscriptions one connection may hold at once. */
const MAX_SUBSCRIPTIONS = 100;

/** What one client address may hold of the event sockets at once. */
export interface LiveLimits {
  socketsPerClient: number;
  subscriptionsPerClient: number;
}

/** Refusals of a connection, as the client's connect_error reads them. */
export const LIVE_REFUSALS = { signedOut: '请先登录', tooMany: '连接过多' } as const;

/** What a subscriber asks for: the read's `dsname`, `fidx` and parameter record, echoed back as received. */
export interface LiveSubscription {
  dsname: string;
  fidx: string;
  index: unknown;
}

/** Computes a live read's current result for one subscriber; throws GatewayError to refuse it. */
export type LiveRead = (index: Record<string, unknown>, caller: Caller | null) => unknown;

interface Held extends LiveSubscription {
  key: string;
  caller: Caller | null;
  lastSent: string | null;
}

const tokenOf = (socket: Socket): string | null => {
  const auth = socket.handshake.auth as { token?: unknown } | undefined;
  return typeof auth?.token === 'string' && auth.token ? auth.token : null;
};

const subscriptionKey = (message: LiveSubscription) => `${message.dsname}-${message.fidx}-${JSON.stringify(message.index)}`;

/**
 * The subscription a client's event names, or null: names and parameter record bounded in size and depth
 * before anything walks or stringifies them.
 */
function readSubscription(message: unknown): LiveSubscription | null {
  if (typeof message !== 'object' || message === null || Array.isArray(message)) return null;
  const { dsname, fidx } = message as Partial<LiveSubscription>;
  if (typeof dsname !== 'string' || typeof fidx !== 'string' || dsname.length > MAX_NAME_CHARS || fidx.length > MAX_NAME_CHARS) return null;
  if (!Object.hasOwn(message, 'index')) return null;
  const { index } = message as LiveSubscription;
  if (exceedsDepth(index) || (JSON.stringify(index) ?? '').length > MAX_INDEX_CHARS) return null;
  return { dsname, fidx, index };
}

/**
 * The gateway's event sockets: one socket.io server per unit at "/dalgw/<unit>-v1x0x1-ws/socket.io".
 * A subscription gets the read's current result at once and again whenever its unit reports a change
 * that alters it. A connection needs a signed-in token (the guest's counts); one client address may hold
 * only so many connections and subscriptions over all units, since every change is evaluated for each.
 */
export class LiveHub {
  private readonly servers = new Map<string, Server>();
  private readonly reads = new Map<string, LiveRead>();
  private readonly held = new Map<Socket, Map<string, Held>>();
  /** Open connections by client address, over every unit. */
  private readonly clients = new Map<string, Set<Socket>>();

  constructor(
    private readonly httpServer: HttpServer,
    private readonly identify: (token: string | null) => Caller | null,
    private readonly now: () => number,
    private readonly failures: FailureLog,
    private readonly limits: LiveLimits,
  ) {}

  static socketPath(unit: string): string {
    return `/dalgw/${unit.replaceAll('_', '-')}-v1x0x1-ws/socket.io`;
  }

  /** Makes a unit's read followable live; opens the unit's socket server on first use. */
  defineRead(unit: string, fidx: string, read: LiveRead): void {
    this.reads.set(`${unit}/${fidx}`, read);
    if (!this.servers.has(unit)) this.servers.set(unit, this.openServer(unit));
  }

  /** A unit's data changed: every subscription of that read is evaluated again and pushed if it moved. */
  changed(unit: string, fidx?: string): void {
    const server = this.servers.get(unit);
    if (!server) return;
    for (const socket of server.sockets.sockets.values()) {
      for (const subscription of this.held.get(socket)?.values() ?? []) {
        if (!fidx || subscription.fidx === fidx) this.push(unit, socket, subscription);
      }
    }
  }

  /** Drops every connection (the test control's "drop"); clients reconnect on their own. */
  dropAll(): void {
    // Closing the transport (not a server-side disconnect) is what a lost network looks like to the client.
    for (const server of this.servers.values()) for (const socket of server.sockets.sockets.values()) socket.conn.close();
  }

  async close(): Promise<void> {
    for (const server of this.servers.values()) {
      server.disconnectSockets(true);
      // Closing the socket.io server would close the shared HTTP server; only its engine is shut.
      server.engine.close();
    }
  }

  private openServer(unit: string): Server {
    const server = new Server(this.httpServer, {
      path: LiveHub.socketPath(unit),
      destroyUpgrade: false,
      serveClient: false,
      maxHttpBufferSize: MAX_SOCKET_MESSAGE_BYTES,
    });
    server.use((socket, next) => {
      if (!this.identify(tokenOf(socket))) return next(new Error(LIVE_REFUSALS.signedOut));
      const sockets = this.clients.get(socket.handshake.address) ?? new Set<Socket>();
      if (sockets.size >= this.limits.socketsPerClient) return next(new Error(LIVE_REFUSALS.tooMany));
      // Counted here, before the connection completes, so handshakes that arrive together cannot all pass.
      sockets.add(socket);
      this.clients.set(socket.handshake.address, sockets);
      next();
    });
    server.on('connection', (socket) => {
      const token = tokenOf(socket);
      const client = socket.handshake.address;
      const sockets = this.clients.get(client) ?? new Set<Socket>([socket]);
      this.held.set(socket, new Map());
      // Whatever a client sends, a failing handler answers that client and the gateway goes on.
      const guarded = (event: string, handle: (message: unknown) => void) =>
        socket.on(event, (message: unknown) => {
          try {
            handle(message);
          } catch (error) {
            this.failures.report(`gateway socket ${unit}`, `${event} failed`, error);
            socket.emit('sub_result', { code: 500, info: '服务异常', content: null });
          }
        });
      guarded('subscribe', (message) => this.subscribe(unit, socket, token, message));
      guarded('unsubscribe', (message) => {
        const subscription = readSubscription(message);
        if (subscription) this.held.get(socket)?.delete(subscriptionKey(subscription));
      });
      socket.on('disconnect', () => {
        this.held.delete(socket);
        sockets.delete(socket);
        if (sockets.size === 0) this.clients.delete(client);
      });
    });
    return server;
  }

  private subscribe(unit: string, socket: Socket, token: string | null, received: unknown): void {
    const message = readSubscription(received);
    const held = this.held.get(socket);
    if (!message || !held || !this.reads.has(`${unit}/${message.fidx}`)) {
      socket.emit('sub_result', { code: 1001, info: '无此订阅', content: null });
      return;
    }
    if (!held.has(subscriptionKey(message)) && (held.size >= MAX_SUBSCRIPTIONS || this.subscriptionsOf(socket.handshake.address) >= this.limits.subscriptionsPerClient)) {
      socket.emit('sub_result', { code: 1001, info: '订阅过多', content: null });
      return;
    }
    // The caller is looked up on every subscribe, so a token signed out since the handshake no longer counts.
    const caller = this.identify(token);
    const subscription: Held = { ...message, key: subscriptionKey(message), caller, lastSent: null };
    try {
      this.evaluate(unit, subscription);
    } catch (error) {
      if (!(error instanceof GatewayError)) this.failures.report(`gateway socket ${unit}`, `read ${message.fidx} failed`, error);
      socket.emit('sub_result', error instanceof GatewayError ? { code: error.code, info: error.message, content: null } : { code: 500, info: '服务异常', content: null });
      return;
    }
    held.set(subscription.key, subscription);
    socket.emit('sub_result', { code: 0, info: 'ok', content: subscription.key });
    this.push(unit, socket, subscription);
  }

  private subscriptionsOf(client: string): number {
    let count = 0;
    for (const socket of this.clients.get(client) ?? []) count += this.held.get(socket)?.size ?? 0;
    return count;
  }

  private evaluate(unit: string, held: Held): unknown {
    const read = this.reads.get(`${unit}/${held.fidx}`)!;
    const index = typeof held.index === 'object' && held.index !== null ? (held.index as Record<string, unknown>) : {};
    return read(index, held.caller);
  }

  private push(unit: string, socket: Socket, held: Held): void {
    let payload: unknown;
    try {
      payload = this.evaluate(unit, held);
    } catch {
      return;
    }
    const text = JSON.stringify(payload);
    if (text === held.lastSent) return;
    held.lastSent = text;
    const entry = [[held.dsname, held.fidx, this.now(), held.index], null, payload];
    socket.emit('update', JSON.stringify([entry]));
  }
}
