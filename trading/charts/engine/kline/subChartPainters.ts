import type { KlineIndicatorConfig } from '@trading/charts/indicators';
import { measureText } from '../core/textMeasures';
import { chartState, VOLUME_KEY } from '../core/chartState';
import { crisp, drawHLine, drawVLine } from '../core/drawing';
import { titleText, toFixedList, toMoney } from '../core/formatters';
import { paintLabels, YScalerPainter } from '../core/scalers';
import type { Region, YScalerOptions } from '../core/types';
import { strokeSeries } from './mainOverlays';
import type { KLineChartOptions, SubChartOptions } from './klineOptions';
import { DEFAULT_LINE_COLOR, barCentre, barLeft, centreInTitleLine, clearTitleBox, edgeInset, titleBar, titleFont, writePieces, type KLinePass } from './klinePass';
import type { KLineBar } from './klineTypes';

export const POSITIVE_BAR_COLOR = '#e94d4d';
export const NEGATIVE_BAR_COLOR = '#2fb36b';
const SHORT_POSITIVE_COLOR = '#FF0000';
const MACD_POSITIVE_COLOR = '#FF0000';
const VOLUME_MARGIN = 1.05;
const SCALE_MARGIN = 1.05;
const DEFAULT_TITLE_COLOR = '#999999';
const DEFAULT_TITLE_FONT_SIZE = 10;
export const VOLUME_TITLE = '成交量';
const TEN_THOUSANDS = '(万)';
const MILLIONS = '(百万)';
const LOTS = '(手)';

/** Decimals of sub-chart values: the price decimals, at least 2. */
const valueDecimals = (options: KLineChartOptions): number => Math.max(options.priceTick ?? 2, 2);

const finite = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);

/** Where a deputy family draws: plot origin and height, title origin, the title lines' height. */
export interface DeputyLayout {
  x: number;
  y: number;
  height: number;
  titleHeight: number;
  titleX: number;
  titleY: number;
}

export function deputyLayout(options: KLineChartOptions, family: Region): DeputyLayout {
  const ratio = chartState.pixelRatio;
  const titleHeight = (options.topTextRegion?.height ?? 0) * ratio * (options.bottomLineNum ?? 0);
  const titleRegion = options.deputyRegion?.region ?? family;
  // Origins on whole device pixels, so the lines drawn from them cover whole pixels.
  return {
    x: Math.round(family.x),
    y: Math.round(family.y + titleHeight + options.region.y * ratio),
    height: family.height - titleHeight,
    titleHeight,
    titleX: Math.round(titleRegion.x),
    titleY: Math.round(titleRegion.y + options.region.y * ratio),
  };
}

/** Grid and frame of a lower area (origin already at the plot); returns the zero line of signed families. */
function paintAreaGrid(pass: KLinePass, height: number, lineCount: number, frameWidth: number): number {
  const { ctx, options } = pass;
  const width = options.region.width;
  const splitColor = options.splitLineColor ?? DEFAULT_LINE_COLOR;
  const step = height / (lineCount + 1);
  const from = pass.drawnFrom;
  for (let k = 1; k <= lineCount; k += 1) drawHLine(ctx, splitColor, 0, step * k, width, options.lineStyle, from);
  if (options.needVerticalLineSplite) {
    const count = options.verticalLineCount ?? 0;
    for (let k = 1; k <= count; k += 1) drawVLine(ctx, splitColor, (k * width) / (count + 1), 0, height, options.lineStyle, from);
  }
  const border = options.borderColor ?? DEFAULT_LINE_COLOR;
  drawHLine(ctx, border, 0, 0, frameWidth, undefined, from);
  drawHLine(ctx, border, 0, height - 1, frameWidth, undefined, from);
  return lineCount > 0 ? crisp(step * lineCount) : height / 2;
}

/** The label box of a family: its axis region when set, else its y-axis region less the title lines (kept). */
function labelAxis(settings: SubChartOptions, titleHeight: number): YScalerOptions {
  const box = settings.yAxisRegion ? { ...settings.yAxisRegion, height: settings.yAxisRegion.height - titleHeight } : NO_REGION;
  const axis = { ...settings.yAxis, region: settings.yAxis?.region ?? box };
  settings.yAxis = axis;
  return axis;
}

