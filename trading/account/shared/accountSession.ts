import { reactive } from 'vue';
import { BROADCASTS } from '@framework/constants/broadcasts';
import { announceRenewedToken, renewedTokenOf } from '@framework/login/renewedToken';
import type { TradeUser } from '@framework/login/tradeUser';
import type { BroadcastManager } from '@framework/managers/broadcastManager';
import type { PageManager } from '@framework/managers/pageManager';
import type { StorageManager } from '@framework/managers/storageManager';
import type { WidgetManager } from '@framework/managers/widgetManager';
import type { TradeAnswer } from '@framework/protocol/tradeAnswers';
import { CALLBACK_IDS, type CallbackId } from '@framework/protocol/tradeCallbackIds';
import { TRADE_ERROR } from '@framework/protocol/tradeErrors';
import { TradeSocketService, type TradeAnswerHandler, type TradeIdentity } from '@framework/trade/tradeSocketService';
import { ACCOUNT_PAGE_TEXTS } from '../texts';

/** The forced logout waits this long after its tip before it ends the login and closes the page. */
export const FORCED_LOGOUT_DELAY_MS = 2000;

/** What an account page uses of its trade or query socket (the framework's `TradeSocketService`). */
export interface SessionSocket {
  connect(): void;
  disConnect(): void;
  isConnected(): boolean;
  connectHandler(fn: () => void): void;
  /** Runs the function each time the connection drops and reconnection begins. */
  reconnectHandler?(fn: () => void): void;
  bind(id: CallbackId, handler: TradeAnswerHandler): void;
  send(text: string, callbackIds?: readonly CallbackId[]): boolean;
}

/** What the account pages' sessions use of the page framework (fakes in tests). */
export interface SessionEnv {
  widgetMgr: Pick<WidgetManager, 'toast'>;
  broadcastMgr: Pick<BroadcastManager, 'send'>;
  storageMgr: Pick<StorageManager, 'read' | 'save'>;
  pageMgr: Pick<PageManager, 'close'>;
  createSocket(address: string, identity: TradeIdentity | null): SessionSocket;
}

export const sessionEnv = (managers: Omit<SessionEnv, 'createSocket'>): SessionEnv => ({
  widgetMgr: managers.widgetMgr,
  broadcastMgr: managers.broadcastMgr,
  storageMgr: managers.storageMgr,
  pageMgr: managers.pageMgr,
  createSocket: (address, identity) => new TradeSocketService(address, identity),
});

/** The login values an account page signs its requests with; the token follows the counter's renewals. */
export interface SessionUser {
  userID: string;
  counterID: string;
  brokerID: string;
  clientToken: string;
}

/** One socket of a page: where it connects, how it announces itself, what it answers. */
export interface SessionSocketOptions {
  /** The socket address; an empty address leaves the page without this socket (its sends then fail). */
  address: string;
  /** The socket announces the login record (a trade socket); without it the socket is made with the address alone. */
  withIdentity: boolean;
  /** The page's answer handlers by callback id, bound besides the token and logout pushes. */
  handlers: Partial<Record<CallbackId, TradeAnswerHandler>>;
  /** Runs on every connection (reconnections included). */
  onConnect?: () => void;
  /** Runs when the connection drops (the socket then reconnects by itself). */
  onReconnect?: () => void;
}

export interface AccountSessionOptions extends SessionSocketOptions {
  /** A page that talks on a second channel (a query socket beside its trade socket) keeps it in the same session. */
  second?: SessionSocketOptions;
}

export interface AccountSession {
  user: SessionUser;
  readonly socket: SessionSocket | null;
  /** The second channel's socket while the page is active, when the page has one. */
  readonly secondSocket: SessionSocket | null;
  /** Makes, binds and connects the page's socket (the page became active). */
  connect(): void;
  /** Drops the socket (the page became inactive or closes). */
  disconnect(): void;
  /** Sends one request's JSON text while the socket is connected; false (nothing sent) otherwise. */
  send(text: string, callbackIds?: readonly CallbackId[]): boolean;
  /** The same on the second channel. */
  sendSecond(text: string): boolean;
  /** The token push: 1 or 3 end the login, 2 renews the token. */
  tokenPush(push: Pick<TradeAnswer, 'error_id' | 'token'>): void;
  /** The counter ended the login: a tip, then 2000 ms later "TRADE_OUT" and the page closes (once). */
  forcedLogout(): void;
  /** A broadcast the page heard: "UPDATE_TOKEN" takes the token of the stored trade user. */
  receiveBroadcast(name: string): void;
  dispose(): void;
}

