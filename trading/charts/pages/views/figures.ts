import Decimal from 'decimal.js';
import { toFixedText } from '@framework/utils/decimal';

/** Colour class of a value against its reference. */
export type Tone = 'rise' | 'fair' | 'fall';

/** A finite number, or a text that reads as one; "-", "" and "nan" are not. */
export function isFigure(value: unknown): value is number | string {
  if (typeof value === 'number') return Number.isFinite(value);
  return typeof value === 'string' && value.trim() !== '' && Number.isFinite(Number(value));
}

/** Rise above the reference, fall below it; equal values, and a value or reference that is no figure, are fair. */
export function toneOf(value: unknown, reference: unknown): Tone {
  if (!isFigure(value) || !isFigure(reference)) return 'fair';
  const difference = new Decimal(value).comparedTo(new Decimal(reference));
  return difference > 0 ? 'rise' : difference < 0 ? 'fall' : 'fair';
}

/** A contract's price decimals: `PriceTick` when it is a whole number of decimals, else the fallback. */
export function decimalsOf(priceTick: unknown, fallback = 2): number {
  const decimals = typeof priceTick === 'string' && priceTick.trim() === '' ? Number.NaN : Number(priceTick);
  return Number.isInteger(decimals) && decimals >= 0 ? decimals : fallback;
}

/** The value with the decimals, exact; `missing` when it is no figure. */
export function fixedText(value: unknown, decimals: number, missing = '-'): string {
  return isFigure(value) ? toFixedText(value, decimals) : missing;
}

/** "+" in front of a text that reads as a figure above 0 (a percent text too). */
export function signed(text: string): string {
  const figure = text.endsWith('%') ? text.slice(0, -1) : text;
  return isFigure(figure) && Number(figure) > 0 ? `+${text}` : text;
}

/** Change from `reference` to `value` with the decimals; `missing` when either is no figure or the reference is 0. */
export function changeText(reference: unknown, value: unknown, decimals: number, missing = '-'): string {
  if (!isFigure(reference) || !isFigure(value) || Number(reference) === 0) return missing;
  return toFixedText(new Decimal(value).minus(new Decimal(reference)).toString(), decimals);
}

/** Change in percent of |reference|, two decimals and "%"; `missing` likewise. */
export function changePercentText(reference: unknown, value: unknown, missing = '-'): string {
  if (!isFigure(reference) || !isFigure(value) || Number(reference) === 0) return missing;
  const base = new Decimal(reference);
  return `${toFixedText(new Decimal(value).minus(base).dividedBy(base.abs()).times(100).toString(), 2)}%`;
}
