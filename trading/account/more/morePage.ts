import { reactive } from 'vue';
import { BROADCASTS } from '@framework/constants/broadcasts';
import { ACTIONID, PLUGIN } from '@framework/constants/plugins';
import { STORAGE_KEYS } from '@framework/constants/storageKeys';
import type { Switches } from '@framework/constants/switches';
import { forgetTradeUser, type TradeUser } from '@framework/login/tradeUser';
import type { PageManager } from '@framework/managers/pageManager';
import type { PluginManager } from '@framework/managers/pluginManager';
import { BIOSUPPORT } from '@framework/managers/securityManager';
import type { StorageManager } from '@framework/managers/storageManager';
import type { WidgetManager } from '@framework/managers/widgetManager';
import { REQUEST_CODES } from '@framework/pages';
import type { TradeAnswer } from '@framework/protocol/tradeAnswers';
import { CALLBACK_IDS } from '@framework/protocol/tradeCallbackIds';
import { requestText, tradeRequest } from '@framework/protocol/tradeRequests';
import { createAccountSession, type AccountSession, type SessionEnv } from '../shared/accountSession';
import { pageTimers } from '../shared/pageTimers';
import { ACCOUNT_PAGE_TEXTS, MORE_TEXTS } from '../texts';

/** The logout request leaves this long after the confirmation, and is given up this long after it. */
export const LOGOUT_SEND_DELAY_MS = 500;
export const LOGOUT_ANSWER_MS = 7000;
/** The page closes this long after a logout or a "TRADE_OUT" from another page. */
export const CLOSE_DELAY_MS = 500;

const ELDER_MODE = 'elder_mode';

export interface MoreEnv extends SessionEnv {
  widgetMgr: Pick<WidgetManager, 'toast' | 'confirm'>;
  storageMgr: Pick<StorageManager, 'read' | 'save' | 'removeSaved' | 'getItem' | 'setItem'>;
  pageMgr: Pick<PageManager, 'close' | 'open' | 'openForResult'>;
  pluginMgr: Pick<PluginManager, 'execute'>;
  switches: Pick<Switches, 'TRADE_FUNC_MODIFY_PWD' | 'TRADE_FUNC_TRADE_TIME'>;
  deviceId: string;
  platform: string;
  /** The device's biometric kind (`support` of the security manager). */
  biometricKind(): number;
  /** The biometric service's switch-off for this account and device; resolves once it is done. */
  switchOffBiometric(account: string, deviceId: string): Promise<void>;
  /** Hands the logout entry to the account's trade log store. */
  recordLogout(account: string): void;
}

export interface MoreState {
  bioInfo: { state: number; bioStr: string };
  useBiometric: boolean;
  isLoading: boolean;
  loginOutRsp: boolean;
  modeTip: boolean;
}

export interface MorePage {
  state: MoreState;
  session: AccountSession;
  showModifyPwd: boolean;
  showTradeTime: boolean;
  onTradeSetClick(): void;
  onModifyPassClick(): void;
  onTradeTimeClick(): void;
  onBioClick(): void;
  onLoginOutClick(): void;
  onSure(): void;
  receiveBroadcast(name: string): void;
  active(): void;
  inactive(): void;
  dispose(): void;
}

const biometricWord = (kind: number) => (kind === BIOSUPPORT.FACEIDSUP ? MORE_TEXTS.faceId : MORE_TEXTS.fingerprint);

/**
 * The "more" menu of a trade account: the settings pages, the biometric login switch, and the trading logout
 * (confirmed, sent 500 ms later, given up after 7000 ms; one attempt at a time).
 */
