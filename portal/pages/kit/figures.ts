import Decimal from 'decimal.js';

/**
 * The exact decimal of a figure (a number, a numeric text or a decimal), or null for anything else. Numbers
 * are taken by their shortest text, so 1.005 is one thousand and five thousandths, not the binary value
 * just below it.
 */
export function exactFigure(value: unknown): Decimal | null {
  if (Decimal.isDecimal(value)) return (value as Decimal).isFinite() ? (value as Decimal) : null;
  if (typeof value !== 'number' && typeof value !== 'string') return null;
  if (typeof value === 'string' && value.trim() === '') return null;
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
  return exactFigure(value)?.toFixed(decimals, Decimal.ROUND_HALF_UP) ?? '-';
}

/** A fraction as a percentage: times 100, rounded once to two decimals, then "%". */
export function percentFigure(fraction: unknown): string {
  const figure = exactFigure(fraction);
  return figure ? `${fixedFigure(figure.times(100))}%` : '-';
}
