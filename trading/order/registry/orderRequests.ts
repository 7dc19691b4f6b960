import { getContractType, getExchangeID, getTradeExchangeID, getVolumeMultiple, isQH } from '@framework/contracts';
import { BROADCASTS } from '@framework/constants/broadcasts';
import { STORAGE_KEYS } from '@framework/constants/storageKeys';
import {
  CALLBACK_IDS,
  indentDeliveryEvent,
  orderConfirmEvent,
  orderPromptEvent,
  tradeRequest,
  type TradeAnswer,
  type TradeLogOrder,
  type TradeLogVariant,
} from '@framework/trade';
import type { DirectionCode, OffsetFlagCode, OrderRecord } from '@framework/protocol/tradeRecords';
import { watchlistText } from '@framework/watchlist/storedWatchlist';
import { readWatchlist } from '@trading/market/business/watchlist';
import { ORDER_EVENTS } from '../orderBus';
import { contractClosesYesterdayFirst } from '../panel/closePreference';
import { hedgeRecordCode } from '../panel/orderModel';
import { ORDER_TEXTS } from '../texts';
import { contractName } from './contractNames';
import { closePlan, closeTodayPlan, openPlan, type OrderLeg, type OrderPlan } from './orderPlans';
import type { OrderPanelContext } from './panelContext';
import { sendRecord } from './sendRequest';

/**
 * The order functions of the registry: each builds its confirmation, asks the user once, and on consent sends
 * its one or two order records on the trade socket. One press gives one confirmation and one consent one send:
 * a press while a confirmation is open is ignored, and a second answer of the same dialog does nothing.
 */
type Panel = OrderPanelContext;

/** The order answer and the order's first push are what the socket waits for before it reports a time-out. */
const ORDER_ANSWER_IDS = [CALLBACK_IDS.TRADE_ORDER_CALLBACK, CALLBACK_IDS.TRADE_ORDER_INDENT_PUSH] as const;

/**
 * The order sender: one record on the trade socket with the two ids of its answer; false (after the tip)
 * when the socket is not connected. Nothing is queued: an order not sent now is never sent later.
 */
function sendOrder(panel: Panel, leg: OrderLeg, price: number, exchangeId: string): boolean {
  const record = tradeRequest.orderInsert(
    panel.userID,
    panel.brokerID,
    panel.counterID,
    panel.clientToken,
    leg.direction,
    panel.orderParams.instrumentid,
    leg.offset,
    price,
    leg.volume,
    exchangeId,
    hedgeRecordCode(panel.isTaoBao),
  );
  return sendRecord(panel.tradeService, record, {
    callbackIds: ORDER_ANSWER_IDS,
    tip: ORDER_TEXTS.tips.tradeNotConnected,
    showTip: (text) => panel.$showTips(text),
  });
}

/** Asks once: presses during the dialog are ignored, and only the first answer of the dialog counts. */
export function confirmOnce(panel: Panel, plan: OrderPlan, onAnswer: (ok: boolean) => void, beforeAsking?: () => void): void {
  if (panel.orderConfirming || plan.legs.length === 0) return;
  panel.orderConfirming = true;
  beforeAsking?.();
  let answered = false;
  panel.widgetMgr.confirm(plan.lines.join('\n'), (ok) => {
    if (answered) return;
    answered = true;
    panel.orderConfirming = false;
    onAnswer(ok);
  });
}

/** Hedge and option orders have trade-log variants of their own. */
function logVariant(panel: Panel): TradeLogVariant {
  if (panel.isTaoBao) return 'hedge';
  return isQH(panel.orderParams.instrumentid) ? 'normal' : 'option';
}

/** Consent closes the keyboards and ends the position selection before anything is sent. */
function onConsent(panel: Panel): void {
  panel.showVolumeKeyboard = false;
  panel.showPriceKeyboard = false;
  panel.showFavContractKeyboard = false;
  panel.isPositionSelect = false;
  panel.eventBus.emit(ORDER_EVENTS.CLEAR_SELECT, {});
}

function planContext(panel: Panel) {
  const id = panel.orderParams.instrumentid;
  return { name: contractName(getExchangeID(id), id), hedge: panel.isTaoBao, price: panel.orderParams.price };
}

/** After a consented open the contract joins the watchlist (what the stored list holds that no reader can read stays). */
function addToWatchlist(panel: Panel): void {
  const id = panel.orderParams.instrumentid;
  const quoteExchangeId = getExchangeID(id);
  const stored = readWatchlist(panel.storageMgr);
  if (!stored.list.some((entry) => entry.ExchangeID === quoteExchangeId && entry.InstrumentID === id)) {
    const entry = {
      InstrumentID: id,
      ExchangeID: quoteExchangeId,
      InstrumentName: contractName(quoteExchangeId, id),
      TimeType: getContractType(id)?.timeType,
      VolumeMultiple: getVolumeMultiple(id),
      selected: true,
    };
    panel.storageMgr.save(STORAGE_KEYS.SELECT_KEY, watchlistText([...stored.list, entry], stored));
  }
  panel.broadcastMgr.send(BROADCASTS.SELECTED_CHANGE, { ExchangeID: getTradeExchangeID(id), InstrumentID: id, selected: true });
}

