/*
 * Holds the reactive state of the settlement statement page and the actions that change it. A
 * query empties the previous result and sends a request; the answers return through the session's
 * handlers, which place each piece in the list and publish the joined text once it is complete.
 * Confirming needs that text on show. The loading and confirming flags block repeated requests,
 * and an answer, a timeout, a failed send or leaving the page lowers them. The page has to be made
 * active before a query, because the session has no socket until then.
 */
import { reactive } from 'vue';
import type { TradeUser } from '@framework/login/tradeUser';
import type { TradeAnswer } from '@framework/protocol/tradeAnswers';
import { CALLBACK_IDS } from '@framework/protocol/tradeCallbackIds';
import { requestText, tradeRequest } from '@framework/protocol/tradeRequests';
import { isRecord } from '@framework/protocol/wire';
import { dayText } from '@framework/utils/dates';
import { createAccountSession, type AccountSession, type SessionEnv } from '../shared/accountSession';
import { completeSettleText, placeSettlePiece } from '../shared/settlePieces';
import { ACCOUNT_PAGE_TEXTS, STATEMENT_TEXTS } from '../texts';

export const DAILY = 1;
export const MONTHLY = 2;
export type StatementType = typeof DAILY | typeof MONTHLY;

export interface BillTypeEntry {
  type: StatementType;
  isSelect: boolean;
  value: string;
}

export interface SettleState {
  /**
   * Exactly one entry is selected at a time, the one whose type equals params.type; chooseType
   * sets both together.
   */
  BillType: BillTypeEntry[];
  params: { type: StatementType; startTime: string; endTime: string };
  formatDay: 'YYYY-MM-DD';
  formatMonth: 'YYYY-MM';
  /** The chosen date in the form of the chosen type. */
  selectDate: string;
  endDate: string;
  settleList: string[];
  /** Shown only once the statement is whole; always text, never markup. */
  content: string;
  /**
   * Up from a query until its first answer, not until the whole statement is there.
   */
  isLoading: boolean;
  /** A confirmation is under way: a second tap sends nothing. */
  confirming: boolean;
}

export interface SettlePage {
  state: SettleState;
  session: AccountSession;
  chooseType(type: StatementType): void;
  /** The picked day ("YYYY-MM-DD"); a monthly statement takes its month. */
  pickDate(day: string): void;
  queryBill(): void;
  confirmSettle(): void;
  active(): void;
  inactive(): void;
  dispose(): void;
}

/**
 * SeqNo comes off the wire unchecked, hence unknown; placeSettlePiece receives it as it is.
 */
interface StatementPiece extends TradeAnswer {
  SeqNo?: unknown;
}

/**
 * The daily or monthly settlement statement: asked for a date (its length tells the type), joined from its
 * numbered pieces once every piece up to the last has come, and confirmed.
 */
