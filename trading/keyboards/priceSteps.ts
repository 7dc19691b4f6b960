import Decimal from 'decimal.js';

/**
 * The three edit rules the price and number pads share: the exact decimal step by a tick, the digit append
 * under a length and a decimal limit, and the step down floored at 0. Values are texts; `null` is "no value"
 * (the host gave none, or a step was taken from none).
 */

/** Digits after the point of a number's text; none (or nothing after the point) counts 0. */
export function decimalsOf(text: string): number {
  const point = text.indexOf('.');
  return point < 0 ? 0 : text.length - point - 1;
}

const tickText = (tick: number | string): string => (typeof tick === 'number' ? new Decimal(tick).toFixed() : tick.trim());

function parsed(text: string): Decimal | null {
  if (text.trim() === '') return new Decimal(0);
  try {
    return new Decimal(text.trim());
  } catch {
    return null;
  }
}

/**
 * Value plus or minus one tick, computed exactly and written with the larger of the two decimal counts
 * (349.8 + 0.2 gives "350.0"). The empty text counts as 0; no value, or a value or tick that is not a number,
 * gives no value.
 */
export function stepByTick(value: string | null, tick: number | string, sign: 1 | -1): string | null {
  if (value === null) return null;
  const step = tickText(tick);
  const base = parsed(value);
  const delta = parsed(step);
  if (base === null || delta === null || step === '') return null;
  const decimals = Math.max(decimalsOf(value.trim()), decimalsOf(step));
  return (sign > 0 ? base.plus(delta) : base.minus(delta)).toFixed(decimals);
}

/** The step down floored at 0, as a plain number without trailing zeros (350.2 − 0.2 gives "350"). */
export function stepDownFloored(value: string | null, tick: number | string): string | null {
  const stepped = stepByTick(value, tick, -1);
  if (stepped === null) return null;
  return Decimal.max(0, stepped).toFixed();
}

/** What a digit does to a text: the new text to send, or `ignored` when the key sends nothing. */
export type DigitResult = { text: string } | { ignored: true };

/**
 * A digit appended under a length limit and a decimal limit. At a limit the text stays and is sent again;
 * "0" is replaced by the digit; a longer text that begins with "0" takes no digit and sends nothing.
 */
export function appendDigit(text: string, digit: string, maxLength: number, maxDecimals: number): DigitResult {
  if (text.includes('.')) {
    return { text: decimalsOf(text) < maxDecimals && text.length < maxLength ? text + digit : text };
  }
  if (text.length >= maxLength) return { text };
  if (text === '0') return { text: digit };
  if (text.startsWith('0')) return { ignored: true };
  return { text: text + digit };
}

/** The point key's common rule: a text with a point takes none; the empty text becomes "0."; else appended. */
export function appendPoint(text: string): string | null {
  if (text.includes('.')) return null;
  return text === '' ? '0.' : `${text}.`;
}
