import { canvasFont, chartState } from '../core/chartState';
import { measureText } from '../core/textMeasures';
import type { KLineChartOptions } from './klineOptions';
import type { BarGeometry } from './klineGeometry';
import type { KLineBar } from './klineTypes';
import type { PixelRect } from './liveBarStrip';

/** Colours of one pass, taken from the options at its start. */
export interface PassColors {
  rise: string;
  fall: string;
  normal: string;
}

/** What every K-line painter of one pass reads: the window, its geometry and the main frame's scale. */
export interface KLinePass {
  ctx: CanvasRenderingContext2D;
  canvas: HTMLCanvasElement;
  options: KLineChartOptions;
  allBars: KLineBar[];
  /** The window's bars, in order. */
  bars: KLineBar[];
  startIndex: number;
  geometry: BarGeometry;
  /** y in the main frame of a price. */
  priceToY: (price: number) => number;
  /** The window's MA values as numbers, one list per `MAs` entry (empty unless MA is the overlay). */
  averages: (number | null)[][];
  colors: PassColors;
  /** Canvas pixels from the left of every band to its first slot (the chart's left margin, a right-aligned short history). */
  plotX: number;
  /** The value scales of the bands this pass drew, for the value at the cross line's height. */
  scales: BandScale[];
  /** The first window bar whose own marks (candle, volume and indicator bars) are drawn: 0, or on a live-bar pass one near the newest (`LiveBarStrip`). */
  firstDrawn: number;
  /** Canvas x from which labels and grid lines are drawn: −∞, or on a live-bar pass its strip's left edge. */
  drawnFrom: number;
  /**
   * The clips series lines are stroked in, one stroke each (null: none), each from its first window bar. When the
   * window ends at the newest bar, a full pass strokes them left of the live-bar strip and in it, as a live-bar pass
   * strokes them in its strip, from the same bar: the browser smooths a line that crosses a clip's edge a little
   * differently from one that does not, and a path of other points may come out a shade apart.
   */
  seriesClips: readonly SeriesClip[];
  /** What the marks of every bar depend on beyond the bands' scales (a line's own extremes, the date labels). */
  dependsOn: (number | string)[];
}

/** Where one stroke of a series line is clipped (null: nowhere), and its first window bar. */
export interface SeriesClip {
  rect: PixelRect | null;
  from: number;
}

/** A band's value scale: its plot's top and height in canvas pixels from the canvas's top, and the value at a height in it. */
export interface BandScale {
  top: number;
  height: number;
  valueAt(y: number): number;
  decimals: number;
}

export const DEFAULT_RISE_COLOR = '#e94d4d';
export const DEFAULT_FALL_COLOR = '#2fb36b';
export const DEFAULT_NORMAL_COLOR = '#999999';
export const DEFAULT_LINE_COLOR = '#dddddd';
export const TITLE_FAMILY = 'Arial';
/** Layout pixels kept between a band's extreme values and its frame lines, so wick and line ends show. */
export const EDGE_INSET = 4;

export const edgeInset = (): number => EDGE_INSET * chartState.pixelRatio;

export function passColors(options: KLineChartOptions): PassColors {
  return {
    rise: options.riseColor ?? DEFAULT_RISE_COLOR,
    fall: options.fallColor ?? DEFAULT_FALL_COLOR,
    normal: options.normalColor ?? DEFAULT_NORMAL_COLOR,
  };
}

/** Centre x of window bar i (candles and dots add 0.5 when it is whole). */
export const barCentre = (pass: KLinePass, i: number): number =>
  pass.plotX + i * (pass.geometry.space + pass.geometry.bar) + pass.geometry.space / 2 + pass.geometry.bar / 2;

/** Left edge of window bar i. */
export const barLeft = (pass: KLinePass, i: number): number => pass.plotX + i * (pass.geometry.space + pass.geometry.bar) + pass.geometry.space / 2;

/** x of window bar i on the overlay lines (MA, curves, open interest) and of its candle. */
export const lineX = (pass: KLinePass, i: number): number => pass.plotX + (i + 0.5) * (pass.geometry.space + pass.geometry.bar);

/** The window bar a title shows: the one at the index, else (absent, -1, past the end, newest flag) the newest. */
export function titleBar(bars: KLineBar[], index: number | undefined, newest = false): KLineBar | undefined {
  if (newest || index === undefined || index < 0 || index >= bars.length) return bars[bars.length - 1];
  return bars[index];
}

/** Writes title pieces one after another from x, returning the x after the last. */
export function writePieces(ctx: CanvasRenderingContext2D, pieces: [string, string | undefined][], x: number, y: number): number {
  let cursor = x;
  for (const [text, color] of pieces) {
    if (color) ctx.fillStyle = color;
    ctx.fillText(text, cursor, y);
    cursor += measureText(ctx, text).width;
  }
  return cursor;
}

/**
 * Empties a title box before its text is written again: cleared, and filled with the chart's background
 * when it has one (a cleared box would show whatever lies under the canvas).
 */
export function clearTitleBox(ctx: CanvasRenderingContext2D, options: KLineChartOptions, x: number, y: number, width: number, height: number): void {
  ctx.clearRect(x, y, width, height);
  if (!options.backgroundColor) return;
  ctx.save();
  ctx.fillStyle = options.backgroundColor;
  ctx.fillRect(x, y, width, height);
  ctx.restore();
}

/** A title written from its top stands in the middle of its title line (the line's height in layout pixels). */
export function centreInTitleLine(ctx: CanvasRenderingContext2D, lineHeight: number | undefined, fontSize: number | undefined): void {
  const size = fontSize ?? chartState.defaultFontSize;
  if (ctx.textBaseline !== 'top' || !lineHeight || lineHeight <= size) return;
  ctx.translate(0, ((lineHeight - size) / 2) * chartState.pixelRatio);
}

export function titleFont(size: number | undefined): string {
  return canvasFont(size ?? chartState.defaultFontSize, TITLE_FAMILY);
}
