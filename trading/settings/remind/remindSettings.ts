import { ACTIONID } from '@framework/constants/plugins';
import { STORAGE_KEYS } from '@framework/constants/storageKeys';
import { REMIND_TEXTS } from '../texts';

const ON = '1';
const OFF = '0';

export const switchText = (on: boolean): string => (on ? ON : OFF);

/** A report-tip switch: its key, title, and how a stored text reads. */
export interface TipSwitch {
  key: typeof STORAGE_KEYS.INDENT_FAIL_REMIND | typeof STORAGE_KEYS.INDENT_SUCCESS_REMIND | typeof STORAGE_KEYS.DEAL_REMIND;
  title: string;
  field: 'indentFallRemind' | 'indentSuccessRemind' | 'dealRemind';
  read(stored: string | null): boolean;
}

/** Failure tips show unless switched off ("1", absent or empty read as on); the others only when switched on. */
export const TIP_SWITCHES: readonly TipSwitch[] = [
  { key: STORAGE_KEYS.INDENT_FAIL_REMIND, title: REMIND_TEXTS.failure, field: 'indentFallRemind', read: (stored) => stored === null || stored === '' || stored === ON },
  { key: STORAGE_KEYS.INDENT_SUCCESS_REMIND, title: REMIND_TEXTS.success, field: 'indentSuccessRemind', read: (stored) => stored === ON },
  { key: STORAGE_KEYS.DEAL_REMIND, title: REMIND_TEXTS.deal, field: 'dealRemind', read: (stored) => stored === ON },
];

/** Whether the report tips of a key show, by the same reading the settings page uses. */
export function tipSwitchOn(key: TipSwitch['key'], stored: string | null): boolean {
  return TIP_SWITCHES.find((tip) => tip.key === key)?.read(stored) ?? false;
}

/** The switch fields before loading: loading rewrites a key whenever it moves its field from these. */
const PRELOAD: Record<TipSwitch['field'], boolean> = { indentFallRemind: false, indentSuccessRemind: true, dealRemind: false };

/**
 * The switches as loaded, and the writes loading makes: each field starts at its pre-load value and is stored
 * whenever loading changes it, so an unset failure switch becomes "1" and any success switch not "1" becomes "0",
 * while an unset fill switch stays unset.
 */
export function loadTipSwitches(getItem: (key: string) => string | null): { values: Record<TipSwitch['field'], boolean>; writes: [string, string][] } {
  const values = { ...PRELOAD };
  const writes: [string, string][] = [];
  for (const tip of TIP_SWITCHES) {
    const value = tip.read(getItem(tip.key));
    if (value !== values[tip.field]) writes.push([tip.key, switchText(value)]);
    values[tip.field] = value;
  }
  return { values, writes };
}

const VOICE = ACTIONID.MEDIA;

/** A report's reminder: whether it sounds, whether it vibrates. */
export interface VoiceFlags {
  voice: boolean;
  vibrate: boolean;
}

/** A stored sound code as flags; absent or unknown codes are neither. */
export function voiceFlags(code: string | null): VoiceFlags {
  return { voice: code === VOICE.SOUND || code === VOICE.SOUND_AND_VIBRATION, vibrate: code === VOICE.VIBRATION || code === VOICE.SOUND_AND_VIBRATION };
}

/** The code of two flags. */
export function voiceCode({ voice, vibrate }: VoiceFlags): string {
  if (voice && vibrate) return VOICE.SOUND_AND_VIBRATION;
  if (voice) return VOICE.SOUND;
  return vibrate ? VOICE.VIBRATION : VOICE.NONE;
}

export const SOUND_KEYS = [
  { label: REMIND_TEXTS.indentReport, key: STORAGE_KEYS.INDENT_REMIND_VOICE },
  { label: REMIND_TEXTS.dealReport, key: STORAGE_KEYS.DEAL_REMIND_VOICE },
  { label: REMIND_TEXTS.revokeReport, key: STORAGE_KEYS.REVOKE_REMIND_VOICE },
] as const;

export interface SoundRow extends VoiceFlags {
  label: string;
  key: string;
  value: string | null;
}

export const soundRows = (getItem: (key: string) => string | null): SoundRow[] =>
  SOUND_KEYS.map(({ label, key }) => {
    const value = getItem(key);
    return { label, key, value, ...voiceFlags(value) };
  });

/** The row after one of its buttons is tapped, with the code to store. */
export function toggleSound(row: SoundRow, button: 'voice' | 'vibrate'): SoundRow {
  const flags = { voice: row.voice, vibrate: row.vibrate, [button]: !row[button] };
  return { ...row, ...flags, value: voiceCode(flags) };
}

/** `REMIND_VOICE`: "1" continuous, anything else single. */
export const STRENGTHS = [REMIND_TEXTS.single, REMIND_TEXTS.continuous] as const;
export const strengthOf = (stored: string | null): (typeof STRENGTHS)[number] => (stored === ON ? REMIND_TEXTS.continuous : REMIND_TEXTS.single);
export const strengthText = (strength: string): string => switchText(strength === REMIND_TEXTS.continuous);
