import { STORAGE_KEYS } from '@framework/constants/storageKeys';
import { DEFAULT_INDICATOR_LIST, DEFAULT_MAIN_INDICATOR_LIST, DEFAULT_VOLUME_INDICATOR_LIST } from '@trading/charts/indicators';
import { INDICATOR_SETTING_TEXTS } from '../texts';

const MA_STORED = 'mas';
const MA_SHOWN = 'MA';
const VOLUME_STORED = 'volume';

/** The shown name of a stored indicator name: "MA" for "mas", the volume band's own label, upper case otherwise. */
export function shownName(stored: string): string {
  if (stored === MA_STORED) return MA_SHOWN;
  if (stored === VOLUME_STORED) return INDICATOR_SETTING_TEXTS.volumeLabel;
  return stored.toUpperCase();
}

/** The stored name of a shown name; the inverse of `shownName`. */
export function storedName(shown: string): string {
  if (shown === MA_SHOWN) return MA_STORED;
  if (shown === INDICATOR_SETTING_TEXTS.volumeLabel) return VOLUME_STORED;
  return shown.toLowerCase();
}

/** The indicator is chosen in an area; an empty name never is. */
export const isActive = (shown: string, chosen: readonly string[]): boolean => shown !== '' && chosen.includes(storedName(shown));

/** A tap: a chosen indicator leaves the list (every occurrence), another one joins at its end. */
export function toggleIndicator(chosen: readonly string[], shown: string): string[] {
  const name = storedName(shown);
  return chosen.includes(name) ? chosen.filter((entry) => entry !== name) : [...chosen, name];
}

export interface IndicatorArea {
  heading: string;
  key: typeof STORAGE_KEYS.QUOTE_MAIN_CHOOSED | typeof STORAGE_KEYS.QUOTE_DEPUTY_CHOOSED | typeof STORAGE_KEYS.QUOTE_VOLUME_CHOOSED;
  offered: readonly string[];
  testId: string;
}

export const INDICATOR_AREAS: readonly IndicatorArea[] = [
  { heading: INDICATOR_SETTING_TEXTS.main, key: STORAGE_KEYS.QUOTE_MAIN_CHOOSED, offered: DEFAULT_MAIN_INDICATOR_LIST, testId: 'main' },
  { heading: INDICATOR_SETTING_TEXTS.deputy, key: STORAGE_KEYS.QUOTE_DEPUTY_CHOOSED, offered: DEFAULT_INDICATOR_LIST, testId: 'deputy' },
  { heading: INDICATOR_SETTING_TEXTS.volume, key: STORAGE_KEYS.QUOTE_VOLUME_CHOOSED, offered: DEFAULT_VOLUME_INDICATOR_LIST, testId: 'volume' },
];
