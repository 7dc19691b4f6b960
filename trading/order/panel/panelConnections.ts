/*
 * Installs on the panel the operations that tie its sockets, market services and timers to the
 * page being visible or hidden. Activation builds a trade, a query and a condition socket, binds
 * their answers to registry functions that run with the panel as receiver, and connects them. Each
 * connect handler then sends the queries its channel needs, and the query channel also starts
 * polling. The sockets live in panel fields and the timers in one shared record, and both are
 * emptied by cleanUp, which must run before activation can build fresh sockets.
 */
import { markRaw } from 'vue';
import { CALLBACK_IDS, type CallbackId, type TradeAnswer } from '@framework/trade';
import { MARKET_EVENT, PUSH_CALLBACK } from '@framework/protocol/marketKeys';
import type { WireFrame } from '@framework/protocol/wire';
import { ORDER_EVENTS } from '../orderBus';
import type { OrderBusinessRegistry } from '../registry/orderBusiness';
import type { TradeChannelSocket } from '../registry/panelContext';
import { COUNTER_VERSION, SUPER_PRICE_CODE } from './orderModel';
import type { OrderPanel } from './orderPanel';

/** Polling of the query socket's connection. */
export const FUND_POLL_MS = 3000;
/**
 * Fund and position polling start together, so the different periods keep the two requests mostly
 * apart: funds at 3000 and 6000 ms, positions at 3500 and 7000 ms, meeting only every 21000 ms.
 */
export const POSITION_POLL_MS = 3500;
/**
 * The page operations use this period for the cloud lists. Their timers sit in the same record as
 * the others, so cleanUp stops them too.
 */
export const CLOUD_LIST_POLL_MS = 3000;

export interface ConnectionOperations {
  /** The page became visible: order-line price type, market services, the three sockets, then "page-active". */
  activate(): void;
  /** The page was hidden: "page-inactive" first, then services, timers and sockets stop. */
  deactivate(): void;
  /** Everything of the active state stops (also before the page closes). */
  cleanUp(): void;
  /** The market push bindings of the panel, made once when it is created. */
  bindMarketPushes(): void;
  /** The first queries and the polling of a query-socket connection (timers replaced, never doubled). */
  onQueryConnected(): void;
  stopTimer(name: keyof OrderPanel['timers']): void;
}

type Channel = 'trade' | 'query' | 'condition';
/**
 * Keeps the registry keys whose function can be called with one trade answer. The never receiver
 * lets functions with any declared receiver type match, so a misspelt name or an unsuitable
 * function in the table below fails to compile.
 */
type RegistryHandlerName = { [Name in keyof OrderBusinessRegistry]: OrderBusinessRegistry[Name] extends (this: never, answer: TradeAnswer) => void ? Name : never }[keyof OrderBusinessRegistry];

/**
 * Which answers each socket hands to which registry function; the cloud-order screens add theirs. Every
 * binding runs with the panel as receiver.
 */
