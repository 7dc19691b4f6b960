import { chartState } from '../core/chartState';
import type { Region } from '../core/types';
import type { KLineChartOptions } from './klineOptions';
import { barLeft, type KLinePass } from './klinePass';

/** A rectangle of canvas pixels: x, y, width, height. */
export type PixelRect = readonly [number, number, number, number];

/**
 * What a live-bar pass draws when only the newest bar changed and no scale did: the bars whose marks can change
 * (the newest one's, and the series lines' joins into it) inside the strip's clip; the titles are written afresh
 * over their boxes, and everything else stays as the last pass drew it.
 */
export interface LiveBarStrip {
  /** The first window bar whose own marks are drawn. */
  firstDrawn: number;
  /** The first window bar of the series lines stroked in the strip: their earlier points lie beyond a join's reach of it. */
  seriesFrom: number;
  rect: PixelRect;
}

/** Every canvas line is at most this many device pixels wide (the overlay lines are one device pixel ratio). */
const WIDEST_LINE_RATIOS = 2;

/**
 * The strip of a live bar after `pass`, whose window ends at the newest bar: a line's miter join reaches at most
 * miterLimit × width / 2 from its point, so the bars within that reach of the newest one change with it. The
 * rectangle is whole pixels, from the gap between two bars to the right of the canvas, down to the bottom of the
 * bands the chart paints (`bandHeight`); it starts at the first pixel column past the left bar's marks in every
 * band, so no mark but the series lines crosses its edge (a clipped mark's smoothed edge may come out a shade
 * apart). Null when the bars stand too close for such a column.
 */
export function liveBarStrip(pass: KLinePass, canvasWidth: number, bandHeight: number): LiveBarStrip | null {
  const newest = pass.bars.length - 1;
  const slot = pass.geometry.space + pass.geometry.bar;
  if (newest < 1 || !(slot > 0)) return null;
  const reach = (pass.ctx.miterLimit * WIDEST_LINE_RATIOS * chartState.pixelRatio) / 2;
  const reachBars = Math.ceil((reach + 2) / slot);
  const stripFrom = Math.max(newest - reachBars - 1, 1);
  const origins = paneOrigins(pass.options);
  // The left bar's marks end at its body's right edge; the strip's bar's begin at its body's left edge.
  const left = Math.max(...origins.map((origin) => Math.floor(origin + barLeft(pass, stripFrom - 1) + pass.geometry.bar) + 1));
  if (origins.some((origin) => origin + barLeft(pass, stripFrom) < left) || left >= canvasWidth) return null;
  return { firstDrawn: stripFrom, seriesFrom: Math.max(stripFrom - reachBars - 2, 0), rect: [left, 0, canvasWidth - left, bandHeight] };
}

/** The origins of the bands (each band draws its slots from its own origin; the lower bands round theirs). */
function paneOrigins(options: KLineChartOptions): number[] {
  const regions: (Region | undefined)[] = [
    options.region,
    options.middleRegion?.region,
    options.volume?.region,
    options.macd?.region,
    options.boll?.region,
    options.deputyRegion?.region,
  ];
  return regions.flatMap((region) => (region && Number.isFinite(region.x) ? [region.x, Math.round(region.x)] : [0]));
}

/**
 * What every bar's marks depend on: the window, its geometry and every band's scale. A live-bar pass that comes
 * to the same key as the last full pass drew the strip as a full pass would.
 */
export function passKey(pass: KLinePass): string {
  const scales = pass.scales.flatMap((scale) => [scale.top, scale.height, scale.valueAt(0), scale.valueAt(scale.height)]);
  return JSON.stringify([pass.startIndex, pass.bars.length, pass.geometry.bar, pass.geometry.space, pass.plotX, scales, pass.dependsOn]);
}
