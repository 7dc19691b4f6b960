import { compareDecimal, toFixedText, toFixedTextOver } from '@framework/utils/decimal';

/** A quote field as the feed gives it: a number, a numeric text, or "-" (or nothing) before the first push. */
export type QuoteValue = number | string | null | undefined;

export type ChangeDirection = 'rise' | 'fall' | 'neutral';

const HUNDRED_MILLION = 100_000_000;
const HUNDRED_MILLION_DIGITS = 8;
const TEN_THOUSAND = 10_000;
const TEN_THOUSAND_DIGITS = 4;

/** True for a finite number or a text that reads as one; "-", "" and non-numeric texts are not. */
export function isNumeric(value: unknown): value is number | string {
  if (typeof value === 'number') return Number.isFinite(value);
  if (typeof value !== 'string' || value.trim() === '') return false;
  return Number.isFinite(Number(value));
}

/** Price or price change with the contract's decimals; a contract without decimals gets none. */
export function formatPrice(value: QuoteValue, decimals: number | null | undefined): string {
  if (!isNumeric(value)) return '-';
  return toFixedText(value, Number.isInteger(decimals) ? (decimals as number) : 0);
}

/** Change in percent, 2 decimals and "%"; without a value the dash still carries the "%". */
export function formatPercent(value: QuoteValue): string {
  if (!isNumeric(value)) return '-%';
  return `${toFixedText(value, 2)}%`;
}

/**
 * Large counts: above 1e8 in "亿" with 2 decimals, above 1e4 in "万" with `wanDecimals`; both tests strict,
 * so exactly 10000 stays 10000 and exactly 1e8 is 10000.0万.
 */
export function formatCount(value: QuoteValue, wanDecimals = 1): string {
  if (!isNumeric(value)) return '-';
  // Counts are whole numbers far below 2^53: as numbers they compare exactly.
  const magnitude = Math.abs(Number(value));
  if (magnitude > HUNDRED_MILLION) return `${toFixedTextOver(value, HUNDRED_MILLION_DIGITS, 2)}亿`;
  if (magnitude > TEN_THOUSAND) return `${toFixedTextOver(value, TEN_THOUSAND_DIGITS, wanDecimals)}万`;
  return String(value);
}

/** Colour of a change by its shown text: a change that shows as 0 is neutral. */
export function changeDirection(changeText: string): ChangeDirection {
  if (!isNumeric(changeText)) return 'neutral';
  const sign = compareDecimal(changeText, 0);
  if (sign > 0) return 'rise';
  if (sign < 0) return 'fall';
  return 'neutral';
}

/** Blink look for a move of the shown change; only a move from a numeric old value blinks. */
export function blinkDirection(oldText: string | undefined, newText: string): Exclude<ChangeDirection, 'neutral'> | null {
  if (oldText === undefined || !isNumeric(oldText) || !isNumeric(newText)) return null;
  const difference = compareDecimal(newText, oldText);
  if (difference > 0) return 'rise';
  if (difference < 0) return 'fall';
  return null;
}
