/*
 * Opens and closes a query socket for the logged-in trade user and turns taps into page openings.
 * A login broadcast, a route entry or a page activation leads to `connectQueryService`; the
 * socket's answers go to the `Business` functions, which reach the tab through one shared
 * `receiver` and fill the reactive `state`. Leaving the page or route, a logout broadcast and
 * `dispose` all end in `disConnectQueryService`, which also stops the refresh timer. `pageActive`
 * relies on `state.tradeLogin`, so `routeEnter` or a login broadcast has to set that flag first.
 */
import { reactive, shallowRef, type ShallowRef } from 'vue';
import { BROADCASTS } from '@framework/constants/broadcasts';
import type { TradeUser } from '@framework/login/tradeUser';
import type { BroadcastManager } from '@framework/managers/broadcastManager';
import type { PageManager } from '@framework/managers/pageManager';
import type { StorageManager } from '@framework/managers/storageManager';
import { REQUEST_CODES } from '@framework/pages';
import type { TradeAnswer } from '@framework/protocol/tradeAnswers';
import { CALLBACK_IDS, type CallbackId } from '@framework/protocol/tradeCallbackIds';
import type { TradeAnswerHandler } from '@framework/trade/tradeSocketService';
import type { FundCard, TradePushContext } from '@trading/market/business';
import { TRADE_LOGINED_KEY, type TradeHomeEdition } from './tradeHomeEditions';
import { loggedInTarget, loggedOutTarget, TRADE_HOME_ITEMS, type PageOpening } from './tradeHomeItems';

/** The fund figures are asked for this often while the tab's socket is open. */
export const FUND_REFRESH_MS = 2000;
/** The figures after a trade logout. */
export const LOGGED_OUT_FIGURE = '--';

/** The tab's query socket (the framework's `TradeSocketService` made with the address alone). */
export interface HomeQuerySocket {
  connect(): void;
  disConnect(): void;
  /**
   * The tab expects `fn` to run at each connection, not just the first, because the login check
   * and the timer restart happen there.
   */
  connectHandler(fn: () => void): void;
  bind(id: CallbackId, handler: TradeAnswerHandler): void;
  send(text: string): boolean;
}

/** The six functions of the trading root's market business object the tab calls with itself as receiver. */
export interface TradeHomeBusiness {
  trade_login_out_push(this: TradePushContext, message?: TradeAnswer): void;
  trade_token_timeout_push(this: TradePushContext, message: TradeAnswer): void;
  query_request_is_login(this: TradePushContext, userId: string, brokerId: string, counterId: string, token: string): void;
  query_request_is_login_callback(this: TradePushContext, message: TradeAnswer): void;
  query_request_fund_detail(this: TradePushContext, userId: string, brokerId: string, counterId: string, token: string): void;
  query_request_fund_detail_callback(this: TradePushContext, message: TradeAnswer): void;
}

export interface TradeHomeEnv {
  pageMgr: Pick<PageManager, 'open' | 'openForResult'>;
  widgetMgr: { toast(text: string): void };
  broadcastMgr: Pick<BroadcastManager, 'send'>;
  storageMgr: Pick<StorageManager, 'read' | 'save' | 'getItem' | 'setItem'>;
  createQuerySocket(address: string): HomeQuerySocket;
  /** The trading home's page tracker, told of every grid or cell tap first. */
  tradeOnItemClick(code: number | null): void;
}

/** The fund card's figures; null until the first login or reply, "--" after a logout. */
export type FundParams = { [Field in keyof FundCard]: string | null } & { counterID: string | null; brokerID: string | null };

/**
 * `tradeLogin` decides whether `pageActive` may connect, while `tradeLogined` feeds the edition's
 * `guideFirst` and stays true after a logout.
 */
export interface TradeHomeState {
  fundParams: FundParams;
  tradeLogin: boolean;
  tradeLogined: boolean;
}

export interface TradeHome {
  state: TradeHomeState;
  readonly queryService: ShallowRef<HomeQuerySocket | null>;
  isTradeLogin(): boolean;
  items(): (typeof TRADE_HOME_ITEMS)[keyof typeof TRADE_HOME_ITEMS];
  onItemClick(code?: number | null): void;
  onTradeLoginClick(): void;
  connectQueryService(): void;
  disConnectQueryService(): void;
  pageActive(): void;
  pageInActive(): void;
  routeEnter(): void;
  routeLeave(): void;
  receiveMessage(name: string, data?: unknown): void;
  dispose(): void;
}

const emptyFunds = (): FundParams => ({ userID: null, counterID: null, brokerID: null, Profit: null, CurrentInterest: null, Available: null, Risk: null });

/**
 * The trade tab of the trading root: the fund card of the logged-in account, kept current by a query socket
 * of its own (the is-login check and one fund query at each connection, then a fund query every 2000 ms), and
 * the shortcuts to the order and account pages. It never owns the login: the root's `mUser` is read at every use.
 */
