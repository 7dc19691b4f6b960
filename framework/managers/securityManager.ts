import type { PageChannel } from '../bridge/types';
import { ACTIONID, PLUGIN } from '../constants/plugins';

/**
 * Biometric kinds, in the order the login pages compare them: below `BIOUNSET` the device cannot use
 * biometrics at all; from `BIOUNSET` on it has the hardware.
 */
export const BIOSUPPORT = {
  NOSUP: 0,
  FACEIDSUP: 1,
  BIOUNSET: 2,
  SPECIAL: 3,
  BIOLOCK: 4,
  TOUCHID: 5,
} as const;

export interface SecurityManager {
  /** The device's biometric kind, a value of `BIOSUPPORT`. */
  support(): number;
  /** Asks the user for the device check; the callback gets "true" when it passed. */
  auth(flag: boolean, callback: (result: string) => void): void;
  /** Asks the shell to protect the window's content from screenshots and recording. */
  setFlagSecure(secure?: boolean): void;
}

export function createSecurityManager(channel: PageChannel): SecurityManager {
  let kind: number = BIOSUPPORT.NOSUP;
  channel.execute(PLUGIN.SYSTEM, ACTIONID.SYSTEM.BiometricSupport, null, (ok, text) => {
    if (ok && text !== '' && !Number.isNaN(Number(text))) kind = Number(text);
  });
  return {
    support: () => kind,
    auth(flag, callback) {
      channel.execute(PLUGIN.SYSTEM, ACTIONID.SYSTEM.BiometricAuth, String(Boolean(flag)), (ok, text) =>
        callback(ok && text === 'true' ? 'true' : 'false'),
      );
    },
    setFlagSecure: (secure = true) => channel.setFlagSecure(secure),
  };
}
