import { CALLBACK_IDS, type CallbackId } from '../protocol/tradeCallbackIds';
import { validateTradeAnswer, type TradeAnswer } from '../protocol/tradeAnswers';
import { TRADE_ERROR } from '../protocol/tradeErrors';
import { requestText, tradeRequest } from '../protocol/tradeRequests';
import { faultOf, parseJson, wireLog } from '../protocol/wire';
import { SOCKET_HEARTBEAT, type HeartbeatOptions } from '../protocol/heartbeat';
import { ReconnectingSocket, type SocketFactory, type SocketLike, type WakeWindow } from '../market/reconnectingSocket';
import { pageLog } from '../logger';

/** The login record a socket is made for. */
export interface TradeIdentity {
  UserID: string;
  BrokerID: string;
  CounterID: string | number;
  ClientToken: string;
}

export type { SocketFactory, SocketLike };

export interface TradeSocketOptions {
  /** Makes the transport; the browser's WebSocket by default. */
  createSocket?: SocketFactory;
  /** Time after which `TRADE_REQUEST_TIMEOUT` is raised for a `send` with callback ids. */
  requestTimeoutMs?: number;
  /** Waits before each reconnection attempt; the last one repeats (by default quickly, then every 2 s at most). */
  reconnectDelaysMs?: readonly number[];
  /** Random numbers in [0, 1) for the jitter of the reconnection delays (fixed in tests). */
  random?: () => number;
  /** The window whose "online" and visibility events make a waiting socket retry at once; null for none. */
  window?: WakeWindow | null;
  /** Name of the socket in the wire log; by default the path of the address. */
  channel?: string;
  /** The keep-alive the counter answers (the framework's by default; null checks nothing). */
  heartbeat?: HeartbeatOptions | null;
}

export type TradeAnswerHandler = (answer: TradeAnswer) => void;

const DEFAULT_REQUEST_TIMEOUT_MS = 10_000;

function channelOf(url: string): string {
  try {
    return new URL(url).pathname || url;
  } catch {
    return url;
  }
}

const reportHandlerError = (id: string, error: unknown) => pageLog.error(`交易通道回调 ${id} 出错`, error);
const reportConnectFailure = (channel: string, reason: string) => pageLog.warn(`交易通道 ${channel} 连接失败，稍后重试：${reason}`);

interface PendingRequest {
  ids: ReadonlySet<CallbackId>;
  timer: ReturnType<typeof setTimeout>;
}

/**
 * One socket to the counter (trade, query or condition channel). Answers and pushes are validated before any
 * handler sees them; a malformed message is dropped and logged once. The socket reconnects by itself until
 * `disConnect`; an address it cannot use fails like an attempt that found nobody (reported once, retried),
 * and sending while it is down returns false: nothing here throws into a page.
 */
export class TradeSocketService {
  readonly url: string;
  /** The login record; its token follows the counter's renewals. */
  readonly identity: TradeIdentity | null;
  private readonly channel: string;
  private readonly requestTimeoutMs: number;
  private readonly socket: ReconnectingSocket;
  /** A failed attempt is reported once until the socket connects again. */
  private failureReported = false;
  private readonly handlers = new Map<CallbackId, TradeAnswerHandler[]>();
  private readonly connectHandlers: (() => void)[] = [];
  private readonly reconnectHandlers: (() => void)[] = [];
  private readonly pending = new Set<PendingRequest>();

  constructor(url: string, identity?: TradeIdentity | null, options: TradeSocketOptions = {}) {
    this.url = url;
    this.identity = identity ? { ...identity } : null;
    this.channel = options.channel ?? channelOf(url);
    this.requestTimeoutMs = options.requestTimeoutMs ?? DEFAULT_REQUEST_TIMEOUT_MS;
    this.socket = new ReconnectingSocket(
      url,
      {
        onOpen: () => {
          this.failureReported = false;
          this.bindSession();
          for (const fn of [...this.connectHandlers]) this.run('connect', fn);
        },
        onLost: (wasOpen, reason) => this.lost(wasOpen, reason),
        onClose: () => undefined,
        onText: (text) => this.receive(text),
      },
      {
        createSocket: options.createSocket,
        reconnectDelays: options.reconnectDelaysMs,
        random: options.random,
        window: options.window,
        heartbeat: options.heartbeat === undefined ? SOCKET_HEARTBEAT : options.heartbeat,
      },
    );
  }

