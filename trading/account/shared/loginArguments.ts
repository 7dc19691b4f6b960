import { VERSION } from '@framework/constants/version';
import { STORAGE_KEYS } from '@framework/constants/storageKeys';
import type { StorageManager } from '@framework/managers/storageManager';
import { CALLBACK_IDS } from '@framework/protocol/tradeCallbackIds';
import { parseJson } from '@framework/storage';
import { isRecord, isText } from '@framework/protocol/wire';
import type { tradeRequest } from '@framework/protocol/tradeRequests';

/** The 17 values of the login request, in the order the login pages pass them. */
export type LoginValues = Parameters<typeof tradeRequest.login>;

/** What the see-through supervision collector answers. */
export interface CollectedInfo {
  ip: string;
  mac: string;
  collectInfo: string;
  keyVersion: string;
  code: unknown;
}

/** Terminal type the trading login reports (the enrolment page's check reports its own). */
export const LOGIN_TERMINAL = 148;
/** What a login from a plain browser reports as its system and app version. */
export const WEB_SYSTEM = 'ios';
export const WEB_APP_VERSION = 'V1.4.18';

const textOf = (value: unknown) => (isText(value) ? value : '');

/** The collector's answer text read as a record; null when it is not one. */
export function parseCollected(text: string): CollectedInfo | null {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  if (!isRecord(value)) return null;
  return { ip: textOf(value.ip), mac: textOf(value.mac), collectInfo: textOf(value.collectInfo), keyVersion: textOf(value.keyVersion), code: value.code };
}

/** The collector's code as the counter takes it: a number, and -1 when there is none (missing, empty or the number 0). */
export function collectCode(code: unknown): number {
  if (code === undefined || code === null || code === '' || code === 0) return -1;
  const value = Number(code);
  return Number.isFinite(value) ? value : -1;
}

/** The app version a login reports on a phone: the shell's launch record's, else the module's own. */
export function launchAppVersion(storage: Pick<StorageManager, 'read'>): string {
  const launch = parseJson(storage.read(STORAGE_KEYS.selfAppVersionInfo));
  return isRecord(launch) && isText(launch.currentVersion) && launch.currentVersion !== '' ? launch.currentVersion : VERSION;
}

export interface LoginSource {
  platform: string;
  /** `currentVersion` of the shell's launch record, when it has one. */
  appVersion: string;
  deviceId: string;
  terminal?: number;
}

/** Who logs in: the account, the password as it is sent, the counter and the token it goes with. */
export interface LoginIdentity {
  userId: string;
  password: string;
  counterId: string | number;
  clientToken: string;
  brokerId: string;
  appId: string;
  deviceInfo: { osModel?: string; osUserName?: string };
}

/** The 17 values of the login request, from who logs in, the collection and the device. */
export function loginValues(identity: LoginIdentity, collected: CollectedInfo, source: LoginSource): LoginValues {
  const web = source.platform === 'web';
  return [
    identity.userId,
    identity.password,
    Number(identity.counterId),
    identity.clientToken,
    identity.brokerId,
    collected.ip,
    collected.mac || source.deviceId,
    identity.appId,
    collected.collectInfo,
    web ? WEB_SYSTEM : source.platform,
    web ? WEB_APP_VERSION : source.appVersion,
    source.terminal ?? LOGIN_TERMINAL,
    CALLBACK_IDS.TRADE_LOGIN_COMMON,
    identity.deviceInfo.osModel ?? '',
    identity.deviceInfo.osUserName ?? '',
    collected.keyVersion,
    collectCode(collected.code),
  ];
}
