import { chartState } from '../core/chartState';
import { toMoney } from '../core/formatters';
import type { Region } from '../core/types';
import type { MinsDayData, MinsPoint } from './minsTypes';

export const DAY_SLOTS = 5;
export const MIN_DAYS = 1;
export const MAX_DAYS = 5;
export const HAND_UNIT = '手';

/** Grid line d = (n + n mod 2) / 2 of n is the previous-close line. */
export const middleLineIndex = (lineCount: number): number => (lineCount + (lineCount % 2)) / 2;

export interface MinsLabels {
  prices: string[];
  percents: string[];
}

/** Price and signed percent labels, top first, around the previous close with half range h. */
export function minsPriceLabels(preClose: number, halfRange: number, lineCount: number, priceTick: number): MinsLabels {
  const prices: string[] = [];
  const percents: string[] = [];
  for (let d = lineCount + 1; d >= 0; d -= 1) {
    const value = preClose - halfRange + (d * 2 * halfRange) / (lineCount + 1);
    prices.push(String(toMoney(value, priceTick)));
    const percent = String(toMoney((100 * (value - preClose)) / Math.abs(preClose), 2));
    const positive = value > preClose && Number(percent) !== 0;
    percents.push(`${positive ? '+' : ''}${percent}%`);
  }
  return { prices, percents };
}

export type LabelTone = 'rise' | 'fall' | 'normal';

export function priceLabelTone(label: string, preClose: number, priceTick: number): LabelTone {
  if (label === String(toMoney(preClose, priceTick))) return 'normal';
  return Number(label) > preClose ? 'rise' : 'fall';
}

export function percentLabelTone(label: string): LabelTone {
  if (label === '0.00%') return 'normal';
  return label.startsWith('-') ? 'fall' : 'rise';
}

/** Largest distance of an item's value from the middle value (0 without items). */
export function halfRangeOf<T>(items: readonly T[], valueOf: (item: T) => number, middle: number): number {
  let largest = 0;
  for (const item of items) {
    const distance = Math.abs(middle - valueOf(item));
    if (Number.isFinite(distance) && distance > largest) largest = distance;
  }
  return largest;
}

/** Index on the shown axis under a layout-pixel x (width W of the price area in canvas px). */
export function pointIndexAt(x: number, regionX: number, maxDotsCount: number, width: number): number {
  return Math.floor(((x - regionX) * maxDotsCount) / (width / chartState.pixelRatio));
}

export interface SnappedPrice {
  price: number;
  isNewQuote: boolean;
  point: MinsPoint | undefined;
}

/**
 * Price under an index: the point's; past the last point the latest price (a new quote);
 * over a gap before the last point the previous close.
 */
export function snapPrice(index: number, points: Map<number, MinsPoint>, preClose: number): SnappedPrice {
  const point = points.get(index);
  if (point) return { price: Number(point.price), isNewQuote: false, point };
  if (points.size > 0) {
    let largest = -Infinity;
    for (const key of points.keys()) if (key > largest) largest = key;
    if (index > largest) {
      const last = points.get(largest);
      return { price: Number(last?.price), isNewQuote: true, point: last };
    }
  }
  return { price: preClose, isNewQuote: false, point: undefined };
}

/** Layout-pixel y of a snapped price on the price area. */
export function snappedY(price: number, preClose: number, region: Region, maxDiff: number): number {
  const ratio = chartState.pixelRatio;
  const centre = (region.y * ratio + region.height) / ratio / 2;
  if (maxDiff === 0) return centre;
  return centre - ((price - preClose) * region.height) / ratio / 2 / maxDiff + region.y / ratio;
}

/** Shown-axis x of a five-day point when `days` days are shown. */
export const shownX = (point: Pick<MinsPoint, 'xIndex'>, days: number, pointsPerDay: number): number =>
  point.xIndex - (DAY_SLOTS - days) * pointsPerDay;

/** Copies of the points of the last `days` of five day slots, each at its shown x. */
export function shownDayPoints<T extends { x: number; xIndex: number }>(
  lists: readonly (readonly T[] | null | undefined)[],
  days: number,
  pointsPerDay: number,
): T[] {
  const shown: T[] = [];
  for (let slot = DAY_SLOTS - days; slot < lists.length; slot += 1) {
    for (const point of lists[slot] ?? []) shown.push({ ...point, x: shownX(point, days, pointsPerDay) });
  }
  return shown;
}

