import { DEFAULT_ELDER_FONT_VARS, DEFAULT_FONT_VARS, ELDER_MODE } from '@framework/theme';
import { SYSTEM_SETTING_TEXTS } from '../texts';

export const MIN_FONT_VALUE = 3;
export const MAX_FONT_VALUE = 6;
const FONT_PREFIX = 'fontVars';

/** The page's own font class and slider value: in care mode the stored class (default "fontVars4"), else "fontVars1". */
export function initialFont(mode: string | null, storedFont: string | null): { fontVars: string; value: number } {
  if (!mode) return { fontVars: DEFAULT_FONT_VARS, value: 0 };
  const fontVars = storedFont || DEFAULT_ELDER_FONT_VARS;
  const value = Number(fontVars.slice(-1));
  return Number.isInteger(value) && value >= MIN_FONT_VALUE && value <= MAX_FONT_VALUE ? { fontVars, value } : { fontVars: DEFAULT_ELDER_FONT_VARS, value: Number(DEFAULT_ELDER_FONT_VARS.slice(-1)) };
}

export const isCareMode = (mode: string | null): boolean => mode === ELDER_MODE;
export const fontClassOf = (value: number): string => `${FONT_PREFIX}${value}`;
export const sizeNameOf = (value: number): string => SYSTEM_SETTING_TEXTS.sizeNames[value - MIN_FONT_VALUE] ?? '';

/** No phone user: the empty text or "null". */
export const hasPhoneUser = (phone: string): boolean => phone !== '' && phone !== 'null';
