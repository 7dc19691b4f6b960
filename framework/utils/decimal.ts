import Decimal from 'decimal.js';

/** Exact decimal arithmetic for prices, ticks and money: never float sums for them. */
type Operand = number | string;

const isBlank = (value: Operand) => value === '' || value === '-' || value === null || value === undefined;
const toDecimal = (value: Operand) => new Decimal(isBlank(value) ? 0 : value);

export function floatAdd(a: Operand, b: Operand): number {
  return toDecimal(a).plus(toDecimal(b)).toNumber();
}

export function floatSub(a: Operand, b: Operand): number {
  return toDecimal(a).minus(toDecimal(b)).toNumber();
}

export function floatMul(a: Operand, b: Operand): number {
  return toDecimal(a).times(toDecimal(b)).toNumber();
}

/** Division by zero gives 0 rather than Infinity, so a missing divisor never reaches a price. */
export function floatDiv(a: Operand, b: Operand): number {
  const divisor = toDecimal(b);
  if (divisor.isZero()) return 0;
  return toDecimal(a).dividedBy(divisor).toNumber();
}

/** Fixed-decimal text with half-up rounding, computed exactly (toFixed on floats rounds 1.005 down). */
export function toFixedText(value: Operand, decimals: number): string {
  if (isBlank(value) || Number.isNaN(Number(value))) return '-';
  return toDecimal(value).toDecimalPlaces(Math.max(0, decimals), Decimal.ROUND_HALF_UP).toFixed(Math.max(0, decimals));
}
