import { marketFigure } from '@framework/utils/marketFigure';

/** The colour class of a price against the previous settlement: "rise", "fair", "fall", or none when either is no number. */
export type QuoteTone = 'rise' | 'fair' | 'fall' | '';

export function quoteTone(price: unknown, preSettlement: unknown): QuoteTone {
  const value = marketFigure(price);
  const base = marketFigure(preSettlement);
  if (!Number.isFinite(value) || !Number.isFinite(base)) return '';
  if (value > base) return 'rise';
  return value === base ? 'fair' : 'fall';
}

/** The table's layout class for an order mode (1-3 the panel, 4 the cloud forms). */
export const quoteLayoutClass = (orderMode: number): string => `mode-${Math.min(5, Math.max(1, orderMode))}-quote`;

/** The value a cell shows: "-" for anything missing, never "NaN" or "undefined". */
export function cellText(value: unknown): string {
  if (value === null || value === undefined || value === '') return '-';
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : '-';
  return String(value) === 'NaN' ? '-' : String(value);
}