  /** Connects; on a socket waiting to reconnect (the page became active again), retries at once. */
  connect(): void {
    this.socket.start();
  }

  disConnect(): void {
    for (const request of this.pending) clearTimeout(request.timer);
    this.pending.clear();
    this.socket.stop();
  }

  /** True while a request can be sent: false from the moment the device is offline or the counter falls silent. */
  isConnected(): boolean {
    return this.socket.connected;
  }

  /** Runs `fn` on every connection, reconnections included. */
  connectHandler(fn: () => void): void {
    this.connectHandlers.push(fn);
  }

  /** Runs `fn` each time the connection drops and the socket starts reconnecting by itself. */
  reconnectHandler(fn: () => void): void {
    this.reconnectHandlers.push(fn);
  }

  bind(id: CallbackId, handler: TradeAnswerHandler): void {
    const list = this.handlers.get(id) ?? [];
    list.push(handler);
    this.handlers.set(id, list);
  }

  bindAll(ids: CallbackId | readonly CallbackId[], handler: TradeAnswerHandler): void {
    for (const id of typeof ids === 'string' ? [ids] : ids) this.bind(id, handler);
  }

  /** Removes one handler of an id (every binding of it, when bound more than once). */
  unbind(id: CallbackId, handler: TradeAnswerHandler): void {
    const list = (this.handlers.get(id) ?? []).filter((each) => each !== handler);
    if (list.length > 0) this.handlers.set(id, list);
    else this.handlers.delete(id);
  }

  /**
   * Sends one request's JSON text; false when the socket is down. With callback ids, `TRADE_REQUEST_TIMEOUT`
   * is raised once when no answer with one of them comes in time.
   */
  send(text: string, callbackIds?: readonly CallbackId[]): boolean {
    if (!this.transmit(text)) return false;
    if (callbackIds?.length) this.watch(callbackIds);
    return true;
  }

  private transmit(text: string): boolean {
    return this.socket.send(text);
  }

  private watch(ids: readonly CallbackId[]): void {
    const request: PendingRequest = {
      ids: new Set(ids),
      timer: setTimeout(() => {
        this.pending.delete(request);
        this.dispatch({
          key: CALLBACK_IDS.TRADE_REQUEST_TIMEOUT,
          error_id: TRADE_ERROR.REQUEST_TIMEOUT,
          error_msg: '请求超时，请稍后重试',
          data: { callbackIds: [...ids] },
        });
      }, this.requestTimeoutMs),
    };
    this.pending.add(request);
  }

  /** Tells the counter whose socket this is, so its pushes (expiry, forced logout) reach it. */
  private bindSession(): void {
    const identity = this.identity;
    if (!identity) return;
    this.transmit(
      requestText(tradeRequest.sessionBind(identity.UserID, identity.BrokerID, identity.CounterID, identity.ClientToken)),
    );
  }

  /** A connection that never opened is a failed attempt, not a drop: the reconnect handlers stay quiet. */
  private lost(wasOpen: boolean, reason: string): void {
    if (wasOpen) {
      for (const fn of [...this.reconnectHandlers]) this.run('reconnect', fn);
      return;
    }
    if (this.failureReported) return;
    this.failureReported = true;
    reportConnectFailure(this.channel, reason);
  }

  private receive(raw: string): void {
    const channel = this.channel;
    const parsed = parseJson(raw);
    if (parsed === undefined) {
      wireLog.dropped(channel, 'not JSON');
      return;
    }
    const answer = validateTradeAnswer(parsed);
    if (!answer.ok) {
      wireLog.dropped(channel, faultOf(answer, 'invalid answer'), answer.reason);
      return;
    }
    this.dispatch(answer.value);
  }

  private dispatch(answer: TradeAnswer): void {
    for (const request of this.pending) {
      if (!request.ids.has(answer.key)) continue;
      clearTimeout(request.timer);
      this.pending.delete(request);
    }
    if (answer.key === CALLBACK_IDS.TRADE_TOKEN_TIMEOUT && answer.error_id === TRADE_ERROR.TOKEN_RENEWED && this.identity && answer.token) {
      this.identity.ClientToken = answer.token;
    }
    for (const handler of [...(this.handlers.get(answer.key) ?? [])]) this.run(answer.key, () => handler(answer));
  }

  private run(what: string, fn: () => void): void {
    try {
      fn();
    } catch (error) {
      reportHandlerError(what, error);
    }
  }
}
