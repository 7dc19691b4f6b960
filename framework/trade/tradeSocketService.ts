import { CALLBACK_IDS, type CallbackId } from '../protocol/tradeCallbackIds';
import { validateTradeAnswer, type TradeAnswer } from '../protocol/tradeAnswers';
import { TRADE_ERROR } from '../protocol/tradeErrors';
import { requestText, tradeRequest } from '../protocol/tradeRequests';
import { faultOf, parseJson, wireLog } from '../protocol/wire';
import type { SocketFactory, SocketLike } from '../market/reconnectingSocket';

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
  /** Waits before each reconnection attempt; the last one repeats. */
  reconnectDelaysMs?: readonly number[];
  /** Name of the socket in the wire log; by default the path of the address. */
  channel?: string;
}

export type TradeAnswerHandler = (answer: TradeAnswer) => void;

const OPEN = 1;
const DEFAULT_REQUEST_TIMEOUT_MS = 10_000;
const DEFAULT_RECONNECT_DELAYS_MS = [500, 1000, 2000, 5000] as const;

const browserSocket: SocketFactory = (url) => new WebSocket(url) as unknown as SocketLike;

function channelOf(url: string): string {
  try {
    return new URL(url).pathname || url;
  } catch {
    return url;
  }
}

const reportHandlerError = (id: string, error: unknown) => console.error(`交易通道回调 ${id} 出错`, error);

interface PendingRequest {
  ids: ReadonlySet<CallbackId>;
  timer: ReturnType<typeof setTimeout>;
}

/**
 * One socket to the counter (trade, query or condition channel). Answers and pushes are validated before any
 * handler sees them; a malformed message is dropped and logged once. The socket reconnects by itself until
 * `disConnect`, and sending while it is down returns false instead of throwing.
 */
export class TradeSocketService {
  readonly url: string;
  /** The login record; its token follows the counter's renewals. */
  readonly identity: TradeIdentity | null;
  private readonly options: Required<Omit<TradeSocketOptions, 'channel'>> & { channel: string };
  private socket: SocketLike | null = null;
  private wanted = false;
  private reconnectAttempt = 0;
  private reconnectTimer: ReturnType<typeof setTimeout> | null = null;
  private readonly handlers = new Map<CallbackId, TradeAnswerHandler[]>();
  private readonly connectHandlers: (() => void)[] = [];
  private readonly reconnectHandlers: (() => void)[] = [];
  private readonly pending = new Set<PendingRequest>();

  constructor(url: string, identity?: TradeIdentity | null, options: TradeSocketOptions = {}) {
    this.url = url;
    this.identity = identity ? { ...identity } : null;
    this.options = {
      createSocket: options.createSocket ?? browserSocket,
      requestTimeoutMs: options.requestTimeoutMs ?? DEFAULT_REQUEST_TIMEOUT_MS,
      reconnectDelaysMs: options.reconnectDelaysMs?.length ? options.reconnectDelaysMs : DEFAULT_RECONNECT_DELAYS_MS,
      channel: options.channel ?? channelOf(url),
    };
  }

  connect(): void {
    this.wanted = true;
    if (this.socket || this.reconnectTimer) return;
    this.open();
  }

  disConnect(): void {
    this.wanted = false;
    if (this.reconnectTimer) clearTimeout(this.reconnectTimer);
    this.reconnectTimer = null;
    for (const request of this.pending) clearTimeout(request.timer);
    this.pending.clear();
    const socket = this.socket;
    this.socket = null;
    if (socket) {
      socket.onopen = socket.onclose = socket.onerror = socket.onmessage = null;
      socket.close();
    }
  }

  /** True while a request can be sent. */
  isConnected(): boolean {
    return this.socket?.readyState === OPEN;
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
    const socket = this.socket;
    if (!socket || socket.readyState !== OPEN) return false;
    try {
      socket.send(text);
      return true;
    } catch {
      return false;
    }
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
      }, this.options.requestTimeoutMs),
    };
    this.pending.add(request);
  }

  private open(): void {
    const socket = this.options.createSocket(this.url);
    this.socket = socket;
    let opened = false;
    socket.onopen = () => {
      opened = true;
      this.reconnectAttempt = 0;
      this.bindSession();
      for (const fn of [...this.connectHandlers]) this.run('connect', fn);
    };
    socket.onmessage = (event) => this.receive(event.data);
    socket.onerror = () => undefined;
    socket.onclose = () => this.dropped(opened);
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
  private dropped(wasOpen: boolean): void {
    this.socket = null;
    if (!this.wanted) return;
    if (wasOpen) for (const fn of [...this.reconnectHandlers]) this.run('reconnect', fn);
    const delays = this.options.reconnectDelaysMs;
    const delay = delays[Math.min(this.reconnectAttempt, delays.length - 1)];
    this.reconnectAttempt += 1;
    this.reconnectTimer = setTimeout(() => {
      this.reconnectTimer = null;
      if (this.wanted) this.open();
    }, delay);
  }

  private receive(raw: unknown): void {
    const channel = this.options.channel;
    if (typeof raw !== 'string') {
      wireLog.dropped(channel, 'not a text message');
      return;
    }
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