/**
 * An open order of `volume` lots at `price`; `label` is the pressed button's caption. The trade log records
 * the confirmation, the answer and the delivery. The contract joins the watchlist after the consent, whether
 * or not the order could be sent.
 */
export function trade_request_open_order(this: Panel, direction: DirectionCode, _label: string): void {
  const id = this.orderParams.instrumentid;
  const exchangeId = getTradeExchangeID(id);
  const plan = openPlan(direction, Number(this.orderParams.volume), planContext(this));
  const variant = logVariant(this);
  const logged: TradeLogOrder = { InstrumentID: id, Direction: direction, OffsetFlag: '0', Price: this.orderParams.price, Volume: this.orderParams.volume, ExchangeID: exchangeId };
  confirmOnce(
    this,
    plan,
    (ok) => {
      this.tradeLogger.addLog(orderPromptEvent(logged, ok, variant));
      if (!ok) return;
      onConsent(this);
      if (sendOrder(this, plan.legs[0], Number(this.orderParams.price), exchangeId)) this.tradeLogger.addLog(indentDeliveryEvent(logged, variant));
      addToWatchlist(this);
    },
    () => this.tradeLogger.addLog(orderConfirmEvent(logged, variant)),
  );
}

function sendLegs(panel: Panel, plan: OrderPlan): void {
  const exchangeId = getTradeExchangeID(panel.orderParams.instrumentid).toUpperCase();
  const price = Number(panel.orderParams.price);
  // Each leg goes on its own: a failed first leg does not hold back the second.
  for (const leg of plan.legs) sendOrder(panel, leg, price, exchangeId);
}

/** The close of the position in `positionParams`, split into close-yesterday and close-today on SHFE and INE. */
export function trade_request_close_order(this: Panel): void {
  const id = this.orderParams.instrumentid;
  const yesterdayFirst = contractClosesYesterdayFirst(this.closeYdList, id);
  const { direction, today, yd } = this.positionParams;
  const plan = closePlan(getTradeExchangeID(id), yesterdayFirst, Number(this.orderParams.volume), { direction, today, yd }, planContext(this));
  confirmOnce(this, plan, (ok) => {
    if (!ok) return;
    onConsent(this);
    sendLegs(this, plan);
  });
}

/** The one- and two-button modes: open, close, or close today in the pressed direction. */
export function trade_request_common_order(this: Panel, offset: OffsetFlagCode | string, direction: DirectionCode): void {
  if (offset === '0') {
    trade_request_open_order.call(this, direction, ORDER_TEXTS.captions.buy);
    return;
  }
  if (offset === '1') {
    trade_request_close_order.call(this);
    return;
  }
  const plan = closeTodayPlan(direction, Number(this.orderParams.volume), planContext(this));
  confirmOnce(this, plan, (ok) => {
    if (!ok) return;
    onConsent(this);
    sendLegs(this, plan);
  });
}

const failed = (answer: TradeAnswer) => answer.error_id !== undefined && answer.error_id !== 0;

/**
 * The counter's answer to an order. A refusal that also comes as an order push (it carries the order) is told
 * there; a refusal of the request itself (a stale token, a malformed order) is told here, so none goes unseen.
 */
export function trade_request_order_callback(this: Panel, answer: TradeAnswer): void {
  if (!this.indentFallRemind) return;
  if (!failed(answer)) {
    if (answer.error_msg) this.$showTips(answer.error_msg);
    return;
  }
  const order = answer.data as Partial<OrderRecord> | undefined;
  if (!order?.OrderLocalID) this.$showTips(`${ORDER_TEXTS.tips.orderFailedPrefix}${answer.error_msg ?? ''}`);
}

export function trade_request_revoke_error(this: Panel, answer: TradeAnswer): void {
  if (!failed(answer) || !this.indentFallRemind) return;
  const data = answer.data as { OrderStatusMsg?: string } | undefined;
  this.$showTips(`${ORDER_TEXTS.tips.cancelFailedPrefix}${data?.OrderStatusMsg ?? answer.error_msg ?? ''}`);
}

/**
 * No answer came in time for a request sent with callback ids. For an order the result is unknown: the user is
 * told to look at the orders instead of pressing again, and the positions are asked for.
 */
export function trade_request_timeout(this: Panel, answer: TradeAnswer): void {
  const ids = (answer.data as { callbackIds?: unknown } | undefined)?.callbackIds;
  if (!Array.isArray(ids) || !ids.includes(CALLBACK_IDS.TRADE_ORDER_CALLBACK)) return;
  this.$showTips(ORDER_TEXTS.tips.orderUnknown);
  this.queryPositionRequest();
}
