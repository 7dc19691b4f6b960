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
  const values: (string | null)[] = [];
  const closeAt = (index: number) => (isNumeric(bars[index].close) ? Number(bars[index].close) : 0);
  let sum: Decimal | undefined;
  for (let index = first; index < first + count; index += 1) {
    if (!period || index + 1 < period || index >= bars.length) {
      values.push(null);
      sum = undefined;
      continue;
    }
    if (sum === undefined) {
      sum = new Decimal(0);
      for (let k = index - period + 1; k <= index; k += 1) sum = sum.plus(closeAt(k));
    } else {
      sum = sum.plus(closeAt(index)).minus(closeAt(index - period));
    }
    values.push(sum.dividedBy(period).toDecimalPlaces(3, Decimal.ROUND_HALF_UP).toFixed(3));
  }
  return values;
}
