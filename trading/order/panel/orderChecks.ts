import Decimal from 'decimal.js';
import { ORDER_TEXTS } from '../texts';
import { isNumberText, type PositionParams } from './orderModel';

/**
 * The checks every press runs before anything reaches the counter. Each answers null when it passes, else
 * the text to show (as an alert where `alert` is set); the first failure stops the press.
 */
export interface CheckFailure {
  text: string;
  alert: boolean;
}

const { checks, closeStates } = ORDER_TEXTS;

/** A price farther than this from a multiple of the tick fails the step check. */
const STEP_TOLERANCE = new Decimal('0.00001');

const fail = (text: string, alert = false): CheckFailure => ({ text, alert });

export function contractCheck(instrumentid: string): CheckFailure | null {
  return instrumentid.trim() === '' ? fail(checks.noContract) : null;
}

/** Lots are whole, above 0 and, for opens whose largest volume is known, not above it. */
export function volumeCheck(volume: string, maxVolume: number | null = null): CheckFailure | null {
  if (volume === '0') return fail(checks.zeroVolume);
  if (!isNumberText(volume) || Number(volume) === 0) return fail(checks.noVolume);
  const lots = new Decimal(volume);
  if (!lots.isInteger() || lots.isNegative()) return fail(checks.wholeVolume);
  if (maxVolume !== null && lots.gt(maxVolume)) return fail(checks.overMaxVolume);
  return null;
}

export interface PriceRules {
  priceTick: number | '';
  upperLimit: string;
  lowerLimit: string;
}

/** The step rule with exact decimals: |price − trunc(price / tick) × tick| must stay below 0.00001. */
export function offTick(price: Decimal, tick: number | ''): boolean {
  if (!isNumberText(tick) || Number(tick) <= 0) return false;
  const step = new Decimal(tick);
  const whole = price.dividedBy(step).truncated();
  return price.minus(whole.times(step)).abs().gte(STEP_TOLERANCE);
}

export function priceCheck(price: string, rules: PriceRules): CheckFailure | null {
  if (price === '0') return fail(checks.zeroPrice);
  if (!isNumberText(price) || Number(price) === 0) return fail(checks.noPrice);
  const value = new Decimal(price);
  if (value.isNegative()) return fail(checks.noPrice);
  if (offTick(value, rules.priceTick)) return fail(`${checks.offTickPrefix}${price}${checks.offTickSuffix}`, true);
  const above = isNumberText(rules.upperLimit) && value.gt(rules.upperLimit);
  const below = isNumberText(rules.lowerLimit) && value.lt(rules.lowerLimit);
  if (above || below) return fail(`${checks.offTickPrefix}${price}${checks.outOfBandSuffix}`, true);
  return null;
}

export interface OpenOrderEntry extends PriceRules {
  instrumentid: string;
  volume: string;
  price: string;
  /** The largest volume the counter last said can be opened, or null when not known. */
  maxVolume: number | null;
}

export function openChecks(entry: OpenOrderEntry): CheckFailure | null {
  return contractCheck(entry.instrumentid) ?? volumeCheck(entry.volume, entry.maxVolume) ?? priceCheck(entry.price, entry);
}

export interface CloseOrderEntry extends PriceRules {
  instrumentid: string;
  volume: string;
  price: string;
  closeText: string;
  available: number;
}

const NOTHING_TO_CLOSE: readonly string[] = [closeStates.firstInFirstOut, closeStates.todayFirst, closeStates.yesterdayFirst];

export function closeChecks(entry: CloseOrderEntry): CheckFailure | null {
  if (NOTHING_TO_CLOSE.includes(entry.closeText)) return fail(entry.instrumentid === '' ? checks.noContract : checks.nothingToClose);
  if (entry.closeText === closeStates.locked) return fail(checks.lockedAlert, true);
  if (entry.available === 0) return fail(checks.noAvailable);
  if (Number(entry.volume) > entry.available) return fail(checks.overAvailable);
  return volumeCheck(entry.volume) ?? priceCheck(entry.price, entry);
}

/** The refusals of a close in the one- and two-button modes: the pressed direction must close the position. */
export function closeDirectionCheck(
  direction: '0' | '1',
  offset: string,
  position: Pick<PositionParams, 'direction' | 'today'>,
  volume: string,
): CheckFailure | null {
  if (direction === '0' && position.direction === 0) return fail(checks.longCannotBuyClose);
  if (direction === '1' && position.direction === 1) return fail(checks.shortCannotSellClose);
  if (offset !== '3') return null;
  if (position.today === 0) return fail(checks.noTodayPosition);
  if (Number(volume) > position.today) return fail(checks.overTodayPosition);
  return null;
}
