import { STORAGE_KEYS } from '@framework/constants/storageKeys';
import { DEFAULT_COLOR_VARS, DEFAULT_ELDER_FONT_VARS, DEFAULT_FONT_VARS, ELDER_MODE } from '@framework/theme';

/** The order page's look, chosen once per page load. */
export interface OrderPageLook {
  /** The care layout ("elder_mode"). */
  elder: boolean;
  /** This page is always drawn in the light theme. */
  colorVars: typeof DEFAULT_COLOR_VARS;
  fontVars: string;
}

/** From the stored app mode and care font; the entry reads them before anything is created. */
export function orderPageLook(read: (key: string) => string | null): OrderPageLook {
  const elder = read(STORAGE_KEYS.APP_MODE) === ELDER_MODE;
  const fontVars = elder ? read(STORAGE_KEYS.ELDER_FONT) || DEFAULT_ELDER_FONT_VARS : DEFAULT_FONT_VARS;
  return { elder, colorVars: DEFAULT_COLOR_VARS, fontVars };
}
