import { reactive } from 'vue';
import type { TradeUser } from '@framework/login/tradeUser';
import type { TradeAnswer } from '@framework/protocol/tradeAnswers';
import { CALLBACK_IDS } from '@framework/protocol/tradeCallbackIds';
import { requestText, tradeRequest } from '@framework/protocol/tradeRequests';
import { createAccountSession, type AccountSession, type SessionEnv } from '../shared/accountSession';
import { counterVariantOf, fundParamsOf, fundRows, tradingDayText, type CounterVariant, type FundParams, type FundRow } from './fundRows';

/** The fund query repeats this often while the page is visible. */
export const FUND_QUERY_INTERVAL_MS = 2000;

export interface FundDetailState extends CounterVariant {
  /** "--" until the page first becomes active; then the login's trading day (empty when it gave none). */
  date: string;
  params: FundParams;
}

export interface FundDetailPage {
  state: FundDetailState;
  session: AccountSession;
  rows(): FundRow[];
  queryFundDetail(): void;
  active(): void;
  inactive(): void;
  dispose(): void;
}

/** The fund detail page's request functions, run with the page. */
export const FundDetailBusiness = {
  query_request_fund_detail(page: FundDetailPage, userID: string, brokerID: string, counterID: string, clientToken: string): void {
    // Sent without asking first: a query lost while the socket is down is made good 2000 ms later.
    page.session.socket?.send(requestText(tradeRequest.fundDetail(userID, brokerID, counterID, clientToken)));
  },
  query_request_fund_detail_callback(page: FundDetailPage, reply: TradeAnswer): void {
    const params = fundParamsOf(reply.data);
    if (params) page.state.params = params;
  },
};

/**
 * The whole fund record of the account as labelled rows, asked for at every connection and then every
 * 2000 ms while the page is visible; hiding the page stops all traffic.
 */
export function createFundDetailPage(user: TradeUser, env: SessionEnv): FundDetailPage {
  const state = reactive<FundDetailState>({ date: '--', params: {}, ...counterVariantOf(user.Remark) });
  let timer: ReturnType<typeof setInterval> | null = null;
  const stopTimer = () => {
    if (timer !== null) clearInterval(timer);
    timer = null;
  };

  const page: FundDetailPage = {
    state,
    session: null as unknown as AccountSession,
    rows: () => fundRows(state.params, state.date, state),
    queryFundDetail() {
      const { userID, brokerID, counterID, clientToken } = page.session.user;
      FundDetailBusiness.query_request_fund_detail(page, userID, brokerID, counterID, clientToken);
    },
    active() {
      page.session.connect();
      state.date = tradingDayText(user.TradingDay);
    },
    inactive() {
      page.session.disconnect();
      stopTimer();
    },
    dispose() {
      stopTimer();
      page.session.dispose();
    },
  };
  page.session = createAccountSession(user, env, {
    address: user.Url?.QUERY_URL ?? '',
    withIdentity: false,
    handlers: { [CALLBACK_IDS.QUERY_FUND_DETAIL_CALLBACK]: (reply) => FundDetailBusiness.query_request_fund_detail_callback(page, reply) },
    onConnect: () => {
      page.queryFundDetail();
      stopTimer();
      timer = setInterval(() => page.queryFundDetail(), FUND_QUERY_INTERVAL_MS);
    },
  });
  return page;
}