const NO_REGION: Region = { x: 0, y: 0, width: 0, height: 0 };

function atOrigin(pass: KLinePass, x: number, y: number, paint: () => void): void {
  const ctx = pass.ctx;
  ctx.save();
  ctx.setTransform(1, 0, 0, 1, 0, 0);
  ctx.translate(Math.round(x), Math.round(y));
  paint();
  ctx.restore();
}

/**
 * Volume labels of the K-line from the scale top (the largest volume plus 5 %): in millions and
 * ten thousands the top and its half with the margin; in lots the largest volume and its half.
 */
export function klineVolumeLabels(scaleTop: number): string[] {
  if (scaleTop >= 1e6) return [String(toMoney(scaleTop / 1e6, 2)), String(toMoney(scaleTop / 2e6, 2)), MILLIONS];
  if (scaleTop >= 1e4) return [String(toMoney(scaleTop / 1e4, 2)), String(toMoney(scaleTop / 2e4, 2)), TEN_THOUSANDS];
  return [String(Math.round(scaleTop / VOLUME_MARGIN)), String(Math.round(scaleTop / (2 * VOLUME_MARGIN))), LOTS];
}

/** Open-interest labels: the largest and the middle of the two extremes. */
export function klineOpenInterestLabels(largest: number, smallest: number): string[] {
  const middle = (largest + smallest) / 2;
  if (largest >= 1e6) return [String(toMoney(largest / 1e6, 2)), String(toMoney(middle / 1e6, 2)), MILLIONS];
  if (largest >= 1e4) return [String(toMoney(largest / 1e4, 2)), String(toMoney(middle / 1e4, 2)), TEN_THOUSANDS];
  return [String(Math.round(largest)), String(Math.round(middle)), LOTS];
}

/** Volume bars with the open-interest line, in the middle area (region given) or the deputy area. */
export function paintVolume(pass: KLinePass, middle?: Region): void {
  const { options } = pass;
  const settings = options.volume ?? { region: { x: 0, y: 0, width: 0, height: 0 } };
  const interest = options.openInterest ?? { region: settings.region };
  // In the deputy band the bars stand below its title lines, as every deputy family's plot does, so the title
  // keeps to its line instead of running into the main band's lowest price label.
  const area: Region = middle ?? { ...deputyLayout(options, settings.region), width: settings.region.width };
  const originY = Math.round(area.y);
  const height = area.height;
  if (height <= 0) return;
  // Both label boxes span the plot: the middle band's as it is, the deputy band's less the title lines.
  const labelBox = (box: Region | undefined): Region => ({ ...(box ?? area), height });
  const volumeAxis: YScalerOptions = { ...settings.yAxis, region: middle ? { ...middle, y: 0 } : labelBox(settings.yAxisRegion) };
  const interestAxis: YScalerOptions = { ...interest.yAxis, region: labelBox(interest.yAxisRegion) };
  atOrigin(pass, area.x, originY, () => {
    const ctx = pass.ctx;
    paintAreaGrid(pass, height, settings.horizontalLineCount ?? 0, options.region.width);
    let largest = 0;
    let interestHigh = -Infinity;
    let interestLow = Infinity;
    for (const bar of pass.bars) {
      if (finite(bar.volume) && bar.volume > largest) largest = bar.volume;
      if (finite(bar.openInterest)) {
        interestHigh = Math.max(interestHigh, bar.openInterest);
        interestLow = Math.min(interestLow, bar.openInterest);
      }
    }
    const scaleTop = largest * VOLUME_MARGIN;
    pass.scales.push({ top: originY, height, valueAt: (y) => (scaleTop * (height - y)) / height, decimals: 0 });
    ctx.lineWidth = 1;
    pass.bars.forEach((bar, i) => {
      if (i < pass.firstDrawn || !(scaleTop > 0) || !finite(bar.volume)) return;
      const barHeight = (height / scaleTop) * bar.volume;
      const rising = bar.close >= bar.open;
      const color = rising ? pass.colors.rise : pass.colors.fall;
      const outlined = rising ? settings.riseStroke : settings.fallStroke;
      const left = barLeft(pass, i);
      if (outlined) {
        ctx.strokeStyle = color;
        ctx.strokeRect(left, height - barHeight, pass.geometry.bar, barHeight);
      } else {
        ctx.fillStyle = color;
        ctx.fillRect(left, height - barHeight, pass.geometry.bar, barHeight);
      }
    });
    pass.dependsOn.push(interestHigh, interestLow);
    if (interestHigh > interestLow) {
      const toY = (value: number) => height - (height / (interestHigh - interestLow)) * (value - interestLow);
      strokeSeries(pass, pass.bars.map((bar) => bar.openInterest ?? null), toY, options.openInterestLineColor ?? '#d24dd9', true);
    }
    paintLabels(pass.canvas, new YScalerPainter(volumeAxis, pass.options.backgroundColor, pass.drawnFrom), klineVolumeLabels(scaleTop));
    if (interestHigh !== -Infinity && !(interestHigh === 0 && interestLow === 0)) {
      paintLabels(pass.canvas, new YScalerPainter(interestAxis, pass.options.backgroundColor, pass.drawnFrom), klineOpenInterestLabels(interestHigh, interestLow));
    }
    const title = settings.titleOption;
    const titleRegion = title?.region ?? { x: 0, y: 0 };
    ctx.fillStyle = title?.color ?? DEFAULT_TITLE_COLOR;
    ctx.textBaseline = title?.textBaseline ?? 'bottom';
    ctx.font = titleFont(title?.fontSize ?? DEFAULT_TITLE_FONT_SIZE);
    ctx.fillText(VOLUME_TITLE, titleRegion.x, titleRegion.y);
  });
}

