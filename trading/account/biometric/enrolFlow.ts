import { BROADCASTS } from '@framework/constants/broadcasts';
import { STORAGE_KEYS } from '@framework/constants/storageKeys';
import { saveBiometricCredential } from '@framework/login/biometricCredentials';
import { counterTypeOf } from '@framework/login/counterTypes';
import { announceRenewedToken } from '@framework/login/renewedToken';
import { RetryAuth } from '@framework/login/retryAuth';
import type { ServiceAnswer } from '@framework/http/serviceAnswer';
import { DELETE_KEY } from '@framework/keyboard';
import type { TradeAnswer } from '@framework/protocol/tradeAnswers';
import { LOGIN_ERROR, TRADE_ERROR } from '@framework/protocol/tradeErrors';
import { requestText, tradeRequest } from '@framework/protocol/tradeRequests';
import { isRecord, isText } from '@framework/protocol/wire';
import type { CounterAccount } from '@framework/services/counterAccountService';
import { collectForLogin } from '../shared/collector';
import { launchAppVersion, loginValues } from '../shared/loginArguments';
import { ENROL_TEXTS } from '../texts';
import type { EnrolContext } from './enrolPage';

/** The identity check's login waits longer for its answer than the trading login. */
export const CHECK_ANSWER_MS = 15000;
/** The forced logout closes the page this long after its tip. */
export const FORCED_LOGOUT_DELAY_MS = 2000;
/** Terminal type of the identity check's login. */
export const CHECK_TERMINAL = 147;
const ACCOUNT_CHECK_TRIES = 3;

/** A space, a caret or a Chinese character: what a trade password may not hold. */
const REFUSED_PASSWORD = /[ ^\u4e00-\u9fa5]/;

export const isAcceptablePassword = (password: string): boolean => !REFUSED_PASSWORD.test(password);

/** The enrolment page's request functions; each runs with the page as its receiver. */
export interface BiometricBusiness {
  trade_request_login(context: EnrolContext): void;
  trade_request_login_callback(context: EnrolContext, answer: TradeAnswer): void;
  trade_login_out_push(context: EnrolContext): void;
  trade_token_timeout_push(context: EnrolContext, push: TradeAnswer): void;
}

function stopTimer(context: EnrolContext): void {
  if (context.page.loginError !== null) clearTimeout(context.page.loginError);
  context.page.loginError = null;
}

/**
 * The identity check's requests on the trade socket: a full login with the typed password (a first-login
 * answer proves the password too), logged out again at once, and the login-state pushes.
 */
export const BiometricBusiness: BiometricBusiness = {
  trade_request_login(context) {
    const { page, env } = context;
    page.isLoading = true;
    collectForLogin(env.pluginMgr, page.mUser.PlatformType ?? '', (outcome) => {
      if (!outcome.collected) {
        page.isLoading = false;
        if (outcome.tip) env.widgetMgr.toast(ENROL_TEXTS.collectFailed);
        return;
      }
      const collected = outcome.collected;
      page.ip = collected.ip;
      page.mac = collected.mac;
      page.deepSuperviseInfo = collected.collectInfo;
      const sent = env.encrypt(page.pwd).then((password) => {
        const socket = page.service;
        const identity = {
          userId: page.mUser.UserID,
          password,
          counterId: page.mUser.CounterID,
          clientToken: page.mUser.ClientToken ? String(page.mUser.ClientToken) : env.deviceId,
          brokerId: page.mUser.BrokerID ?? '',
          appId: page.appId,
          deviceInfo: page.deviceInfo,
        };
        const values = loginValues(identity, collected, { platform: env.platform, appVersion: launchAppVersion(env.storageMgr), deviceId: env.deviceId, terminal: CHECK_TERMINAL });
        if (!socket?.isConnected() || !socket.send(requestText(tradeRequest.login(...values)))) {
          page.isLoading = false;
          env.widgetMgr.toast(ENROL_TEXTS.channel);
          return;
        }
        stopTimer(context);
        page.loginError = setTimeout(() => {
          page.loginError = null;
          page.isLoading = false;
          env.widgetMgr.toast(ENROL_TEXTS.timeout);
        }, CHECK_ANSWER_MS);
      });
      sent.catch(() => {
        page.isLoading = false;
        env.widgetMgr.toast(ENROL_TEXTS.channel);
      });
    });
  },

  trade_request_login_callback(context, answer) {
    const { page, env } = context;
    // Only the answer to the check in progress counts; a late one changes nothing.
    if (page.loginError === null) return;
    stopTimer(context);
    const code = Number(answer.error_id ?? 0);
    page.isLoading = false;
    if (code !== 0 && code !== LOGIN_ERROR.FIRST_LOGIN) {
      env.widgetMgr.toast(answer.error_msg ?? '');
      return;
    }
    page.isCheck = true;
    const token = isRecord(answer.data) && isText(answer.data.ClientToken) ? answer.data.ClientToken : '';
    const logout = tradeRequest.logout(page.mUser.UserID, page.mUser.CounterID, token, page.mUser.BrokerID ?? '');
    if (!page.service?.isConnected() || !page.service.send(requestText(logout))) env.widgetMgr.toast(ENROL_TEXTS.timeout);
  },

  trade_login_out_push({ page, env }) {
    env.widgetMgr.toast(ENROL_TEXTS.forcedLogout);
    if (page.logoutTimer !== null) return;
    page.logoutTimer = setTimeout(() => {
      page.logoutTimer = null;
      env.broadcastMgr.send(BROADCASTS.TRADE_OUT, {});
      env.pageMgr.close();
    }, FORCED_LOGOUT_DELAY_MS);
  },

  trade_token_timeout_push(context, push) {
    const code = Number(push.error_id);
    if (code === TRADE_ERROR.LOGIN_ENDED || code === TRADE_ERROR.LOGIN_REPLACED) {
      BiometricBusiness.trade_login_out_push(context);
      return;
    }
    if (code !== TRADE_ERROR.TOKEN_RENEWED || !isText(push.token)) return;
    context.page.mUser.ClientToken = push.token;
    announceRenewedToken(context.env.storageMgr, context.env.broadcastMgr, context.page.mUser.UserID, push.token);
  },
};

