/*
 * Builds the login handlers of one firm edition: they send requests over the page's socket and
 * turn the answers into page state, storage, broadcasts and the closing result. A login that was
 * sent starts a timer, and its answer leads to a password change, a refusal, the finished login or
 * the settlement sheet. For the sheet, pieces are collected, a confirmation is sent and its answer
 * finishes the login. The two timer fields on the page double as the mark that an answer is
 * awaited, so handlers ignore answers while theirs is null. A second factory fills the page's
 * counter list and map from socket replies.
 */
import { BROADCASTS } from '@framework/constants/broadcasts';
import { STORAGE_KEYS } from '@framework/constants/storageKeys';
import { TradeLogStore } from '@framework/login/tradeLogStore';
import { saveTradeUser, type TradeUser } from '@framework/login/tradeUser';
import type { TradeAnswer } from '@framework/protocol/tradeAnswers';
import { LOGIN_ERROR } from '@framework/protocol/tradeErrors';
import { requestText, tradeRequest, type TradeRequestRecord } from '@framework/protocol/tradeRequests';
import { isRecord } from '@framework/protocol/wire';
import { loginEvent } from '@framework/trade/tradeLogEvents';
import { LOGIN_TEXTS } from '../../texts';
import type { LoginValues } from '../../shared/loginArguments';
import type { LoginContext, LoginSocket } from '../loginPage';
import { RECENT_ACCOUNTS_KEY, RECENT_ACCOUNTS_LIMIT, type LoginEdition } from './loginEditions';
import { joinSettlePieces, placeSettlePiece } from '../../shared/settlePieces';
import { buildTradeUser, lastLoginInfo } from './tradeUserRecord';

/** UserID, CounterID, ClientToken, BrokerID: the values of the logout and the settlement confirmation. */
export type SessionValues = Parameters<typeof tradeRequest.logout>;

/** The functions a login handler set offers; each runs with the login page as its receiver. */
export interface LoginHandlerSet {
  /**
   * Starts waiting for the answer only after the socket took the request; a failed send frees the
   * page again and shows the edition's tip.
   */
  trade_request_login(context: LoginContext, ...values: LoginValues): void;
  trade_request_login_handler(context: LoginContext, answer: TradeAnswer): void;
  trade_request_login_out(context: LoginContext, ...values: SessionValues): void;
  /**
   * The page becomes busy only when the request went out, and stays so until the answer or the
   * time-out.
   */
  trade_request_confirm_settle(context: LoginContext, ...values: SessionValues): void;
  trade_request_confirm_settle_handler(context: LoginContext, answer: TradeAnswer): void;
  /**
   * Runs once for each piece of the statement; the text is put together when the piece marked as
   * last arrives.
   */
  trade_request_query_settle_handler(context: LoginContext, piece: TradeAnswer): void;
}

/** The two more that the sets keeping a counter map offer. */
export interface CounterListHandlers {
  /**
   * A socket passed in takes precedence over the page's own; with neither, nothing is sent and no
   * tip appears.
   */
  trade_request_query_broke(context: LoginContext, socket?: LoginSocket | null): void;
  /**
   * Runs once for each counter; the selection is made only at the reply marked as last.
   */
  trade_request_query_broke_callback(context: LoginContext, reply: TradeAnswer): void;
}

/** The answer codes after which a refused biometric login asks for the typed password (and renews the stored one). */
const BIOMETRIC_REFUSALS: readonly number[] = [LOGIN_ERROR.WRONG_PASSWORD, LOGIN_ERROR.PASSWORD_CHANGED];

/**
 * Data that is not a record reads as an empty one, so field lookups give undefined instead of
 * throwing.
 */
const dataOf = (answer: TradeAnswer): Record<string, unknown> => (isRecord(answer.data) ? answer.data : {});
/**
 * An answer without an error_id counts as a success.
 */
const failed = (answer: TradeAnswer) => answer.error_id !== undefined && answer.error_id !== 0;
/**
 * A numeric token becomes text; an empty text or another type gives null, which lets the caller
 * keep the token it has.
 */
const tokenOf = (value: unknown): string | null => (typeof value === 'string' && value !== '') || typeof value === 'number' ? String(value) : null;

/**
 * Setting the field to null matters as much as clearing the timer: the answer handlers read null
 * as "nothing awaited".
 */
