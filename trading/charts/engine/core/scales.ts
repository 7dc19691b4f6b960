import Decimal from 'decimal.js';
import { chartState } from './chartState';
import { isNumeric, toMoney } from './formatters';
import type { Region } from './types';

/** Price at a layout-pixel y inside a price range whose height is given in canvas pixels. */
export function priceAtY(
  y: number,
  range: { y: number; mainRegionHeight: number },
  top: number | string,
  bottom: number | string,
): number {
  const high = Number(top);
  const low = Number(bottom);
  return high - ((high - low) * (y - range.y)) / (range.mainRegionHeight / chartState.pixelRatio);
}

/** Canvas-pixel y from the region's top of a price, around a middle price; 0 for a zero span. */
export function yOfPrice(price: number | string, region: Region, middle: number, span: number): number {
  if (span === 0) return 0;
  return region.height / 2 - ((Number(price) - middle) * region.height) / Math.abs(span);
}

/** Label texts from high down to low in equal steps (the pure part of buildPriceLabels). */
export function priceLabelTexts(high: number, low: number, count: number, decimals = 2): string[] {
  const top = Number.isFinite(high) ? high : 0;
  const rawStep = (high - low) / (count - 1);
  const step = Number.isFinite(rawStep) ? rawStep : 0;
  const labels: string[] = [];
  for (let i = 0; i < count; i += 1) labels.push(String(toMoney(top - i * step, decimals)));
  return labels;
}

/**
 * The K-line's price labels. When they change, a draggable order line keeps its height and
 * takes the price at that height under the new labels, so the page always sees the true price.
 */
export function buildPriceLabels(high: number, low: number, count: number, _unused?: unknown, decimals = 2): string[] {
  const labels = priceLabelTexts(high, low, count, decimals);
  const manager = chartState.orderLineManager;
  const previous = chartState.klinePriceLabels;
  const changed = labels.length !== previous.length || labels.some((label, i) => label !== previous[i]);
  if (manager && changed) {
    const point = manager.getOrderPoint();
    if (point) manager.updatePrice(priceAtY(point.y, manager.getRange(), labels[0], labels[labels.length - 1]));
  }
  chartState.klinePriceLabels = labels;
  return labels;
}

interface Closing {
  close: number | string;
}

/**
 * Moving average of closes, 3 decimals, null until `period` bars exist (or without a period).
 * The window's sum slides along exactly: one close in and one out per bar.
 */
export function movingAverage(bars: readonly Closing[], first: number, count: number, period: number): (string | null)[] {
  return scaledMovingAverage(bars, first, count, period) ?? decimalMovingAverage(bars, first, count, period);
}

const closeAt = (bars: readonly Closing[], index: number): number => (isNumeric(bars[index].close) ? Number(bars[index].close) : 0);

function decimalMovingAverage(bars: readonly Closing[], first: number, count: number, period: number): (string | null)[] {
  return slidingMeanTexts(bars.length, first, count, period, {
    fresh(index) {
      let sum = new Decimal(0);
      for (let k = index - period + 1; k <= index; k += 1) sum = sum.plus(closeAt(bars, k));
      return sum;
    },
    slide: (sum, index) => sum.plus(closeAt(bars, index)).minus(closeAt(bars, index - period)),
    text: (sum) => sum.dividedBy(period).toDecimalPlaces(MA_DECIMALS, Decimal.ROUND_HALF_UP).toFixed(MA_DECIMALS),
  });
}

/** How a window's sum of closes is started, slid one bar on, and turned into the mean's text. */
interface SlidingSum<Sum> {
  /** The sum of the window ending at bar `index`, added up afresh. */
  fresh(index: number): Sum;
  /** The sum of the window ending at bar `index`, from the one ending the bar before. */
  slide(sum: Sum, index: number): Sum;
  text(sum: Sum): string;
}