export const SOCKET_BINDINGS: Record<Channel, readonly [CallbackId, RegistryHandlerName][]> = {
  trade: [
    [CALLBACK_IDS.QUERY_MAX_ORDER_VOLUME_CALLBACK, 'query_request_max_order_volume_callback'],
    [CALLBACK_IDS.TRADE_TOKEN_TIMEOUT, 'trade_token_timeout_push'],
    [CALLBACK_IDS.TRADE_LOGIN_OUT_CALLBACK, 'trade_request_login_out_callback'],
    [CALLBACK_IDS.TRADE_LOGIN_OUT_PUSH, 'trade_request_login_out_push'],
    [CALLBACK_IDS.TRADE_ORDER_INDENT_PUSH, 'trade_request_indent_push'],
    [CALLBACK_IDS.TRADE_ORDER_DEAL_PUSH, 'trade_request_deal_push'],
    [CALLBACK_IDS.TRADE_MARGIN_QUERY_CALLBACK, 'trade_request_query_margin_callback'],
    [CALLBACK_IDS.TRADE_ORDER_CALLBACK, 'trade_request_order_callback'],
    [CALLBACK_IDS.TRADE_ORDER_REVOKE_ERROR, 'trade_request_revoke_error'],
    [CALLBACK_IDS.TRADE_REQUEST_TIMEOUT, 'trade_request_timeout'],
  ],
  query: [
    [CALLBACK_IDS.TRADE_TOKEN_TIMEOUT, 'trade_token_timeout_push'],
    [CALLBACK_IDS.QUERY_CLOSE_TD_CALLBACK, 'query_request_close_td_callback'],
    [CALLBACK_IDS.QUERY_FUND_DETAIL_CALLBACK, 'query_request_fund_detail_callback'],
    [CALLBACK_IDS.QUERY_POSITION_CALLBACK, 'query_request_position_callback'],
    [CALLBACK_IDS.QUERY_CONTRACT_DETAIL_CALLBACK, 'query_request_contract_detail_callback'],
    [CALLBACK_IDS.QUERY_SUPER_TICK_CALLBACK, 'query_request_super_tick_callback'],
    [CALLBACK_IDS.QUERY_MAX_ORDER_VOLUME_CALLBACK, 'query_request_max_order_volume_callback'],
  ],
  condition: [
    [CALLBACK_IDS.TRADE_TOKEN_TIMEOUT, 'trade_token_timeout_push'],
    [CALLBACK_IDS.CON_QUERY_CONDITION_CALLBACK, 'condition_request_query_callback'],
    [CALLBACK_IDS.CON_ADD_CONDITION_CALLBACK, 'condition_request_add_callback'],
    [CALLBACK_IDS.CON_UPDATE_CONDITION_CALLBACK, 'condition_request_update_callback'],
    [CALLBACK_IDS.CON_DELETE_CONDITION_CALLBACK, 'condition_request_delete_callback'],
    [CALLBACK_IDS.CON_PAUSE_CONDITION_CALLBACK, 'condition_request_pause_callback'],
    [CALLBACK_IDS.CON_RUN_CONDITION_CALLBACK, 'condition_request_run_callback'],
    [CALLBACK_IDS.CON_DELETE_ALL_CONDITION_CALLBACK, 'condition_request_delete_all_callback'],
    [CALLBACK_IDS.CON_QUERY_FULL_STOP_CALLBACK, 'full_stop_request_query_callback'],
    [CALLBACK_IDS.CON_ADD_FULL_STOP_CALLBACK, 'full_stop_request_add_callback'],
    [CALLBACK_IDS.CON_UPDATE_FULL_STOP_CALLBACK, 'full_stop_request_update_callback'],
    [CALLBACK_IDS.CON_DELETE_FULL_STOP_CALLBACK, 'full_stop_request_delete_callback'],
    [CALLBACK_IDS.CON_PAUSE_FULL_STOP_CALLBACK, 'full_stop_request_pause_callback'],
    [CALLBACK_IDS.CON_RUN_FULL_STOP_CALLBACK, 'full_stop_request_run_callback'],
    [CALLBACK_IDS.CON_DELETE_ALL_FULL_STOP_CALLBACK, 'full_stop_request_delete_all_callback'],
  ],
};

/** Exercise answers and pushes change positions: each asks for them again. */
const EXERCISE_IDS: readonly CallbackId[] = [
  CALLBACK_IDS.TRADE_EXCUSE_RIGHT_CALLBACK,
  CALLBACK_IDS.TRADE_EXCUSE_RIGHT_PUSH,
  CALLBACK_IDS.TRADE_EXCUSE_RIGHT_REVOKE_CALLBACK,
  CALLBACK_IDS.TRADE_EXCUSE_RIGHT_REVOKE_PUSH,
];

/**
 * An answer without an error_id counts as a success, just like one with 0.
 */
const failed = (answer: TradeAnswer) => answer.error_id !== undefined && answer.error_id !== 0;

function bindRegistry(panel: OrderPanel, socket: TradeChannelSocket, channel: Channel): void {
  for (const [id, name] of SOCKET_BINDINGS[channel]) {
    // The function is looked up once, at binding time. Replacing a registry entry later does not
    // reach a socket that already exists, only the next one built.
    const handler = panel.business[name] as (this: OrderPanel, answer: TradeAnswer) => void;
    socket.bind(id, (answer) => handler.call(panel, answer));
  }
}

