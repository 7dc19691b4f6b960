/*
 * Gives account page tests an environment over fakes, with sockets the test moves by hand. Nothing
 * happens on a socket by itself: the test opens it, delivers answers and drops it, and reads back
 * what was sent. The environment is built apart from the fake sockets, so the same storage maps
 * and manager spies can also serve sockets made by the caller.
 */
import { vi } from 'vitest';
import type { TradeAnswer } from '@framework/protocol/tradeAnswers';
import type { CallbackId } from '@framework/protocol/tradeCallbackIds';
import type { TradeAnswerHandler, TradeIdentity } from '@framework/trade/tradeSocketService';
import type { SessionEnv, SessionSocket } from '../shared/accountSession';

/** A socket that records what is sent and lets the test deliver answers and connections. */
export interface FakeSessionSocket extends SessionSocket {
  address: string;
  identity: TradeIdentity | null;
  connected: boolean;
  sent: Record<string, unknown>[];
  /**
   * Filled together with the sent requests, so the entry at an index holds the ids passed with the
   * request at that index.
   */
  sentIds: (readonly CallbackId[] | undefined)[];
  deliver(answer: Partial<TradeAnswer> & { key: CallbackId }): void;
  open(): void;
  /** The connection drops: the reconnect handlers run. */
  drop(): void;
  disConnect: ReturnType<typeof vi.fn<() => void>>;
}

/**
 * The methods work on the returned object itself, so a test that sets its connected flag directly
 * also changes what send and isConnected answer.
 */
function fakeSocket(address: string, identity: TradeIdentity | null): FakeSessionSocket {
  const handlers = new Map<CallbackId, TradeAnswerHandler[]>();
  const onConnect: (() => void)[] = [];
  const onReconnect: (() => void)[] = [];
  const socket: FakeSessionSocket = {
    address,
    identity,
    connected: false,
    sent: [],
    sentIds: [],
    // Connecting does nothing until the test calls open, which leaves room to check the state
    // before the connection.
    connect: () => undefined,
    disConnect: vi.fn<() => void>(() => {
      socket.connected = false;
    }),
    isConnected: () => socket.connected,
    connectHandler: (fn) => void onConnect.push(fn),
    reconnectHandler: (fn) => void onReconnect.push(fn),
    bind: (id, handler) => void handlers.set(id, [...(handlers.get(id) ?? []), handler]),
    send(text, ids) {
      // A refused request is not recorded, so the sent list shows only what left while connected.
      if (!socket.connected) return false;
      socket.sent.push(JSON.parse(text) as Record<string, unknown>);
      socket.sentIds.push(ids);
      return true;
    },
    deliver: (answer) => (handlers.get(answer.key) ?? []).forEach((handler) => handler(answer as TradeAnswer)),
    open() {
      // The flag is set before the handlers run, because a handler that sends at once would
      // otherwise be refused.
      socket.connected = true;
      onConnect.forEach((fn) => fn());
    },
    drop() {
      // The flag falls first, so anything a reconnect handler tries to send is refused until open
      // is called again.
      socket.connected = false;
      onReconnect.forEach((fn) => fn());
    },
  };
  return socket;
}

/** An account page's environment over fakes: storage in a map, every manager call a spy, the sockets it made. */
export function sessionHarness() {
  const sockets: FakeSessionSocket[] = [];
  const harness = createSessionEnv((address, identity) => {
    const socket = fakeSocket(address, identity);
    sockets.push(socket);
    return socket;
  });
  return { ...harness, sockets, socket: () => sockets[sockets.length - 1] };
}

/** The same environment with sockets of the caller's making (real sockets to a sandbox). */
export function createSessionEnv<Socket extends SessionSocket>(createSocket: (address: string, identity: TradeIdentity | null) => Socket) {
  // The maps are handed out as well, so a test can fill storage before the page starts and read it
  // afterwards.
  const saved = new Map<string, string>();
  const items = new Map<string, string>();
  const env = {
    widgetMgr: { toast: vi.fn(), hideToast: vi.fn(), alert: vi.fn(), confirm: vi.fn() },
    broadcastMgr: { send: vi.fn(), listen: vi.fn() },
    storageMgr: {
      read: (key: string) => saved.get(key) ?? null,
      save: (key: string, value: string) => void saved.set(key, value),
      removeSaved: vi.fn((key: string) => void saved.delete(key)),
      getItem: (key: string) => items.get(key) ?? null,
      setItem: (key: string, value: string) => void items.set(key, value),
    },
    pageMgr: { close: vi.fn(), open: vi.fn(), openForResult: vi.fn(), closeWithResult: vi.fn() },
    createSocket,
  };
  return {
    env: env as typeof env & SessionEnv,
    saved,
    items,
    toasts: () => env.widgetMgr.toast.mock.calls.map((call) => call[0] as string),
    // Without a name it gives every broadcast sent; with one, only the calls whose first argument
    // matches.
    broadcasts: (name?: string) => env.broadcastMgr.send.mock.calls.filter((call) => name === undefined || call[0] === name),
  };
}

export type SessionHarness = ReturnType<typeof sessionHarness>;
