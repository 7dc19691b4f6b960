import type { ServiceAnswer } from '../http/serviceAnswer';
import { accountClient } from './serviceCall';

const BASE = '/service/key/biometricService/';

/**
 * Biometric login of trading accounts on this device. Passwords travel only as `getEncrypt` made them; the
 * biometric password the service gives is sent as the login password unchanged.
 */
export const biometricService = {
  /** The accounts enrolled for biometric login on the device. */
  enrolledAccounts: (deviceId: string): Promise<ServiceAnswer<string[]>> => accountClient().capKeyPost<string[]>(`${BASE}enrolledAccounts`, { deviceId }),
  /** The biometric password of an enrolled account. */
  password: (account: string, deviceId: string): Promise<ServiceAnswer<string>> => accountClient().capKeyPost<string>(`${BASE}password`, { account, deviceId }),
  enrol: (account: string, password: string, deviceId: string): Promise<ServiceAnswer<null>> =>
    accountClient().capKeyPost<null>(`${BASE}enrol`, { account, password, deviceId }),
  switchOff: (account: string, deviceId: string): Promise<ServiceAnswer<null>> => accountClient().capKeyPost<null>(`${BASE}switchOff`, { account, deviceId }),
  /** After a trade password change: the enrolled account's new password. */
  updatePassword: (deviceId: string, account: string, password: string): Promise<ServiceAnswer<null>> =>
    accountClient().capKeyPost<null>(`${BASE}updatePassword`, { deviceId, account, password }),
};