/** The shown points from the day lists, and the map of shown x to point. */
export function mergeDayLists(
  dayData: MinsDayData,
  todayPoints: MinsPoint[],
  days: number,
  pointsPerDay: number,
): { mins: MinsPoint[]; points: Map<number, MinsPoint> } {
  const mins =
    dayData.minsList.length <= 1 ? todayPoints.map((point) => ({ ...point })) : shownDayPoints(dayData.minsList, days, pointsPerDay);
  const points = new Map<number, MinsPoint>();
  for (const point of mins) points.set(point.x, point);
  return { mins, points };
}

/** x of each vertical grid line: at the given fractions of the width, else `count` lines spread evenly. */
export function verticalLineXs(region: Region, positions: number[] | undefined, count: number | undefined): number[] {
  if (positions) return positions.map((p) => region.x + region.width * p);
  const lines = count ?? 0;
  const xs: number[] = [];
  for (let d = 1; d <= lines; d += 1) xs.push(region.x + (region.width * d) / (lines + 1));
  return xs;
}

interface ScaleUnit {
  unit: string;
  divisor: number;
}

function volumeUnit(largest: number): ScaleUnit {
  if (largest / 1e6 > 1000) return { unit: '百万', divisor: 1e6 };
  if (largest / 1e4 > 1) return { unit: '万', divisor: 1e4 };
  return { unit: HAND_UNIT, divisor: 1 };
}

const unitLabel = (unit: string) => `(${unit})`;

/** Volume scale labels, top first, ending with the unit. */
export function minsVolumeLabels(largest: number, smallest: number, lineCount: number): string[] {
  const { unit, divisor } = volumeUnit(largest);
  const top = largest / divisor;
  const bottom = smallest / divisor;
  if (!lineCount) {
    if (unit === HAND_UNIT) return [String(top), String(Math.round(top / 2)), unitLabel(unit)];
    return [String(toMoney(top, 2)), String(toMoney(top / 2, 2)), unitLabel(unit)];
  }
  const step = (top - bottom) / (lineCount + 1);
  const decimals = step > 100 ? 0 : 2;
  const labels: string[] = [];
  for (let d = lineCount + 1; d >= 1; d -= 1) labels.push(String(toMoney(step * d + bottom, decimals)));
  labels.push(unitLabel(unit));
  return labels;
}

/** Open-interest scale labels, top first, ending with the unit. */
export function minsOpenInterestLabels(largest: number, smallest: number, lineCount: number): string[] {
  const { unit, divisor } = volumeUnit(largest);
  const top = largest / divisor;
  const bottom = smallest / divisor;
  if (!lineCount) {
    if (unit === HAND_UNIT) return [String(top), String(Math.round((top + bottom) / 2)), unitLabel(unit)];
    return [String(toMoney(top, 2)), String(toMoney((top + bottom) / 2, 2)), unitLabel(unit)];
  }
  const step = (top - bottom) / (lineCount + 1);
  const labels: string[] = [];
  for (let d = lineCount + 1; d >= 1; d -= 1) labels.push(String(toMoney(step * d + bottom, 2)));
  labels.push(unitLabel(unit));
  return labels;
}

/** Volume-painter bar width and gap in a region over maxDotsCount slots. */
export function volumeBarGeometry(barWidth: number, regionWidth: number, maxDotsCount: number): { bar: number; gap: number } {
  let bar = barWidth;
  const gap = Math.max(regionWidth / (maxDotsCount - 1) - bar, 0);
  if (bar * maxDotsCount > regionWidth) bar = regionWidth / maxDotsCount;
  return { bar, gap };
}

/** Smallest and largest finite value of the items (undefined without any). */
export function extremesOf<T>(items: readonly T[], valueOf: (item: T) => number): { low: number; high: number } | undefined {
  let low = Infinity;
  let high = -Infinity;
  for (const item of items) {
    const value = valueOf(item);
    if (!Number.isFinite(value)) continue;
    if (value < low) low = value;
    if (value > high) high = value;
  }
  return high === -Infinity ? undefined : { low, high };
}
