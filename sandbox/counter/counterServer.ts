import type { FastifyRequest } from 'fastify';
import { WebSocketServer, type WebSocket } from 'ws';
import type { CallbackId } from '@framework/protocol/tradeCallbackIds';
import { HEARTBEAT_ANSWER, HEARTBEAT_REQUEST } from '@framework/protocol/heartbeat';
import { TRADE_ERROR } from '@framework/protocol/tradeErrors';
import { checkRequestField, requestKindOf, TRADE_REQUEST_KINDS, type TradeChannel } from '@framework/protocol/tradeRequestKinds';
import { isRecord } from '@framework/protocol/wire';
import type { UpgradeHandler } from '../context';
import { parseBoundedJson } from '../wire/jsonBounds';
import type { ControlEvent, ControlHub } from '../control/hub';
import { readAccount } from './accounts';
import type { Ledger } from './ledger';
import { failure, success, type OutFrame } from './outFrame';
import type { HandlerTable, RequestHandler } from './requestContext';
import type { TokenStore } from './tokens';

/** Socket paths of the counter. */
export const COUNTER_PATHS: Readonly<Record<TradeChannel, string>> = {
  trade: '/counter/trade',
  query: '/counter/query',
  condition: '/counter/condition',
};

/** The origin of the counter's sockets for a request: the host the request reached, on ws or wss. */
export function counterOrigin(request: Pick<FastifyRequest, 'protocol' | 'headers' | 'hostname'>): string {
  return `${request.protocol === 'https' ? 'wss' : 'ws'}://${request.headers.host ?? request.hostname}`;
}

/** The counter's socket addresses on an origin, as a trade user's `Url` record carries them. */
export function counterUrls(origin: string) {
  return {
    TRADE_URL1: `${origin}${COUNTER_PATHS.trade}`,
    TRADE_URL2: `${origin}${COUNTER_PATHS.trade}`,
    QUERY_URL: `${origin}${COUNTER_PATHS.query}`,
    CONDITION_URL: `${origin}${COUNTER_PATHS.condition}`,
  };
}

/** The control route's channel names of the counter's sockets. */
export const faultChannel = (channel: TradeChannel) => `counter-${channel}`;

/** What a corrupt-answer fault sends instead of the answer. */
const CORRUPT_TEXT = '{"key":"TRADE_ORDER_CALLBACK","data":';
const ALL_CHANNELS: readonly TradeChannel[] = ['trade', 'query', 'condition'];
/** Largest frame a client may send, as on the market sockets; a bigger one closes its socket with 1009. */
export const MAX_COUNTER_FRAME_BYTES = 256 * 1024;
const LOGOUT_CHANNELS: readonly TradeChannel[] = ['trade', 'query'];
const OPEN = 1;

interface Session {
  socket: WebSocket;
  channel: TradeChannel;
  userId: string | null;
  client: string;
}

export interface CounterServerDeps {
  tokens: TokenStore;
  ledger: Ledger;
  control: ControlHub;
  handlers: HandlerTable;
  /** Runs before every request's handler (the day close). */
  beforeRequest?: () => void;
  /** Reports a handler that failed, once per kind of failure; the request still gets an error answer. */
  logError: (kind: string, error: unknown) => void;
}

/**
 * The counter's three sockets: checks every request against its kind and the account's token, runs its
 * handler and sends answers and pushes, with the control route's faults applied on the way out.
 */
export class CounterServer {
  private readonly sessions = new Set<Session>();
  private readonly server = new WebSocketServer({ noServer: true, maxPayload: MAX_COUNTER_FRAME_BYTES });
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private readonly handlers: Map<string, RequestHandler>;
  /** Kinds a socket may send before it has a token (the login handshakes). */
  private readonly tokenless = new Set<string>();

  constructor(private readonly deps: CounterServerDeps) {
    this.handlers = new Map(Object.entries(deps.handlers));
  }

  /** Adds or replaces the handler of a request kind; `tokenless` kinds skip the token check. */
  handle(key: string, handler: RequestHandler, options: { tokenless?: boolean } = {}): void {
    this.handlers.set(key, handler);
    if (options.tokenless) this.tokenless.add(key);
  }

  upgrade(channel: TradeChannel): UpgradeHandler {
    return (request, socket, head) => {
      this.server.handleUpgrade(request, socket, head, (ws) => this.accept(ws, channel, request.socket.remoteAddress ?? ''));
    };
  }

  /** Sends a push to every socket of the account on the given channels. */
  push(userId: string, frame: OutFrame, channels: readonly TradeChannel[] = ['trade']): void {
    for (const session of this.sessions) {
      if (session.userId === userId && channels.includes(session.channel)) this.send(session, frame);
    }
  }

  /** The account's sockets stop hearing its pushes until a request with a valid token binds them again. */
  forget(userId: string): void {
    for (const session of this.sessions) if (session.userId === userId) session.userId = null;
  }

