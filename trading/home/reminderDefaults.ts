import { ACTIONID } from '@framework/constants/plugins';
import { STORAGE_KEYS } from '@framework/constants/storageKeys';

/** Reports vibrate until the user chooses otherwise; reminders are single ones. */
const DEFAULTS: readonly [string, string][] = [
  [STORAGE_KEYS.INDENT_REMIND_VOICE, ACTIONID.MEDIA.VIBRATION],
  [STORAGE_KEYS.DEAL_REMIND_VOICE, ACTIONID.MEDIA.VIBRATION],
  [STORAGE_KEYS.REVOKE_REMIND_VOICE, ACTIONID.MEDIA.VIBRATION],
  [STORAGE_KEYS.REMIND_VOICE, '0'],
];

/** Stores the reminder sound defaults the order page and the sound settings read, each only where none is stored. */
export function storeReminderDefaults(storage: { getItem(key: string): string | null; setItem(key: string, value: string): void }): void {
  for (const [key, value] of DEFAULTS) if (storage.getItem(key) === null) storage.setItem(key, value);
}
