/*
 * Builds and sends conditional-order requests, and applies the answers that come back later. A
 * request function leaves the lists alone; they change in the callbacks, through the arrays held
 * by the panel. Query answers are merged one record at a time, deletions also drop the stored
 * chart lines, and pause and run ask for the list again instead of editing it. Add and update
 * share one path that shows the tab, emits the event and plays the reminder.
 */
import { STORAGE_KEYS } from '@framework/constants/storageKeys';
import { tradeRequest, type TradeAnswer } from '@framework/trade';
import { clearAccountOrderLines, removeCloudOrderLine } from '../charts/orderLines';
import { CLOUD_TEXTS } from '../cloud/texts';
import { ORDER_EVENTS } from '../orderBus';
import { byStatusThenNewest, mergeCloudRecord, removeByGuid } from './cloudOrderLists';
import type { CloudOrderPanel, CloudRequestSender } from './cloudOrderPanel';
import { playReminder } from './reminderSound';
import { answerRecord, answerSucceeded as succeeded, sendOnCondition as send } from './cloudSending';

/**
 * The conditional-order family of `OrderBusiness`: its requests (sent by the form and the lists on the
 * panel's condition socket) and the callbacks that turn the condition server's answers into the panel's lists,
 * tips, page events and the reminder sound. The query lives with the cloud-order queries.
 */
const TEXTS = CLOUD_TEXTS.condition;
type Panel = CloudOrderPanel;
/**
 * Argument list of the named `tradeRequest` builder. The request functions take it as rest
 * parameters, so a changed builder signature shows up as a type error at their callers.
 */
type Builder<Name extends keyof typeof tradeRequest> = Parameters<(typeof tradeRequest)[Name]>;


export function condition_request_add(this: CloudRequestSender, ...values: Builder<'conditionAdd'>): boolean {
  return send(this, tradeRequest.conditionAdd(...values), TEXTS.addNotConnected);
}

export function condition_request_update(this: CloudRequestSender, ...values: Builder<'conditionUpdate'>): boolean {
  return send(this, tradeRequest.conditionUpdate(...values), TEXTS.updateNotConnected);
}

export function condition_request_delete(this: CloudRequestSender, ...values: Builder<'conditionDelete'>): boolean {
  return send(this, tradeRequest.conditionDelete(...values), TEXTS.deleteNotConnected);
}

export function condition_request_pause(this: CloudRequestSender, ...values: Builder<'conditionPause'>): boolean {
  return send(this, tradeRequest.conditionPause(...values), TEXTS.pauseNotConnected);
}

export function condition_request_run(this: CloudRequestSender, ...values: Builder<'conditionRun'>): boolean {
  return send(this, tradeRequest.conditionRun(...values), TEXTS.runNotConnected);
}

export function condition_request_delete_all(this: CloudRequestSender, ...values: Builder<'conditionDeleteAll'>): boolean {
  return send(this, tradeRequest.conditionDeleteAll(...values), TEXTS.deleteAllNotConnected);
}

/**
 * A failed answer, or one whose data is null or an array, leaves both lists as they are. The
 * object passed to the merge holds references to the panel's own arrays, so the in-place edits
 * reach the panel.
 */
export function condition_request_query_callback(this: Panel, answer: TradeAnswer): void {
  const record = answerRecord(answer);
  if (!succeeded(answer) || !record) return;
  mergeCloudRecord({ waiting: this.unTriggerConditionList, triggered: this.triggerConditionList }, record, byStatusThenNewest);
}

/**
 * The tab is set and shown before the event goes out, so listeners run with the condition lists
 * already selected. The whole answer travels with the event, so they can read its code and record
 * themselves.
 */
function answered(panel: Panel, event: typeof ORDER_EVENTS.CONDITION_ADD_SUCCESS | typeof ORDER_EVENTS.CONDITION_UPDATE_SUCCESS, answer: TradeAnswer): void {
  panel.tabIndex = 4;
  panel.switchToCondition();
  panel.eventBus.emit(event, answer);
  playReminder(panel, panel.conditionRemindVoice);
}

export function condition_request_add_callback(this: Panel, answer: TradeAnswer): void {
  answered(this, ORDER_EVENTS.CONDITION_ADD_SUCCESS, answer);
}

export function condition_request_update_callback(this: Panel, answer: TradeAnswer): void {
  answered(this, ORDER_EVENTS.CONDITION_UPDATE_SUCCESS, answer);
}

export function condition_request_delete_callback(this: Panel, answer: TradeAnswer): void {
  if (!succeeded(answer)) {
    this.$showTips(TEXTS.deleteFailed);
    return;
  }
  const guid = String(answerRecord(answer)?.OrderGuid ?? '');
  // The stored order lines are edited by user and order id; a null result means there is nothing
  // to write back.
  const lines = removeCloudOrderLine(this.storageMgr.getItem(STORAGE_KEYS.ORDERLINE_DATA), this.userID, guid);
  if (lines !== null) this.storageMgr.setItem(STORAGE_KEYS.ORDERLINE_DATA, lines);
  // Deleting touches the waiting list alone; triggered records stay.
  removeByGuid(this.unTriggerConditionList, guid);
  this.$showTips(TEXTS.deleteDone);
}

/**
 * The list is queried after a failure too, because this callback changes no entry itself and takes
 * the resulting status from the next query answers.
 */
export function condition_request_pause_callback(this: Panel, answer: TradeAnswer): void {
  this.$showTips(succeeded(answer) ? TEXTS.pauseDone : TEXTS.pauseFailed);
  this.queryConditionRequest();
}

export function condition_request_run_callback(this: Panel, answer: TradeAnswer): void {
  this.$showTips(succeeded(answer) ? TEXTS.runDone : TEXTS.runFailed);
  this.queryConditionRequest();
}

export function condition_request_delete_all_callback(this: Panel, answer: TradeAnswer): void {
  if (!succeeded(answer)) {
    this.$showTips(TEXTS.deleteAllFailed);
    return;
  }
  // Clears the lines of this user, where the single delete removes those of one order.
  const lines = clearAccountOrderLines(this.storageMgr.getItem(STORAGE_KEYS.ORDERLINE_DATA), this.userID);
  if (lines !== null) this.storageMgr.setItem(STORAGE_KEYS.ORDERLINE_DATA, lines);
  // Assigns a new array, unlike the in-place edits elsewhere, so a reference taken earlier still
  // holds the old entries.
  this.unTriggerConditionList = [];
  this.$showTips(TEXTS.deleteAllDone);
}
