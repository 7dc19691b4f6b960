import Decimal from 'decimal.js';
import { NUMBER_TARGET } from './warnCodes';

/** Longest target typed digit by digit, and most decimals a digit may add. */
const MAX_CHARS = 9;
const MAX_DECIMALS = 4;
/** The "+" and "-" step of a percentage target. */
export const PERCENT_STEP = '0.05';

export const DELETE_KEY = 'D';
export type StepKey = '+' | '-';

/** What a key did: the new text, whether "keyboard" reports it, and the step key that was pressed. */
export interface KeyResult {
  text: string;
  emit: boolean;
  operate?: StepKey;
}

export interface KeyOptions {
  type: string;
  priceTick: string | number;
}

const unusable = (text: string | null | undefined): text is null | undefined => text === undefined || text === null || text === 'NaN';
const decimalsOf = (text: string) => (text.includes('.') ? text.length - text.indexOf('.') - 1 : 0);

function typeDigit(text: string, digit: string): KeyResult {
  if (text.includes('.')) {
    const room = decimalsOf(text) < MAX_DECIMALS && text.length < MAX_CHARS;
    return { text: room ? text + digit : text, emit: true };
  }
  if (text.length >= MAX_CHARS) return { text, emit: true };
  if (text !== '' && text.startsWith('0') && text !== '0') return { text, emit: false };
  return { text: text === '0' ? digit : text + digit, emit: true };
}

function typePoint(text: string): KeyResult {
  if (text.includes('.')) return { text, emit: false };
  if (text === '') return { text: '0.', emit: true };
  if (text === '-') return { text: '-0.', emit: true };
  return { text: `${text}.`, emit: true };
}

/**
 * The exact sum or difference of the text and the step, written with the larger count of decimals of the
 * two operands' texts; "0" when the text is no number (a lone "-").
 */
export function stepText(text: string, step: string | number, key: StepKey): string {
  const stepValue = String(step);
  const places = Math.max(decimalsOf(text), decimalsOf(stepValue));
  try {
    const start = new Decimal(text);
    const result = key === '+' ? start.plus(stepValue) : start.minus(stepValue);
    return result.isFinite() ? result.toFixed(places) : '0';
  } catch {
    return '0';
  }
}

/** One key of the target keyboard on the text `text`: digits, ".", "D" (delete), "+" and "-". */
export function pressKey(text: string | null | undefined, key: string, options: KeyOptions): KeyResult | null {
  const isDigit = /^[0-9]$/.test(key);
  if (isDigit) return unusable(text) ? { text: key, emit: true } : typeDigit(text, key);
  if (key === '.') return unusable(text) ? { text: '0', emit: true } : typePoint(text);
  if (key === DELETE_KEY) {
    if (unusable(text)) return { text: '0', emit: true };
    return text === '' ? { text, emit: false } : { text: text.slice(0, -1), emit: true };
  }
  if (key === '+' || key === '-') {
    const step = options.type === NUMBER_TARGET ? options.priceTick : PERCENT_STEP;
    return { text: stepText(unusable(text) ? '' : text, step, key), emit: true, operate: key };
  }
  return null;
}

const ZERO_LIKE = new Set(['', '-', '.', '-0', '-0.']);

/** The text reported when the keyboard closes: a usable number text, "0" for anything that is none. */
export function closingText(text: string | null | undefined): string {
  if (unusable(text) || Number.isNaN(Number(text))) return '0';
  let result = text;
  if (ZERO_LIKE.has(result)) result = '0';
  if (result.length > 1 && result.startsWith('.')) result = `0${result}`;
  if (result.length > 1 && result.endsWith('.')) result = result.slice(0, -1);
  if (result !== '' && /^[.0-]+$/.test(result)) result = '0';
  return result;
}