const ADDRESS_OF: Record<Channel, 'TRADE_URL1' | 'QUERY_URL' | 'CONDITION_URL'> = { trade: 'TRADE_URL1', query: 'QUERY_URL', condition: 'CONDITION_URL' };
/**
 * Besides telling buildSocket where to keep a socket, these names are the list cleanUp walks to
 * disconnect, so a new channel has to be entered here as well.
 */
const FIELD_OF = { trade: 'tradeService', query: 'tradeQueryService', condition: 'conditionService' } as const;

/** A socket of the trade user's address for the channel, built only when none is held. */
function buildSocket(panel: OrderPanel, channel: Channel, setUp: (socket: TradeChannelSocket) => void): void {
  const field = FIELD_OF[channel];
  const url = panel.url[ADDRESS_OF[channel]];
  // A second activation without a clean-up in between keeps the sockets it has, and a channel
  // without an address is skipped while the others still connect.
  if (panel[field] || !url) return;
  const socket = markRaw(
    panel.options.createSocket(url, { UserID: panel.userID, BrokerID: panel.brokerID, CounterID: panel.counterID, ClientToken: panel.clientToken }),
  );
  // Binding and set-up come before connect(), so neither the first connect event nor an early
  // answer can find its handler missing. The field is filled before connect() too, because the
  // connect handlers send queries through the panel.
  bindRegistry(panel, socket, channel);
  setUp(socket);
  panel[field] = socket;
  socket.connect();
}

/**
 * Read from the store at each call rather than kept. An entry may be absent, which is why the
 * callers use optional calls.
 */
function marketServices(panel: OrderPanel) {
  const market = panel.$store.market;
  return [market.marketChartsPushService, market.marketPushService, market.marketQueryService, market.marketDetailService];
}

