import { chartState } from '../core/chartState';
import { formatDate } from '../core/formatters';
import type { DataRange, KLineBar } from './klineTypes';

const FULL = 100;
const WIDE_BAR = 4;
const THIN_BAR = 2;
const FLING_GAIN = 5;
const FLING_MAX = 50;
export const FLING_DECAY = 2;

/** The newest `count` bars of n. */
export function defaultRange(barCount: number, visibleCount: number): DataRange {
  const count = Math.min(visibleCount, barCount);
  return { start: barCount === 0 ? 0 : (FULL * (barCount - count)) / barCount, to: FULL };
}

/** The window after a pinch: the new count around the old window's centre. */
export function zoomedRange(range: DataRange, visibleCount: number, barCount: number): DataRange {
  const count = Math.min(visibleCount, barCount);
  const share = (FULL * count) / barCount;
  const middle = range.start + Math.ceil((range.to - range.start) / 2);
  let start = middle - Math.ceil(share / 2);
  let to = middle + Math.ceil(share / 2);
  if (start < 0) {
    start = 0;
    to = share;
  } else if (to >= FULL) {
    to = FULL;
    start = Math.max(FULL - share, 0);
  }
  return { start, to };
}

export interface WindowIndices {
  startIndex: number;
  toIndex: number;
  /** Slots of the window; the last slots may lie beyond the newest bar. */
  slots: number;
}

export function windowIndices(range: DataRange, barCount: number): WindowIndices {
  const startIndex = Math.floor((range.start / FULL) * barCount);
  let toIndex = Math.ceil((range.to / FULL) * barCount) + 1;
  if (toIndex === barCount) toIndex = barCount - 1;
  return { startIndex, toIndex, slots: toIndex - startIndex + 1 };
}

export interface BarGeometry {
  bar: number;
  space: number;
}

/** Candle width and gap for S slots in width W, from the previous pass's values. */
export function barGeometry(previous: BarGeometry, width: number, slots: number, barCount: number, initAmount: number): BarGeometry {
  let space = 1;
  let bar = (width - slots) / slots;
  const fitted = (previous.space + previous.bar) * slots <= width;
  if (!fitted && bar <= THIN_BAR) {
    space = 0;
    bar = width / slots;
  } else if (bar > WIDE_BAR) {
    space = 2;
    bar = (width - 2 * slots) / slots;
  }
  if (barCount < initAmount - 1) bar = (width - space * initAmount) / initAmount;
  return { bar, space };
}

/** Centre of slot i; candles and dots draw through the pixel centre when it is whole. */
export const slotCentre = (i: number, geometry: BarGeometry): number => (i + 0.5) * (geometry.space + geometry.bar);

/** Slot under a layout-pixel x, kept inside the window. */
export function slotAt(x: number, regionX: number, geometry: BarGeometry, lastSlot: number): number {
  const slot = Math.ceil(((x - regionX) / (geometry.space + geometry.bar)) * chartState.pixelRatio) - 1;
  return Math.min(Math.max(slot, 0), lastSlot);
}

const finite = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);

/** Price range of the main area over the window's bars, widened by overlay values; equal ends ±1. */
export function priceRange(
  bars: KLineBar[],
  overlays: (number | string | null)[][] = [],
  fallback: { high: number; low: number } = { high: 1, low: 0 },
): { high: number; low: number } {
  let high = -Infinity;
  let low = Infinity;
  const widen = (value: unknown) => {
    const numeric = typeof value === 'string' ? Number(value) : value;
    if (!finite(numeric)) return;
    if (numeric > high) high = numeric;
    if (numeric < low) low = numeric;
  };
  for (const bar of bars) {
    widen(bar.mainDeputyMax);
    widen(bar.high);
    widen(bar.mainDeputyMin);
    widen(bar.low);
  }
  for (const values of overlays) for (const value of values) if (value !== null) widen(value);
  if (high === -Infinity) ({ high, low } = fallback);
  if (high === low) return { high: high + 1, low: low - 1 };
  return { high, low };
}

/**
 * The price range widened so that its high lies `top` pixels below the frame's top and its low `bottom` pixels
 * above the frame's bottom (grid lines keep standing for the prices at their heights).
 */
export function insetRange(range: { high: number; low: number }, frameHeight: number, top: number, bottom: number): { high: number; low: number } {
  const topInset = Math.max(top, bottom);
  const usable = frameHeight - topInset - bottom;
  if (!(usable > 0)) return range;
  const perPixel = (range.high - range.low) / usable;
  return { high: range.high + topInset * perPixel, low: range.low - bottom * perPixel };
}

const dayOf = (bar: KLineBar) => String(bar.displayTime);

