import { DELETE_KEY, isDigitKey, MINUS_KEY, PLUS_KEY, POINT_KEY, type StepKey } from './keys';
import { appendDigit, appendPoint, stepByTick, stepDownFloored } from './priceSteps';
import { PRICE_MAX_DECIMALS } from './priceEntry';

/**
 * The price entry of the price keyboards without price types: the cloud forms' trigger-price keyboard and
 * the pre-order form's store price keyboard. They continue the price shown (no first-key rule), never go below
 * 0, and differ only in how their length limit applies.
 */

export interface PlainPriceLimits {
  /** Digits are refused from this many characters on. */
  maxLength: number;
  /** The point is refused from `maxLength` characters on too (store price keyboard). */
  limitsPoint: boolean;
  /** "+" is refused when its result would have more than this many characters. */
  plusMaxLength: number;
}

/** The trigger-price keyboard with its `maxLength` (9 by default). */
export const triggerPriceLimits = (maxLength = 9): PlainPriceLimits => ({ maxLength, limitsPoint: false, plusMaxLength: maxLength });

/** The store price keyboard: nothing from 8 characters on; "+" may not reach 8. */
export const STORE_PRICE_LIMITS: PlainPriceLimits = { maxLength: 8, limitsPoint: true, plusMaxLength: 7 };

export type PlainPriceEmit = ['keyboard', string] | ['operate', StepKey];

export interface PlainPriceResult {
  text: string;
  emits: PlainPriceEmit[];
}

/** One key on the working text with the given tick; unchanged with no emits when the key is refused. */
export function pressPlainPriceKey(text: string, key: string, tick: number | string, limits: PlainPriceLimits): PlainPriceResult {
  const refused: PlainPriceResult = { text, emits: [] };
  const send = (next: string): PlainPriceResult => ({ text: next, emits: [['keyboard', next]] });
  if (isDigitKey(key)) {
    if (text.length >= limits.maxLength) return refused;
    const result = appendDigit(text, key, Number.POSITIVE_INFINITY, PRICE_MAX_DECIMALS);
    return 'ignored' in result ? refused : send(result.text);
  }
  if (key === POINT_KEY) {
    if (limits.limitsPoint && text.length >= limits.maxLength) return refused;
    const next = appendPoint(text);
    return next === null ? refused : send(next);
  }
  if (key === DELETE_KEY) {
    if (text === '') return refused;
    return send(text.length === 1 ? '0' : text.slice(0, -1));
  }
  if (key === PLUS_KEY || key === MINUS_KEY) {
    const next = key === PLUS_KEY ? stepByTick(text, tick, 1) : stepDownFloored(text, tick);
    if (next === null || (key === PLUS_KEY && next.length > limits.plusMaxLength)) return refused;
    return { text: next, emits: [['keyboard', next], ['operate', key]] };
  }
  return refused;
}