function stopTimer(page: LoginContext['page'], field: 'loginError' | 'confirmTimer'): void {
  const timer = page[field];
  if (timer !== null) clearTimeout(timer);
  page[field] = null;
}

/**
 * The login flow that every firm edition shares, with the edition's differences read from its table: sending
 * the login and timing its answer, the answer's outcomes (first-login password change, refusals, the remembered
 * account, the settlement statement), the statement's pieces, its confirmation, and the record at the end.
 */
export function loginHandlerSet(edition: LoginEdition): LoginHandlerSet {
  // At most one channel is used: the page hook, or the analytics event once analytics is
  // initialised. With "none" nothing is reported.
  function report({ page, env }: LoginContext, success: boolean, reason: string): void {
    if (edition.analytics === 'page') env.hooks?.sensorsLoginSubmit?.(success, reason);
    if (edition.analytics !== 'event' || !env.analytics.isInit()) return;
    env.analytics.trackEvent('Login_TradeLoginSubmit', {
      client_id: page.uid,
      login_front: page.brokeValue[0] ?? '',
      login_type: page.authType,
      is_success: success,
      tradeVersion_2: page.tradeVersion_2,
      fail_reason: reason,
    });
  }

  /** Requests other than the login: sent only on a connected socket, else the channel tip. */
  function sendRequest(context: LoginContext, record: TradeRequestRecord): boolean {
    const socket = context.page.service;
    if (socket?.isConnected() && socket.send(requestText(record))) return true;
    context.env.widgetMgr.toast(edition.requestChannelTip);
    // Editions that report through the page hook get no report for these requests, only the tip.
    if (edition.analytics === 'event') report(context, false, edition.requestChannelTip);
    return false;
  }

  function rememberLogin({ page, env }: LoginContext): void {
    const { storageMgr } = env;
    // The flag is set whether or not the user wants the account remembered; in the latter case
    // account and counter are overwritten with empty texts.
    storageMgr.setItem(edition.remember.flag, '1');
    storageMgr.setItem(edition.remember.account, page.rememberUserID ? page.uid : '');
    storageMgr.setItem(edition.remember.counter, page.rememberUserID ? (page.brokeValue[0] ?? '') : '');
  }

  /** The recent accounts as the next login page lists them; the page's own list stays as it is. */
  function saveRecentAccounts({ page, env }: LoginContext): void {
    const accounts = [...page.recentAccounts];
    const known = accounts.indexOf(page.uid);
    if (!page.rememberUserID && known >= 0) accounts.splice(known, 1);
    // A known account keeps its place. A new one goes to the front and pushes out the last when
    // the list is full: with the limit of 3, D added to A, B, C gives D, A, B.
    if (page.rememberUserID && known < 0) {
      if (accounts.length >= RECENT_ACCOUNTS_LIMIT) accounts.pop();
      accounts.unshift(page.uid);
    }
    env.storageMgr.save(RECENT_ACCOUNTS_KEY, JSON.stringify(accounts));
  }

  /** Announces, stores and returns the record: the end of every successful login. */
  function announce({ page, env }: LoginContext, user: TradeUser): void {
    env.broadcastMgr.send(BROADCASTS.TRADE_LOGIN, user);
    if (edition.storesTradeUser) saveTradeUser(env.storageMgr, user);
    if (edition.storesLastInfo) env.storageMgr.setItem(STORAGE_KEYS.TRADE_LAST_INFO, JSON.stringify(lastLoginInfo(user)));
    if (edition.logs) {
      env.tradeLogger.tradeUser = user;
      env.tradeLogger.addLog(loginEvent(`${page.uid}(${page.tradeVersion_2 ? '#2' : '#3'})`), true);
    }
    // Comes last, after the record is broadcast and stored, because it closes the page; the caller
    // receives the record as JSON text.
    env.pageMgr.closeWithResult(true, JSON.stringify(user));
  }

  function finishLogin(context: LoginContext): void {
    const { page, env } = context;
    if (edition.logs) new TradeLogStore(page.uid, env.storageMgr).recordLog(loginEvent(page.uid));
    // The flag comes from a refused biometric login, and a sealed password exists only after one
    // was typed. Clearing the flag afterwards keeps one refusal from causing two broadcasts.
    if (page.needUpdatePwd && page.sealedPwd) {
      env.broadcastMgr.send(BROADCASTS.UPDATE_PWD, { userID: page.uid, password: page.sealedPwd });
      page.needUpdatePwd = false;
    }
    announce(context, buildTradeUser(page, edition));
  }

  function refuse(context: LoginContext, answer: TradeAnswer): void {
    const { page, env } = context;
    let tip = answer.error_msg ?? '';
    // Must be read before the reset below, since only a login started by biometrics gets the hint
    // and the owed renewal.
    if (page.isBiometricClick && BIOMETRIC_REFUSALS.includes(Number(answer.error_id))) {
      page.needUpdatePwd = true;
      tip += LOGIN_TEXTS.manualPasswordHint;
    }
    page.isBiometricClick = false;
    env.widgetMgr.toast(tip);
    report(context, false, tip);
  }

  function accept(context: LoginContext, answer: TradeAnswer): void {
    const { page } = context;
    if (edition.recentAccounts) saveRecentAccounts(context);
    // Saved before the settlement is looked at, so an account whose statement is still unconfirmed
    // is remembered too.
    rememberLogin(context);
    // The conversion accepts 1 and "1" alike; a missing status becomes NaN and therefore opens the
    // settlement sheet.
    const confirmed = Number(dataOf(answer).ConfirmStatus) === 1;
    report(context, true, confirmed ? '' : LOGIN_TEXTS.settlePendingReason);
    if (confirmed) {
      finishLogin(context);
      return;
    }
    // Empties what an earlier sheet left, so pieces of two statements do not mix. The sheet must
    // be marked open here, as pieces are dropped otherwise.
    page.settleInfo = '';
    page.settleList = [];
    page.showSettle = true;
    page.isLoadingSettle = true;
  }

  return {
    trade_request_login(context, ...values) {
      const { page, env } = context;
      const socket = page.service;
      if (!socket?.isConnected() || !socket.send(requestText(tradeRequest.login(...values)))) {
        page.isLoading = false;
        page.isBiometricClick = false;
        env.widgetMgr.toast(edition.loginChannelTip);
        report(context, false, LOGIN_TEXTS.sendFailedReason);
        return;
      }
      env.hooks?.afterLoginSend?.();
      // A repeated send replaces the running timer; otherwise the older one could report a
      // time-out for the newer login.
      stopTimer(page, 'loginError');
      page.loginError = setTimeout(() => {
        // From here on a late answer finds no login awaited and is ignored.
        page.loginError = null;
        page.isLoading = false;
        page.isBiometricClick = false;
        env.widgetMgr.toast(edition.timeoutTip);
        report(context, false, LOGIN_TEXTS.timeoutReason);
      }, edition.answerTimeoutMs);
    },

    trade_request_login_handler(context, answer) {
      const { page, env } = context;
      // Only the answer to the login in progress counts: one after the time-out, or unasked, changes nothing.
      if (page.loginError === null) return;
      const code = Number(answer.error_id ?? 0);
      if (edition.name === 'vq' && (code === 0 || code === LOGIN_ERROR.FIRST_LOGIN)) env.hooks?.acceptedLogin?.();
      stopTimer(page, 'loginError');
      page.isLoading = false;
      const data = dataOf(answer);
      // A refusal may carry no token, in which case the page keeps its current one.
      page.clientToken = tokenOf(data.ClientToken) ?? page.clientToken;
      page.tradingDay = data.TradingDay;
      page.corpEndDate = typeof data.CorpEndDate === 'string' ? data.CorpEndDate : '';
      if (code === LOGIN_ERROR.FIRST_LOGIN) {
        page.isBiometricClick = false;
        // Built when the answer arrives, so the password page gets this answer's token and trading
        // day even though it opens only after the alert. Nothing is broadcast or stored on this
        // path.
        const user = buildTradeUser(page, edition);
        env.widgetMgr.alert(answer.error_msg ?? '', () => env.pageMgr.open('modifyPwd.html', { ...user, isFirstModify: true }));
        report(context, true, LOGIN_TEXTS.firstLoginReason);
        return;
      }
      // Comes before the biometric flag is cleared below, because the refusal still has to read
      // it.
      if (code !== 0) {
        refuse(context, answer);
        return;
      }
      page.isBiometricClick = false;
      accept(context, answer);
    },

    trade_request_login_out(context, ...values) {
      sendRequest(context, tradeRequest.logout(...values));
    },

    trade_request_confirm_settle(context, ...values) {
      const { page, env } = context;
      // When the send fails the tip has already been shown, and the page must not become busy for
      // an answer that will not come.
      if (!sendRequest(context, tradeRequest.confirmSettle(...values))) return;
      // The confirmation is awaited like the login's answer, so the page never stays busy without one.
      page.isLoading = true;
      stopTimer(page, 'confirmTimer');
      page.confirmTimer = setTimeout(() => {
        page.confirmTimer = null;
        page.isLoading = false;
        env.widgetMgr.toast(edition.timeoutTip);
      }, edition.answerTimeoutMs);
    },

    trade_request_confirm_settle_handler(context, answer) {
      const { page, env } = context;
      // Null means no confirmation is awaited: it was not sent, was already answered, or timed
      // out.
      if (page.confirmTimer === null) return;
      stopTimer(page, 'confirmTimer');
      page.isLoading = false;
      if (edition.analytics === 'event') report(context, !failed(answer), answer.error_msg ?? '');
      if (failed(answer)) {
        env.widgetMgr.toast(answer.error_msg ?? '');
        return;
      }
      // Closing the sheet also makes the piece handler ignore pieces that arrive later.
      page.showSettle = false;
      page.isLoadingSettle = false;
      announce(context, buildTradeUser(page, edition));
    },

    trade_request_query_settle_handler({ page, env }, piece) {
      // Pieces belong to the sheet that is open; once it is closed they change nothing.
      if (!page.showSettle) return;
      page.isLoading = false;
      page.isLoadingSettle = false;
      if (failed(piece)) {
        env.widgetMgr.toast(LOGIN_TEXTS.settleFailed + (piece.error_msg ?? ''));
        return;
      }
      // The piece is placed in a copy, and the page's list is replaced only if it was accepted.
      const pieces = [...page.settleList];
      const placed = placeSettlePiece(pieces, (piece as { SeqNo?: unknown }).SeqNo, dataOf(piece).SettlementInfo);
      if (placed) page.settleList = pieces;
      // The text was emptied when the sheet opened, so it receives the joined pieces only now and
      // no half statement is shown.
      if (piece.IsLast === true) page.settleInfo += joinSettlePieces(page.settleList);
    },
  };
}