interface SignedSeries {
  /** The first value draws the bars; the lines follow. */
  bars: keyof KLineBar;
  lines: { field: keyof KLineBar; color: string | undefined }[];
  positiveColor: string;
  negativeColor: string;
}

function signedScale(values: number[]): { top: number; bottom: number } | undefined {
  if (values.length === 0) return undefined;
  return { top: Math.max(...values), bottom: Math.min(...values) };
}

const numberOrZero = (value: unknown): number => (finite(value) ? value : 0);

/** Signed bars from the zero line and their lines, scaled apart above and below it. */
function paintSigned(pass: KLinePass, family: SignedSeries, settings: SubChartOptions, decimals: number): void {
  const { options } = pass;
  const layout = deputyLayout(options, settings.region);
  const fields = [family.bars, ...family.lines.map((line) => line.field)];
  const values: number[] = [];
  for (const bar of pass.bars) for (const field of fields) values.push(numberOrZero(bar[field]));
  const scale = signedScale(values);
  atOrigin(pass, layout.x, layout.y, () => {
    const ctx = pass.ctx;
    const zero = paintAreaGrid(pass, layout.height, settings.horizontalLineCount ?? 0, settings.region.width);
    if (!scale) return;
    const positive = scale.top * SCALE_MARGIN;
    const negative = scale.bottom * SCALE_MARGIN;
    const toY = (value: number) => (value < 0 ? zero + (value / negative) * zero : zero - (zero / positive) * value);
    pass.scales.push({ top: layout.y, height: layout.height, valueAt: (y) => (y > zero ? ((y - zero) / zero) * negative : ((zero - y) * positive) / zero), decimals });
    ctx.lineWidth = 1;
    pass.bars.forEach((bar, i) => {
      const value = bar[family.bars];
      if (i < pass.firstDrawn || !finite(value)) return;
      ctx.strokeStyle = value > 0 ? family.positiveColor : family.negativeColor;
      const x = crisp(barCentre(pass, i));
      ctx.beginPath();
      ctx.moveTo(x, zero);
      ctx.lineTo(x, toY(value));
      ctx.stroke();
    });
    ctx.lineJoin = 'round';
    for (const line of family.lines) {
      strokeSeries(pass, pass.bars.map((bar) => numberOrZero(bar[line.field])), (v) => (Number.isFinite(toY(v)) ? toY(v) : zero), line.color, true, (i) => barCentre(pass, i));
    }
    const axis = labelAxis(settings, layout.titleHeight);
    paintLabels(pass.canvas, new YScalerPainter(axis, pass.options.backgroundColor, pass.drawnFrom), [String(toMoney(scale.top, decimals)), '0', String(toMoney(negative, decimals))]);
  });
}

