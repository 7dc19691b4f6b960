import { MINS_SERIES_TYPE } from '@trading/charts/indicators';
import { canvasFont, chartState } from '../core/chartState';
import type { DeputyBandLayout, DeputySeries, PlacedSeries, PlacedValue, TitlePiece } from './minsDeputyGeometry';
import type { MinsDeputyOptions } from './minsOptions';

const DEFAULT_LINE_COLOR = '#cccccc';
const DEFAULT_SERIES_COLOR = '#999999';
const DEFAULT_DASH = [7, 17];
const DOT_RADIUS = 1;

/** Everything one paint of the deputy band needs, worked out by the chart. */
export interface DeputyBandPaint {
  ctx: CanvasRenderingContext2D;
  options: MinsDeputyOptions;
  layout: DeputyBandLayout;
  series: PlacedSeries[];
  /** x of each vertical grid line in the plot. */
  verticalXs: number[];
  barWidth: number;
  titleFontSize: number | undefined;
  /** The title pieces, laid out with the title font in force. */
  title: (measure: (text: string) => number) => TitlePiece[];
}

function strokeLine(ctx: CanvasRenderingContext2D, x1: number, y1: number, x2: number, y2: number): void {
  ctx.beginPath();
  ctx.moveTo(x1, y1);
  ctx.lineTo(x2, y2);
  ctx.stroke();
}

function paintGrid(band: DeputyBandPaint): void {
  const { ctx, options } = band;
  const { width, height } = band.layout.plot;
  ctx.lineWidth = 1;
  ctx.setLineDash([]);
  ctx.strokeStyle = options.borderColor ?? DEFAULT_LINE_COLOR;
  strokeLine(ctx, 0, 0.5, width, 0.5);
  strokeLine(ctx, 0, height - 0.5, width, height - 0.5);
  ctx.setLineDash(options.lineDashList ?? DEFAULT_DASH);
  ctx.strokeStyle = options.splitLineColor ?? DEFAULT_LINE_COLOR;
  const lineCount = options.horizontalLineCount ?? 0;
  for (let u = 1; u <= lineCount; u += 1) {
    const y = (height * u) / (lineCount + 1);
    strokeLine(ctx, 0, y, width, y);
  }
  for (const x of band.verticalXs) strokeLine(ctx, x, 0, x, height);
  ctx.setLineDash([]);
}

/** Straight segments, or ("curve") quadratic pieces through the midpoints of neighbouring values. */
function strokeRuns(ctx: CanvasRenderingContext2D, runs: PlacedValue[][], smooth: boolean): void {
  ctx.beginPath();
  for (const run of runs) {
    ctx.moveTo(run[0].x, run[0].y);
    for (let i = 1; i < run.length; i += 1) {
      const next = run[i + 1];
      if (smooth && next) ctx.quadraticCurveTo(run[i].x, run[i].y, (run[i].x + next.x) / 2, (run[i].y + next.y) / 2);
      else ctx.lineTo(run[i].x, run[i].y);
    }
  }
  ctx.stroke();
}

function paintDots(ctx: CanvasRenderingContext2D, series: DeputySeries, values: PlacedValue[]): void {
  const radius = DOT_RADIUS * chartState.pixelRatio;
  for (const placed of values) {
    ctx.fillStyle = series.text.getDotColor?.(placed.value, placed.point) ?? series.text.color ?? DEFAULT_SERIES_COLOR;
    ctx.beginPath();
    ctx.arc(placed.x, placed.y, radius, 0, 2 * Math.PI);
    ctx.fill();
  }
}

/** Bars from the base to each value: filled, or outlined where the text says so. */
function paintBars(band: DeputyBandPaint, placed: PlacedSeries): void {
  const { ctx } = band;
  const { series, baseY } = placed;
  for (const value of placed.runs.flat()) {
    const color = series.text.getBarColor?.(value.value, value.point) ?? series.text.color ?? DEFAULT_SERIES_COLOR;
    const top = Math.min(value.y, baseY);
    const height = Math.abs(baseY - value.y);
    if (series.text.getFillStyle?.(value.value, value.point) ?? true) {
      ctx.fillStyle = color;
      ctx.fillRect(value.x, top, band.barWidth, height);
    } else {
      ctx.strokeStyle = color;
      ctx.strokeRect(value.x, top, band.barWidth, height);
    }
  }
}

function paintSeries(band: DeputyBandPaint, placed: PlacedSeries): void {
  const { ctx } = band;
  const { series, runs } = placed;
  ctx.lineWidth = 1;
  ctx.lineJoin = 'round';
  ctx.strokeStyle = series.text.color ?? DEFAULT_SERIES_COLOR;
  switch (series.type) {
    case MINS_SERIES_TYPE.line:
    case MINS_SERIES_TYPE.curve:
      strokeRuns(ctx, runs, series.type === MINS_SERIES_TYPE.curve);
      return;
    case MINS_SERIES_TYPE.dots:
      paintDots(ctx, series, runs.flat());
      return;
    case MINS_SERIES_TYPE.bar:
    case MINS_SERIES_TYPE.volumeBar:
      paintBars(band, placed);
  }
}

function paintTitle(band: DeputyBandPaint): void {
  const { ctx, layout } = band;
  ctx.save();
  ctx.setTransform(1, 0, 0, 1, 0, 0);
  ctx.font = canvasFont(band.titleFontSize);
  ctx.textBaseline = 'top';
  for (const piece of band.title((text) => ctx.measureText(text).width)) {
    ctx.fillStyle = piece.color ?? DEFAULT_SERIES_COLOR;
    ctx.fillText(piece.text, layout.plot.x + piece.x, layout.titleY + piece.line * layout.lineHeight);
  }
  ctx.restore();
}

/** The deputy band: grid, series by their draw types, then the title above (the chart writes the scale labels last). */
export function paintDeputyBand(band: DeputyBandPaint): void {
  const { ctx, layout } = band;
  ctx.setTransform(1, 0, 0, 1, 0, 0);
  ctx.save();
  ctx.translate(layout.plot.x, layout.plot.y);
  paintGrid(band);
  for (const placed of band.series) paintSeries(band, placed);
  ctx.restore();
  paintTitle(band);
}
