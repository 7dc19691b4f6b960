import { chartState } from '../core/chartState';
import type { Region } from '../core/types';
import type { KLineChartOptions } from './klineOptions';
import { crisp } from '../core/drawing';
import { barLeft, lineX, type KLinePass } from './klinePass';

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

/** Bars further left the strip's edge may be put, looking for a column between two bars' marks. */
const EDGE_SEARCH_BARS = 8;

/**
 * The strip of a live bar after `pass`, whose window ends at the newest bar: a line's miter join reaches at most
 * miterLimit × width / 2 from its point, so the bars within that reach of the newest one change with it. The
 * rectangle is whole pixels, from the gap between two bars to the right of the canvas, down to the bottom of the
 * bands the chart paints (`bandHeight`); it starts at a pixel column that the left bar's marks do not reach and the
 * right one's do not pass in any band, so no mark but the series lines crosses its edge (a clipped mark's smoothed
 * edge may come out a shade apart). Null when the bars stand too close for such a column.
 */
export function liveBarStrip(pass: KLinePass, canvasWidth: number, bandHeight: number): LiveBarStrip | null {
  const newest = pass.bars.length - 1;
  const slot = pass.geometry.space + pass.geometry.bar;
  if (newest < 1 || !(slot > 0)) return null;
  const reach = (pass.ctx.miterLimit * WIDEST_LINE_RATIOS * chartState.pixelRatio) / 2;
  const reachBars = Math.ceil((reach + 2) / slot);
  const nearest = Math.max(newest - reachBars - 1, 1);
  const origins = paneOrigins(pass.options);
  for (let stripFrom = nearest; stripFrom >= Math.max(nearest - EDGE_SEARCH_BARS, 1); stripFrom -= 1) {
    const left = Math.max(...origins.map((origin) => Math.ceil(origin + markSpan(pass, stripFrom - 1).right)));
    if (left >= canvasWidth) return null;
    if (origins.every((origin) => origin + markSpan(pass, stripFrom).left >= left)) {
      return { firstDrawn: stripFrom, seriesFrom: Math.max(stripFrom - reachBars - 2, 0), rect: [left, 0, canvasWidth - left, bandHeight] };
    }
  }
  return null;
}

/**
 * The columns window bar i's own marks may cover from a band's origin: candle bodies and wicks about their snapped
 * centres (`crisp`), with half an outline's width where the body is outlined, and volume bars from the bar's left
 * edge, outlined at one pixel.
 */
function markSpan(pass: KLinePass, i: number): { left: number; right: number } {
  const wick = chartState.pixelRatio;
  const { bar } = pass.geometry;
  const { candleOption, volume } = pass.options;
  const { open, close } = pass.bars[i];
  const candleOutline = (close > open && candleOption?.riseStroke) || (close < open && candleOption?.fallStroke) ? wick / 2 : 0;
  const volumeOutline = (close >= open ? volume?.riseStroke : volume?.fallStroke) ? 0.5 : 0;
  const centre = lineX(pass, i);
  const candle = crisp(centre, wick);
  const candleHalf = Math.max(bar / 2 + candleOutline, wick / 2);
  // Indicator bars and the deputy band's candles stand on the centre snapped for a one-pixel line.
  const thin = crisp(centre);
  const thinHalf = Math.max(bar / 2, wick / 2);
  const from = barLeft(pass, i);
  return {
    left: Math.min(candle - candleHalf, thin - thinHalf, from - volumeOutline),
    right: Math.max(candle + candleHalf, thin + thinHalf, from + bar + volumeOutline),
  };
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
