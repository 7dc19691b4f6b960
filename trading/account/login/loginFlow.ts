import { STORAGE_KEYS } from '@framework/constants/storageKeys';
import { counterTypeOf } from '@framework/login/counterTypes';
import { RetryAuth } from '@framework/login/retryAuth';
import type { ServiceAnswer } from '@framework/http/serviceAnswer';
import { isRecord, isText } from '@framework/protocol/wire';
import type { CounterAccount } from '@framework/services/counterAccountService';
import { parseJson } from '@framework/storage';
import { DELETE_KEY } from '@framework/keyboard';
import { collectForLogin } from '../shared/collector';
import { launchAppVersion, loginValues } from '../shared/loginArguments';
import { LOGIN_TEXTS } from '../texts';
import type { LoginHandlerRegistry } from './handlers/loginHandlerSets';
import { chosenCounter, emptyLoginRequestInfo, type LoginContext, type LoginPage, type LoginRequestInfo } from './loginPage';

/** Attempts of the account check before the last login record is used. */
export const ACCOUNT_CHECK_TRIES = 3;
/** How long a new trade socket may take to connect before the login gives up. */
export const CONNECT_TIMEOUT_MS = 8000;

export type AccountCheckAnswer = ServiceAnswer<CounterAccount>;

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));

/** The page's parts of the login steps; `runAccountCheck` starts a login past its checks (typed and biometric alike). */
export interface LoginFlow {
  userAuth: RetryAuth<AccountCheckAnswer>;
  requestCounters(): void;
  login(): void;
  runAccountCheck(): void;
  confirmSettle(): void;
  cancelSettle(): void;
  keyDown(key: string): void;
  /** The page became inactive: outside a biometric login the trade socket goes. */
  leave(): void;
  /** The page is gone: no timer or socket outlives it. */
  dispose(): void;
}

/** Ends a login attempt that did not reach the counter: the page is ready again. */
export function endAttempt(page: LoginPage): void {
  page.isLoading = false;
  page.isBiometricClick = false;
}

function clearConnectTimer(page: LoginPage): void {
  if (page.connectTimer !== null) clearTimeout(page.connectTimer);
  page.connectTimer = null;
}

/** The counter data of the account check's reply; throws for a reply without a trade address, which counts as a failed check. */
function requestInfoOf(reply: CounterAccount): LoginRequestInfo {
  if (!isText(reply.trade_ip_port) || reply.trade_ip_port === '') throw new Error('account check without a trade address');
  const type = counterTypeOf(reply.type);
  return {
    UserID: text(reply.account),
    CounterID: Number(reply.counterId),
    BrokerID: text(reply.brokerId),
    PlatformType: type?.PlatformType,
    Remark: type?.Remark,
    Url: { TRADE_URL1: reply.trade_ip_port, TRADE_URL2: text(reply.hedge_trade_ip_port), QUERY_URL: text(reply.query_ip_port), CONDITION_URL: text(reply.condition_ip_port) },
  };
}

/** The last login record as the fallback reads it: a record with a broker id, else null. */
function lastLoginRecord(page: LoginContext): Record<string, unknown> | null {
  const stored = parseJson(page.env.storageMgr.getItem(STORAGE_KEYS.TRADE_LAST_INFO));
  return isRecord(stored) && stored.BrokerID ? stored : null;
}

function requestInfoOfRecord(record: Record<string, unknown>): LoginRequestInfo {
  const url = isRecord(record.Url) ? record.Url : {};
  return {
    UserID: text(record.UserID),
    CounterID: Number(record.CounterID),
    BrokerID: text(record.BrokerID),
    PlatformType: isText(record.PlatformType) ? record.PlatformType : undefined,
    Remark: isText(record.Remark) ? record.Remark : undefined,
    Url: { ...emptyLoginRequestInfo().Url, ...Object.fromEntries(Object.entries(url).filter(([, value]) => isText(value))) },
  };
}

/**
 * The trading login's steps on the page: the counter list, the login button, the account check with its
 * fallback, the trade socket, the see-through supervision collection and the login request, and the settlement
 * sheet's buttons. The handler set does the rest.
 */
