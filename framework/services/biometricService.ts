import { CREDENTIAL_HEADERS } from '../http/credentialHeaders';
import type { ServiceAnswer } from '../http/serviceAnswer';
import { getDeviceManager } from '../page/managers';
import { accountClient } from './serviceCall';

const BASE = '/service/key/biometricService/';

export { BIOMETRIC_NOT_ENROLLED } from '../protocol/biometricCredential';

/** What an enrolment gives the device: its own credential for the account, to be kept in protected storage. */
export interface BiometricEnrolment {
  credential: string;
}

/**
 * Biometric login of trading accounts on this device. No trade password is ever handed back: enrolment
 * proves the password (sent only as `getEncrypt` made it) and gives the device a credential of its own; the
 * device presents that credential sealed (`sealBiometricCredential`), which the counter accepts for this
 * account and device only.
 */
export const biometricService = {
  /** The accounts enrolled for biometric login on the device; told only to the device itself (its credential goes along). */
  enrolledAccounts: (deviceId: string): Promise<ServiceAnswer<string[]>> =>
    accountClient().capKeyPost<string[]>(`${BASE}enrolledAccounts`, { deviceId }, { [CREDENTIAL_HEADERS.deviceCredential]: getDeviceManager().getDeviceCredential() }),
  /** Checks that the sealed credential still opens the account's biometric login on this device. */
  verify: (account: string, deviceId: string, credential: string): Promise<ServiceAnswer<null>> =>
    accountClient().capKeyPost<null>(`${BASE}verify`, { account, deviceId, credential }),
  enrol: (account: string, password: string, deviceId: string): Promise<ServiceAnswer<BiometricEnrolment>> =>
    accountClient().capKeyPost<BiometricEnrolment>(`${BASE}enrol`, { account, password, deviceId }),
  /** Switches the account's biometric login off on this device; the sealed credential proves the device. */
  switchOff: (account: string, deviceId: string, credential: string): Promise<ServiceAnswer<null>> =>
    accountClient().capKeyPost<null>(`${BASE}switchOff`, { account, deviceId, credential }),
  /** After a login with a newly typed password: the enrolment takes the account's current password (sealed). */
  updatePassword: (deviceId: string, account: string, password: string): Promise<ServiceAnswer<null>> =>
    accountClient().capKeyPost<null>(`${BASE}updatePassword`, { deviceId, account, password }),
};
