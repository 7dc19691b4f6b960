import { isBiometricCredential, type BiometricCredential } from '@framework/protocol/biometricCredential';
import type { PasswordKey } from '../../service/passwordKey';

/** Largest sealed text the key can have made (2048-bit RSA, base64). */
const MAX_SEALED_CHARS = 512;

/** The plain text of a password or credential sealed with the sandbox's key; null for anything else. */
export function openSealed(key: PasswordKey, sealed: unknown): string | null {
  if (typeof sealed !== 'string' || sealed === '' || sealed.length > MAX_SEALED_CHARS) return null;
  try {
    return key.decrypt(sealed);
  } catch {
    return null;
  }
}

/** A device credential, when the opened text is one; a password otherwise. */
export function credentialOf(plain: string): BiometricCredential | null {
  if (!plain.startsWith('{')) return null;
  try {
    const value: unknown = JSON.parse(plain);
    return isBiometricCredential(value) ? value : null;
  } catch {
    return null;
  }
}
