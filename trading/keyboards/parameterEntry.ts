import Decimal from 'decimal.js';
import { DELETE_KEY, isDigitKey, MINUS_KEY, PLUS_KEY } from './keys';
import { appendDigit } from './priceSteps';

/**
 * The indicator parameter keyboard: it keeps no text of its own, every key works on the host's value, and
 * "+" and "-" step by 1 exactly, never below `min`.
 */

export const PARAMETER_MAX_LENGTH = 9;
export const PARAMETER_MAX_DECIMALS = 4;

function decimal(text: string): Decimal | null {
  try {
    return new Decimal(text);
  } catch {
    return null;
  }
}

/** The text to send for one key on the value, or null when the key does nothing. */
export function pressParameterKey(value: string, key: string, min: string): string | null {
  if (key === PLUS_KEY || key === MINUS_KEY) {
    const current = value === '' ? null : decimal(value);
    if (current === null) return null;
    const next = key === PLUS_KEY ? current.plus(1) : current.minus(1);
    const floor = decimal(min);
    if (key === MINUS_KEY && floor !== null && next.lessThan(floor)) return null;
    return next.toFixed();
  }
  if (key === DELETE_KEY) {
    if (value === '') return null;
    return value.length === 1 ? '0' : value.slice(0, -1);
  }
  if (!isDigitKey(key)) return null;
  if (value === '-') return key === '0' ? '0' : value + key;
  const result = appendDigit(value, key, PARAMETER_MAX_LENGTH, PARAMETER_MAX_DECIMALS);
  return 'ignored' in result ? null : result.text;
}

/** What the close icon sends before `hidden`. */
export const parameterOnClose = (value: string): string => (value === '' ? '0' : value);
