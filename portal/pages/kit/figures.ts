import Decimal from 'decimal.js';

function toDecimal(value: unknown): Decimal | null {
  if (typeof value !== 'number' && typeof value !== 'string') return null;
  try {
    const figure = new Decimal(value);
    return figure.isFinite() ? figure : null;
  } catch {
    return null;
  }
}

/**
 * A figure with a fixed number of decimals: rounded once, exact halves away from zero, and a negative value
 * that rounds to zero keeps its sign ("-0.00"). Anything that is not a number shows as "-".
 */
export function fixedFigure(value: unknown, decimals = 2): string {
  return toDecimal(value)?.toFixed(decimals, Decimal.ROUND_HALF_UP) ?? '-';
}

/** A fraction as a percentage: times 100, rounded once to two decimals, then "%". */
export function percentFigure(fraction: unknown): string {
  const figure = toDecimal(fraction);
  return figure ? `${figure.times(100).toFixed(2, Decimal.ROUND_HALF_UP)}%` : '-';
}
