import { BROADCASTS } from '@framework/constants/broadcasts';
import Decimal from 'decimal.js';
import { floatAdd, toFixedText } from '@framework/utils/decimal';
import { requestText, tradeRequest } from '@framework/protocol/tradeRequests';
import type { BroadcastManager } from '@framework/managers/broadcastManager';
import { announceRenewedToken } from '@framework/login/renewedToken';
import type { TradeUser } from '@framework/login/tradeUser';
import type { StorageManager } from '@framework/managers/storageManager';

/** Forced logouts wait this long after their tip so the user can read it. */
export const FORCED_LOGOUT_DELAY_MS = 2000;
export const LOGGED_OUT_TIP = '交易账号已退出登录，请重新登录';
export const RISK_PLACEHOLDER = '--';

/** Token-timeout codes: 1 and 3 end the login, 2 renews the token. */
const TOKEN_EXPIRED = [1, 3];
const TOKEN_RENEWED = 2;

export interface FundCard {
  userID: string;
  Available: string;
  CurrentInterest: string;
  Profit: string;
  Risk: string;
}

/** What the trade push functions use of the calling page component. */
export interface TradePushContext {
  queryService: { send(text: string): void } | null;
  broadcastMgr: Pick<BroadcastManager, 'send'>;
  storageMgr: Pick<StorageManager, 'read' | 'save'>;
  showTip(text: string): void;
  mUser: TradeUser | null;
  fundParams: FundCard;
}

export interface TradeMessage {
  error_id?: unknown;
  token?: unknown;
  data?: unknown;
  [field: string]: unknown;
}

export function trade_login_out_push(this: TradePushContext, _message?: TradeMessage): void {
  this.showTip(LOGGED_OUT_TIP);
  const broadcasts = this.broadcastMgr;
  setTimeout(() => broadcasts.send(BROADCASTS.TRADE_OUT, {}), FORCED_LOGOUT_DELAY_MS);
}

export function trade_token_timeout_push(this: TradePushContext, message: TradeMessage): void {
  const code = Number(message?.error_id);
  if (TOKEN_EXPIRED.includes(code)) trade_login_out_push.call(this, message);
  else if (code === TOKEN_RENEWED && typeof message.token === 'string' && this.mUser) {
    announceRenewedToken(this.storageMgr, this.broadcastMgr, this.mUser.UserID, message.token);
  }
}

export function query_request_is_login(this: TradePushContext, userId: string, brokerId: string, counterId: string, token: string): void {
  this.queryService?.send(requestText(tradeRequest.isLogin(userId, brokerId, counterId, token)));
}

export function query_request_is_login_callback(this: TradePushContext, message: TradeMessage): void {
  if (!message?.error_id) return;
  this.showTip(LOGGED_OUT_TIP);
  this.broadcastMgr.send(BROADCASTS.TRADE_OUT, {});
}

export function query_request_fund_detail(this: TradePushContext, userId: string, brokerId: string, counterId: string, token: string): void {
  this.queryService?.send(requestText(tradeRequest.fundDetail(userId, brokerId, counterId, token)));
}

interface FundFigures {
  Available?: number;
  Balance?: number;
  CloseProfit?: number;
  PositionProfit?: number;
  CurrMargin?: number;
}

const MONEY_DECIMALS = 2;

/** The fund card's figures from a fund record; a zero equity shows the placeholder risk. */
export function fundCardOf(fund: FundFigures, userID: string): FundCard {
  const balance = fund.Balance ?? 0;
  return {
    userID,
    Available: toFixedText(fund.Available ?? 0, MONEY_DECIMALS),
    CurrentInterest: toFixedText(balance, MONEY_DECIMALS),
    Profit: toFixedText(floatAdd(fund.CloseProfit ?? 0, fund.PositionProfit ?? 0), MONEY_DECIMALS),
    Risk: Number(balance) === 0 ? RISK_PLACEHOLDER : `${toFixedText(new Decimal(fund.CurrMargin ?? 0).dividedBy(balance).times(100).toString(), MONEY_DECIMALS)}%`,
  };
}

export function query_request_fund_detail_callback(this: TradePushContext, message: TradeMessage): void {
  const data = message?.data;
  const fund = (Array.isArray(data) ? data[0] : data) as FundFigures | undefined;
  if (!fund || typeof fund !== 'object') return;
  Object.assign(this.fundParams, fundCardOf(fund, this.mUser?.UserID ?? ''));
}
