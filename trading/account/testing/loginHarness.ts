/*
 * Runs a login's conversation against fakes in memory. The harness builds an environment whose
 * sockets pass each request to a script and deliver the script's answers a microtask later, while
 * storage, services and managers are spies or maps. A test logs in through the environment, then
 * reads the sent requests, toasts, broadcasts and saved values from the harness. The harness and
 * its environment share the same objects, so a change made through one is seen by the other.
 */
import { vi } from 'vitest';
import type { StorageManager } from '@framework/managers/storageManager';
import type { TradeAnswer } from '@framework/protocol/tradeAnswers';
import type { CallbackId } from '@framework/protocol/tradeCallbackIds';
import type { TradeRequestRecord } from '@framework/protocol/tradeRequests';
import type { TradeAnswerHandler } from '@framework/trade/tradeSocketService';
import { TradeLogger } from '@framework/trade/tradeLogger';
import type { AccountServices } from '../shared/accountServices';
import type { LoginEnvironment, LoginSocket } from '../login/loginPage';

/** Both storage families in memory. */
export function memoryStorage(): StorageManager & { items: Map<string, string>; saved: Map<string, string> } {
  // The two maps stay apart: a key written with setItem is not found by read, and one written with
  // save is not found by getItem.
  const items = new Map<string, string>();
  const saved = new Map<string, string>();
  return {
    items,
    saved,
    // A missing key gives null, while a stored empty string comes back as an empty string.
    getItem: (key) => items.get(key) ?? null,
    setItem: (key, value) => void items.set(key, String(value)),
    remove: (key) => void items.delete(key),
    read: (key) => saved.get(key) ?? null,
    save: (key, value) => void saved.set(key, String(value)),
    removeSaved: (key) => void saved.delete(key),
  };
}

/** What a scripted counter does with a request: the answers it sends back (none: it stays silent). */
export type CounterScript = (request: TradeRequestRecord) => Partial<TradeAnswer>[];

/**
 * A trade socket that connects on the next microtask and answers each request by script, so a login's whole
 * conversation runs without a network.
 */
export class ScriptedSocket implements LoginSocket {
  readonly sent: TradeRequestRecord[] = [];
  connected = false;
  private readonly handlers = new Map<CallbackId, TradeAnswerHandler[]>();
  /**
   * Connect and reconnect handlers are kept apart from the answer handlers because they outlive a
   * disconnect.
   */
  private readonly onConnect: (() => void)[] = [];
  private readonly onReconnect: (() => void)[] = [];

  constructor(
    readonly address: string,
    private readonly script: CounterScript,
    private readonly reachable = true,
  ) {}

  /**
   * The handlers run in a microtask, so those added right after this call, in the same synchronous
   * stretch, are still reached.
   */
  connect(): void {
    // An unreachable socket stays silent: no handler runs and the connected flag stays false, so
    // every send is refused.
    if (!this.reachable) return;
    queueMicrotask(() => {
      this.connected = true;
      for (const fn of this.onConnect) fn();
    });
  }

  /**
   * Answers still queued when this runs find no handler and are dropped; a later connect needs its
   * answer handlers bound again.
   */
  disConnect(): void {
    this.connected = false;
    this.handlers.clear();
  }

  isConnected(): boolean {
    return this.connected;
  }

  connectHandler(fn: () => void): void {
    this.onConnect.push(fn);
  }

  reconnectHandler(fn: () => void): void {
    this.onReconnect.push(fn);
  }

  /**
   * Several handlers may share an id and run in the order they were bound. Each bind stores a new
   * array, so a handler added while an answer is being delivered waits for the next one.
   */
  bind(id: CallbackId, handler: TradeAnswerHandler): void {
    this.handlers.set(id, [...(this.handlers.get(id) ?? []), handler]);
  }

  /**
   * Returns false and records nothing while disconnected, so the sent list holds only requests
   * that went out.
   */
  send(text: string): boolean {
    if (!this.connected) return false;
    const request = JSON.parse(text) as TradeRequestRecord;
    this.sent.push(request);
    // The script runs at once, but its answers wait for a microtask, so the sender has its return
    // value before the first answer arrives. Two answers to one request arrive in script order.
    const answers = this.script(request);
    queueMicrotask(() => answers.forEach((answer) => this.push(answer)));
    return true;
  }

  /** Delivers one answer or push as the counter would. */
  push(answer: Partial<TradeAnswer>): void {
    for (const handler of this.handlers.get(answer.key as CallbackId) ?? []) handler(answer as TradeAnswer);
  }

  /** Drops the connection and connects again, as a network blip does. */
  blip(): void {
    // The connected flag is not touched, so on a connected socket the handlers can send straight
    // away. Reconnect handlers run before connect handlers, so old state can be dropped before the
    // new start.
    for (const fn of this.onReconnect) fn();
    for (const fn of this.onConnect) fn();
  }

  /**
   * Filters by request key and keeps the order of sending, so a repeated request shows up as two
   * entries.
   */
  requests(key: string): TradeRequestRecord[] {
    return this.sent.filter((request) => request.key === key);
  }
}

export const ACCOUNT_CHECK = {
  version: '2',
  account: '80001234',
  counterId: '1',
  brokerId: '9999',
  type: 7,
  trade_ip_port: 'ws://counter.test/counter/trade',
  hedge_trade_ip_port: 'ws://counter.test/counter/trade',
  query_ip_port: 'ws://counter.test/counter/query',
  condition_ip_port: 'ws://counter.test/counter/condition',
};