  onControl(event: ControlEvent): void {
    if (event.kind === 'drop') {
      for (const session of this.sessions) if (faultChannel(session.channel) === event.channel) session.socket.terminate();
      return;
    }
    for (const userId of this.usersOf(event.userId)) {
      if (event.kind === 'forced-logout') {
        this.deps.tokens.end(userId);
        this.push(userId, success('TRADE_LOGIN_OUT_PUSH', { UserID: userId }), LOGOUT_CHANNELS);
        continue;
      }
      if (event.errorId === TRADE_ERROR.TOKEN_RENEWED) {
        const token = this.deps.tokens.renew(userId, event.token);
        this.push(userId, { ...success('TRADE_TOKEN_TIMEOUT', { UserID: userId }), error_id: event.errorId, token }, ALL_CHANNELS);
        continue;
      }
      if (event.errorId === TRADE_ERROR.LOGIN_ENDED) this.deps.tokens.expire(userId);
      else this.deps.tokens.end(userId);
      this.push(userId, failure('TRADE_TOKEN_TIMEOUT', event.errorId, '交易登录已失效，请重新登录', { UserID: userId }), ALL_CHANNELS);
    }
  }

  close(): void {
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    for (const session of this.sessions) session.socket.terminate();
    this.sessions.clear();
    this.server.close();
  }

  private usersOf(userId: string | undefined): string[] {
    if (userId) return [userId];
    return [...new Set([...this.sessions].map((session) => session.userId).filter((id): id is string => id !== null))];
  }

  private accept(socket: WebSocket, channel: TradeChannel, client: string): void {
    const session: Session = { socket, channel, userId: null, client };
    this.sessions.add(session);
    socket.on('message', (data, isBinary) => {
      if (isBinary) return;
      try {
        this.receive(session, data.toString());
      } catch (error) {
        // Whatever a request does, the counter stays up for everyone else.
        this.deps.logError('counter request failed', error);
      }
    });
    socket.on('close', () => this.sessions.delete(session));
    // After a protocol fault (a frame over the size cap among them) the library closes the socket itself, 1009 for size.
    socket.on('error', () => this.sessions.delete(session));
  }

  private receive(session: Session, text: string): void {
    if (text === HEARTBEAT_REQUEST) {
      this.deliver(session, HEARTBEAT_ANSWER);
      return;
    }
    const request = parseBoundedJson(text);
    if (!isRecord(request) || typeof request.key !== 'string') return;
    const kind = requestKindOf(request.key);
    if (!kind || !kind.channels.includes(session.channel)) return;
    const answer = (frame: OutFrame) => this.send(session, frame);
    const wrongField = kind.fields.find((field) => !checkRequestField(field, request[field]));
    if (wrongField) return answer(failure(kind.answer, TRADE_ERROR.BAD_REQUEST, `请求字段 ${wrongField} 有误`));
    const handler = this.handlers.get(kind.key);
    if (!handler) return answer(failure(kind.answer, TRADE_ERROR.NOT_SUPPORTED, '柜台暂不支持该功能'));
    const userId = String(request.UserID);
    const token = String(request.ClientToken);
    if (!this.tokenless.has(kind.key)) {
      const refusal = this.refusal(request, userId);
      if (refusal) {
        // A socket that binds with a stale token learns at once that its login has ended.
        const bindRefused = kind.key === TRADE_REQUEST_KINDS.sessionBind.key;
        return answer(failure(kind.answer, bindRefused ? TRADE_ERROR.LOGIN_ENDED : refusal.errorId, refusal.message));
      }
      session.userId = userId;
    }
    const failed = (error: unknown) => {
      this.deps.logError(`counter request ${kind.key} failed`, error);
      answer(failure(kind.answer, TRADE_ERROR.BAD_REQUEST, '柜台处理失败'));
    };
    try {
      this.deps.beforeRequest?.();
      const done = handler({
        channel: session.channel,
        kind,
        request,
        userId,
        token,
        client: session.client,
        answer,
        answerRows: (key: CallbackId, rows) => rows.forEach((row, index) => answer({ ...success(key, row), IsLast: index === rows.length - 1 })),
      });
      if (done instanceof Promise) done.catch(failed);
    } catch (error) {
      failed(error);
    }
  }

  /** Why the request may not act for the account: a bad or expired token, or a broker or counter not the account's. */
  private refusal(request: Record<string, unknown>, userId: string): { errorId: number; message: string } | null {
    const check = this.deps.tokens.check(request.UserID, request.ClientToken);
    if (!check.ok) return check;
    const account = readAccount(this.deps.ledger.database, userId);
    const mismatch = (field: string, expected: string) => request[field] !== undefined && String(request[field]) !== expected;
    if (!account || mismatch('BrokerID', account.broker_id) || mismatch('CounterID', account.counter_id)) {
      return { errorId: TRADE_ERROR.TOKEN_INVALID, message: '交易账号与经纪商或柜台不符' };
    }
    return null;
  }

  private send(session: Session, frame: OutFrame): void {
    this.deliver(session, this.deps.control.faults(faultChannel(session.channel)).corrupt ? CORRUPT_TEXT : JSON.stringify(frame));
  }

  /** Sends one text through the channel's faults: a muted or slow channel is so for its heartbeat too. */
  private deliver(session: Session, text: string): void {
    const faults = this.deps.control.faults(faultChannel(session.channel));
    if (faults.mute) return;
    const sendNow = () => {
      if (session.socket.readyState === OPEN) session.socket.send(text);
    };
    if (faults.delayMs <= 0) return sendNow();
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      sendNow();
    }, faults.delayMs);
    this.timers.add(timer);
  }
}
