import Decimal from 'decimal.js';

/** Exact decimal arithmetic for prices, ticks and money: never float sums for them. */
type Operand = number | string;

const isBlank = (value: Operand) => value === '' || value === '-' || value === null || value === undefined;
// A numeric text with blanks around it is still that number (Decimal itself refuses the blanks).
const toDecimal = (value: Operand) => new Decimal(isBlank(value) ? 0 : typeof value === 'string' ? value.trim() : value);

export function floatAdd(a: Operand, b: Operand): number {
  return toDecimal(a).plus(toDecimal(b)).toNumber();
}

/**
 * A plain decimal (digits with an optional sign and point) as a whole number of units of 10^-scale, when its
 * digits fit a double's exact integers; nothing for any other form (exponents, very long digit runs), which the
 * caller then hands to decimal.js. Quote fields are such plain decimals, so the hot paths need no big numbers.
 */
interface PlainDigits {
  negative: boolean;
  /** Integer digits without leading zeros ("0" when there are none). */
  whole: string;
  fraction: string;
}

interface ScaledDecimal extends PlainDigits {
  /** value × 10^scale, exact. */
  units: number;
  scale: number;
}

const PLAIN_DECIMAL = /^([+-]?)(\d*)(?:\.(\d*))?$/;
/** Digits a double holds exactly as an integer (every 15-digit integer is below 2^53). */
const EXACT_DIGITS = 15;
const HALF_UP_DIGIT = 5;
const powersOfTen = Array.from({ length: EXACT_DIGITS + 1 }, (_, exponent) => 10 ** exponent);

function plainDigits(value: Operand): PlainDigits | undefined {
  const text = typeof value === 'number' ? String(value) : value.trim();
  const match = PLAIN_DECIMAL.exec(text);
  if (!match || (match[2] === '' && !match[3])) return undefined;
  return { negative: match[1] === '-', whole: match[2].replace(/^0+(?=\d)/, '') || '0', fraction: match[3] ?? '' };
}

function scaledDecimal(value: Operand): ScaledDecimal | undefined {
  const plain = plainDigits(value);
  if (!plain || plain.whole.length + plain.fraction.length > EXACT_DIGITS) return undefined;
  const magnitude = Number(plain.whole + plain.fraction);
  return { ...plain, units: plain.negative ? -magnitude : magnitude, scale: plain.fraction.length };
}

/** Both values as units of one scale, when both are plain decimals that stay exact there. */
function commonUnits(a: Operand, b: Operand): { a: number; b: number; scale: number } | undefined {
  const left = scaledDecimal(a);
  const right = scaledDecimal(b);
  if (!left || !right) return undefined;
  const scale = Math.max(left.scale, right.scale);
  if (left.whole.length + scale > EXACT_DIGITS || right.whole.length + scale > EXACT_DIGITS) return undefined;
  return { a: left.units * powersOfTen[scale - left.scale], b: right.units * powersOfTen[scale - right.scale], scale };
}

export function floatSub(a: Operand, b: Operand): number {
  if (!isBlank(a) && !isBlank(b)) {
    const units = commonUnits(a, b);
    // Whole numbers below 2^53 subtract exactly; one division by a power of ten rounds as decimal.js does.
    if (units) return (units.a - units.b) / powersOfTen[units.scale] + 0;
  }
  return toDecimal(a).minus(toDecimal(b)).toNumber();
}

/** The change from `base` to `value` in percent of |base| (NaN for a base of 0), computed exactly. */
export function percentChange(value: Operand, base: Operand): number {
  return changeFrom(value, base).percent;
}

/**
 * The change from `base` to `value` (value − base) and that change in percent of |base| (NaN for a base of
 * 0), both exact, reading each figure once: a quote push asks for both.
 */
export function changeFrom(value: Operand, base: Operand): { change: number; percent: number } {
  const units = isBlank(value) || isBlank(base) ? undefined : commonUnits(value, base);
  if (units && Number.isSafeInteger((units.a - units.b) * 100)) {
    const difference = units.a - units.b;
    const percent = units.b === 0 ? Number.NaN : (difference * 100) / Math.abs(units.b) + 0;
    return { change: difference / powersOfTen[units.scale] + 0, percent };
  }
  const baseValue = toDecimal(base);
  const change = toDecimal(value).minus(baseValue);
  return { change: change.toNumber() + 0, percent: baseValue.isZero() ? Number.NaN : change.dividedBy(baseValue.abs()).times(100).toNumber() + 0 };
}

/** -1, 0 or 1 as a is below, equal to or above b; exact. */
export function compareDecimal(a: Operand, b: Operand): number {
  const units = isBlank(a) || isBlank(b) ? undefined : commonUnits(a, b);
  if (units) return Math.sign(units.a - units.b) + 0;
  return toDecimal(a).comparedTo(toDecimal(b));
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

/**
 * Fixed-decimal text with half-up rounding, computed exactly (toFixed on floats rounds 1.005 down), without
 * big numbers for plain figures: prices and money mostly come that way, on every push.
 */
export function toFixedText(value: Operand, decimals: number): string {
  return toFixedTextOver(value, 0, decimals);
}

/**
 * value / 10^shift as fixed-decimal text with half-up rounding, computed exactly ("24.4" for 243527 over 10^4
 * with 1 decimal); "-" for no value.
 */
export function toFixedTextOver(value: Operand, shift: number, decimals: number): string {
  if (isBlank(value) || Number.isNaN(Number(value))) return '-';
  const places = Math.max(0, decimals);
  const plain = plainDigits(value);
  if (plain) {
    // Half-up rounding looks at one digit past the last kept one: the digits up to it decide the text.
    let digits = plain.whole + plain.fraction;
    let point = plain.whole.length - shift;
    if (point < 0) {
      digits = '0'.repeat(-point) + digits;
      point = 0;
    }
    const kept = point + places + 1;
    if (kept <= EXACT_DIGITS) {
      const through = Number(digits.slice(0, kept).padEnd(kept, '0'));
      const dropped = through % 10;
      const rounded = (through - dropped) / 10 + (dropped >= HALF_UP_DIGIT ? 1 : 0);
      const text = String(rounded).padStart(places + 1, '0');
      const sign = plain.negative && rounded !== 0 ? '-' : '';
      return places === 0 ? `${sign}${text}` : `${sign}${text.slice(0, -places)}.${text.slice(-places)}`;
    }
  }
  return toDecimal(value).dividedBy(10 ** shift).toDecimalPlaces(places, Decimal.ROUND_HALF_UP).toFixed(places);
}