/**
 * The empty mac makes the login values fall back to the device id, and the code '1' is sent as the
 * number 1.
 */
export const COLLECTED = JSON.stringify({ ip: '10.0.0.8', mac: '', collectInfo: 'collected', keyVersion: '1', code: '1' });

/**
 * Wraps data as a successful service reply, with error code '0' and an empty message.
 */
const ok = <T>(data: T) => ({ errorCode: '0', errorMsg: '', data });

/** Fakes of the HTTP services the login calls, each a spy. */
export function fakeServices() {
  // New spies are made on each call, so call counts and replaced answers don't leak from one
  // harness to the next.
  return {
    counterAccounts: {
      getCounterList: vi.fn(async () => ok([{ name: 'Marovi期货', counterId: '1' }, { name: 'Marovi期货CTP', counterId: '2' }])),
      authCounterUser: vi.fn(async () => ok(ACCOUNT_CHECK)),
    },
    agreements: {
      listByType: vi.fn(async () => ok([{ id: 12 }])),
      getById: vi.fn(async (id: number | string) => ok({ id, content: '<p>风险揭示</p>' })),
    },
    biometric: {
      enrolledAccounts: vi.fn(async () => ok<string[]>([])),
      verify: vi.fn(async () => ok(null)),
      enrol: vi.fn(async () => ok({ credential: 'device-credential' })),
      switchOff: vi.fn(async () => ok(null)),
      updatePassword: vi.fn(async () => ok(null)),
    },
  } satisfies AccountServices;
}

/**
 * What a test holds on to: the environment to pass to the login, and views of what the login did
 * with it.
 */
export interface LoginHarness {
  env: LoginEnvironment;
  storage: ReturnType<typeof memoryStorage>;
  services: ReturnType<typeof fakeServices>;
  sockets: ScriptedSocket[];
  socket(): ScriptedSocket;
  toasts(): string[];
  /**
   * Each entry is the full argument list of one send, with the name first.
   */
  broadcasts(name?: string): unknown[][];
  pageMgr: { open: ReturnType<typeof vi.fn>; close: ReturnType<typeof vi.fn>; closeWithResult: ReturnType<typeof vi.fn> };
  trackEvent: ReturnType<typeof vi.fn>;
  /** The collector's answer for the next logins. */
  collector: { ok: boolean; text: string };
}

/** A login environment on fakes, with a counter that answers by script. */
export function loginHarness(script: CounterScript, options: { platform?: LoginEnvironment['platform']; biometricKind?: number; unreachable?: boolean } = {}): LoginHarness {
  const storage = memoryStorage();
  const services = fakeServices();
  const sockets: ScriptedSocket[] = [];
  const toast = vi.fn();
  const send = vi.fn();
  const trackEvent = vi.fn();
  const pageMgr = { open: vi.fn(), close: vi.fn(), closeWithResult: vi.fn() };
  const collector = { ok: true, text: COLLECTED };
  // Nothing here waits for a user: an alert runs its close callback at once, and the biometric
  // check answers 'true' synchronously.
  const env: LoginEnvironment = {
    widgetMgr: { toast, alert: vi.fn((_text: string, onClose?: () => void) => onClose?.()) },
    storageMgr: storage,
    broadcastMgr: { listen: vi.fn(), send },
    pageMgr,
    pluginMgr: {
      execute: vi.fn((plugin: string, action: string, _param?: string | null, callback?: ((ok: boolean, text: string) => void) | null) => {
        // The collector object is read when the call comes, so a test can change its fields
        // between logins. Setting ok to false and text to 'failed', for example, leads to the
        // outcome with a tip. Other plugin calls succeed with an empty text.
        if (plugin === 'DEEPSUPERVISE' && action === '') callback?.(collector.ok, collector.text);
        else callback?.(true, '');
      }),
      destroy: vi.fn(),
    },
    securityMgr: { support: () => options.biometricKind ?? 5, auth: vi.fn((_flag: boolean, callback: (result: string) => void) => callback('true')) },
    deviceId: 'DEVICE1',
    platform: options.platform ?? 'android',
    // Sockets are kept in the order they were made, so a test can also look at earlier ones, such
    // as the socket before a second login.
    createSocket: (address) => {
      const socket = new ScriptedSocket(address, script, !options.unreachable);
      sockets.push(socket);
      return socket;
    },
    // The wrapping stays readable, so a test can tell a text that went through encryption from one
    // sent plain: 'abc' becomes 'sealed(abc)'.
    encrypt: async (text) => `sealed(${text})`,
    services,
    tradeLogger: new TradeLogger(),
    analytics: { isInit: () => true, trackEvent },
  };
  return {
    env,
    storage,
    services,
    sockets,
    // Looked up on each call, since a login may make a new socket; undefined until the first one
    // exists.
    socket: () => sockets[sockets.length - 1],
    // Only the first argument of each toast, its text, is kept.
    toasts: () => toast.mock.calls.map((call) => String(call[0])),
    broadcasts: (name) => send.mock.calls.filter((call) => name === undefined || call[0] === name),
    pageMgr,
    trackEvent,
    collector,
  };
}
