import { DELETE_KEY } from '@framework/keyboard';
import { MODIFY_PWD_TEXTS } from '../texts';

/** The three entries of the form: the current password, the new one and its repetition. */
export interface PasswordEntries {
  origin: string;
  renew: string;
  repeat: string;
}

/** Which entry the keypad writes into. */
export type InputType = '' | 'old' | 'new' | 'confirm';

export const TRADE_PASSWORD_TAB = 0;
export const FUND_PASSWORD_TAB = 1;

/** The longest entry the rows hold; further keys are not taken. */
export const MAX_PASSWORD_LENGTH = 20;

export const emptyEntries = (): PasswordEntries => ({ origin: '', renew: '', repeat: '' });

const ENTRY_OF: Record<InputType, keyof PasswordEntries> = { '': 'repeat', old: 'origin', new: 'renew', confirm: 'repeat' };

/** One key into the target entry (the confirmation while no row was chosen); "delete" takes the last character. */
export function typeKey(entries: PasswordEntries, target: InputType, key: string): void {
  const entry = ENTRY_OF[target];
  if (key === DELETE_KEY) entries[entry] = entries[entry].slice(0, -1);
  else if (entries[entry].length < MAX_PASSWORD_LENGTH) entries[entry] += key;
}

/** The first check that fails, as its tip, or null when the form may be sent. */
export function passwordCheck(tabIndex: number, entries: PasswordEntries): string | null {
  if (entries.origin === '') return tabIndex === FUND_PASSWORD_TAB ? MODIFY_PWD_TEXTS.noCurrentFund : MODIFY_PWD_TEXTS.noCurrentTrade;
  if (entries.renew === '') return MODIFY_PWD_TEXTS.noNew;
  if (entries.repeat === '') return MODIFY_PWD_TEXTS.noRepeat;
  if (entries.renew !== entries.repeat) return MODIFY_PWD_TEXTS.mismatch;
  return null;
}