/** MACD: bars from the zero line scaled symmetrically, DIFF and DEA lines. */
export function paintMacd(pass: KLinePass): void {
  const { options } = pass;
  const settings = options.macd;
  if (!settings) return;
  const layout = deputyLayout(options, settings.region);
  const decimals = valueDecimals(options);
  let largest = 0;
  let smallest = Infinity;
  let found = false;
  for (const bar of pass.bars) {
    if (bar.DIFF === null || bar.DIFF === undefined || bar.DEA === null || bar.DEA === undefined) continue;
    found = true;
    for (const value of [bar.DIFF, bar.DEA, bar.MACD]) {
      if (!finite(value)) continue;
      largest = Math.max(largest, Math.abs(value));
      smallest = Math.min(smallest, value);
    }
  }
  if (smallest > 0) smallest = 0;
  const scale = largest * SCALE_MARGIN;
  atOrigin(pass, layout.x, layout.y, () => {
    const ctx = pass.ctx;
    const zero = paintAreaGrid(pass, layout.height, settings.horizontalLineCount ?? 0, settings.region.width);
    const toY = (value: number) => (scale > 0 ? zero - (zero / scale) * value : zero);
    pass.scales.push({ top: layout.y, height: layout.height, valueAt: (y) => ((zero - y) * scale) / zero, decimals });
    ctx.lineWidth = 1;
    pass.bars.forEach((bar, i) => {
      if (i < pass.firstDrawn || !finite(bar.MACD)) return;
      ctx.strokeStyle = bar.MACD > 0 ? (settings.riseColor ?? MACD_POSITIVE_COLOR) : (settings.fallColor ?? NEGATIVE_BAR_COLOR);
      const x = crisp(barCentre(pass, i));
      ctx.beginPath();
      ctx.moveTo(x, zero);
      ctx.lineTo(x, toY(bar.MACD));
      ctx.stroke();
    });
    ctx.lineJoin = 'round';
    const colors = settings.colors ?? [];
    strokeSeries(pass, pass.bars.map((bar) => numberOrZero(bar.DEA)), toY, colors[2]?.color, true, (i) => barCentre(pass, i));
    strokeSeries(pass, pass.bars.map((bar) => numberOrZero(bar.DIFF)), toY, colors[1]?.color, true, (i) => barCentre(pass, i));
    const top = found ? largest : 1;
    const bottom = found && Number.isFinite(smallest) ? smallest : -1;
    paintLabels(pass.canvas, new YScalerPainter(labelAxis(settings, layout.titleHeight), pass.options.backgroundColor, pass.drawnFrom), [
      String(toMoney(top, decimals)),
      '0',
      String(toMoney(bottom, decimals)),
    ]);
  });
}

type SignedKey = 'ddi' | 'lon' | 'short';

/** The signed families: the bar value, the lines (colour index into the title colours), the positive bar colour. */
const SIGNED_FAMILIES: Record<SignedKey, { bars: keyof KLineBar; lines: [keyof KLineBar, number][]; positiveColor: string }> = {
  ddi: { bars: 'ddi', lines: [['addi', 1], ['ad', 2]], positiveColor: POSITIVE_BAR_COLOR },
  lon: { bars: 'lon', lines: [['lonMa1', 1]], positiveColor: POSITIVE_BAR_COLOR },
  short: { bars: 'short', lines: [['short', 0], ['shortMa1', 1]], positiveColor: SHORT_POSITIVE_COLOR },
};