export function createTradeHome(home: { mUser(): TradeUser | null }, env: TradeHomeEnv, edition: TradeHomeEdition, Business: TradeHomeBusiness): TradeHome {
  // The marker is stored as text, hence the comparison with 'true'; an edition that does not
  // remember logins starts with false and leaves storage unread.
  const state = reactive<TradeHomeState>({
    fundParams: emptyFunds(),
    tradeLogin: false,
    tradeLogined: edition.remembersLogin && env.storageMgr.getItem(TRADE_LOGINED_KEY) === 'true',
  });
  // Shallow, so Vue tracks the swap of the socket but does not wrap the socket itself in a
  // reactive proxy.
  const queryService = shallowRef<HomeQuerySocket | null>(null);
  let queryInterval: ReturnType<typeof setInterval> | null = null;

  /** What the business functions read and write of the tab. */
  const receiver: TradePushContext = {
    // A getter, because this object is built before a socket exists and the socket is replaced
    // later; a plain property would stay null.
    get queryService() {
      return queryService.value;
    },
    broadcastMgr: env.broadcastMgr,
    storageMgr: env.storageMgr,
    showTip: (text) => env.widgetMgr.toast(text),
    get mUser() {
      return home.mUser();
    },
    fundParams: state.fundParams as FundCard,
  };

  const stopTimer = () => {
    if (queryInterval !== null) clearInterval(queryInterval);
    queryInterval = null;
  };

  // Passes on the user's values as they are at this moment, with the counter id and token turned
  // into text. Without a user nothing is sent, so a timer tick after the root has dropped its user
  // does nothing.
  function withUser(send: (userId: string, brokerId: string, counterId: string, token: string) => void): void {
    const user = home.mUser();
    if (user) send(user.UserID, user.BrokerID, String(user.CounterID), String(user.ClientToken));
  }
  const queryIsLogin = () => withUser((...values) => Business.query_request_is_login.call(receiver, ...values));
  const queryFundDetail = () => withUser((...values) => Business.query_request_fund_detail.call(receiver, ...values));

  // Returns early while a socket is already held, so a login, a route entry and a page activation
  // in a row share one socket instead of stacking several.
  function connectQueryService(): void {
    const user = home.mUser();
    if (queryService.value || !user) return;
    const address = edition.queryAddress(user);
    if (address === '') return;
    const socket = env.createQuerySocket(address);
    // Handlers belong to this one socket. After `disConnectQueryService` the next connect creates
    // another, so the four are bound anew each time.
    socket.bind(CALLBACK_IDS.TRADE_TOKEN_TIMEOUT, (answer) => Business.trade_token_timeout_push.call(receiver, answer));
    socket.bind(CALLBACK_IDS.TRADE_LOGIN_OUT_PUSH, (answer) => Business.trade_login_out_push.call(receiver, answer));
    socket.bind(CALLBACK_IDS.TRADE_IS_LOGIN_CALLBACK, (answer) => Business.query_request_is_login_callback.call(receiver, answer));
    socket.bind(CALLBACK_IDS.QUERY_FUND_DETAIL_CALLBACK, (answer) => Business.query_request_fund_detail_callback.call(receiver, answer));
    // Set before connecting, so `receiver.queryService` already gives this socket when the
    // connection callback sends its first requests.
    queryService.value = socket;
    socket.connect();
    socket.connectHandler(() => {
      queryIsLogin();
      queryFundDetail();
      // The callback runs again when the same socket reconnects; without this the old interval
      // would run on beside the new one and double the fund queries.
      stopTimer();
      queryInterval = setInterval(queryFundDetail, FUND_REFRESH_MS);
    });
  }

  // May be called with no socket open. Clearing the ref is what lets a later `connectQueryService`
  // pass its guard and make a new socket.
  function disConnectQueryService(): void {
    queryService.value?.disConnect();
    queryService.value = null;
    stopTimer();
  }

  function open(target: PageOpening | null): void {
    if (target) env.pageMgr.open(target.page, target.params as never, target.options);
  }

  const tab: TradeHome = {
    state,
    queryService,
    isTradeLogin: () => home.mUser() !== null,
    items: () => (home.mUser() ? TRADE_HOME_ITEMS.loggedIn : TRADE_HOME_ITEMS.loggedOut),
    onItemClick(code = null) {
      env.tradeOnItemClick(code);
      // Compared with null rather than tested for truth, because 0 is a real code.
      if (code === null) return;
      const user = home.mUser();
      // A logged-in code without a page gives null and opens nothing, for example 4. Logged out, a
      // page always results: on VQ with `tradeLogined` true, code 6 goes to the login page
      // although it has a guide.
      open(user ? loggedInTarget(code, user) : loggedOutTarget(code, edition.guideFirst(state.tradeLogined)));
    },
    onTradeLoginClick: () => env.pageMgr.openForResult('loginTrade.html', null, null, REQUEST_CODES.TRADE_LOGIN),
    connectQueryService,
    disConnectQueryService,
    pageActive() {
      if (state.tradeLogin) connectQueryService();
    },
    pageInActive: disConnectQueryService,
    routeEnter() {
      state.tradeLogin = home.mUser() !== null;
      if (state.tradeLogin) tab.pageActive();
    },
    routeLeave: disConnectQueryService,
    receiveMessage(name) {
      if (name === BROADCASTS.TRADE_LOGIN) {
        const user = home.mUser();
        state.tradeLogin = true;
        // Assigned into the existing object, because `receiver.fundParams` was taken from it at
        // creation; a replacement would leave fund replies writing to an object the state no
        // longer shows. The money figures keep their previous values until the next reply.
        Object.assign(state.fundParams, { userID: user?.UserID ?? null, counterID: user ? String(user.CounterID) : null, brokerID: user?.BrokerID ?? null });
        if (edition.remembersLogin) {
          state.tradeLogined = true;
          env.storageMgr.setItem(TRADE_LOGINED_KEY, 'true');
        }
        connectQueryService();
      } else if (name === BROADCASTS.TRADE_OUT) {
        state.tradeLogin = false;
        Object.assign(state.fundParams, { userID: LOGGED_OUT_FIGURE, CurrentInterest: LOGGED_OUT_FIGURE, Available: LOGGED_OUT_FIGURE, Risk: LOGGED_OUT_FIGURE, Profit: LOGGED_OUT_FIGURE });
        disConnectQueryService();
      }
    },
    dispose: disConnectQueryService,
  };
  return tab;
}
