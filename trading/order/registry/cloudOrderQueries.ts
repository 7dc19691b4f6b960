/*
 * Each query packs user, counter, token and broker into a record and hands it to the socket with
 * no tip options. The token handler branches on `error_id`: a renewed token is stored and
 * announced, an ended or replaced login closes the page, and other codes change nothing.
 */
import { BROADCASTS } from '@framework/constants/broadcasts';
import { announceRenewedToken } from '@framework/login/renewedToken';
import { TRADE_ERROR, tradeRequest, type TradeAnswer } from '@framework/trade';
import { ORDER_TEXTS } from '../texts';
import type { OrderPanelContext } from './panelContext';
import { LOGIN_ENDED_CLOSE_DELAY_MS } from './registryRules';
import { sendRecord } from './sendRequest';

/**
 * What the cloud-order families give the registry today: the list queries on the condition socket and the
 * token answer of all three sockets (this family's version is the registry's).
 */
type Panel = OrderPanelContext;


export function condition_request_query(this: Panel, userID: string, counterID: string | number, clientToken: string, brokerID: string): void {
  sendRecord(this.conditionService, tradeRequest.conditionQuery(userID, counterID, clientToken, brokerID));
}

export function full_stop_request_query(this: Panel, userID: string, counterID: string | number, clientToken: string, brokerID: string): void {
  sendRecord(this.conditionService, tradeRequest.fullStopQuery(userID, counterID, clientToken, brokerID));
}

/**
 * The token stands both on the panel and inside `mUser`, so both are set before it is announced.
 * `mUser` is replaced by a copy, not changed in place.
 */
function takeRenewedToken(panel: Panel, token: string): void {
  panel.clientToken = token;
  panel.mUser = { ...panel.mUser, ClientToken: token };
  announceRenewedToken(panel.storageMgr, panel.broadcastMgr, panel.userID, token);
}

export function trade_token_timeout_push(this: Panel, answer: TradeAnswer): void {
  if (answer.error_id === TRADE_ERROR.TOKEN_RENEWED && typeof answer.token === 'string' && answer.token !== '') {
    takeRenewedToken(this, answer.token);
    return;
  }
  if (answer.error_id !== TRADE_ERROR.LOGIN_ENDED && answer.error_id !== TRADE_ERROR.LOGIN_REPLACED) return;
  // While the page is closing, a further login answer must not repeat the tip and the clean-up.
  if (this.pageClosing) return;
  this.$showTips(ORDER_TEXTS.tips.tokenEnded);
  this.cleanUp();
  // The broadcast is handed over as a callback, not sent here.
  this.closePage(LOGIN_ENDED_CLOSE_DELAY_MS, () => this.broadcastMgr.send(BROADCASTS.TRADE_OUT, {}));
}
