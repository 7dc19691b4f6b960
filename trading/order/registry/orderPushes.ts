import { dataPrecision, getExchangeID, isQH } from '@framework/contracts';
import { STORAGE_KEYS } from '@framework/constants/storageKeys';
import { ownEntry } from '@framework/protocol/wire';
import type { DealRecord, OrderRecord } from '@framework/protocol/tradeRecords';
import { ORDER_DIRECTION, ORDER_OFFSETFLAG, ORDER_STATUS, orderSucceededEvent, TRADE_REMARK_UFX, UFX_ORDER_STATUS, type TradeAnswer } from '@framework/trade';
import { toFixedText } from '@framework/utils/decimal';
import { ORDER_EVENTS } from '../orderBus';
import { HEDGE } from '../panel/orderModel';
import { ORDER_TEXTS } from '../texts';
import type { OrderPanelContext } from './panelContext';
import { playReminder } from './reminderSound';
import { ACCEPTED_STATES, CANCEL_STATES, REVOKE_TOAST_LIST, ringKey } from './registryRules';
import { keepDay, putInRing, readRing, reminderId, ringHas, writeRing } from './reminderRing';

/**
 * Order status and deal pushes: reminder sounds, tips, the events of the reverse-position handling and a
 * fresh position query after every push. Order reminders come once per order, status family and trading day.
 */
type Panel = OrderPanelContext;

const failed = (answer: TradeAnswer) => answer.error_id !== undefined && answer.error_id !== 0;

/** The local date as eight digits, for pushes that carry no trading day. */
function localDay(now: Date): string {
  const pad = (value: number) => String(value).padStart(2, '0');
  return `${now.getFullYear()}${pad(now.getMonth() + 1)}${pad(now.getDate())}`;
}

/** The trading day of the push: the counter's, else today's date. */
function dayOf(order: Partial<OrderRecord>): string {
  return typeof order.TradingDay === 'string' && /^\d{8}$/.test(order.TradingDay) ? order.TradingDay : localDay(new Date());
}

function priceText(instrumentId: string, price: unknown): string {
  return toFixedText(price as number, dataPrecision(getExchangeID(instrumentId), instrumentId));
}

/** "rb2605，买开，2手，3500". */
function orderSummary(order: Partial<OrderRecord>, volume: unknown, price: unknown): string {
  const id = String(order.InstrumentID ?? '');
  const action = `${ownEntry(ORDER_DIRECTION, order.Direction) ?? ''}${ownEntry(ORDER_OFFSETFLAG, order.OffsetFlag) ?? ''}`;
  const { separator, lotsSuffix } = ORDER_TEXTS.confirm;
  return `${id}${separator}${action}${separator}${volume}${lotsSuffix}${priceText(id, price)}`;
}

/** Reminds once per ring: true (and the ring stored) when the id was new. */
function firstReminder(panel: Panel, base: string, order: Partial<OrderRecord>): boolean {
  const key = ringKey(base, panel.userID);
  const day = dayOf(order);
  const id = reminderId(day, String(order.OrderSysID));
  const ring = keepDay(readRing(panel.storageMgr, key), day);
  if (ringHas(ring, id)) return false;
  writeRing(panel.storageMgr, key, putInRing(ring, id));
  return true;
}

const trimmed = (text: unknown) => (typeof text === 'string' ? text.trim() : '');

function remindAccepted(panel: Panel, push: TradeAnswer, order: Partial<OrderRecord>, status: string, ufx: boolean): void {
  if (!ufx && !firstReminder(panel, STORAGE_KEYS.TRADE_ORDER_TOAST_LIST, order)) return;
  playReminder(panel, panel.indentRemindVoice);
  const variant = order.HedgeFlag === HEDGE ? 'hedge' : isQH(String(order.InstrumentID ?? '')) ? 'normal' : 'option';
  panel.tradeLogger.addLog(
    orderSucceededEvent(
      {
        InstrumentID: String(order.InstrumentID ?? ''),
        Direction: String(order.Direction ?? ''),
        OffsetFlag: String(order.OffsetFlag ?? ''),
        Price: order.LimitPrice ?? '',
        Volume: order.Volume ?? '',
        ExchangeID: order.ExchangeID,
        OrderSysID: order.OrderSysID,
      },
      variant,
    ),
  );
  if (panel.indentSuccessRemind) {
    const summary = orderSummary(order, order.Volume, order.LimitPrice);
    const message = trimmed(order.OrderStatusMsg);
    panel.$showTips(ufx ? (message !== '' ? String(order.OrderStatusMsg) : `${status}：${summary}`) : `${ORDER_TEXTS.tips.orderAcceptedPrefix}${summary}`);
  }
  panel.eventBus.emit(ORDER_EVENTS.REVERT_INDENT_PUSH, push);
}

function remindCancelled(panel: Panel, push: TradeAnswer, order: Partial<OrderRecord>, status: string, ufx: boolean): void {
  if (!ufx && !firstReminder(panel, REVOKE_TOAST_LIST, order)) return;
  playReminder(panel, panel.revokeRemindVoice);
  if (panel.indentSuccessRemind) {
    const message = trimmed(order.OrderStatusMsg);
    panel.$showTips(message !== '' ? message : ufx ? status : ORDER_TEXTS.tips.orderCancelled);
  }
  panel.eventBus.emit(ORDER_EVENTS.REVERT_REVOKE_DEAL_PUSH, push);
}

/**
 * Whether an order's status can have changed the positions: a close freezes or frees lots at every status, an
 * open changes them only once something of it traded (a working or cancelled open leaves them as they were).
 */
function changesPositions(order: Partial<OrderRecord>): boolean {
  return order.OffsetFlag !== '0' || Number(order.VolumeTraded) > 0;
}

/**
 * An order status push: a refusal, an accepted state or a cancel-like state; then the positions are asked for
 * whenever the status can have changed them.
 */
export function trade_request_indent_push(this: Panel, push: TradeAnswer): void {
  const order = (push.data ?? {}) as Partial<OrderRecord>;
  if (failed(push) || !order.OrderSysID) {
    this.eventBus.emit(ORDER_EVENTS.REVERT_INDENT_ERR_PUSH, push, false);
    if (this.indentFallRemind) this.$showTips(`${ORDER_TEXTS.tips.orderFailedPrefix}${order.OrderStatusMsg ?? push.error_msg ?? ''}`);
    return;
  }
  const ufx = this.remark.toUpperCase() === TRADE_REMARK_UFX;
  const status = ownEntry(ufx ? UFX_ORDER_STATUS : ORDER_STATUS, order.OrderStatus) ?? '';
  if (ACCEPTED_STATES.has(status)) remindAccepted(this, push, order, status, ufx);
  else if (CANCEL_STATES.has(status)) remindCancelled(this, push, order, status, ufx);
  if (changesPositions(order)) this.queryPositionRequest();
}

/** A deal: sound and tip every time (deals are not de-duplicated), the positions, the reverse handling. */
export function trade_request_deal_push(this: Panel, push: TradeAnswer): void {
  const deal = (push.data ?? {}) as Partial<DealRecord>;
  playReminder(this, this.dealRemindVoice);
  if (this.dealRemind) this.$showTips(`${ORDER_TEXTS.tips.dealPrefix}${orderSummary(deal as Partial<OrderRecord>, deal.TradeVolume, deal.TradePrice)}`);
  this.queryPositionRequest();
  this.eventBus.emit(ORDER_EVENTS.REVERT_DEAL_PUSH, push);
}
