import { compareDecimal, toFixedText, toFixedTextOver } from '@framework/utils/decimal';
import { isNumeric, type ChangeDirection, type QuoteValue } from '@trading/market/list/quoteFormat';

const DEFAULT_DECIMALS = 2;
const HUNDRED_MILLION = 100_000_000;
const TEN_THOUSAND = 10_000;

/** A price with the given decimals (2 when none); "-" when it is not a number. */
export function formatTick(value: QuoteValue, decimals: number = DEFAULT_DECIMALS): string {
  return isNumeric(value) ? toFixedText(value, decimals) : '-';
}

/** A change in percent: 2 decimals and "%"; "-" alone when missing. */
export function getFluctuation(value: QuoteValue): string {
  return isNumeric(value) ? `${toFixedText(value, 2)}%` : '-';
}

/** A count as a plain number; "-" when missing. */
export function converToNum(value: QuoteValue): string {
  return isNumeric(value) ? String(Number(value)) : '-';
}

/**
 * A large count: above 1e8 in "亿" with 1 decimal, above 1e4 in "万" with 2, else the value with the given
 * decimals (as it is without). Both tests strict: exactly 1e8 still shows in "万".
 */
export function getSimplifyNumber(value: QuoteValue, decimals?: number): string {
  if (!isNumeric(value)) return '-';
  const magnitude = Math.abs(Number(value));
  if (magnitude > HUNDRED_MILLION) return `${toFixedTextOver(value, 8, 1)}亿`;
  if (magnitude > TEN_THOUSAND) return `${toFixedTextOver(value, 4, 2)}万`;
  return decimals === undefined ? String(value) : toFixedText(value, decimals);
}

/** Colour of a field against a reference: neutral without a quote, a number or a difference. */
export function directionAgainst(value: unknown, reference: unknown): ChangeDirection {
  if (!isNumeric(value) || !isNumeric(reference)) return 'neutral';
  const sign = compareDecimal(value, reference);
  return sign > 0 ? 'rise' : sign < 0 ? 'fall' : 'neutral';
}
