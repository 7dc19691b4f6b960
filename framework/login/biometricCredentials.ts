import { STORAGE_KEYS } from '../constants/storageKeys';
import type { StorageManager } from '../managers/storageManager';
import { biometricCredentialText } from '../protocol/biometricCredential';
import { isRecord, isText } from '../protocol/wire';
import { parseJson } from '../storage';
import { getEncrypt } from '../utils/encrypt';

type SavedStorage = Pick<StorageManager, 'read' | 'save'>;

function readAll(storage: Pick<StorageManager, 'read'>): Record<string, string> {
  const stored = parseJson(storage.read(STORAGE_KEYS.BIOMETRIC_CREDENTIALS));
  if (!isRecord(stored)) return {};
  return Object.fromEntries(Object.entries(stored).filter((entry): entry is [string, string] => isText(entry[1]) && entry[1] !== ''));
}

/** The device credential of an account's biometric login on this device, from protected storage; null without one. */
export function readBiometricCredential(storage: Pick<StorageManager, 'read'>, account: string): string | null {
  const all = readAll(storage);
  return Object.hasOwn(all, account) ? all[account] : null;
}

export function saveBiometricCredential(storage: SavedStorage, account: string, credential: string): void {
  storage.save(STORAGE_KEYS.BIOMETRIC_CREDENTIALS, JSON.stringify({ ...readAll(storage), [account]: credential }));
}

export function forgetBiometricCredential(storage: SavedStorage, account: string): void {
  const { [account]: _forgotten, ...kept } = readAll(storage);
  storage.save(STORAGE_KEYS.BIOMETRIC_CREDENTIALS, JSON.stringify(kept));
}

/** The credential as a biometric login sends it: sealed with the password encryption, with the device it belongs to. */
export function sealBiometricCredential(deviceId: string, credential: string, encrypt: (text: string) => Promise<string> = getEncrypt): Promise<string> {
  return encrypt(biometricCredentialText(deviceId, credential));
}
