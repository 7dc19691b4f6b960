import { forgetBiometricCredential, readBiometricCredential, sealBiometricCredential } from '@framework/login/biometricCredentials';
import type { StorageManager } from '@framework/managers/storageManager';
import { biometricService } from '@framework/services/biometricService';

/**
 * Switches biometric login off for the account on this device: the service needs the device credential (sealed)
 * to prove the request comes from the enrolled device; the credential is forgotten once it is done.
 */
export async function switchOffBiometric(storage: Pick<StorageManager, 'read' | 'save'>, account: string, deviceId: string): Promise<void> {
  const credential = readBiometricCredential(storage, account);
  if (credential !== null) {
    const answer = await biometricService.switchOff(account, deviceId, await sealBiometricCredential(deviceId, credential));
    if (answer.errorCode !== '0') throw new Error(answer.errorMsg || 'switch-off refused');
  }
  forgetBiometricCredential(storage, account);
}