export interface EnrolFlow {
  userAuth: RetryAuth<ServiceAnswer<CounterAccount>>;
  /** "下一步": the identity check. */
  checkTrade(): void;
  /** The block's button, past its own checks: the device's biometric check, then the enrolment. */
  checkBiometric(): void;
  keyDown(key: string): void;
  leave(): void;
  dispose(): void;
}

/** The enrolment page's steps: the identity check over the account's trade socket, then the enrolment. */
export function createEnrolFlow(context: EnrolContext): EnrolFlow {
  const { page, env } = context;

  function dropService(): void {
    page.service?.disConnect();
    page.service = null;
  }

  function connectService(address: string): void {
    dropService();
    const socket = env.createSocket(address);
    socket.bind('TRADE_TOKEN_TIMEOUT', (push) => BiometricBusiness.trade_token_timeout_push(context, push));
    socket.bind('TRADE_LOGIN_OUT_PUSH', () => BiometricBusiness.trade_login_out_push(context));
    socket.bind('TRADE_LOGIN_CALLBACK', (answer) => BiometricBusiness.trade_request_login_callback(context, answer));
    socket.connectHandler(() => BiometricBusiness.trade_request_login(context));
    page.service = socket;
    socket.connect();
  }

  const userAuth = new RetryAuth<ServiceAnswer<CounterAccount>>({
    tryTimes: ACCOUNT_CHECK_TRIES,
    authSuccessHandler: (reply) => {
      if (Number(reply.errorCode) !== 0) {
        page.isLoading = false;
        env.widgetMgr.toast(ENROL_TEXTS.authRefused);
        return;
      }
      if (!isText(reply.data.trade_ip_port) || reply.data.trade_ip_port === '') throw new Error('account check without a trade address');
      page.mUser.CounterID = Number(reply.data.counterId);
      page.mUser.BrokerID = String(reply.data.brokerId ?? '');
      page.mUser.PlatformType = counterTypeOf(reply.data.type)?.PlatformType;
      connectService(reply.data.trade_ip_port);
    },
    authFallHandler: () => {
      page.isLoading = false;
      env.widgetMgr.toast(ENROL_TEXTS.authRefused);
    },
  });

  async function openBiometricLogin(): Promise<void> {
    page.isBioLoading = true;
    try {
      const answer = await env.services.biometric.enrol(page.mUser.UserID, await env.encrypt(page.pwd), env.deviceId);
      if (!isText(answer.data?.credential) || answer.data.credential === '') throw answer;
      saveBiometricCredential(env.storageMgr, page.mUser.UserID, answer.data.credential);
      env.storageMgr.setItem(STORAGE_KEYS.bioLogin_permission, JSON.stringify(true));
      env.broadcastMgr.send(BROADCASTS.BIOMETRIC_SUCCESS, { account: page.mUser.UserID });
      page.pwd = '';
      page.success = true;
      page.title = ENROL_TEXTS.doneTitle;
    } catch (error) {
      const message = isRecord(error) && isText(error.errorMsg) && error.errorMsg !== '' ? error.errorMsg : ENROL_TEXTS.enrolFailed;
      env.widgetMgr.toast(message);
    } finally {
      page.isBioLoading = false;
    }
  }

  return {
    userAuth,
    checkTrade() {
      if (page.isLoading) return;
      if (page.pwd === '') return env.widgetMgr.toast(ENROL_TEXTS.noPassword);
      if (!isAcceptablePassword(page.pwd)) return env.widgetMgr.toast(ENROL_TEXTS.badPassword);
      page.show = false;
      page.isLoading = true;
      void userAuth.auth(() => env.services.counterAccounts.authCounterUser({ account: page.mUser.UserID, counterId: page.mUser.CounterID }));
    },
    checkBiometric() {
      if (page.isBioLoading) return;
      env.securityMgr.auth(false, (result) => {
        if (result === 'true') void openBiometricLogin();
      });
    },
    keyDown(key) {
      page.pwd = key === DELETE_KEY ? page.pwd.slice(0, -1) : page.pwd + key;
    },
    leave() {
      if (page.isLoading && page.loginError === null && page.service) page.isLoading = false;
      dropService();
    },
    dispose() {
      stopTimer(context);
      if (page.logoutTimer !== null) clearTimeout(page.logoutTimer);
      page.logoutTimer = null;
      dropService();
    },
  };
}
