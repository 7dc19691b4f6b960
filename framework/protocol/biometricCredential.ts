import { isRecord, isText } from './wire';

/**
 * What a biometric login presents instead of the trade password: the credential the biometric service gave
 * this device at enrolment, with the device it belongs to. Pages send only its sealed form (the password
 * encryption of its JSON text); the counter and the biometric service open it and check both halves.
 */
export interface BiometricCredential {
  deviceId: string;
  credential: string;
}

export function isBiometricCredential(value: unknown): value is BiometricCredential {
  return isRecord(value) && isText(value.deviceId) && value.deviceId !== '' && isText(value.credential) && value.credential !== '';
}

/** The text that is sealed; one key order, so both sides read the same record. */
export const biometricCredentialText = (deviceId: string, credential: string): string => JSON.stringify({ deviceId, credential });

/** Answer code of the biometric service for an account that is not (or no longer) enrolled on the device. */
export const BIOMETRIC_NOT_ENROLLED = '1203';
