import { STORAGE_KEYS } from '@framework/constants/storageKeys';
import { LOGIN_TEXTS } from '../../texts';

/** Where a login edition keeps the remembered account, the remembered counter name and the remembered-login flag. */
export interface RememberKeys {
  account: string;
  counter: string;
  flag: string;
}

/**
 * How the firm editions of the login handler sets differ; one flow reads these. The base and mock editions
 * take the counter's values from the counter list they receive over the socket, the JN and VQ editions from
 * the page's account check.
 */
export interface LoginEdition {
  name: 'base' | 'jn' | 'mock' | 'vq';
  answerTimeoutMs: number;
  countersFrom: 'socket' | 'accountCheck';
  storesTradeUser: boolean;
  storesLastInfo: boolean;
  logs: boolean;
  recentAccounts: boolean;
  /** "event": the analytics event; "page": the page's own reporting hook; "none". */
  analytics: 'event' | 'page' | 'none';
  remember: RememberKeys;
  loginChannelTip: string;
  requestChannelTip: string;
  timeoutTip: string;
}

export const LOGIN_ANSWER_MS = 8000;
export const LONG_LOGIN_ANSWER_MS = 15000;
/** The VQ edition keeps the last three trade accounts (read/save family). */
export const RECENT_ACCOUNTS_KEY = 'TRADE_RECENT_ACCOUNTS';
export const RECENT_ACCOUNTS_LIMIT = 3;

const PAGE_REMEMBER: RememberKeys = { account: STORAGE_KEYS.SELF_USERID, counter: STORAGE_KEYS.SELF_BROKERNAME, flag: STORAGE_KEYS.REMEMBER_AUTH };
const MOCK_REMEMBER: RememberKeys = { account: '__MOCK_USER_ID__', counter: '__MOCK_BROKER_NAME__', flag: '__MOCK_REMEMBER_AUTH__' };

export const BASE_EDITION: LoginEdition = {
  name: 'base',
  answerTimeoutMs: LOGIN_ANSWER_MS,
  countersFrom: 'socket',
  storesTradeUser: true,
  storesLastInfo: false,
  logs: true,
  recentAccounts: false,
  analytics: 'event',
  remember: PAGE_REMEMBER,
  loginChannelTip: LOGIN_TEXTS.loginChannel,
  requestChannelTip: LOGIN_TEXTS.requestChannel,
  timeoutTip: LOGIN_TEXTS.loginTimeout,
};

export const JN_EDITION: LoginEdition = { ...BASE_EDITION, name: 'jn', countersFrom: 'accountCheck', timeoutTip: LOGIN_TEXTS.loginChannel };

export const MOCK_EDITION: LoginEdition = {
  ...BASE_EDITION,
  name: 'mock',
  storesTradeUser: false,
  logs: false,
  analytics: 'none',
  remember: MOCK_REMEMBER,
};

export const VQ_EDITION: LoginEdition = {
  ...BASE_EDITION,
  name: 'vq',
  answerTimeoutMs: LONG_LOGIN_ANSWER_MS,
  countersFrom: 'accountCheck',
  storesLastInfo: true,
  recentAccounts: true,
  analytics: 'page',
};
