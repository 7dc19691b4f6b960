import { CREDENTIAL_HEADERS } from '@framework/http/credentialHeaders';
import { webClients } from '@framework/http/webClients';
import type { ServiceAnswer } from '@framework/http/serviceAnswer';
import type { PushSettings } from './pushBinding';

/** Paths of the trading home's web services. */
export const HOME_SERVICE_PATHS = {
  userExist: '/service/key/loginService/userExist',
  accountBinding: '/service/key/homeService/queryAccountBinding',
  pushSettings: '/service/key/homeService/queryPushSetting',
  onlineTimeQuery: '/service/key/homeService/queryOnlineTime',
  onlineTimeSave: '/service/key/homeService/saveOnlineTime',
  preferTags: '/service/key/homeService/getAllTags',
  preferSubmit: '/service/key/homeService/submitTags',
  appVersion: '/service/key/appVersionService/latestVersion',
} as const;

/** Answer code of the binding query when the phone has no bound account. */
export const NO_BINDING_CODE = '51503';

/** The home services go through the first client, the user-existence check through the third. */
const homeClient = () => webClients[0];
const userClient = () => webClients[2];

export interface AccountBinding {
  id?: unknown;
  phoneNo?: string;
  [field: string]: unknown;
}

export const userExist = (phone: string) => userClient().capKeyPost<boolean>(HOME_SERVICE_PATHS.userExist, { phone });

/** The existence check that also proves the stored token still belongs to that phone. */
export const userTokenValid = (phone: string) => userClient().capKeyPost<boolean>(HOME_SERVICE_PATHS.userExist, { phone, checkToken: true });

export const queryAccountBindingRequest = (phoneNo: string) =>
  homeClient().capKeyPost<AccountBinding[]>(HOME_SERVICE_PATHS.accountBinding, { phoneNo });

export const queryPushSettings = (phone: string | null) =>
  homeClient().capKeyPost<PushSettings & { phoneNo?: string }>(HOME_SERVICE_PATHS.pushSettings, phone ?? '');

/** The account's own trade login goes with each call on its lock time; no token, no header. */
const tradeLoginHeaders = (clientToken: string | null): Record<string, string> => (clientToken ? { [CREDENTIAL_HEADERS.clientToken]: clientToken } : {});

/** The allowed idle minutes of a trade account; 0 asks for no lock. */
export const queryOnlineTime = (account: string, clientToken: string | null): Promise<ServiceAnswer<number>> =>
  homeClient().capKeyPost<number>(HOME_SERVICE_PATHS.onlineTimeQuery, { account }, tradeLoginHeaders(clientToken));

export const saveOnlineTime = (account: string, onlineTime: number, clientToken: string | null) =>
  homeClient().capKeyPost<null>(HOME_SERVICE_PATHS.onlineTimeSave, { account, onlineTime }, tradeLoginHeaders(clientToken));

export interface PreferTagRecord {
  id: number | string;
  name: string;
}

export const getAllTags = () => homeClient().capKeyPost<PreferTagRecord[] | null>(HOME_SERVICE_PATHS.preferTags, {});

export const submitPreferTags = (tags: Array<number | string>) => homeClient().capKeyPost<null>(HOME_SERVICE_PATHS.preferSubmit, { tags });