export function installConnections(panel: OrderPanel): void {
  const business = () => panel.business;
  const timers = panel.timers;

  // The record mixes intervals and time-outs, so both clear functions are called. Null means that
  // no timer is held, and stopping such a name is harmless.
  panel.stopTimer = (name) => {
    const timer = timers[name];
    if (timer !== null) {
      clearInterval(timer);
      clearTimeout(timer);
    }
    timers[name] = null;
  };

  panel.onQueryConnected = () => {
    business().query_request_close_td.call(panel, panel.userID, panel.counterID, panel.clientToken, panel.brokerID);
    panel.queryFundRequest();
    panel.queryPositionRequest();
    panel.revertPriceType = business().query_request_revert_price.call(panel);
    // The margin inputs' contract details go on this socket: a lookup made before it stood was not sent.
    const id = panel.orderParams.instrumentid;
    // The counter version decides which map shows that a contract's details are already known. The
    // test is for undefined, so a stored 0 counts as known and sends no request.
    const held = panel.version === COUNTER_VERSION.MARGIN_QUERY ? panel.marginParams.volumeMultipleMap : panel.marginParams.marginMap;
    if (id !== '' && held[id] === undefined) panel.queryContractDetailRequest(id);
    // Depends on the revertPriceType fetched a few lines above, so that assignment has to stay
    // ahead of this check.
    if (panel.revertPriceType === SUPER_PRICE_CODE && panel.orderParams.instrumentid !== '') panel.querySuperTick(panel.orderParams.exchangeId);
    // This runs again on every reconnect. Without the stop, the former interval would lose its
    // handle and go on polling beside the new one, doubling the requests with each reconnect.
    panel.stopTimer('intervalFunds');
    timers.intervalFunds = setInterval(() => panel.queryFundRequest(), FUND_POLL_MS);
    panel.stopTimer('intervalPosition');
    timers.intervalPosition = setInterval(() => {
      panel.queryPositionRequest();
      // Counts the polled requests only; the first query made on connecting is not included.
      panel.queryPositionTimes += 1;
    }, POSITION_POLL_MS);
  };

  const setUpTrade = (socket: TradeChannelSocket) => {
    socket.bindAll(EXERCISE_IDS, () => panel.queryPositionRequest());
    // Margin rates are asked for on each connection of the trade socket, and an empty contract
    // code means there is nothing to ask about.
    socket.connectHandler(() => {
      if (panel.orderParams.instrumentid !== '') panel.getMarginRate(panel.orderParams.instrumentid);
    });
  };

  const setUpQuery = (socket: TradeChannelSocket) => {
    socket.bind(CALLBACK_IDS.QUERY_DEAL_CALLBACK, (answer) => {
      if (!failed(answer)) panel.eventBus.emit(ORDER_EVENTS.DEAL_CALLBACK, answer);
    });
    // One orders answer feeds both the orders list and the list of orders that can be revoked, so
    // a single request refreshes the two.
    socket.bind(CALLBACK_IDS.QUERY_INDENT_CALLBACK, (answer) => {
      if (failed(answer)) return;
      panel.eventBus.emit(ORDER_EVENTS.INDENT_CALLBACK, answer);
      panel.eventBus.emit(ORDER_EVENTS.REVOKE_CALLBACK, answer);
    });
    // Orders may have been filled, or refused, while the connection was down: after a drop the orders are asked
    // for with the positions, whichever list tab is shown.
    let dropped = false;
    socket.reconnectHandler(() => {
      dropped = true;
    });
    // The flag belongs to one socket. Its first connection leaves the orders alone; after a drop
    // the next connection asks for them once and resets the flag. A socket built by a later
    // activation starts with false again.
    socket.connectHandler(() => {
      panel.onQueryConnected();
      if (dropped) panel.queryIndentRequest();
      dropped = false;
    });
  };

  const setUpCondition = (socket: TradeChannelSocket) => {
    socket.connectHandler(() => {
      business().condition_request_query.call(panel, panel.userID, panel.counterID, panel.clientToken, panel.brokerID);
      business().full_stop_request_query.call(panel, panel.userID, panel.counterID, panel.clientToken, panel.brokerID);
    });
  };

  panel.bindMarketPushes = () => {
    const push = panel.$store.market.marketPushService;
    // Nothing is bound when the store holds no push service at this moment.
    if (!push) return;
    push.bind(MARKET_EVENT.OPEN, () => panel.refreshQuoteRequest());
    push.bind(PUSH_CALLBACK.Push_Static_KIndex, (frame: WireFrame) => business().market_sub_static_handler_trade.call(panel, frame));
    push.bind(PUSH_CALLBACK.Push_Dynamic_Order, (frame: WireFrame) => business().market_sub_order_handler_trade.call(panel, frame));
    push.bind(PUSH_CALLBACK.Push_Quick_Future, (frame: WireFrame) => {
      // Listeners on the event bus get the frame before the panel's own handler works on it.
      panel.eventBus.emit(ORDER_EVENTS.QUOTE_QUICK_DATA, frame);
      business().market_sub_quick_handler_trade.call(panel, frame);
    });
  };

  panel.activate = () => {
    panel.orderLinePriceType = business().query_request_order_line_price.call(panel);
    for (const service of marketServices(panel)) service?.open();
    buildSocket(panel, 'trade', setUpTrade);
    buildSocket(panel, 'query', setUpQuery);
    buildSocket(panel, 'condition', setUpCondition);
    // Goes out once connect() has been called on the sockets, which does not mean that they are
    // connected yet.
    panel.eventBus.emit(ORDER_EVENTS.PAGE_ACTIVE);
  };

  // Can be called repeatedly: stopped timers and empty fields are passed over. Setting each field
  // to null is what allows the next activation to build a socket there.
  panel.cleanUp = () => {
    for (const service of marketServices(panel)) service?.close();
    // Covers every timer in the record, including the logout time-out, so its failure tip cannot
    // appear after the page was hidden.
    for (const name of Object.keys(timers) as (keyof typeof timers)[]) panel.stopTimer(name);
    for (const field of Object.values(FIELD_OF)) {
      panel[field]?.disConnect();
      panel[field] = null;
    }
    panel.unTriggerConditionList = [];
    panel.triggerConditionList = [];
    panel.unTriggerFullStopList = [];
    panel.triggerFullStopList = [];
    panel.showVolumeKeyboard = false;
    panel.showPriceKeyboard = false;
    panel.showFavContractKeyboard = false;
  };

  panel.deactivate = () => {
    // Listeners hear of the change while sockets, timers and lists are still in place.
    panel.eventBus.emit(ORDER_EVENTS.PAGE_INACTIVE);
    panel.cleanUp();
  };
}