/** DDI, LON or SHORT in the layout and axis settings of MACD. */
export function paintSignedFamily(pass: KLinePass, key: SignedKey): void {
  const settings = pass.options.macd;
  if (!settings) return;
  const texts = pass.options.deputyConfig?.colorOption ?? [];
  const family = SIGNED_FAMILIES[key];
  paintSigned(pass, {
    bars: family.bars,
    lines: family.lines.map(([field, colour]) => ({ field, color: texts[colour]?.color })),
    positiveColor: family.positiveColor,
    negativeColor: NEGATIVE_BAR_COLOR,
  }, settings, valueDecimals(pass.options));
}

type BollBand = 'mid' | 'top' | 'bottom';
/** The bands in the order of the BOLL value texts. */
const BOLL_BANDS: readonly BollBand[] = ['mid', 'top', 'bottom'];
/** The settings' colour of each band when the indicator gives none. */
const BOLL_SETTINGS_COLOUR: Readonly<Record<BollBand, number>> = { top: 0, mid: 1, bottom: 2 };

/** A band's colour: its value text's, so the title names each line in the line's colour. */
function bollColour(options: KLineChartOptions, field: BollBand): string | undefined {
  return options.deputyConfig?.colorOption?.[BOLL_BANDS.indexOf(field)]?.color ?? options.boll?.colors?.[BOLL_SETTINGS_COLOUR[field]]?.color;
}

/** BOLL in the deputy area: the candles again inside the three bands. */
export function paintBoll(pass: KLinePass): void {
  const settings = pass.options.boll;
  if (!settings) return;
  const layout = deputyLayout(pass.options, settings.region);
  let high = -Infinity;
  let low = Infinity;
  let top: number | undefined;
  let bottom: number | undefined;
  for (const bar of pass.bars) {
    high = Math.max(high, bar.high);
    low = Math.min(low, bar.low);
    top = finite(bar.top) ? Math.max(top ?? -Infinity, bar.top) : undefined;
    bottom = finite(bar.bottom) ? Math.min(bottom ?? Infinity, bar.bottom) : undefined;
  }
  const plotTop = Math.max(top ?? -Infinity, high);
  const plotBottom = bottom === undefined ? low : Math.min(bottom, low);
  const inset = edgeInset();
  const inner = layout.height - 2 * inset;
  const toY = (price: number) => inset + ((plotTop - price) * inner) / (plotTop - plotBottom);
  pass.scales.push({ top: layout.y, height: layout.height, valueAt: (y) => plotTop - ((y - inset) * (plotTop - plotBottom)) / inner, decimals: pass.options.priceTick ?? 2 });
  atOrigin(pass, layout.x, layout.y, () => {
    const ctx = pass.ctx;
    paintAreaGrid(pass, layout.height, settings.horizontalLineCount ?? 0, settings.region.width);
    ctx.lineWidth = chartState.pixelRatio;
    pass.bars.forEach((bar, i) => {
      if (i < pass.firstDrawn) return;
      const color = bar.close > bar.open ? pass.colors.rise : bar.close < bar.open ? pass.colors.fall : pass.colors.normal;
      const x = crisp(barCentre(pass, i));
      ctx.strokeStyle = color;
      ctx.fillStyle = color;
      ctx.beginPath();
      ctx.moveTo(x, toY(bar.high));
      ctx.lineTo(x, toY(bar.low));
      ctx.stroke();
      if (pass.geometry.bar > 1.5) {
        const bodyTop = toY(Math.max(bar.open, bar.close));
        const bodyHeight = bar.open === bar.close ? 3 : toY(Math.min(bar.open, bar.close)) - bodyTop;
        ctx.fillRect(x - pass.geometry.bar / 2, bodyTop, pass.geometry.bar, bodyHeight);
      }
    });
    ctx.lineJoin = 'round';
    const band = (field: BollBand) => pass.bars.map((bar) => (finite(bar[field]) && bar[field] !== 0 ? bar[field] : null));
    for (const field of BOLL_BANDS) strokeSeries(pass, band(field), toY, bollColour(pass.options, field), true, (i) => barCentre(pass, i));
  });
}

/** Which slots of the bars a generic curve reads. */
export interface CurveSlots {
  list: 'dataItemList' | 'volumeDataItemList';
  max: 'deputyMax' | 'volumeDeputyMax';
  min: 'deputyMin' | 'volumeDeputyMin';
}

