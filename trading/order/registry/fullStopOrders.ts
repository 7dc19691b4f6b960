/*
 * Sends stop-order requests and applies their answers to the waiting and triggered lists of the
 * panel. A request function only sends; the lists change when a callback runs. Query answers are
 * merged record by record, delete answers edit the waiting list directly, and pause and run query
 * the server again. Unlike the conditional orders, these callbacks neither touch stored chart
 * lines nor play a sound.
 */
import { tradeRequest, type TradeAnswer } from '@framework/trade';
import { CLOUD_TEXTS } from '../cloud/texts';
import { ORDER_EVENTS } from '../orderBus';
import { mergeCloudRecord, newestFirst, removeByGuid } from './cloudOrderLists';
import type { CloudOrderPanel, CloudRequestSender } from './cloudOrderPanel';
import { answerRecord, answerSucceeded as succeeded, sendOnCondition as send } from './cloudSending';

/**
 * The stop-loss/take-profit family of `OrderBusiness`: its requests on the panel's condition socket and the
 * callbacks that change the panel's two stop-order lists, show tips and pass the add and change answers on to
 * the form. The query lives with the cloud-order queries.
 */
const TEXTS = CLOUD_TEXTS.fullStop;
type Panel = CloudOrderPanel;
/**
 * Ties the arguments of a request function to those of its `tradeRequest` builder, so the two
 * cannot drift apart without a type error.
 */
type Builder<Name extends keyof typeof tradeRequest> = Parameters<(typeof tradeRequest)[Name]>;

/** Pause and run count only an explicit 0 as success; the other answers also take a missing code. */
const exactlyZero = (answer: TradeAnswer) => answer.error_id === 0;

export function full_stop_request_add(this: CloudRequestSender, ...values: Builder<'fullStopAdd'>): boolean {
  return send(this, tradeRequest.fullStopAdd(...values), TEXTS.addNotConnected);
}

export function full_stop_request_update(this: CloudRequestSender, ...values: Builder<'fullStopUpdate'>): boolean {
  return send(this, tradeRequest.fullStopUpdate(...values), TEXTS.updateNotConnected);
}

export function full_stop_request_delete(this: CloudRequestSender, ...values: Builder<'fullStopDelete'>): boolean {
  return send(this, tradeRequest.fullStopDelete(...values), TEXTS.deleteNotConnected);
}

export function full_stop_request_pause(this: CloudRequestSender, ...values: Builder<'fullStopPause'>): boolean {
  return send(this, tradeRequest.fullStopPause(...values), TEXTS.pauseNotConnected);
}

export function full_stop_request_run(this: CloudRequestSender, ...values: Builder<'fullStopRun'>): boolean {
  return send(this, tradeRequest.fullStopRun(...values), TEXTS.runNotConnected);
}

/**
 * Uses the general not-connected text, where the other requests have one for their own action.
 */
export function full_stop_request_delete_all(this: CloudRequestSender, ...values: Builder<'fullStopDeleteAll'>): boolean {
  return send(this, tradeRequest.fullStopDeleteAll(...values), TEXTS.notConnected);
}

/**
 * The waiting list is ordered by change time alone, without grouping by status: a record changed
 * at "2024-01-02 10:00:00" stands before one changed at "2024-01-02 09:59:00", whether running or
 * paused. An entry already in the list keeps its place when replaced.
 */
export function full_stop_request_query_callback(this: Panel, answer: TradeAnswer): void {
  const record = answerRecord(answer);
  if (!succeeded(answer) || !record) return;
  mergeCloudRecord({ waiting: this.unTriggerFullStopList, triggered: this.triggerFullStopList }, record, newestFirst);
}

/**
 * The stop-order tab is selected before the event is emitted, so listeners find it showing. They
 * receive the whole answer, including its code.
 */
export function full_stop_request_add_callback(this: Panel, answer: TradeAnswer): void {
  this.tabIndex = 4;
  this.switchToFullStop();
  this.eventBus.emit(ORDER_EVENTS.FULL_STOP_ADD_SUCCESS, answer);
}

export function full_stop_request_update_callback(this: Panel, answer: TradeAnswer): void {
  this.tabIndex = 4;
  this.switchToFullStop();
  this.eventBus.emit(ORDER_EVENTS.FULL_STOP_UPDATE_SUCCESS, answer);
}

export function full_stop_request_delete_callback(this: Panel, answer: TradeAnswer): void {
  if (!succeeded(answer)) {
    this.$showTips(TEXTS.deleteFailed);
    return;
  }
  // The entry is taken out of the array in place, and the triggered list is not searched.
  removeByGuid(this.unTriggerFullStopList, String(answerRecord(answer)?.OrderGuid ?? ''));
  this.$showTips(TEXTS.deleteDone);
}

/**
 * An answer without `error_id` shows the failure tip here, while the delete callback would take it
 * as success. The query follows in both cases, so the list picks up the server's status.
 */
export function full_stop_request_pause_callback(this: Panel, answer: TradeAnswer): void {
  this.$showTips(exactlyZero(answer) ? TEXTS.pauseDone : TEXTS.pauseFailed);
  this.queryFullStopRequest();
}

export function full_stop_request_run_callback(this: Panel, answer: TradeAnswer): void {
  this.$showTips(exactlyZero(answer) ? TEXTS.runDone : TEXTS.runFailed);
  this.queryFullStopRequest();
}

/**
 * A failure leaves the list untouched and shows the text of the single delete. Success installs a
 * new empty waiting array without a tip; the triggered list stays.
 */
export function full_stop_request_delete_all_callback(this: Panel, answer: TradeAnswer): void {
  if (!succeeded(answer)) {
    this.$showTips(TEXTS.deleteFailed);
    return;
  }
  this.unTriggerFullStopList = [];
}
