import { reactive } from 'vue';
import { BROADCASTS } from '@framework/constants/broadcasts';
import type { TradeUser } from '@framework/login/tradeUser';
import type { TradeAnswer } from '@framework/protocol/tradeAnswers';
import { CALLBACK_IDS } from '@framework/protocol/tradeCallbackIds';
import { requestText, tradeRequest } from '@framework/protocol/tradeRequests';
import type { WidgetManager } from '@framework/managers/widgetManager';
import { createAccountSession, type AccountSession, type SessionEnv } from '../shared/accountSession';
import { ACCOUNT_PAGE_TEXTS, MODIFY_PWD_TEXTS } from '../texts';
import { emptyEntries, FUND_PASSWORD_TAB, passwordCheck, TRADE_PASSWORD_TAB, typeKey, type InputType, type PasswordEntries } from './passwordEntries';

/** A change request's answer is awaited this long. */
export const PASSWORD_ANSWER_MS = 7000;
/** After a trade-password change the page ends the login and closes this long after its tip. */
export const CLOSE_AFTER_CHANGE_MS = 1000;
const CURRENCY = 'CNY';

export interface ModifyPwdEnv extends SessionEnv {
  widgetMgr: Pick<WidgetManager, 'toast' | 'alert'>;
  deviceId: string;
  /** The framework's password encryption (`getEncrypt`). */
  encrypt(text: string): Promise<string>;
  /** The biometric service's password update; its answer is not awaited. */
  updateBiometricPassword(deviceId: string, account: string, sealedPassword: string): Promise<unknown>;
}

export interface ModifyPwdState {
  isFirstModify: boolean;
  tabIndex: number;
  password: PasswordEntries;
  show: boolean;
  inputType: InputType;
  loading: boolean;
}

export interface ModifyPwdPage {
  state: ModifyPwdState;
  session: AccountSession;
  openRow(row: Exclude<InputType, ''>): void;
  keyDown(key: string): void;
  onSubmit(): Promise<void>;
  setTab(index: number): void;
  active(): void;
  inactive(): void;
  dispose(): void;
}

/**
 * The trade or fund password change. The passwords leave the page only as `getEncrypt` made them, are kept
 * nowhere but in the form and are cleared whenever the page is hidden; a second tap while a change is under
 * way sends nothing.
 */
export function createModifyPwdPage(user: TradeUser, env: ModifyPwdEnv): ModifyPwdPage {
  const state = reactive<ModifyPwdState>({
    isFirstModify: user.isFirstModify === true,
    tabIndex: TRADE_PASSWORD_TAB,
    password: emptyEntries(),
    show: false,
    inputType: '',
    loading: false,
  });
  let errorTimeout: ReturnType<typeof setTimeout> | null = null;
  let closeTimer: ReturnType<typeof setTimeout> | null = null;

  const clearEntries = () => {
    state.password = emptyEntries();
  };
  const stopAnswerTimer = () => {
    if (errorTimeout !== null) clearTimeout(errorTimeout);
    errorTimeout = null;
  };

  function settle(reply: TradeAnswer, failureText: string): boolean {
    state.loading = false;
    stopAnswerTimer();
    if (!reply.error_id) return true;
    env.widgetMgr.alert(reply.error_msg || failureText);
    return false;
  }

  const ModifyPwdBusiness = {
    send(text: string): void {
      if (!page.session.send(text)) {
        state.loading = false;
        env.widgetMgr.toast(ACCOUNT_PAGE_TEXTS.channel);
        return;
      }
      stopAnswerTimer();
      errorTimeout = setTimeout(() => {
        errorTimeout = null;
        state.loading = false;
        env.widgetMgr.alert(MODIFY_PWD_TEXTS.timeout);
      }, PASSWORD_ANSWER_MS);
    },
    trade_request_modify_trade_password_callback(reply: TradeAnswer, sealedNew: Promise<string>): void {
      if (!settle(reply, MODIFY_PWD_TEXTS.tradeFailed)) return;
      void sealedNew.then((sealed) => env.updateBiometricPassword(env.deviceId, page.session.user.userID, sealed)).catch(() => undefined);
      clearEntries();
      env.widgetMgr.toast(MODIFY_PWD_TEXTS.tradeDone);
      closeTimer = setTimeout(() => {
        closeTimer = null;
        // The login made with the old password ends: the next one needs the new password.
        env.broadcastMgr.send(BROADCASTS.TRADE_OUT, {});
        env.pageMgr.close();
      }, CLOSE_AFTER_CHANGE_MS);
    },
    trade_request_modify_fund_password_callback(reply: TradeAnswer): void {
      if (!settle(reply, MODIFY_PWD_TEXTS.fundFailed)) return;
      clearEntries();
      env.widgetMgr.toast(MODIFY_PWD_TEXTS.fundDone);
    },
  };

  /** The new trade password of the request under way, sealed for the biometric update after its success. */
  let pendingNewPassword: Promise<string> = Promise.resolve('');

  const page: ModifyPwdPage = {
    state,
    session: null as unknown as AccountSession,
    openRow(row) {
      state.show = true;
      state.inputType = row;
    },
    keyDown(key) {
      typeKey(state.password, state.inputType, key);
    },
    async onSubmit() {
      if (state.loading) return;
      const tip = passwordCheck(state.tabIndex, state.password);
      if (tip) {
        env.widgetMgr.toast(tip);
        return;
      }
      state.loading = true;
      const tab = state.isFirstModify ? TRADE_PASSWORD_TAB : state.tabIndex;
      const { origin, renew, repeat } = state.password;
      let sealed: string[];
      try {
        sealed = await Promise.all([origin, renew, repeat].map((text) => env.encrypt(text)));
      } catch {
        state.loading = false;
        env.widgetMgr.toast(ACCOUNT_PAGE_TEXTS.channel);
        return;
      }
      // The form was left (tab switched, page hidden) while the passwords were being sealed.
      if (!state.loading) return;
      const [current, next, again] = sealed;
      const { userID, brokerID, counterID, clientToken } = page.session.user;
      if (tab === FUND_PASSWORD_TAB) {
        ModifyPwdBusiness.send(requestText(tradeRequest.modifyFundPassword(userID, brokerID, counterID, current, next, again, clientToken, CURRENCY)));
      } else {
        pendingNewPassword = Promise.resolve(next);
        ModifyPwdBusiness.send(requestText(tradeRequest.modifyTradePassword(userID, brokerID, counterID, clientToken, current, next, again)));
      }
    },
    setTab(index) {
      if (state.isFirstModify || index === state.tabIndex) return;
      state.tabIndex = index;
      state.loading = false;
      clearEntries();
    },
    active() {
      page.session.connect();
    },
    inactive() {
      page.session.disconnect();
      state.show = false;
      state.loading = false;
      clearEntries();
    },
    dispose() {
      stopAnswerTimer();
      if (closeTimer !== null) clearTimeout(closeTimer);
      clearEntries();
      page.session.dispose();
    },
  };
  page.session = createAccountSession(user, env, {
    address: user.Url?.TRADE_URL1 ?? '',
    withIdentity: true,
    handlers: {
      [CALLBACK_IDS.TRADE_MODIFY_TRADE_PASSWORD_CALLBACK]: (reply) => ModifyPwdBusiness.trade_request_modify_trade_password_callback(reply, pendingNewPassword),
      [CALLBACK_IDS.TRADE_MODIFY_FUND_PASSWORD_CALLBACK]: (reply) => ModifyPwdBusiness.trade_request_modify_fund_password_callback(reply),
    },
  });
  return page;
}