/**
 * The login session every account page keeps: its copy of the trade user's values, one socket while the page
 * is active, and the login-state pushes (token renewal, forced logout) that every page handles alike.
 */
export function createAccountSession(user: TradeUser, env: SessionEnv, options: AccountSessionOptions): AccountSession {
  const values = reactive<SessionUser>({
    userID: user.UserID,
    counterID: String(user.CounterID),
    brokerID: user.BrokerID,
    clientToken: String(user.ClientToken),
  });
  let socket: SessionSocket | null = null;
  let secondSocket: SessionSocket | null = null;
  let logoutTimer: ReturnType<typeof setTimeout> | null = null;

  function disconnect(): void {
    socket?.disConnect();
    socket = null;
    secondSocket?.disConnect();
    secondSocket = null;
  }

  function forcedLogout(): void {
    if (logoutTimer !== null) return;
    env.widgetMgr.toast(ACCOUNT_PAGE_TEXTS.forcedLogout);
    logoutTimer = setTimeout(() => {
      env.broadcastMgr.send(BROADCASTS.TRADE_OUT, {});
      env.pageMgr.close();
    }, FORCED_LOGOUT_DELAY_MS);
  }

  function tokenPush(push: Pick<TradeAnswer, 'error_id' | 'token'>): void {
    const code = Number(push.error_id);
    if (code === TRADE_ERROR.LOGIN_ENDED || code === TRADE_ERROR.LOGIN_REPLACED) forcedLogout();
    else if (code === TRADE_ERROR.TOKEN_RENEWED && typeof push.token === 'string' && push.token !== '') {
      values.clientToken = push.token;
      announceRenewedToken(env.storageMgr, env.broadcastMgr, values.userID, push.token);
    }
  }

  function open(channel: SessionSocketOptions): SessionSocket | null {
    if (channel.address === '') return null;
    const identity = channel.withIdentity
      ? { UserID: values.userID, BrokerID: values.brokerID, CounterID: values.counterID, ClientToken: values.clientToken }
      : null;
    const made = env.createSocket(channel.address, identity);
    made.bind(CALLBACK_IDS.TRADE_TOKEN_TIMEOUT, tokenPush);
    made.bind(CALLBACK_IDS.TRADE_LOGIN_OUT_PUSH, forcedLogout);
    for (const [id, handler] of Object.entries(channel.handlers) as [CallbackId, TradeAnswerHandler][]) made.bind(id, handler);
    if (channel.onConnect) made.connectHandler(channel.onConnect);
    if (channel.onReconnect) made.reconnectHandler?.(channel.onReconnect);
    return made;
  }

  function connect(): void {
    if (socket || secondSocket) return;
    socket = open(options);
    secondSocket = options.second ? open(options.second) : null;
    socket?.connect();
    secondSocket?.connect();
  }

  return {
    user: values,
    get socket() {
      return socket;
    },
    get secondSocket() {
      return secondSocket;
    },
    connect,
    disconnect,
    send: (text, callbackIds) => Boolean(socket?.isConnected() && socket.send(text, callbackIds)),
    sendSecond: (text) => Boolean(secondSocket?.isConnected() && secondSocket.send(text)),
    tokenPush,
    forcedLogout,
    receiveBroadcast(name) {
      if (name !== BROADCASTS.UPDATE_TOKEN) return;
      const token = renewedTokenOf(env.storageMgr, values.userID);
      if (token !== null) values.clientToken = token;
    },
    dispose() {
      if (logoutTimer !== null) clearTimeout(logoutTimer);
      logoutTimer = null;
      disconnect();
    },
  };
}
