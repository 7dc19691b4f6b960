import { STORAGE_KEYS } from '@framework/constants/storageKeys';
import { canvasResizeFontOf, ELDER_MODE } from '@framework/theme';

type Read = (key: string) => string | null;

const DEFAULT_THEME = 'colorVars1';
const DEFAULT_ELDER_FONT = 'fontVars5';
const DEFAULT_NORMAL_FONT = 'fontVars2';

/**
 * The quote page's theme class: its own stored theme, else the module's theme (the trade drawer's switch),
 * else the light theme.
 */
export const quotePageTheme = (read: Read): string => read(STORAGE_KEYS.APP_THEME) || read(STORAGE_KEYS.THEME_COLOR) || DEFAULT_THEME;

export const isElderMode = (read: Read) => read(STORAGE_KEYS.APP_MODE) === ELDER_MODE;

/** The font class: the care layout's, else the normal layout's. */
export const quotePageFont = (read: Read): string =>
  isElderMode(read) ? read(STORAGE_KEYS.ELDER_FONT) || DEFAULT_ELDER_FONT : read(STORAGE_KEYS.NORMAL_FONT) || DEFAULT_NORMAL_FONT;

/** Points the chart fonts grow by for the font class. */
export const chartFontDelta = (fontClass: string) => canvasResizeFontOf(fontClass);

/** Cells of the quote table per row: four, three with the large font classes. */
export const tableColumns = (fontClass: string) => (fontClass === 'fontVars4' || fontClass === 'fontVars5' ? 3 : 4);

const LANDSCAPE_ELDER_FONT = 'fontVars4';
const LANDSCAPE_NORMAL_FONT = 'fontVars1';

/** The landscape page's theme class: the market theme, else the light theme. */
export const landscapeTheme = (read: Read): string => read(STORAGE_KEYS.THEME_COLOR_MARKET) || DEFAULT_THEME;

/** The landscape page's font class: the care layout's, else the plain one. */
export const landscapeFont = (read: Read): string => (isElderMode(read) ? read(STORAGE_KEYS.ELDER_FONT) || LANDSCAPE_ELDER_FONT : LANDSCAPE_NORMAL_FONT);
