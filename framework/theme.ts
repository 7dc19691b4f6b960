import { STORAGE_KEYS } from './constants/storageKeys';
import { getItemFromStorage, setItemFromStorage } from './storage';

export type ColorVars = 'colorVars1' | 'colorVars2';

export const DEFAULT_COLOR_VARS: ColorVars = 'colorVars1';
export const DEFAULT_FONT_VARS = 'fontVars1';
/** Font class of the care layout when none is stored. */
export const DEFAULT_ELDER_FONT_VARS = 'fontVars4';
export const ELDER_MODE = 'elder_mode';

const COLOR_CLASSES: readonly string[] = ['colorVars1', 'colorVars2'];
const FONT_CLASSES: readonly string[] = ['fontVars1', 'fontVars2', 'fontVars3', 'fontVars4', 'fontVars5', 'fontVars6'];

/** A stored class this build has no look for reads as none: the page would otherwise show unstyled. */
const known = (classes: readonly string[], stored: string | null) => (stored !== null && classes.includes(stored) ? stored : null);

export function getThemeColorVars(): string {
  return known(COLOR_CLASSES, getItemFromStorage(STORAGE_KEYS.THEME_COLOR)) ?? DEFAULT_COLOR_VARS;
}

export function setThemeColorVars(colorVars: string): void {
  setItemFromStorage(STORAGE_KEYS.THEME_COLOR, colorVars);
}

export function isElderMode(): boolean {
  return getItemFromStorage(STORAGE_KEYS.APP_MODE) === ELDER_MODE;
}

/** The care layout has its own font class; the normal layout's class is the one the trade drawer switches. */
export function getThemeFontVars(): string {
  if (isElderMode()) return known(FONT_CLASSES, getItemFromStorage(STORAGE_KEYS.ELDER_FONT)) ?? DEFAULT_ELDER_FONT_VARS;
  return known(FONT_CLASSES, getItemFromStorage(STORAGE_KEYS.THEME_FONT)) ?? DEFAULT_FONT_VARS;
}

/** Stored under both names the pages read the normal font class from. */
export function setThemeFontVars(fontVars: string): void {
  setItemFromStorage(STORAGE_KEYS.THEME_FONT, fontVars);
  setItemFromStorage(STORAGE_KEYS.NORMAL_FONT, fontVars);
}

/** Row blink on quote lists: on unless switched "off". */
export function getMarketListAnimationStatus(): boolean {
  return getItemFromStorage(STORAGE_KEYS.MARKET_LIST_ANIMATION) !== 'off';
}

/** Extra pixels chart texts get for a font class. */
export const CANVAS_RESIZE_FONT: Record<string, number> = { fontVars1: 0, fontVars2: 1, fontVars3: 2, fontVars4: 2, fontVars5: 2 };

export function canvasResizeFontOf(fontVars: string): number {
  return CANVAS_RESIZE_FONT[fontVars] ?? 0;
}