export const DEPUTY_SLOTS: CurveSlots = { list: 'dataItemList', max: 'deputyMax', min: 'deputyMin' };
export const VOLUME_SLOTS: CurveSlots = { list: 'volumeDataItemList', max: 'volumeDeputyMax', min: 'volumeDeputyMin' };

/** Range of a generic indicator: running extremes, a later bar's null counting as 0. */
export function curveRange(bars: KLineBar[], slots: CurveSlots = DEPUTY_SLOTS): { high: number; low: number } {
  let high: number | undefined;
  let low: number | undefined;
  bars.forEach((bar, i) => {
    const rawHigh = bar[slots.max];
    const rawLow = bar[slots.min];
    if (i === 0 && (rawHigh === null || rawHigh === undefined)) return;
    const barHigh = finite(rawHigh) ? rawHigh : 0;
    const barLow = finite(rawLow) ? rawLow : 0;
    high = high === undefined ? barHigh : Math.max(high, barHigh);
    low = low === undefined ? barLow : Math.min(low, barLow);
  });
  if (high === undefined || low === undefined) return { high: 1, low: 0 };
  if (high === low) return { high: high + 1, low: low - 1 };
  return { high, low };
}

/** A bound written with 2 decimals; a negative one without trailing zeros. */
const boundText = (value: number): string => (value < 0 ? String(Number(toMoney(value, 2))) : String(toMoney(value, 2)));

/**
 * Curves of any other deputy indicator, or of a volume-band indicator: in the middle band's plot (`region`), or
 * in the deputy band under its title lines.
 */
export function paintCurve2(pass: KLinePass, area?: { region?: Region; settings?: SubChartOptions; slots?: CurveSlots; config?: KlineIndicatorConfig }): void {
  const settings = area?.settings ?? pass.options.deputyRegion;
  if (!settings) return;
  const slots = area?.slots ?? DEPUTY_SLOTS;
  const config = area?.config ?? pass.options.deputyConfig;
  const plot = area?.region;
  const layout = plot ? { ...deputyLayout(pass.options, plot), x: plot.x, y: plot.y, height: plot.height } : deputyLayout(pass.options, settings.region);
  const { high, low } = curveRange(pass.bars, slots);
  const inset = edgeInset();
  const inner = layout.height - 2 * inset;
  const toY = (value: number) => inset + ((high - value) * inner) / (high - low);
  pass.scales.push({ top: layout.y, height: layout.height, valueAt: (y) => high - ((y - inset) * (high - low)) / inner, decimals: valueDecimals(pass.options) });
  atOrigin(pass, layout.x, layout.y, () => {
    paintAreaGrid(pass, layout.height, settings.horizontalLineCount ?? 0, settings.region.width);
    pass.ctx.lineJoin = 'round';
    const texts = config?.colorOption ?? [];
    const seriesCount = pass.bars.reduce((count, bar) => Math.max(count, bar[slots.list]?.length ?? 0), 0);
    for (let k = 0; k < seriesCount; k += 1) {
      strokeSeries(pass, pass.bars.map((bar) => bar[slots.list]?.[k] ?? null), toY, texts[k]?.color, false, (i) => barCentre(pass, i));
    }
    // The labels span the plot, from its top to its bottom.
    const axis = { ...settings.yAxis, region: { ...(settings.yAxisRegion ?? settings.yAxis?.region ?? settings.region), height: layout.height } };
    settings.yAxis = axis;
    paintLabels(pass.canvas, new YScalerPainter(axis, pass.options.backgroundColor, pass.drawnFrom), [boundText(high), '', boundText(low)]);
  });
}

/** Which deputy family draws a key. */
export function deputyFamily(key: string | null): 'volume' | 'macd' | 'ddi' | 'lon' | 'short' | 'boll' | 'curve' | undefined {
  if (!key) return undefined;
  if (key === VOLUME_KEY) return 'volume';
  if (['macd', 'ddi', 'lon', 'short', 'boll'].includes(key)) return key as 'macd';
  return 'curve';
}

/* Titles */

interface TitleContext {
  ctx: CanvasRenderingContext2D;
  bars: KLineBar[];
  index: number | undefined;
  options: KLineChartOptions;
  newest: boolean;
}

