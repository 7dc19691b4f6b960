import Decimal from 'decimal.js';

/** Exact decimal arithmetic for prices, ticks and money: never float sums for them. */
type Operand = number | string;

const isBlank = (value: Operand) => value === '' || value === '-' || value === null || value === undefined;
// A numeric text with blanks around it is still that number (Decimal itself refuses the blanks).
const toDecimal = (value: Operand) => new Decimal(isBlank(value) ? 0 : typeof value === 'string' ? value.trim() : value);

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

/** A plain decimal text: sign, digits, and a fraction (no exponent). */
const PLAIN_DECIMAL = /^(-?\d+)(?:\.(\d+))?$/;

/** The text of a value that needs no rounding, by padding its fraction; null when it must be rounded. */
function paddedText(value: Operand, places: number): string | null {
  const match = PLAIN_DECIMAL.exec(typeof value === 'number' ? String(value) : value.trim());
  if (!match) return null;
  const fraction = match[2] ?? '';
  if (fraction.length > places) return null;
  return places === 0 ? match[1] : `${match[1]}.${fraction.padEnd(places, '0')}`;
}

/**
 * Fixed-decimal text with half-up rounding, computed exactly (toFixed on floats rounds 1.005 down). A value
 * with no more decimals than asked is only padded: prices and money mostly come that way, on every push.
 */
export function toFixedText(value: Operand, decimals: number): string {
  if (isBlank(value) || Number.isNaN(Number(value))) return '-';
  const places = Math.max(0, decimals);
  return paddedText(value, places) ?? toDecimal(value).toDecimalPlaces(places, Decimal.ROUND_HALF_UP).toFixed(places);
}
