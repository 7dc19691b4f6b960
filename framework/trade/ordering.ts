import { isMarketFigure } from '@framework/utils/marketFigure';

/**
 * Comparators for the trade lists. Values compare as numbers when both are numbers or numeric texts,
 * otherwise as texts, which orders "hh:mm:ss" and "YYYY-MM-DD hh:mm:ss" times correctly.
 */
type Row = Record<string, unknown>;

function compareValues(a: unknown, b: unknown): number {
  if (isMarketFigure(a) && isMarketFigure(b)) return Number(a) - Number(b);
  const left = a === null || a === undefined ? '' : String(a);
  const right = b === null || b === undefined ? '' : String(b);
  if (left === right) return 0;
  return left < right ? -1 : 1;
}

/** Comparator on one field; `order` -1 sorts descending. */
export function customSort(field: string, order: 1 | -1 = 1): (a: Row, b: Row) => number {
  return (a, b) => order * compareValues(a[field], b[field]);
}

/** Comparator on a first field, ties broken by a second; `order` -1 sorts both descending. */
export function customCompare(first: string, second: string, order: 1 | -1 = 1): (a: Row, b: Row) => number {
  return (a, b) => order * (compareValues(a[first], b[first]) || compareValues(a[second], b[second]));
}