/** Clears the deputy title box and sets the font; returns where the title starts. */
function beginDeputyTitle(title: TitleContext, boxX: number, boxWidth: number, fontSize: number | undefined, color: string | undefined, baseline: CanvasTextBaseline | undefined): void {
  const { ctx, options } = title;
  const ratio = chartState.pixelRatio;
  const layout = deputyLayout(options, options.deputyRegion?.region ?? options.macd?.region ?? options.region);
  ctx.setTransform(1, 0, 0, 1, 0, 0);
  ctx.translate(layout.titleX, layout.titleY);
  clearTitleBox(ctx, options, boxX * ratio, 0, boxWidth * ratio, layout.titleHeight);
  ctx.font = titleFont(fontSize);
  ctx.fillStyle = color ?? DEFAULT_TITLE_COLOR;
  ctx.textBaseline = baseline ?? 'top';
  centreInTitleLine(ctx, options.topTextRegion?.height, fontSize);
}

function macdTitleStyle(options: KLineChartOptions) {
  const head = options.deputyConfig?.headOption;
  const top = options.MACDTopText;
  return {
    fontSize: head?.fontSize ?? top?.fontSize,
    color: head?.color ?? top?.color,
    baseline: head?.textBaseline ?? top?.textBaseline,
    boxX: top?.region.x ?? 0,
    boxWidth: top?.region.width ?? options.region.width,
    x: options.topTextRegion?.x ?? 0,
    y: (options.topTextRegion?.y ?? 0) * chartState.pixelRatio,
  };
}

export function paintMacdData(ctx: CanvasRenderingContext2D, bars: KLineBar[], index: number | undefined, options: KLineChartOptions, newest = false): void {
  const bar = titleBar(bars, index, newest);
  const decimals = valueDecimals(options);
  const [diff, dea, macd] = toFixedList([numberOrZero(bar?.DIFF), numberOrZero(bar?.DEA), numberOrZero(bar?.MACD)], decimals);
  if (!bar || macd === null) return;
  const style = macdTitleStyle(options);
  const colors = options.macd?.colors ?? [];
  ctx.save();
  beginDeputyTitle({ ctx, bars, index, options, newest }, style.boxX, style.boxWidth, style.fontSize, style.color, style.baseline);
  writePieces(ctx, [
    // Without the indicator's title record no parameters are claimed: they are the stored ones, not a default.
    [options.deputyConfig?.headOption?.title ?? 'MACD ', style.color],
    [`DIFF ${diff} `, colors[1]?.color],
    [`DEA ${dea}`, colors[2]?.color],
    [` M ${macd}`, colors[0]?.color],
  ], style.x, style.y);
  ctx.restore();
}

function paintSignedTitle(
  title: TitleContext,
  defaultTitle: string,
  pieces: (values: (string | null)[]) => string[],
  fields: (keyof KLineBar)[],
): void {
  const { ctx, bars, index, options, newest } = title;
  const bar = titleBar(bars, index, newest);
  if (!bar) return;
  const values = toFixedList(fields.map((field) => bar[field] as number | null), valueDecimals(options));
  const style = macdTitleStyle(options);
  const texts = options.deputyConfig?.colorOption ?? [];
  ctx.save();
  beginDeputyTitle(title, style.boxX, style.boxWidth, style.fontSize, style.color, style.baseline);
  writePieces(ctx, [
    [options.deputyConfig?.headOption?.title ?? defaultTitle, style.color],
    ...pieces(values).map((text, k): [string, string | undefined] => [text, texts[k]?.color]),
  ], style.x, style.y);
  ctx.restore();
}

export function paintDDIData(ctx: CanvasRenderingContext2D, bars: KLineBar[], index: number | undefined, options: KLineChartOptions, newest = false): void {
  paintSignedTitle({ ctx, bars, index, options, newest }, 'DDI ', ([ddi, addi, ad]) => [titleText('', null, ddi), `ADDI ${addi ?? '-'}  `, `AD ${ad ?? '-'}`], ['ddi', 'addi', 'ad']);
}

