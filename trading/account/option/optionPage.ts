/*
 * Builds the reactive state and the actions of a page that lists long option positions and sends
 * exercise, abandonment and revoke requests. Requests that change something go out on the
 * session's first socket, queries on its second, and the replies return through the handlers
 * registered at the end, which merge them into the lists. A newly listed position also asks for
 * its expiry and subscribes its underlying, whose quotes then set the money-ness. `active`
 * connects, the query socket's connection starts the polling, `inactive` stops both, and `dispose`
 * ends the page for good.
 */
import { reactive } from 'vue';
import { BROADCASTS } from '@framework/constants/broadcasts';
import type { TradeUser } from '@framework/login/tradeUser';
import type { WidgetManager } from '@framework/managers/widgetManager';
import type { TradeAnswer } from '@framework/protocol/tradeAnswers';
import { MARKET_EVENT, PUSH_CALLBACK } from '@framework/protocol/marketKeys';
import { CALLBACK_IDS } from '@framework/protocol/tradeCallbackIds';
import { requestText, tradeRequest } from '@framework/protocol/tradeRequests';
import { isRecord } from '@framework/protocol/wire';
import { createAccountSession, type AccountSession, type SessionEnv } from '../shared/accountSession';
import { ACCOUNT_PAGE_TEXTS, OPTION_TEXTS } from '../texts';
import { exerciseQuantityTip, exerciseRoute, splitExercise } from './exerciseSplit';
import type { OptionLookups } from './optionContracts';
import { closeYdEntries, exerciseOrderOf, mergeOrder, mergePosition, positionRowOf, sortedPositions, withLastPrice, workingOrders, type ExerciseOrderRow, type OptionPositionRow } from './optionRows';

/** Positions and exercise orders are asked for this often while the page is shown. */
export const OPTION_POLL_MS = 2000;
/** After the trade login ended the page closes this long after its tip. */
export const CLOSE_AFTER_LOGOUT_MS = 1500;
export const OPTION_TABS = { position: 0, revoke: 1, indent: 2 } as const;
export type OptionTab = (typeof OPTION_TABS)[keyof typeof OPTION_TABS];
export type OperateType = typeof OPTION_TEXTS.exercise | typeof OPTION_TEXTS.abandon;
/**
 * These are the action codes sent in both the exercise and the revoke request.
 */
const ACTION = { exercise: '1', abandon: '2' } as const;
/** The fixed sixth argument of an exercise request. */
const EXEC_POSITION_FLAG = '2';
/**
 * The character code of "0": a hedge flag of 49 minus 48 gives 1, sent as the text "1".
 */
const HEDGE_DIGIT_BASE = 48;

/** The quote feed of the underlyings (the framework's market push service). */
export interface OptionQuoteService {
  connect(): void;
  disConnect(): void;
  send(text: string): boolean;
  bind(key: string, handler: (payload: unknown, key: string) => void): void;
  unbinds(keys: readonly string[]): void;
}

/** The underlyings' last prices come with these pushes. */
const QUOTE_PUSHES = [PUSH_CALLBACK.Push_Quick_Future, PUSH_CALLBACK.Push_Quick_Depth_Level, PUSH_CALLBACK.Push_Quick_Commodity, PUSH_CALLBACK.Push_Dynamic_Main_Extend];
/**
 * Kept as a list so that `dispose` can unbind them together with the quote pushes.
 */
const FEED_EVENTS = [MARKET_EVENT.OPEN, MARKET_EVENT.RECONNECT];

export interface OptionEnv extends SessionEnv {
  widgetMgr: Pick<WidgetManager, 'toast' | 'hideToast' | 'alert' | 'confirm'>;
  lookups: OptionLookups;
  /** The subscription record's JSON text of a codes text. */
  subscription(codes: string): string;
  quotes: OptionQuoteService;
}

export interface OptionState {
  tabIndex: OptionTab;
  /**
   * Tabs opened so far, each listed once; the starting tab is in it from the beginning.
   */
  visited: OptionTab[];
  positionList: OptionPositionRow[];
  closeYdList: { ExchangeID: string; ProductID: string; OffsetFlag: string }[];
  /**
   * Codes of the underlyings subscribed so far, each closed by a semicolon, such as "DCEm2605;".
   * Codes are added but not taken out when a position leaves the list.
   */
  subCode: string;
  indentList: ExerciseOrderRow[];
  revokeList: ExerciseOrderRow[];
  /** `Index` of the selected position row and of the selected working order; empty when none. */
  clickItem: string;
  revokeItem: string;
  isOperate: boolean;
  operateType: OperateType;
  /** The quantity text of the confirm dialog. */
  volume: string;
  excuseRightTips: string;
  /** The thin bar at the top runs from the page's activation until both sockets are connected. */
  connecting: boolean;
}

