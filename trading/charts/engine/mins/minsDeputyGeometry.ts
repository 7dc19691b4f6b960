import { MINS_SERIES_TYPE, type IndicatorBar, type MinsIndicatorConfig, type MinsSeriesType, type MinsValueText } from '@trading/charts/indicators';
import { isNumeric, titleText, toMoney } from '../core/formatters';
import type { Region } from '../core/types';
import { shownDayPoints } from './minsGeometry';

/** A time-share point as the indicator module returns it: its shown position and the indicator's slots. */
export type DeputyPoint = IndicatorBar & { x: number; xIndex: number; isStart?: boolean };

/** The deputy series of each day slot (null for a slot without points), oldest first. */
export type DeputySourceList = (DeputyPoint[] | null | undefined)[];

/** Value range of a scale; max > min always holds. */
export interface DeputyRange {
  max: number;
  min: number;
}

/** One drawn series: which stored value, how it is drawn, against which scale. */
export interface DeputySeries {
  index: number;
  type: MinsSeriesType;
  text: MinsValueText;
  range: DeputyRange;
}

/** One piece of the band's title, placed in canvas pixels from the title's origin. */
export interface TitlePiece {
  text: string;
  color: string | undefined;
  x: number;
  line: number;
}

/** Where the band's parts go, in canvas pixels. */
export interface DeputyBandLayout {
  /** The drawing area under the title lines. */
  plot: Region;
  /** Top of the first title line (it sits in the gap above the band). */
  titleY: number;
  lineHeight: number;
  titleLines: number;
}

/** Layout-pixel y range in which a tap belongs to the band. */
export interface TapRange {
  top: number;
  bottom: number;
}

const DEFAULT_TITLE_LINES = 1;
const LABEL_DECIMALS = 2;

/** The points of the shown days at their shown x; a one-slot list keeps each point's x. */
export function shownDeputyPoints(sourceList: DeputySourceList, days: number, pointsPerDay: number): DeputyPoint[] {
  if (sourceList.length <= 1) return (sourceList[0] ?? []).map((point) => ({ ...point }));
  return shownDayPoints(sourceList, days, pointsPerDay);
}

/** The slots a point's series are in: the deputy slots, else those a volume-band key fills. */
function seriesOf(point: DeputyPoint): { values: IndicatorBar['dataItemList']; max: unknown; min: unknown } {
  if (point.dataItemList) return { values: point.dataItemList, max: point.deputyMax, min: point.deputyMin };
  return { values: point.volumeDataItemList, max: point.volumeDeputyMax, min: point.volumeDeputyMin };
}

/** The k-th value of a point, a number or undefined. */
export function deputyValueAt(point: DeputyPoint, index: number): number | undefined {
  const value = seriesOf(point).values?.[index];
  return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
}

const finite = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);

/** A scale for series without any value (nothing is drawn against it). */
const EMPTY_RANGE: DeputyRange = { max: 1, min: 0 };

/** A range that can be divided by: equal ends are spread by 1 either way. */
function openRange(max: number | undefined, min: number | undefined): DeputyRange | undefined {
  if (max === undefined || min === undefined) return undefined;
  if (max === min) return { max: max + 1, min: min - 1 };
  return { max, min };
}

/**
 * The left scale: the points' stored `deputyMax` and `deputyMin` (nulls left out); none without any.
 * A volume key's scale starts at 0; a key whose bars stand on 0 (MACD) keeps 0 inside the scale.
 */
export function deputyRange(points: readonly DeputyPoint[], config: MinsIndicatorConfig | null | undefined): DeputyRange | undefined {
  let max: number | undefined;
  let min: number | undefined;
  for (const point of points) {
    const slots = seriesOf(point);
    if (finite(slots.max)) max = max === undefined ? slots.max : Math.max(max, slots.max);
    if (finite(slots.min)) min = min === undefined ? slots.min : Math.min(min, slots.min);
  }
  if (max !== undefined && min !== undefined) {
    if (config?.yAxis?.leftMinVal === 0) min = 0;
    const base = config?.axisOption?.leftBaseVal;
    if (base !== undefined) {
      max = Math.max(max, base);
      min = Math.min(min, base);
    }
  }
  return openRange(max, min);
}

/** A right-axis series' own scale, from its values. */
function ownRange(points: readonly DeputyPoint[], index: number): DeputyRange | undefined {
  let max: number | undefined;
  let min: number | undefined;
  for (const point of points) {
    const value = deputyValueAt(point, index);
    if (value === undefined) continue;
    max = max === undefined ? value : Math.max(max, value);
    min = min === undefined ? value : Math.min(min, value);
  }
  return openRange(max, min);
}

/** The series the band draws: every text that is not hidden, "line" where the text names no type. */
export function deputySeries(points: readonly DeputyPoint[], config: MinsIndicatorConfig | null | undefined): DeputySeries[] {
  const texts = config?.subTitles ?? [];
  const left = deputyRange(points, config) ?? EMPTY_RANGE;
  return texts.flatMap((text, index) => {
    if (text.hidden) return [];
    const range = text.rightAxis ? (ownRange(points, index) ?? EMPTY_RANGE) : left;
    return [{ index, type: text.type ?? MINS_SERIES_TYPE.line, text, range }];
  });
}