/** The mean texts of the windows ending at bars `first` … `first + count − 1`: null where no full window ends. */
function slidingMeanTexts<Sum>(length: number, first: number, count: number, period: number, sums: SlidingSum<Sum>): (string | null)[] {
  const values: (string | null)[] = [];
  let sum: Sum | undefined;
  for (let index = first; index < first + count; index += 1) {
    if (!period || index + 1 < period || index >= length) {
      values.push(null);
      sum = undefined;
      continue;
    }
    sum = sum === undefined ? sums.fresh(index) : sums.slide(sum, index);
    values.push(sums.text(sum));
  }
  return values;
}

const MA_DECIMALS = 3;
/** Closes with more decimals than this take the decimal arithmetic. */
const MOST_DECIMALS = 8;
const POWERS_OF_TEN = Array.from({ length: MOST_DECIMALS + 1 }, (_, k) => 10 ** k);

/** The decimals a number is written with (its shortest text), or null beyond `MOST_DECIMALS`. */
function decimalsOf(value: number): number | null {
  for (let k = 0; k <= MOST_DECIMALS; k += 1) {
    const scaled = Math.round(value * POWERS_OF_TEN[k]);
    if (scaled / POWERS_OF_TEN[k] === value) return Number.isSafeInteger(scaled) ? k : null;
  }
  return null;
}

/**
 * The same averages in whole numbers: every close as an integer count of its smallest decimal (what the decimal
 * arithmetic adds up, as a close's text has no more decimals than that), sums and rounding exact in safe
 * integers, ten times faster than the decimal arithmetic. Null when a close has too many decimals or the sums
 * could outgrow the safe integers: the decimal arithmetic then computes them.
 */
function scaledMovingAverage(bars: readonly Closing[], first: number, count: number, period: number): (string | null)[] | null {
  const from = Math.max(first - period + 1, 0);
  const to = Math.min(first + count, bars.length);
  let decimals = 0;
  let largest = 0;
  for (let index = from; index < to; index += 1) {
    const close = closeAt(bars, index);
    const places = decimalsOf(close);
    if (places === null) return null;
    if (places > decimals) decimals = places;
    largest = Math.max(largest, Math.abs(close));
  }
  // sum × 10^decimals × 10^3 below 2^53, whatever the period.
  const scale = POWERS_OF_TEN[decimals];
  if (!(largest * scale * Math.max(period, 1) * POWERS_OF_TEN[MA_DECIMALS] < Number.MAX_SAFE_INTEGER)) return null;
  const scaledAt = (index: number) => Math.round(closeAt(bars, index) * scale);
  // The mean to 3 decimals is sum × 10^3 / (period × 10^decimals), rounded half away from zero.
  const numeratorScale = decimals >= MA_DECIMALS ? 1 : POWERS_OF_TEN[MA_DECIMALS - decimals];
  const denominator = period * (decimals >= MA_DECIMALS ? POWERS_OF_TEN[decimals - MA_DECIMALS] : 1);
  return slidingMeanTexts(bars.length, first, count, period, {
    fresh(index) {
      let sum = 0;
      for (let k = index - period + 1; k <= index; k += 1) sum += scaledAt(k);
      return sum;
    },
    slide: (sum, index) => sum + (scaledAt(index) - scaledAt(index - period)),
    text: (sum) => thousandthsText(sum * numeratorScale, denominator),
  });
}

/** numerator / denominator (safe integers, denominator > 0) to 3 decimals, rounded half away from zero; zero has no sign, as in the decimal text. */
function thousandthsText(numerator: number, denominator: number): string {
  const size = Math.abs(numerator);
  let whole = Math.floor(size / denominator);
  // The float quotient may be one off; the products are exact.
  if (whole * denominator > size) whole -= 1;
  else if ((whole + 1) * denominator <= size) whole += 1;
  const rounded = 2 * (size - whole * denominator) >= denominator ? whole + 1 : whole;
  const units = Math.floor(rounded / 1000);
  const text = `${units}.${String(rounded - units * 1000).padStart(MA_DECIMALS, '0')}`;
  return numerator < 0 && rounded > 0 ? `-${text}` : text;
}