export interface OptionPage {
  state: OptionState;
  session: AccountSession;
  changeRouter(index: OptionTab): void;
  selectPosition(index: string): void;
  openOperate(type: OperateType): void;
  onVolumeChange(text: string): void;
  closeOperate(): void;
  onSure(): void;
  selectOrder(index: string): void;
  revokeOrder(row: ExerciseOrderRow): void;
  onQuote(key: string, payload: unknown): void;
  receiveBroadcast(name: string): void;
  active(): void;
  inactive(): void;
  dispose(): void;
}

/**
 * Data that is not a record becomes an empty one, so the callbacks can read fields without
 * checking first.
 */
const dataOf = (reply: TradeAnswer): Record<string, unknown> => (isRecord(reply.data) ? reply.data : {});
/**
 * A missing code, 0 and the text "0" all count as success. A text that is not a number counts as a
 * failure, since NaN differs from 0.
 */
const failed = (reply: TradeAnswer) => Boolean(reply.error_id) && Number(reply.error_id) !== 0;

/**
 * The option exercise page: long option positions with their money-ness, exercise and abandonment through the
 * confirm dialog (a quantity from 1 to the row's free lots), the exercise orders and their revoke.
 */
export function createOptionPage(user: TradeUser, env: OptionEnv): OptionPage {
  const state = reactive<OptionState>({
    tabIndex: OPTION_TABS.position,
    visited: [OPTION_TABS.position],
    positionList: [],
    closeYdList: [],
    subCode: '',
    indentList: [],
    revokeList: [],
    clickItem: '',
    revokeItem: '',
    isOperate: false,
    operateType: OPTION_TEXTS.exercise,
    volume: '1',
    excuseRightTips: '',
    connecting: false,
  });
  const { lookups } = env;
  const polls: ReturnType<typeof setInterval>[] = [];
  // Stays set once the logout tip has been shown, which also marks that closing is under way.
  let closeTimer: ReturnType<typeof setTimeout> | null = null;
  // `splice(0)` empties the list while handing back its timers, so calling this twice does no
  // harm.
  const stopPolls = () => polls.splice(0).forEach((timer) => clearInterval(timer));

  // Sends on the query socket. `page` is declared further down, which works because this runs only
  // after the page has been built.
  const query = (text: string) => {
    if (!page.session.sendSecond(text)) env.widgetMgr.toast(ACCOUNT_PAGE_TEXTS.channel);
  };
  const trade = (text: string) => {
    if (!page.session.send(text)) env.widgetMgr.toast(ACCOUNT_PAGE_TEXTS.channel);
  };
  // Read at each request, so the ids are those the session holds at that moment.
  const ids = () => page.session.user;

  const OptionBusiness = {
    query_request_close_td: () => query(requestText(tradeRequest.closeToday(ids().userID, ids().counterID, ids().clientToken, ids().brokerID))),
    query_request_position: () => query(requestText(tradeRequest.position(ids().userID, ids().counterID, ids().clientToken, ids().brokerID))),
    query_request_option_indent: () => query(requestText(tradeRequest.optionIndent(ids().userID, ids().counterID, ids().clientToken, ids().brokerID))),
    // The order here is broker, counter, token, while the three requests above pass counter,
    // token, broker.
    query_request_contract_detail: (instrumentId: string) => query(requestText(tradeRequest.contractDetail(ids().userID, ids().brokerID, ids().counterID, ids().clientToken, instrumentId))),
    trade_request_excuse_right(row: OptionPositionRow, action: string, offset: string, quantity: number): void {
      const { userID, clientToken, brokerID, counterID } = ids();
      // The row's own exchange is used when the lookup yields nothing.
      const tradeExchange = lookups.getTradeExchangeID(row.InstrumentID) || row.ExchangeID;
      trade(requestText(tradeRequest.exercise(userID, clientToken, brokerID, counterID, row.InstrumentID, EXEC_POSITION_FLAG, offset, String(row.HedgeFlag - HEDGE_DIGIT_BASE), quantity, action, tradeExchange)));
    },
    trade_request_excuse_right_revoke(row: ExerciseOrderRow): void {
      const { userID, clientToken, brokerID, counterID } = ids();
      // The row keeps the action as its display text, so it is turned back into a code here; a
      // type other than exercise is sent as '2'.
      const action = row.Type === OPTION_TEXTS.exercise ? ACTION.exercise : ACTION.abandon;
      trade(requestText(tradeRequest.exerciseRevoke(userID, brokerID, counterID, clientToken, row.InstrumentID, row.ExchangeID, row.ExecOrderRef, row.ExecOrderSysID, userID, row.FrontID, row.SessionID, action)));
    },
    query_request_close_td_callback(reply: TradeAnswer): void {
      // A failed reply clears the settings, and without a matching entry the SHFE and INE options
      // are exercised today first.
      state.closeYdList = failed(reply) ? [] : closeYdEntries(dataOf(reply).OffsetList);
    },
    // Each reply carries one position. A failed one leaves the list as it was, and a good one is
    // merged by the row's key and the list sorted again.
    query_request_position_callback(reply: TradeAnswer): void {
      if (failed(reply)) return;
      const row = positionRowOf(reply.data, lookups);
      if (!row) return;
      const merged = mergePosition(state.positionList, row, lookups);
      state.positionList = sortedPositions(merged.list);
      // Positions are polled every two seconds, so without this return each poll would ask for
      // expiry and subscription again for rows already listed.
      if (!merged.added) return;
      OptionBusiness.query_request_contract_detail(row.InstrumentID);
      quoteRequest(row.BiaoDi);
    },
    query_request_contract_detail_callback(reply: TradeAnswer): void {
      if (failed(reply)) return;
      const data = dataOf(reply);
      const expire = typeof data.ExpireDate === 'string' ? data.ExpireDate : '';
      if (!expire) return;
      // Every row of the contract gets the date, since the same contract can be listed under
      // several hedge flags.
      state.positionList = state.positionList.map((row) => (row.InstrumentID === data.InstrumentID ? { ...row, ExpireDate: expire } : row));
    },
    query_request_option_indent_callback(reply: TradeAnswer): void {
      if (failed(reply)) return;
      const row = exerciseOrderOf(reply.data);
      if (!row) return;
      state.indentList = mergeOrder(state.indentList, row);
      // Rebuilt from the full list each time, so an order leaves the revoke tab as soon as a reply
      // changes its result from "n".
      state.revokeList = workingOrders(state.indentList);
    },
    trade_request_excuse_right_callback(reply: TradeAnswer): void {
      const data = dataOf(reply);
      // Takes the first of the three texts that is not null or undefined, whether or not the reply
      // reports a failure.
      const text = String(data.ErrorMsg ?? data.StatusMsg ?? reply.error_msg ?? '');
      if (text) env.widgetMgr.toast(text);
    },
    trade_request_excuse_right_push(reply: TradeAnswer): void {
      if (failed(reply)) return;
      const status = dataOf(reply).StatusMsg;
      if (typeof status === 'string' && status) env.widgetMgr.toast(status);
    },
    // Serves both the answer to a revoke and its later push, and shows the status text even when
    // the reply carries an error code.
    revokeTip(reply: TradeAnswer): void {
      const status = dataOf(reply).StatusMsg;
      if (typeof status === 'string' && status) env.widgetMgr.toast(status);
    },
  };

  function quoteRequest(underlying: { ExchangeID: string; InstrumentID: string }): void {
    if (!underlying.InstrumentID) return;
    const code = `${underlying.ExchangeID}${underlying.InstrumentID};`;
    // The closing semicolon keeps a shorter id from matching the start of a longer one: "DCEm260;"
    // is not found in "DCEm2605;".
    if (!state.subCode.includes(code)) state.subCode += code;
    // The whole code text is sent each time, not just the new code.
    env.quotes.send(env.subscription(state.subCode));
  }

  function connected(): void {
    // Both sockets call this when they connect, in either order; the first call finds the other
    // one down and changes nothing.
    if (page.session.socket?.isConnected() && page.session.secondSocket?.isConnected()) state.connecting = false;
  }

  function startPolls(): void {
    connected();
    // Runs again on each connection of the query socket, so the old timers must go first or the
    // polls would double.
    stopPolls();
    OptionBusiness.query_request_close_td();
    OptionBusiness.query_request_option_indent();
    OptionBusiness.query_request_position();
    // The close-today settings are left out of the polling and are asked for only on connecting.
    polls.push(setInterval(OptionBusiness.query_request_position, OPTION_POLL_MS), setInterval(OptionBusiness.query_request_option_indent, OPTION_POLL_MS));
  }

  // Looked up by key at each use, because merges put new row objects in the list. The result is
  // undefined when nothing is selected or the position has since been emptied.
  const selectedRow = () => state.positionList.find((row) => row.Index === state.clickItem);

  // `session` is filled in below, after the handlers exist, so no action that sends may run before
  // this function returns.
  const page: OptionPage = {
    state,
    session: null as unknown as AccountSession,
    changeRouter(index) {
      state.tabIndex = index;
      if (!state.visited.includes(index)) state.visited.push(index);
    },
    selectPosition(index) {
      // Tapping the selected row again clears the selection.
      state.clickItem = state.clickItem === index ? '' : index;
    },
    openOperate(type) {
      const row = selectedRow();
      if (!row) return;
      state.volume = String(row.Available);
      state.operateType = type;
      // Abandonment has its own tip. For an exercise the row's exchange decides: CFFEX gets the
      // cash tip, the others the futures tip.
      state.excuseRightTips = type === OPTION_TEXTS.abandon ? OPTION_TEXTS.abandonTip : row.ExchangeID === 'CFFEX' ? OPTION_TEXTS.cashTip : OPTION_TEXTS.futuresTip;
      state.isOperate = true;
    },
    onVolumeChange(text) {
      // Empty text is let through so the field can be cleared. Inputs such as "1.5" or "-1" are
      // ignored and the previous text stays.
      if (text === '' || /^\d+$/.test(text)) state.volume = text;
    },
    closeOperate() {
      state.isOperate = false;
    },
    onSure() {
      // The dialog closes on the first tap, so a second tap finds nothing to confirm.
      if (!state.isOperate) return;
      const row = selectedRow();
      // A poll can remove the position while the dialog is open; the dialog then closes and
      // nothing is sent.
      if (!row) {
        state.isOperate = false;
        return;
      }
      const quantity = Number(state.volume || '0');
      // Checked against the row's present free lots, which may have changed since the dialog
      // opened. On a tip the dialog stays open.
      const tip = exerciseQuantityTip(quantity, row.Available);
      if (tip) {
        env.widgetMgr.toast(tip);
        return;
      }
      state.isOperate = false;
      const action = state.operateType === OPTION_TEXTS.exercise ? ACTION.exercise : ACTION.abandon;
      const product = lookups.productId(row.InstrumentID);
      // The route depends on the exchange, the product and the close-today settings: SHFE with
      // product "cu" goes yesterday first only when an entry for "cuOption" is present.
      const route = exerciseRoute(lookups.getTradeExchangeID(row.InstrumentID) || row.ExchangeID, product, state.closeYdList, lookups.isQH(row.InstrumentID));
      // One request goes out per pair. Exercising 5 lots yesterday first, with 2 from yesterday
      // and 4 from today, sends 2 under '4' and then 3 under '3'.
      for (const [offset, lots] of splitExercise(route, quantity, row.YdPosition, row.TodayPosition, row.Available)) OptionBusiness.trade_request_excuse_right(row, action, offset, lots);
    },
    selectOrder(index) {
      state.revokeItem = state.revokeItem === index ? '' : index;
    },
    revokeOrder(row) {
      state.revokeItem = '';
      // The callback keeps the row that was tapped, so polls that replace the list meanwhile do
      // not change which order is revoked.
      env.widgetMgr.confirm(`${row.InstrumentID}${OPTION_TEXTS.revokeAsk}`, (ok) => {
        if (ok) OptionBusiness.trade_request_excuse_right_revoke(row);
      });
    },
    onQuote(key, payload) {
      const records = isRecord(payload) && Array.isArray(payload.data) ? payload.data : [];
      // Only the first record of a push is used.
      const first: unknown = records[0];
      if (!isRecord(first) || typeof first.InstrumentID !== 'string') return;
      // Stands in when the last price is "-". The main-contract push has no fallback, so its price
      // becomes NaN and the quote is dropped below.
      const fallback = key === 'Push_Quick_Commodity' ? first.PreClosePrice : key === 'Push_Dynamic_Main_Extend' ? undefined : first.PreSettlementPrice;
      const price = Number(first.LastPrice === '-' ? fallback : first.LastPrice);
      if (!Number.isFinite(price)) return;
      // Rows are matched by the underlying's contract id alone; the exchange is not compared.
      state.positionList = withLastPrice(state.positionList, first.InstrumentID, price);
    },
    receiveBroadcast(name) {
      // The timer check lets a repeated broadcast pass without a second tip or a second close.
      if (name !== BROADCASTS.TRADE_OUT || closeTimer !== null) return;
      env.widgetMgr.toast(OPTION_TEXTS.loggedOut);
      closeTimer = setTimeout(() => env.pageMgr.close(), CLOSE_AFTER_LOGOUT_MS);
    },
    active() {
      // Set before connecting, as the sockets' connect handlers are what clears it.
      state.connecting = true;
      env.quotes.connect();
      page.session.connect();
    },
    // Lists and selection are kept. The polls start again when the query socket connects after the
    // next `active`.
    inactive() {
      env.quotes.disConnect();
      page.session.disconnect();
      stopPolls();
      // An open dialog is closed, so it does not reappear when the page is shown again.
      state.isOperate = false;
      state.connecting = false;
    },
    dispose() {
      stopPolls();
      // Without this, a logout shortly before leaving would still close a page after this one has
      // ended.
      if (closeTimer !== null) clearTimeout(closeTimer);
      // The feed comes from outside and can outlive the page, so the handlers are removed and
      // later quotes no longer change this state.
      env.quotes.unbinds([...QUOTE_PUSHES, ...FEED_EVENTS]);
      env.quotes.disConnect();
      page.session.dispose();
    },
  };
  // These bindings are made once, when the page is built, and last through `inactive`; only
  // `dispose` removes them.
  for (const key of QUOTE_PUSHES) env.quotes.bind(key, (payload, pushKey) => page.onQuote(pushKey, payload));
  // The feed is up again: whatever tip still shows, its own reconnect tip among them, is stale.
  env.quotes.bind(MARKET_EVENT.OPEN, () => env.widgetMgr.hideToast());
  env.quotes.bind(MARKET_EVENT.RECONNECT, () => env.widgetMgr.toast(OPTION_TEXTS.quoteReconnect));
  page.session = createAccountSession(user, env, {
    address: user.Url?.TRADE_URL1 ?? '',
    withIdentity: true,
    handlers: {
      [CALLBACK_IDS.TRADE_EXCUSE_RIGHT_CALLBACK]: OptionBusiness.trade_request_excuse_right_callback,
      [CALLBACK_IDS.TRADE_EXCUSE_RIGHT_PUSH]: OptionBusiness.trade_request_excuse_right_push,
      [CALLBACK_IDS.TRADE_EXCUSE_RIGHT_REVOKE_CALLBACK]: OptionBusiness.revokeTip,
      [CALLBACK_IDS.TRADE_EXCUSE_RIGHT_REVOKE_PUSH]: OptionBusiness.revokeTip,
    },
    // The trade socket only updates the bar; polling belongs to the query socket, which carries
    // the queries.
    onConnect: () => connected(),
    onReconnect: () => env.widgetMgr.toast(OPTION_TEXTS.tradeReconnect),
    second: {
      address: user.Url?.QUERY_URL ?? '',
      withIdentity: true,
      handlers: {
        [CALLBACK_IDS.QUERY_CLOSE_TD_CALLBACK]: OptionBusiness.query_request_close_td_callback,
        [CALLBACK_IDS.QUERY_POSITION_CALLBACK]: OptionBusiness.query_request_position_callback,
        [CALLBACK_IDS.QUERY_CONTRACT_DETAIL_CALLBACK]: OptionBusiness.query_request_contract_detail_callback,
        [CALLBACK_IDS.QUERY_OPTION_INDENT_CALLBACK]: OptionBusiness.query_request_option_indent_callback,
      },
      onConnect: startPolls,
      onReconnect: () => env.widgetMgr.toast(OPTION_TEXTS.queryReconnect),
    },
  });
  return page;
}