/** The counter list over the socket, for the sets that keep a counter map (base, mock). */
export function counterListHandlers(edition: LoginEdition): CounterListHandlers {
  return {
    trade_request_query_broke({ page }, socket) {
      (socket ?? page.service)?.send(requestText(tradeRequest.counterList()));
    },

    trade_request_query_broke_callback({ page, env }, reply) {
      // Set before the name is checked, so even a reply without a counter shows that the list was
      // answered.
      page.brokeResp = true;
      const data = dataOf(reply);
      const name = typeof data.BrokerName === 'string' ? data.BrokerName : '';
      if (name === '') return;
      const rememberedCounter = env.storageMgr.getItem(edition.remember.counter) ?? '';
      const rememberedAccount = env.storageMgr.getItem(edition.remember.account) ?? '';
      const names = page.brokerSource.map((entry) => entry.name).filter((entry) => entry !== '');
      // The first named counter drives out placeholder entries with an empty name. A name already
      // in the list keeps its entry, while its values in the map below are replaced by the latest
      // reply.
      if (!names.includes(name)) page.brokerSource = [...page.brokerSource.filter((entry) => entry.name !== ''), { name, counterId: String(data.CounterID ?? '') }];
      page.counterInfoMap = {
        ...page.counterInfoMap,
        [name]: {
          CounterID: typeof data.CounterID === 'number' ? data.CounterID : String(data.CounterID ?? ''),
          BrokerID: String(data.BrokerID ?? ''),
          Remark: String(data.Remark ?? ''),
          EnvironmentType: data.EnvironmentType,
          PlatformType: String(data.PlatformType ?? ''),
        },
      };
      // The selection waits for the last reply, since the remembered counter may arrive after
      // others.
      if ((reply as { is_last?: unknown }).is_last !== true) return;
      const column = page.brokerSource.map((entry) => entry.name);
      // With A and C received and B remembered, the choice falls to A, the first of the column.
      const chosen = rememberedCounter && column.includes(rememberedCounter) ? rememberedCounter : column[0];
      if (chosen !== undefined && page.brokeValue[0] !== chosen) page.brokeValue = [chosen];
      // The remembered account belongs to the remembered counter, so it is filled in only when
      // that counter was chosen; in the example above the account field stays as it is.
      if (chosen === rememberedCounter && rememberedAccount) page.uid = rememberedAccount;
    },
  };
}
