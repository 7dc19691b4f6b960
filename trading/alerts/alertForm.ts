import Decimal from 'decimal.js';
import { formatDateType } from '@framework/utils/dates';
import { readDecimal, type AlertQuote } from './alertQuote';
import { ALERT_TEXTS } from './texts';
import { CONDITION_FIELDS, conditionCode, directionCode, PERCENT_LABEL, PERCENT_TARGET, type TargetType } from './warnCodes';

/** What the alert form holds. */
export interface AlertFormValues {
  conditionType: string;
  direction: string;
  /** The target as typed, a text. */
  number: string;
  goalType: TargetType;
  /** Validity date, YYYY-MM-DD. */
  dataTime: string;
}

const PERCENT_LIMIT = new Decimal(100);

/** The current value of the condition's quote field, when it reads as a number. */
export function conditionValue(conditionType: string, quote: AlertQuote): string | null {
  const field = Object.hasOwn(CONDITION_FIELDS, conditionType) ? CONDITION_FIELDS[conditionType] : undefined;
  if (!field) return null;
  return readDecimal(quote[field]) ? String(quote[field]) : null;
}

/**
 * The target preloaded on a condition change: the field's current value; otherwise the old text (the
 * add page) or "0" (the list page's add view).
 */
export function preloadTarget(conditionType: string, quote: AlertQuote, current: string, fallbackToZero = false): string {
  if (conditionType === '') return current;
  return conditionValue(conditionType, quote) ?? (fallbackToZero ? '0' : current);
}

/** The target as the "目标值" cell shows it. */
export const shownTarget = (values: Pick<AlertFormValues, 'conditionType' | 'number'>): string =>
  values.conditionType === PERCENT_LABEL ? `${values.number}%` : values.number;

/** Whether the condition already holds now: then it would trigger at once. */
export function alreadyMet(direction: string, current: string | null, target: string): boolean {
  const value = readDecimal(current);
  const goal = readDecimal(target);
  if (!value || !goal) return false;
  const order = value.comparedTo(goal);
  if (direction === '>') return order > 0;
  if (direction === '<') return order < 0;
  if (direction === '>=') return order >= 0;
  if (direction === '<=') return order <= 0;
  return false;
}

/**
 * A price target must be a positive number with at most the contract's decimals, a percentage one within
 * ±100; anything else is refused before it is sent.
 */
export function targetProblem(values: Pick<AlertFormValues, 'number' | 'goalType'>, decimals: number): string | null {
  const target = readDecimal(values.number);
  if (values.goalType === PERCENT_TARGET) {
    return target && target.abs().lessThanOrEqualTo(PERCENT_LIMIT) ? null : ALERT_TEXTS.badPercent;
  }
  const places = Math.max(0, Math.floor(decimals));
  return target && target.greaterThan(0) && target.decimalPlaces() <= places ? null : ALERT_TEXTS.badPrice(places);
}

/** The checks of the add/modify button, in order; the first failing one's tip, or null to send. */
export function checkOptions(values: AlertFormValues, quote: AlertQuote, decimals: number): string | null {
  if (!values.conditionType) return ALERT_TEXTS.noCondition;
  if (!values.direction) return ALERT_TEXTS.noDirection;
  const problem = targetProblem(values, decimals);
  if (problem) return problem;
  if (alreadyMet(values.direction, conditionValue(values.conditionType, quote), values.number)) return ALERT_TEXTS.alreadyMet;
  return null;
}

/** "2025-03-07" → "20250307". */
export const toWarnDate = (pickerDate: string) => pickerDate.replace(/-/g, '');
/** "20250307" → "2025-03-07"; other texts stay as they are. */
export const toPickerDate = (warnDate: string) => (/^\d{8}$/.test(warnDate) ? `${warnDate.slice(0, 4)}-${warnDate.slice(4, 6)}-${warnDate.slice(6, 8)}` : warnDate);

/** The request values after the alert user id: codes, dates and the target as a number (0.50 → 0.5). */
export interface AlertRequestValues {
  warnType: number;
  requestDate: string;
  value: number;
  warnDate: string;
  direction: number;
}

export function requestValues(values: AlertFormValues, today: Date = new Date()): AlertRequestValues {
  const value = Number(values.number);
  return {
    warnType: conditionCode(values.conditionType),
    requestDate: formatDateType(today),
    value: Number.isFinite(value) ? value : 0,
    warnDate: toWarnDate(values.dataTime),
    direction: directionCode(values.direction),
  };
}

const ESCAPES: Readonly<Record<string, string>> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' };
export const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (character) => ESCAPES[character]);

const NBSP = '&nbsp;';

/**
 * The alert in words for the saved-alert dialog: contract, three spaces, label, space, symbol, space, target.
 * Every piece is escaped, so the only markup is the dialog's own non-breaking spaces.
 */
export function confirmText(instrumentId: string, values: Pick<AlertFormValues, 'conditionType' | 'direction' | 'number' | 'goalType'>): string {
  const target = values.goalType === PERCENT_TARGET ? `${values.number}%` : values.number;
  return `${escapeHtml(instrumentId)}${NBSP.repeat(3)}${[values.conditionType, values.direction, target].map(escapeHtml).join(NBSP)}`;
}

/** The dialog text around the alert in words. */
export const dialogHtml = (text: string) => `${ALERT_TEXTS.dialogLead}${NBSP.repeat(3)}${text}${NBSP.repeat(3)}${ALERT_TEXTS.dialogTail}`;
