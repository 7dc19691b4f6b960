import Decimal from 'decimal.js';

/** Stands in a title where an indicator has no value yet. */
export const MISSING_VALUE = '--';

const isNumeric = (value: unknown): boolean =>
  value !== null && value !== '' && typeof value !== 'boolean' && Number.isFinite(Number(value));

/**
 * Fixed-decimal money text, rounded half up exactly (no float drift on x.xx5).
 * Anything that is not a finite number gives the number 0, so labels never read "NaN".
 */
export function toMoney(value: unknown, decimals = 2): string | number {
  if (!isNumeric(value)) return 0;
  const places = Math.max(0, Math.floor(decimals));
  const number = Number(value);
  const key = `${number}|${places}`;
  let text = moneyTexts.get(key);
  if (text === undefined) {
    const rounded = new Decimal(number).toDecimalPlaces(places, Decimal.ROUND_HALF_UP);
    const size = rounded.abs().toFixed(places);
    text = rounded.isNegative() && !rounded.isZero() ? `-${size}` : size;
    if (moneyTexts.size >= MOST_MONEY_TEXTS) moneyTexts.clear();
    moneyTexts.set(key, text);
  }
  return text;
}

/** The texts of the last values written: a chart writes the same labels and values on pass after pass. */
const moneyTexts = new Map<string, string>();
const MOST_MONEY_TEXTS = 4096;

/** Large counts in 亿 / 万 with 2 decimals; smaller values come back unchanged. */
export function bigNumberToText<T>(value: T): string | T {
  const numeric = Number(value);
  if (!Number.isFinite(numeric)) return value;
  if (numeric / 1e8 > 1) return `${toMoney(numeric / 1e8, 2)}亿`;
  if (numeric / 1e4 > 1) return `${toMoney(numeric / 1e4, 2)}万`;
  return value;
}

/** Eight-digit trading day (yyyymmdd) as "yyyy-mm-dd", or "yyyy-mm" for day 00. */
export function formatDate(dateNumber: number | string): string {
  const value = Number(dateNumber);
  const year = Math.floor(value / 10000);
  const day = value % 100;
  const month = Math.floor(value / 100) % 100;
  const twoDigits = (part: number) => String(part).padStart(2, '0');
  return day === 0 ? `${year}-${twoDigits(month)}` : `${year}-${twoDigits(month)}-${twoDigits(day)}`;
}

/** Each numeric entry written with the decimals; null and non-numbers become null. */
export function toFixedList(values: unknown, decimals: number): (string | null)[] {
  const list = Array.isArray(values) ? values : [values];
  return list.map((entry) => (isNumeric(entry) ? String(toMoney(entry, decimals)) : null));
}

/** "name value  " for a title line; a missing value shows the missing-value mark. */
export function titleText(name: string | null | undefined, _previous: unknown, value: unknown): string {
  const shown = isNumeric(value) ? String(value) : MISSING_VALUE;
  return `${name ?? ''} ${shown}  `;
}

export { isNumeric };