/** Bars of minutes or hours: two neighbours of the window fall on one day. */
function isIntraday(bars: KLineBar[]): boolean {
  for (let i = 1; i < bars.length; i += 1) if (dayOf(bars[i]) === dayOf(bars[i - 1])) return true;
  return false;
}

/** "HH:mm" of a bar's start, from its update time (or its hhmm number). */
function timeOf(bar: KLineBar): string | undefined {
  if (typeof bar.updateTime === 'string' && /^\d{2}:\d{2}/.test(bar.updateTime)) return bar.updateTime.slice(0, 5);
  const realTime = Number(bar.realTime);
  if (bar.realTime === undefined || bar.realTime === '' || !Number.isFinite(realTime)) return undefined;
  return `${String(Math.floor(realTime / 100)).padStart(2, '0')}:${String(realTime % 100).padStart(2, '0')}`;
}

/**
 * The label of a bar on the x axis: "yy-mm-dd" (or "yy-mm") for day bars and longer; for bars within a day
 * the time "HH:mm", and the date "mm-dd" at the first label and where the day changes from the label before.
 */
function axisLabeller(bars: KLineBar[]): (bar: KLineBar, previous: KLineBar | undefined) => string {
  const date = (bar: KLineBar) => formatDate(bar.displayTime).slice(2);
  if (!isIntraday(bars)) return date;
  return (bar, previous) => {
    const time = timeOf(bar);
    if (time === undefined || !previous || dayOf(previous) !== dayOf(bar)) return date(bar).slice(3) || date(bar);
    return time;
  };
}

/**
 * Labels along the x axis: the window's first bar, then one every `step` bars; dates for day bars, times
 * (with the date where the day changes) for bars within a day.
 */
export function dateLabels(bars: KLineBar[], width: number, geometry: BarGeometry, scalerCount: number): { texts: string[]; scalerCount: number } {
  let count = scalerCount;
  let fit = Math.ceil(width / (geometry.space + geometry.bar)) - 1;
  fit = Math.ceil(fit / (count - 1)) * (count - 1);
  let step = fit / (count - 1);
  if (step < 1 || !Number.isFinite(step)) {
    count = bars.length;
    step = 1;
  }
  const labelOf = axisLabeller(bars);
  const texts: string[] = [];
  if (bars.length > 0) {
    let previous = bars[0];
    texts.push(labelOf(previous, undefined));
    const labelCount = Math.round(bars.length / step + 1);
    for (let k = 1; k < labelCount && texts.length < count; k += 1) {
      const bar = bars[Math.min(Math.ceil(k * step), bars.length - 1)];
      texts.push(labelOf(bar, previous));
      previous = bar;
    }
  }
  while (texts.length < count) texts.push('');
  return { texts, scalerCount: count };
}

function clampRange(start: number, to: number, span: number): DataRange {
  if (start < 0) return { start: 0, to: span };
  if (to > FULL) return { start: FULL - span, to: FULL };
  return { start, to };
}

/** The window after a drag of dx layout px over a main area `layoutWidth` layout px wide: the bars follow the finger. */
export function dragRange(from: DataRange, dx: number, layoutWidth: number): DataRange {
  const span = from.to - from.start;
  const shift = (-dx / layoutWidth) * span;
  return clampRange(from.start + shift, from.to + shift, span);
}

/** One fling step; `free` is false once an end of the bars is reached. */
export function swipeRange(from: DataRange, rightwards: boolean, speed: number): { range: DataRange; free: boolean } {
  const span = from.to - from.start;
  const shift = Math.ceil((speed * span) / FULL);
  const range = rightwards ? clampRange(from.start - shift, from.to - shift, span) : clampRange(from.start + shift, from.to + shift, span);
  return { range, free: !(range.start === 0 || range.to === FULL) };
}

/** Starting fling speed of a last drag step, or undefined when it was too slow to fling. */
export function flingSpeed(distance: number, elapsedMs: number): number | undefined {
  const speed = distance / elapsedMs;
  if (!(speed >= 1)) return undefined;
  return Math.min(speed * FLING_GAIN, FLING_MAX);
}

export type TapZone = 'main' | 'volume' | 'deputy';

/** Which band a tap at page y reaches; none without both thresholds. */
export function tapZone(y: number, middleTapY: number | undefined, deputyTapY: number | undefined): TapZone | undefined {
  if (!middleTapY || !deputyTapY) return undefined;
  if (y > middleTapY && y < deputyTapY) return 'volume';
  if (y > deputyTapY) return 'deputy';
  return 'main';
}

/** Whether two windows differ. */
export const rangeChanged = (a: DataRange | null | undefined, b: DataRange): boolean => !a || a.start !== b.start || a.to !== b.to;