export function paintLONData(ctx: CanvasRenderingContext2D, bars: KLineBar[], index: number | undefined, options: KLineChartOptions, newest = false): void {
  paintSignedTitle({ ctx, bars, index, options, newest }, 'LON ', ([lon, ma]) => [titleText('LON', null, lon), titleText('MA', null, ma)], ['lon', 'lonMa1']);
}

export function paintSHORTData(ctx: CanvasRenderingContext2D, bars: KLineBar[], index: number | undefined, options: KLineChartOptions, newest = false): void {
  paintSignedTitle({ ctx, bars, index, options, newest }, 'SHORT ', ([value, ma]) => [titleText('SHORT', null, value), titleText('MA', null, ma)], ['short', 'shortMa1']);
}

/** The BOLL title: the indicator's title with the parameters it was computed with, then each band's name and value. */
export function paintBollData(ctx: CanvasRenderingContext2D, bars: KLineBar[], index: number | undefined, options: KLineChartOptions, newest = false): void {
  const bar = titleBar(bars, index, newest);
  if (!bar) return;
  const values = toFixedList(BOLL_BANDS.map((field) => numberOrZero(bar[field])), 2);
  if (values[0] === null) return;
  const topText = options.MACDTopText;
  const config = options.deputyConfig;
  const texts = config?.colorOption ?? [];
  ctx.save();
  beginDeputyTitle({ ctx, bars, index, options, newest }, topText?.region.x ?? 0, topText?.region.width ?? options.region.width, topText?.fontSize, topText?.color, topText?.textBaseline);
  writePieces(ctx, [
    [config?.headOption?.title ?? '', topText?.color],
    ...BOLL_BANDS.map((field, k): [string, string | undefined] => [`${texts[k]?.head ?? field.toUpperCase()} ${values[k]}  `, bollColour(options, field)]),
  ], options.topTextRegion?.x ?? 0, (options.topTextRegion?.y ?? 0) * chartState.pixelRatio);
  ctx.restore();
}

/** Title of a generic deputy indicator (or of a volume-band indicator, with its slots and config). */
export function paintDeputyData2(
  ctx: CanvasRenderingContext2D,
  bars: KLineBar[],
  index: number | undefined,
  options: KLineChartOptions,
  area?: { slots: CurveSlots; config?: KlineIndicatorConfig; origin?: { x: number; y: number } },
): void {
  if (!options.deputyRegion?.region && !area?.origin) return;
  const config = area?.config ?? options.deputyConfig;
  const slots = area?.slots ?? DEPUTY_SLOTS;
  const bar = titleBar(bars, index);
  const values = toFixedList(bar?.[slots.list] ?? [], valueDecimals(options));
  const head = config?.headOption;
  const texts = config?.colorOption ?? [];
  const ratio = chartState.pixelRatio;
  const lineHeight = (options.topTextRegion?.height ?? 0) * ratio;
  ctx.save();
  if (area?.origin) {
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.translate(area.origin.x, area.origin.y);
    ctx.font = titleFont(head?.fontSize);
    ctx.fillStyle = head?.color ?? DEFAULT_TITLE_COLOR;
    ctx.textBaseline = head?.textBaseline ?? 'top';
    centreInTitleLine(ctx, options.topTextRegion?.height, head?.fontSize);
  } else {
    beginDeputyTitle({ ctx, bars, index, options, newest: false }, head?.region.x ?? 0, head?.region.width ?? options.region.width, head?.fontSize, head?.color, head?.textBaseline);
  }
  const title = head?.title ?? '';
  const startX = (head?.region.x ?? 0) * ratio;
  ctx.fillText(title, startX, 0);
  let x = startX;
  let previous = title;
  values.forEach((value, k) => {
    const text = texts[k];
    if (!text || text.hidden) return;
    ctx.fillStyle = text.color ?? DEFAULT_TITLE_COLOR;
    x = k > 0 && text.line !== texts[k - 1]?.line ? 0 : x + measureText(ctx, previous).width;
    previous = titleText(text.head, null, value);
    ctx.fillText(previous, x, lineHeight * text.line);
  });
  ctx.restore();
}
