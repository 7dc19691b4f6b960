/** Reading contract codes when the base lists do not know them. */

/** Product id of a futures or option code: its leading letters ("rb2605" → "rb", "IO2601-C-3800" → "IO"). */
export function productOfCode(instrumentId: string): string {
  return /^[A-Za-z]+/.exec(instrumentId.trim())?.[0] ?? '';
}

/** Option codes: underlying month, then C or P (with or without dashes), then the strike. */
const OPTION_CODE = /^[A-Za-z]+\d{3,4}-?[CP]-?\d+(\.\d+)?$/;

export const looksLikeOption = (instrumentId: string) => OPTION_CODE.test(instrumentId.trim());

export const isArbitrageCode = (instrumentId: string) => instrumentId.includes('&');

/** Securities and other exchange-traded codes are all digits. */
export const isNumericCode = (instrumentId: string) => /^\d+$/.test(instrumentId);