export function createLoginFlow(context: LoginContext, sets: LoginHandlerRegistry, options: { countersArrived?: () => void } = {}): LoginFlow {
  const { page, env } = context;

  function collectAndLogin(platformType: string, password: string): void {
    collectForLogin(env.pluginMgr, platformType, (outcome) => {
      if (!outcome.collected) {
        endAttempt(page);
        if (outcome.tip) env.widgetMgr.toast(LOGIN_TEXTS.collectFailed);
        return;
      }
      const collected = outcome.collected;
      page.ip = collected.ip;
      page.mac = collected.mac || env.deviceId;
      page.deepSuperviseInfo = collected.collectInfo;
      const identity = {
        userId: page.uid,
        password,
        counterId: page.loginRequestInfo.CounterID,
        clientToken: page.clientToken,
        brokerId: page.loginRequestInfo.BrokerID,
        appId: page.appId,
        deviceInfo: page.deviceInfo,
      };
      sets.trade_request_login(context, ...loginValues(identity, collected, { platform: env.platform, appVersion: launchAppVersion(env.storageMgr), deviceId: env.deviceId }));
    });
  }

  function dropSocket(): void {
    clearConnectTimer(page);
    page.service?.disConnect();
    page.service = null;
  }

  /** A new trade socket for this attempt; the one of an earlier attempt goes first, so its replies cannot reach the page. */
  function connectTrade(address: string, platformType: string, password: string): void {
    dropSocket();
    page.isReconnect = false;
    const socket = env.createSocket(address);
    socket.bind('TRADE_LOGIN_CALLBACK', (answer) => sets.trade_request_login_handler(context, answer));
    socket.bind('TRADE_CONFIRM_SETTLE_CALLBACK', (answer) => sets.trade_request_confirm_settle_handler(context, answer));
    socket.bind('TRADE_QUERY_SETTLE_CALLBACK', (answer) => sets.trade_request_query_settle_handler(context, answer));
    socket.connectHandler(() => {
      clearConnectTimer(page);
      // A reconnection never sends the login again.
      if (!page.isReconnect) collectAndLogin(platformType, password);
    });
    socket.reconnectHandler(() => {
      page.isReconnect = true;
    });
    page.service = socket;
    page.connectTimer = setTimeout(() => {
      page.connectTimer = null;
      dropSocket();
      endAttempt(page);
      env.widgetMgr.toast(LOGIN_TEXTS.loginChannel);
    }, CONNECT_TIMEOUT_MS);
    socket.connect();
  }

  /** The password the login sends: the biometric credential (already sealed) or the typed password, sealed. */
  async function loginPassword(): Promise<string> {
    if (page.isBiometricClick) {
      page.sealedPwd = '';
      return page.bioPwd;
    }
    page.sealedPwd = await env.encrypt(page.pwd);
    return page.sealedPwd;
  }

  async function authSuccessHandler(reply: AccountCheckAnswer): Promise<void> {
    if (Number(reply.errorCode) !== 0) {
      env.widgetMgr.toast(LOGIN_TEXTS.authRefused);
      endAttempt(page);
      return;
    }
    const info = requestInfoOf(reply.data);
    page.tradeVersion_2 = text(reply.data.version) === '2';
    page.loginRequestInfo = info;
    const password = await loginPassword();
    connectTrade(info.Url.TRADE_URL1, info.PlatformType ?? '', password);
  }

  function authFallHandler(): void {
    const record = lastLoginRecord(context);
    if (!record) {
      env.widgetMgr.toast(LOGIN_TEXTS.authFailed);
      endAttempt(page);
      return;
    }
    page.tradeVersion_2 = text(record.Version) === '2';
    page.loginRequestInfo = requestInfoOfRecord(record);
    loginPassword()
      .then((password) => connectTrade(page.loginRequestInfo.Url.TRADE_URL1, page.loginRequestInfo.PlatformType ?? '', password))
      .catch(() => {
        env.widgetMgr.toast(LOGIN_TEXTS.authFailed);
        endAttempt(page);
      });
  }

  const userAuth = new RetryAuth<AccountCheckAnswer>({ tryTimes: ACCOUNT_CHECK_TRIES, authSuccessHandler, authFallHandler });

  function runAccountCheck(): void {
    const counter = chosenCounter(page);
    page.isLoading = true;
    void userAuth.auth(() => env.services.counterAccounts.authCounterUser({ account: page.uid, counterId: counter?.counterId ?? '' }));
  }

  function login(): void {
    page.show = false;
    // One login at a time: a second tap while one is under way sends nothing.
    if (page.isLoading) return;
    if (!page.readAgreeMessage) return env.widgetMgr.toast(LOGIN_TEXTS.agreementFirst);
    const refusal = !chosenCounter(page) ? LOGIN_TEXTS.noCounter : page.uid === '' ? LOGIN_TEXTS.noAccount : page.pwd === '' ? LOGIN_TEXTS.noPassword : null;
    if (refusal) {
      endAttempt(page);
      env.widgetMgr.toast(refusal);
      return;
    }
    runAccountCheck();
  }

  function requestCounters(): void {
    env.services.counterAccounts
      .getCounterList()
      .then((answer) => {
        if (Number(answer.errorCode) !== 0) throw answer;
        const list = Array.isArray(answer.data) ? answer.data : [];
        if (list.length === 0) return;
        page.brokerSource = list;
        const remembered = env.storageMgr.getItem(STORAGE_KEYS.SELF_BROKERNAME);
        page.brokeValue = [list.find((entry) => entry.name === remembered)?.name ?? list[0].name];
        const account = env.storageMgr.getItem(STORAGE_KEYS.SELF_USERID);
        if (account) page.uid = account;
        options.countersArrived?.();
      })
      .catch(() => env.widgetMgr.toast(LOGIN_TEXTS.countersFailed));
  }

  function settleValues() {
    return [page.uid, page.loginRequestInfo.CounterID, page.clientToken, page.loginRequestInfo.BrokerID] as const;
  }

  return {
    userAuth,
    requestCounters,
    login,
    runAccountCheck,
    leave() {
      if (page.isBiometricClick || !page.service) return;
      // A login not sent yet cannot go on without its socket; one that was sent ends with its answer timer.
      if (page.isLoading && page.loginError === null) endAttempt(page);
      dropSocket();
    },
    dispose() {
      for (const field of ['loginError', 'confirmTimer'] as const) {
        const timer = page[field];
        if (timer !== null) clearTimeout(timer);
        page[field] = null;
      }
      dropSocket();
    },
    confirmSettle() {
      page.settleInfo = '';
      page.settleList = [];
      page.showSettle = false;
      sets.trade_request_confirm_settle(context, ...settleValues());
    },
    cancelSettle() {
      page.settleInfo = '';
      page.settleList = [];
      page.showSettle = false;
      page.isLoadingSettle = false;
      sets.trade_request_login_out(context, ...settleValues());
    },
    keyDown(key) {
      page.pwd = key === DELETE_KEY ? page.pwd.slice(0, -1) : page.pwd + key;
    },
  };
}