export function createSettlePage(user: TradeUser, env: SessionEnv, today: () => Date = () => new Date()): SettlePage {
  const todayText = dayText(0, today());
  const state = reactive<SettleState>({
    BillType: [
      { type: DAILY, isSelect: true, value: STATEMENT_TEXTS.daily },
      { type: MONTHLY, isSelect: false, value: STATEMENT_TEXTS.monthly },
    ],
    params: { type: DAILY, startTime: todayText, endTime: dayText(-1, today()) },
    formatDay: 'YYYY-MM-DD',
    formatMonth: 'YYYY-MM',
    selectDate: todayText,
    endDate: todayText,
    settleList: [],
    content: '',
    isLoading: false,
    confirming: false,
  });
  /** The day last picked, so switching back from the monthly form keeps it. */
  let pickedDay = todayText;
  // Number of the piece marked last, or null while that piece has not come. It can be known before
  // lower pieces arrive, so it does not by itself mean the statement is whole.
  let lastSeqNo: number | null = null;

  const SettleBusiness = {
    trade_request_query_settle_callback(piece: StatementPiece): void {
      state.isLoading = false;
      state.content = '';
      if (piece.error_id) {
        env.widgetMgr.toast(STATEMENT_TEXTS.notProduced);
        return;
      }
      const text = isRecord(piece.data) ? piece.data.SettlementInfo : undefined;
      // The end is recorded only for a piece that was accepted into the list; the cast to number
      // relies on that result.
      if (placeSettlePiece(state.settleList, piece.SeqNo, text) && piece.IsLast === true) lastSeqNo = piece.SeqNo as number;
      // Recomputed on each piece: with 2 (last), 0 and 1 arriving in that order, the content is
      // empty, empty, then the full text.
      state.content = completeSettleText(state.settleList, lastSeqNo) ?? '';
    },
    trade_request_confirm_settle_callback(reply: TradeAnswer): void {
      state.confirming = false;
      env.widgetMgr.toast(reply.error_id ? reply.error_msg || STATEMENT_TEXTS.notProduced : STATEMENT_TEXTS.confirmed);
    },
    request_timeout(answer: TradeAnswer): void {
      // A timeout without a readable list of callback ids counts as naming none, so it falls
      // through to the query branch below.
      const ids = isRecord(answer.data) && Array.isArray(answer.data.callbackIds) ? answer.data.callbackIds : [];
      if (ids.includes(CALLBACK_IDS.TRADE_CONFIRM_SETTLE_CALLBACK)) {
        state.confirming = false;
        env.widgetMgr.toast(STATEMENT_TEXTS.confirmTimeout);
        return;
      }
      state.isLoading = false;
      env.widgetMgr.toast(STATEMENT_TEXTS.notProduced);
    },
  };

  // Runs when the session's send returned false: nothing went out, so no reply would come to lower
  // the flag that was just raised.
  function channelFailed(): void {
    state.isLoading = false;
    state.confirming = false;
    env.widgetMgr.toast(ACCOUNT_PAGE_TEXTS.channel);
  }

  // The session's handlers and these methods refer to each other's surroundings, so the page is
  // built first and its session filled in below, before anything can call a method.
  const page: SettlePage = {
    state,
    session: null as unknown as AccountSession,
    chooseType(type) {
      state.BillType.forEach((entry) => {
        entry.isSelect = entry.type === type;
      });
      state.params.type = type;
      // A month is the first seven characters of the day: "2026-12-29" gives "2026-12". The full
      // day stays in pickedDay untouched.
      state.selectDate = type === MONTHLY ? pickedDay.slice(0, 7) : pickedDay;
    },
    pickDate(day) {
      pickedDay = day;
      state.selectDate = state.params.type === MONTHLY ? day.slice(0, 7) : day;
    },
    queryBill() {
      if (state.isLoading) return;
      state.isLoading = true;
      // List and last number are reset together; an old end number or old pieces left behind could
      // make a new, partial statement look whole.
      state.settleList = [];
      state.content = '';
      lastSeqNo = null;
      // Read at the moment of sending, because the session replaces clientToken when the token is
      // renewed.
      const { userID, clientToken, counterID, brokerID } = page.session.user;
      // Dropping the dashes leaves eight digits for a day ("20261229") and six for a month
      // ("202612").
      const date = state.selectDate.replace(/-/g, '');
      const text = requestText(tradeRequest.querySettle(userID, clientToken, counterID, brokerID, date));
      if (!page.session.send(text, [CALLBACK_IDS.TRADE_QUERY_SETTLE_CALLBACK])) channelFailed();
    },
    confirmSettle() {
      if (state.content.trim() === '') {
        env.widgetMgr.toast(STATEMENT_TEXTS.queryFirst);
        return;
      }
      // Checked after the content, so a tap without a statement still gets its tip, while a
      // repeated tap is ignored silently.
      if (state.confirming) return;
      state.confirming = true;
      const { userID, counterID, clientToken, brokerID } = page.session.user;
      if (!page.session.send(requestText(tradeRequest.confirmSettle(userID, counterID, clientToken, brokerID)), [CALLBACK_IDS.TRADE_CONFIRM_SETTLE_CALLBACK])) channelFailed();
    },
    active() {
      page.session.connect();
    },
    inactive() {
      page.session.disconnect();
      // With the socket dropped, no reply will lower these flags; left up, they would block
      // queries and confirmations after the page becomes active again. The statement itself stays.
      state.isLoading = false;
      state.confirming = false;
    },
    dispose() {
      page.session.dispose();
    },
  };
  // Without a TRADE_URL1 the address is empty, the session makes no socket and each send fails
  // with the channel tip.
  page.session = createAccountSession(user, env, {
    address: user.Url?.TRADE_URL1 ?? '',
    withIdentity: true,
    handlers: {
      [CALLBACK_IDS.TRADE_QUERY_SETTLE_CALLBACK]: (piece) => SettleBusiness.trade_request_query_settle_callback(piece),
      [CALLBACK_IDS.TRADE_CONFIRM_SETTLE_CALLBACK]: (reply) => SettleBusiness.trade_request_confirm_settle_callback(reply),
      [CALLBACK_IDS.TRADE_REQUEST_TIMEOUT]: (answer) => SettleBusiness.request_timeout(answer),
    },
  });
  return page;
}