export function createMorePage(user: TradeUser, env: MoreEnv): MorePage {
  const state = reactive<MoreState>({
    bioInfo: { state: BIOSUPPORT.NOSUP, bioStr: biometricWord(BIOSUPPORT.NOSUP) },
    useBiometric: false,
    isLoading: false,
    loginOutRsp: false,
    modeTip: false,
  });
  const { later, clear: clearTimers } = pageTimers();
  let closing = false;
  const closeSoon = () => {
    if (closing) return;
    closing = true;
    later(CLOSE_DELAY_MS, () => env.pageMgr.close());
  };

  function setKind(kind: number): void {
    state.bioInfo = { state: kind, bioStr: biometricWord(kind) };
  }

  function getBiometricSupport(kind: number): void {
    if (kind < BIOSUPPORT.BIOUNSET) return setKind(kind);
    setKind(BIOSUPPORT.TOUCHID);
    if (env.platform !== 'ios') return;
    env.pluginMgr.execute(PLUGIN.SYSTEM, ACTIONID.SYSTEM.BiometricSupport, null, (ok, text) => {
      if (ok) setKind(Number(text));
    });
  }

  const MoreBusiness = {
    trade_request_login_out(userID: string, counterID: string, clientToken: string, brokerID: string): void {
      if (!page.session.send(requestText(tradeRequest.logout(userID, counterID, clientToken, brokerID)))) env.widgetMgr.toast(ACCOUNT_PAGE_TEXTS.channel);
    },
    /** A late reply to an earlier attempt counts for the current one: the counter did or did not end the login. */
    trade_request_login_out_callback(reply: TradeAnswer): void {
      state.loginOutRsp = true;
      state.isLoading = false;
      if (reply.error_id) {
        env.widgetMgr.toast(MORE_TEXTS.logoutRefused);
        return;
      }
      env.recordLogout(page.session.user.userID);
      env.widgetMgr.toast(MORE_TEXTS.logoutDone);
      env.broadcastMgr.send(BROADCASTS.TRADE_OUT, {});
      forgetTradeUser(env.storageMgr);
      closeSoon();
    },
  };

  function startLogout(): void {
    // One attempt at a time: a second confirmation while one is under way sends nothing.
    if (state.isLoading) return;
    state.isLoading = true;
    state.loginOutRsp = false;
    later(LOGOUT_SEND_DELAY_MS, () => {
      if (!state.isLoading) return;
      const { userID, counterID, clientToken, brokerID } = page.session.user;
      MoreBusiness.trade_request_login_out(userID, counterID, clientToken, brokerID);
    });
    later(LOGOUT_ANSWER_MS, () => {
      if (state.loginOutRsp || !state.isLoading) return;
      state.isLoading = false;
      env.widgetMgr.toast(MORE_TEXTS.logoutFailed);
    });
  }

  const page: MorePage = {
    state,
    session: null as unknown as AccountSession,
    showModifyPwd: env.switches.TRADE_FUNC_MODIFY_PWD,
    showTradeTime: env.switches.TRADE_FUNC_TRADE_TIME,
    onTradeSetClick: () => env.pageMgr.open('tradeSetting.html', user),
    onModifyPassClick: () => env.pageMgr.open('modifyPwd.html', user),
    onTradeTimeClick: () => env.pageMgr.open('tradeTime.html', user.UserID),
    onBioClick() {
      if (!state.useBiometric) {
        env.pageMgr.openForResult('setBiometric.html', { mUser: user, state: state.bioInfo.state }, null, REQUEST_CODES.BIOMETRIC_ENROLMENT);
        return;
      }
      env.widgetMgr.confirm(MORE_TEXTS.closeBiometric(state.bioInfo.bioStr), (ok) => {
        if (!ok) return;
        env
          .switchOffBiometric(user.UserID, env.deviceId)
          .then(() => {
            state.useBiometric = false;
            env.storageMgr.setItem(STORAGE_KEYS.bioLogin_permission, 'false');
          })
          .catch(() => undefined);
      });
    },
    onLoginOutClick() {
      if (env.storageMgr.getItem(STORAGE_KEYS.APP_MODE) === ELDER_MODE) {
        state.modeTip = true;
        return;
      }
      env.widgetMgr.confirm(MORE_TEXTS.confirmLogout, (ok) => {
        if (ok) startLogout();
      });
    },
    onSure() {
      state.modeTip = false;
      startLogout();
    },
    receiveBroadcast(name) {
      if (name === BROADCASTS.TRADE_OUT) {
        page.session.disconnect();
        closeSoon();
      } else if (name === BROADCASTS.BIOMETRIC_SUCCESS) state.useBiometric = true;
    },
    active() {
      state.useBiometric = env.storageMgr.getItem(STORAGE_KEYS.bioLogin_permission) === 'true';
      page.session.connect();
    },
    inactive() {
      page.session.disconnect();
    },
    dispose() {
      clearTimers();
      page.session.dispose();
    },
  };
  page.session = createAccountSession(user, env, {
    address: user.Url?.TRADE_URL1 ?? '',
    withIdentity: false,
    handlers: { [CALLBACK_IDS.TRADE_LOGIN_OUT_CALLBACK]: (reply) => MoreBusiness.trade_request_login_out_callback(reply) },
  });
  getBiometricSupport(env.biometricKind());
  return page;
}
