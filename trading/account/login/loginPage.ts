import { reactive } from 'vue';
import type { TradeUserUrl } from '@framework/login/tradeUser';
import type { TradeLogger } from '@framework/trade/tradeLogger';
import type { CounterEntry } from '@framework/services/counterAccountService';
import type { AccountEnvironment, LoginSocket } from '../shared/accountEnvironment';

export type { LoginSocket };

/** The counter data of the login in progress: from the account check, or from the last login record. */
export interface LoginRequestInfo {
  UserID: string;
  CounterID: number | '';
  BrokerID: string;
  PlatformType?: string;
  Remark?: string;
  Url: Required<TradeUserUrl>;
}

/** One counter as the sets that receive counters over the socket keep it, by counter name. */
export interface CounterInfo {
  CounterID: string | number;
  BrokerID: string;
  Remark: string;
  EnvironmentType: unknown;
  PlatformType: string;
}

/** The biometric area: the device's kind, whether the area shows, and the word for the kind in texts. */
export interface BioInfo {
  state: number;
  bioShow: boolean;
  bioStr: string;
}

/** Every field of the trading login page; the login handler set reads and writes them while it runs. */
export interface LoginPage {
  brokerSource: CounterEntry[];
  brokeValue: string[];
  uid: string;
  pwd: string;
  show: boolean;
  rememberUserID: boolean;
  readAgreeMessage: boolean;
  showMessage: boolean;
  tipContent: string;
  tipVersion: string;
  isLoading: boolean;
  loginRequestInfo: LoginRequestInfo;
  tradeVersion_2: boolean;
  service: LoginSocket | null;
  isReconnect: boolean;
  clientToken: string;
  appId: string;
  ip: string;
  mac: string;
  deepSuperviseInfo: string;
  deviceInfo: { osModel?: string; osUserName?: string };
  isShowPermissionTip: boolean;
  authType: string;
  showSettle: boolean;
  settleInfo: string;
  settleList: string[];
  isLoadingSettle: boolean;
  /** The login answer timer; set while an answer is awaited, so a late or unasked answer finds it empty. */
  loginError: ReturnType<typeof setTimeout> | null;
  /** The settlement confirmation's answer timer, set while the confirmation's answer is awaited. */
  confirmTimer: ReturnType<typeof setTimeout> | null;
  /** Runs from making the trade socket until it first connects, so an unreachable counter does not leave the page busy. */
  connectTimer: ReturnType<typeof setTimeout> | null;
  tradingDay: unknown;
  corpEndDate: string;
  brokeResp: boolean;
  counterInfoMap: Record<string, CounterInfo>;
  /** The recent trade accounts (the VQ edition keeps them). */
  recentAccounts: string[];
  bioInfo: BioInfo;
  sptAccount: string[];
  bioSupportOff: boolean;
  bioPwd: string;
  isBiometricClick: boolean;
  needUpdatePwd: boolean;
  /** The typed password as the login sent it (sealed), kept for the biometric password renewal; empty after a biometric login. */
  sealedPwd: string;
}

export const emptyLoginRequestInfo = (): LoginRequestInfo => ({
  UserID: '',
  CounterID: '',
  BrokerID: '',
  PlatformType: '',
  Remark: '',
  Url: { TRADE_URL1: '', TRADE_URL2: '', QUERY_URL: '', CONDITION_URL: '' },
});

/** The page's fields with their defaults. */
export function createLoginPage(fields: Partial<LoginPage> = {}): LoginPage {
  return reactive<LoginPage>({
    brokerSource: [],
    brokeValue: [],
    uid: '',
    pwd: '',
    show: false,
    rememberUserID: true,
    readAgreeMessage: false,
    showMessage: false,
    tipContent: '',
    tipVersion: '',
    isLoading: false,
    loginRequestInfo: emptyLoginRequestInfo(),
    tradeVersion_2: true,
    service: null,
    isReconnect: false,
    clientToken: '',
    appId: '',
    ip: '',
    mac: '',
    deepSuperviseInfo: '',
    deviceInfo: {},
    isShowPermissionTip: false,
    authType: '3',
    showSettle: false,
    settleInfo: '',
    settleList: [],
    isLoadingSettle: false,
    loginError: null,
    confirmTimer: null,
    connectTimer: null,
    tradingDay: '',
    corpEndDate: '',
    brokeResp: false,
    counterInfoMap: {},
    recentAccounts: [],
    bioInfo: { state: 0, bioShow: false, bioStr: '指纹' },
    sptAccount: [],
    bioSupportOff: true,
    bioPwd: '',
    isBiometricClick: false,
    needUpdatePwd: false,
    sealedPwd: '',
    ...fields,
  }) as LoginPage;
}

/** The picker's columns: the counter names, or one empty choice while no counter has come. */
export const brokeList = (page: Pick<LoginPage, 'brokerSource'>): string[] => (page.brokerSource.length ? page.brokerSource.map((entry) => entry.name) : ['']);

/** The chosen counter entry, or null when none is chosen or the name is not among the entries. */
export const chosenCounter = (page: Pick<LoginPage, 'brokerSource' | 'brokeValue'>): CounterEntry | null =>
  page.brokerSource.find((entry) => entry.name === page.brokeValue[0]) ?? null;

/** Page hooks that some login editions call (the VQ edition); the login page has none. */
export interface LoginEditionHooks {
  afterLoginSend?: () => void;
  acceptedLogin?: () => void;
  sensorsLoginSubmit?: (accepted: boolean, reason: string) => void;
}

/** What the login's steps work with: the account pages' environment, the trade logger, analytics and edition hooks. */
export interface LoginEnvironment extends AccountEnvironment {
  tradeLogger: Pick<TradeLogger, 'tradeUser' | 'addLog'>;
  analytics: { isInit(): boolean; trackEvent(name: string, record: Record<string, unknown>): void };
  hooks?: LoginEditionHooks;
}

/** The receiver of every step and every handler-set function: the page's fields and what it works with. */
export interface LoginContext {
  page: LoginPage;
  env: LoginEnvironment;
}