/** y of a value in a plot of that height (0 at the top). */
export const deputyY = (value: number, range: DeputyRange, height: number): number => ((range.max - value) * height) / (range.max - range.min);

/** Scale labels from the top: one per grid line and one at each edge. */
export function deputyLabels(range: DeputyRange, lineCount: number): string[] {
  const labels: string[] = [];
  const steps = lineCount + 1;
  for (let d = steps; d >= 0; d -= 1) labels.push(String(toMoney(range.min + ((range.max - range.min) * d) / steps, LABEL_DECIMALS)));
  return labels;
}

/** Title lines: the chart's `bottomLineNum`, else the band's own, else one. */
export function deputyTitleLines(chartLines: number | undefined, bandLines: number | undefined): number {
  for (const lines of [chartLines, bandLines]) {
    if (finite(lines) && lines >= 1) return Math.floor(lines);
  }
  return DEFAULT_TITLE_LINES;
}

/**
 * The band's parts: the first title line in the gap above the region, each further one pushing the
 * plot down by a line. `lineHeight` is one title line in layout pixels.
 */
export function deputyBandLayout(region: Region, lineHeight: number, titleLines: number, ratio: number): DeputyBandLayout {
  const line = lineHeight * ratio;
  const extra = (titleLines - 1) * line;
  return {
    plot: { x: region.x, y: region.y + extra, width: region.width, height: Math.max(region.height - extra, 0) },
    titleY: region.y - line,
    lineHeight: line,
    titleLines,
  };
}

/**
 * The title of the newest point: the configuration's title, then "NAME value" per shown text on its line
 * (a text on a new line starts at the left edge). `measure` gives a text's width in canvas pixels.
 */
export function deputyTitlePieces(
  config: MinsIndicatorConfig | null | undefined,
  point: DeputyPoint | undefined,
  decimals: number,
  measure: (text: string) => number,
): TitlePiece[] {
  if (!config?.title) return [];
  const pieces: TitlePiece[] = [{ text: config.title.text, color: config.title.color, x: 0, line: 0 }];
  const cursor = new Map<number, number>([[0, measure(config.title.text)]]);
  (config.subTitles ?? []).forEach((text, index) => {
    if (text.hidden) return;
    const line = text.line ?? 0;
    const value = point ? deputyValueAt(point, index) : undefined;
    const shown = titleText(text.text, null, isNumeric(value) ? toMoney(value, decimals) : undefined);
    const x = cursor.get(line) ?? 0;
    pieces.push({ text: shown, color: text.color, x, line });
    cursor.set(line, x + measure(shown));
  });
  return pieces;
}

/** The band's y range in layout pixels (regions are in canvas pixels). */
export const deputyTapRange = (region: Region, ratio: number): TapRange => ({ top: region.y / ratio, bottom: (region.y + region.height) / ratio });

/** Whether a layout-pixel y inside the canvas lies in the band; a band of no height takes no taps. */
export const insideTapRange = (y: number, range: TapRange | undefined): boolean =>
  range !== undefined && range.bottom > range.top && y >= range.top && y <= range.bottom;

/** A value of a series at its place in the plot. */
export interface PlacedValue {
  x: number;
  y: number;
  value: number;
  point: DeputyPoint;
}

/**
 * The runs of a series in a plot of that height: a missing value, a missing minute or the first point
 * of a day starts a new run. `step` is the distance of neighbouring slots.
 */
export function seriesRuns(points: readonly DeputyPoint[], series: DeputySeries, height: number, step: number): PlacedValue[][] {
  const runs: PlacedValue[][] = [];
  let previousX: number | undefined;
  for (const point of points) {
    const value = deputyValueAt(point, series.index);
    if (value === undefined) {
      previousX = undefined;
      continue;
    }
    const placed = { x: point.x * step, y: deputyY(value, series.range, height), value, point };
    if (previousX === undefined || point.x !== previousX + 1 || point.isStart || runs.length === 0) runs.push([placed]);
    else runs[runs.length - 1].push(placed);
    previousX = point.x;
  }
  return runs;
}

/** The value bars stand on: the scale's bottom for volume bars, else 0 kept inside the scale. */
export function barBase(series: DeputySeries): number {
  if (series.type === MINS_SERIES_TYPE.volumeBar) return series.range.min;
  return Math.min(Math.max(0, series.range.min), series.range.max);
}

/** A series placed in the plot: its runs and the y its bars stand on. */
export interface PlacedSeries {
  series: DeputySeries;
  runs: PlacedValue[][];
  baseY: number;
}

export function placeSeries(points: readonly DeputyPoint[], series: DeputySeries, height: number, step: number): PlacedSeries {
  return { series, runs: seriesRuns(points, series, height, step), baseY: deputyY(barBase(series), series.range, height) };
}
