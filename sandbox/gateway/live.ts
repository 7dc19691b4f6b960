import { Server, type Socket } from 'socket.io';
import type { Server as HttpServer } from 'node:http';
import type { Caller } from './auth';
import { GatewayError } from './envelope';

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

const subscriptionKey = (message: LiveSubscription) => `${message.dsname}-${message.fidx}-${JSON.stringify(message.index)}`;

/**
 * The gateway's event sockets: one socket.io server per unit at "/dalgw/<unit>-v1x0x1-ws/socket.io".
 * A subscription gets the read's current result at once and again whenever its unit reports a change
 * that alters it.
 */
export class LiveHub {
  private readonly servers = new Map<string, Server>();
  private readonly reads = new Map<string, LiveRead>();
  private readonly held = new Map<Socket, Map<string, Held>>();

  constructor(
    private readonly httpServer: HttpServer,
    private readonly identify: (token: string | null) => Caller | null,
    private readonly now: () => number,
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
    const server = new Server(this.httpServer, { path: LiveHub.socketPath(unit), destroyUpgrade: false, serveClient: false });
    server.on('connection', (socket) => {
      const auth = socket.handshake.auth as { token?: unknown } | undefined;
      const token = typeof auth?.token === 'string' && auth.token ? auth.token : null;
      this.held.set(socket, new Map());
      socket.on('subscribe', (message: unknown) => this.subscribe(unit, socket, token, message));
      socket.on('unsubscribe', (message: unknown) => {
        if (isSubscription(message)) this.held.get(socket)?.delete(subscriptionKey(message));
      });
      socket.on('disconnect', () => this.held.delete(socket));
    });
    return server;
  }

  private subscribe(unit: string, socket: Socket, token: string | null, message: unknown): void {
    if (!isSubscription(message) || !this.reads.has(`${unit}/${message.fidx}`)) {
      socket.emit('sub_result', { code: 1001, info: '无此订阅', content: null });
      return;
    }
    // The caller is looked up on every subscribe, so a token signed out since the handshake no longer counts.
    const caller = this.identify(token);
    const held: Held = { ...message, key: subscriptionKey(message), caller, lastSent: null };
    try {
      this.evaluate(unit, held);
    } catch (error) {
      const code = error instanceof GatewayError ? error.code : 500;
      socket.emit('sub_result', { code, info: error instanceof Error ? error.message : 'error', content: null });
      return;
    }
    this.held.get(socket)?.set(held.key, held);
    socket.emit('sub_result', { code: 0, info: 'ok', content: held.key });
    this.push(unit, socket, held);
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

function isSubscription(message: unknown): message is LiveSubscription {
  if (typeof message !== 'object' || message === null) return false;
  const { dsname, fidx } = message as Partial<LiveSubscription>;
  return typeof dsname === 'string' && typeof fidx === 'string' && 'index' in message;
}
