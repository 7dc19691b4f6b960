import { canvasFont, chartState, DEFAULT_FONT_SIZE } from '../core/chartState';
import { crisp } from '../core/drawing';
import { bigNumberToText, toMoney } from '../core/formatters';
import { FrameScheduler } from '../core/FrameScheduler';
import { hideWhilePainting, showAtDeviceScale } from '../core/initCanvas';
import { PainterBase } from '../core/PainterBase';
import { readThrough } from '../core/readThrough';
import { yOfPrice } from '../core/scales';
import { paintLabels, XScalerPainter, YScalerPainter } from '../core/scalers';
import type { OrderLineEntry, PagePoint, Region } from '../core/types';
import { CanvasOrderLine, DEFAULT_ORDER_LINE_COLOR } from '../overlays/CanvasOrderLine';
import { managerFor } from '../overlays/managerRegistry';
import { MinsTip } from '../overlays/MinsTip';
import {
  deputyBandLayout,
  deputyLabels,
  deputyRange,
  deputySeries,
  deputyTapRange,
  deputyTitleLines,
  deputyTitlePieces,
  placeSeries,
  shownDeputyPoints,
  type DeputySourceList,
} from './minsDeputyGeometry';
import { paintDeputyBand } from './minsDeputyPainter';
import { MinsEventManager, type MinsEventOptions } from './MinsEventManager';
import {
  extremesOf,
  halfRangeOf,
  mergeDayLists,
  middleLineIndex,
  minsOpenInterestLabels,
  minsPriceLabels,
  minsVolumeLabels,
  percentLabelTone,
  pointIndexAt,
  priceLabelTone,
  shownX,
  snappedY,
  snapPrice,
  verticalLineXs,
  volumeBarGeometry,
  type LabelTone,
} from './minsGeometry';
import type { MinsChartOptions } from './minsOptions';
import { MinsLinePainter, MinsVolumePainter } from './minsPainters';
import type { MinsData, MinsDayData, MinsPoint } from './minsTypes';

const DEFAULT_DASH = [7, 7];
const MIDDLE_LINE_WIDTH = 2;
const DEFAULT_LINE_COLOR = '#cccccc';
const DEFAULT_TITLE_COLOR = '#999999';
const DEFAULT_TITLE_FONT_SIZE = 10;
/** Layout pixels between the volume title and the band under it. */
const TITLE_GAP = 2;
/** Layout pixels kept between the extreme price and the price area's frame lines. */
const EDGE_INSET = 4;
export const VOLUME_TITLE = '成交量';
const BOTTOM_TOTAL_LABEL = ' 量 ';
/** Indicator values show at least two decimals. */
const MIN_VALUE_DECIMALS = 2;
const DEFAULT_DEPUTY_BAR_WIDTH = 1;
/** The page's callbacks and switches the touch handling reads from the chart whenever it needs them. */
const PAGE_CALLBACKS = ['onClick', 'onDeputyClick', 'callbackOrderPrice', 'crossPointCallback', 'disablePinch', 'tipShowByClick'] as const;

type Tones = Record<LabelTone, string>;

/** The scales of one paint, from all points. */
interface MinsScales {
  halfRange: number;
  volumeHigh: number;
  volumeLow: number;
  interest: { low: number; high: number } | undefined;
}

/**
 * Every option is a property of the chart itself: a page that reassigns `chart.deputyConfig` or
 * `chart.onPinch` changes what the chart does next, and the chart's own methods (`rePaint`) reassign
 * `maxDotsCount` for the rest of its life.
 */
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging, @typescript-eslint/no-empty-object-type
export interface MinsChart extends MinsChartOptions {}

/**
 * The time-share chart of one contract: price and average lines around the previous close,
 * price and percent scales, time labels, volume bars with the open-interest line, order lines.
 * The model (points, day lists, half range) is updated at once; the canvas is painted by
 * `paint`, and live updates repaint once per animation frame.
 */
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export class MinsChart {
  readonly canvas: HTMLCanvasElement;
  readonly canvasId: string;
  readonly ctx: CanvasRenderingContext2D | null;
  data: MinsData | undefined;
  orderLineData: OrderLineEntry[] = [];
  halfRange = 0;
  eventManager: MinsEventManager | null = null;
  readonly tip = new MinsTip(this);
  private deputySources: DeputySourceList = [];
  /** Counts the deputy source lists set: the history layer holds the deputy band of the one it was built with. */
  private deputySourceVersion = 0;
  /** Lines the page has painted over the chart; kept for the page, drawn by it. */
  customPaintedLineData: unknown[] = [];
  private readonly repaint = new FrameScheduler(() => this.renderLive());
  /** Where the paint steps draw: the canvas itself, or the history layer while that is built. */
  private surface: HTMLCanvasElement;
  private pen: CanvasRenderingContext2D | null;
  /** Everything but the latest point, drawn at the scales of all points (see `renderLive`). */
  private history: { layer: HTMLCanvasElement; key: string } | null = null;

  constructor(canvas: HTMLCanvasElement, options: MinsChartOptions, dayCount: number) {
    this.canvas = canvas;
    this.canvasId = canvas.id;
    this.ctx = canvas.getContext('2d');
    this.surface = canvas;
    this.pen = this.ctx;
    Object.assign(this, options);
    chartState.currentMinsChart = this;
    chartState.dayCount = dayCount;
    chartState.minsDayData = undefined;
    chartState.pointsPerDay = undefined;
    chartState.minsOptions = options;
    chartState.minsPoints = new Map();
    chartState.defaultFontSize = options.fontSize ?? DEFAULT_FONT_SIZE;
  }

  private get tones(): Tones {
    return {
      rise: this.riseColor ?? '#e94d4d',
      fall: this.fallColor ?? '#2fb36b',
      normal: this.normalColor ?? '#999999',
    };
  }

  private get preClose(): number {
    return Number(this.data?.quote.preClose) || 0;
  }

  /** Full paint; `dayData` may be left out on repaints. */
  paint(data: MinsData, dayData?: MinsDayData | null, orderLineData?: OrderLineEntry[] | null): void {
    this.updateModel(data, dayData ?? undefined, orderLineData ?? undefined);
    if (!this.ctx) return;
    this.repaint.cancel();
    this.render(true);
  }

  private updateModel(data: MinsData, dayData?: MinsDayData, orderLineData?: OrderLineEntry[]): void {
    this.orderLineData = orderLineData ?? this.orderLineData ?? [];
    if (!this.ctx) return;
    this.data = data;
    const points = chartState.minsPoints;
    if (points.size > 0) {
      const last = data.mins[data.mins.length - 1];
      if (last) points.set(last.x, last);
    } else {
      for (const point of data.mins) points.set(point.x, point);
    }
    if (dayData) {
      if (chartState.pointsPerDay === undefined) chartState.pointsPerDay = this.maxDotsCount;
      this.maxDotsCount = chartState.pointsPerDay * chartState.dayCount;
      chartState.minsDayData = dayData;
      this.mergeDays();
    }
  }

  private mergeDays(): void {
    chartState.minsPoints = new Map();
    const dayData = chartState.minsDayData;
    if (!this.data?.mins || !dayData?.minsList) return;
    const merged = mergeDayLists(dayData, this.data.mins, chartState.dayCount, chartState.pointsPerDay ?? 0);
    this.data.mins = merged.mins;
    chartState.minsPoints = merged.points;
  }

  /** Paints a pending live update now. */
  flush(): void {
    this.repaint.flush();
  }

  private render(sortPoints: boolean): void {
    const data = this.data;
    if (!this.ctx || !data) return;
    this.history = null;
    hideWhilePainting(this.canvas);
    this.fillTopTextForState(data);
    if (sortPoints) this.sortByX(data);
    const scales = this.scalesOf(data);
    this.paintSteps(data, data.mins, scales);
    this.paintOverData(scales);
    showAtDeviceScale(this.canvas);
  }

  private fillTopTextForState(data: MinsData): void {
    if (chartState.minsTipShown && chartState.minsTipIndex !== -1) this.fillTopText(true, data, chartState.minsTipIndex);
    else this.fillTopText(false, data, chartState.minsTipIndex);
  }

  /**
   * The paint steps of the data in order; `drawn` are the points the series show, `scales` come from all points.
   * The history layer holds what they draw.
   */
  private paintSteps(data: MinsData, drawn: MinsPoint[], scales: MinsScales): void {
    this.fillBackground();
    this.paintChart(data, drawn, scales);
    this.paintxAxis();
    this.fillBottomText(data);
    this.paintVolume(data, drawn, scales);
    this.paintDeputy();
  }

  /**
   * What stands over every band's data, on every paint (the latest point included): the scale labels on their
   * plates, then the order lines.
   */
  private paintOverData(scales: MinsScales): void {
    this.paintPriceLabels(scales);
    this.paintVolumeLabels(scales);
    this.paintDeputyLabels();
    this.paintOrderLines(this.orderLineData);
  }

  private scalesOf(data: MinsData): MinsScales {
    const volumes = extremesOf(data.mins, (point) => Number(point.volume));
    return {
      halfRange: data.mins.length === 0 ? 0 : this.insetHalfRange(halfRangeOf(data.mins, (point) => Number(point.price), this.preClose)),
      volumeHigh: volumes?.high ?? 0,
      volumeLow: Math.min(0, volumes?.low ?? 0),
      interest: extremesOf(data.mins, (point) => Number(point.openInterest)),
    };
  }

  /** The half range widened so the extreme price stands a few pixels inside the price line's region, off its frame lines. */
  private insetHalfRange(halfRange: number): number {
    const half = (this.minsChart.priceLineRegion ?? this.minsChart.region).height / 2;
    const inset = EDGE_INSET * chartState.pixelRatio;
    return half > inset ? (halfRange * half) / (half - inset) : halfRange;
  }

  /** What the history layer depends on besides the latest point: when it changes, the layer is stale. */
  private layerKey(data: MinsData, scales: MinsScales): string {
    const { quote } = data;
    return JSON.stringify([
      scales,
      data.mins.length,
      this.maxDotsCount,
      chartState.dayCount,
      this.preClose,
      quote.highest,
      quote.lowest,
      quote.volume,
      this.orderLineData,
      this.deputySourceVersion,
      this.xScaler.data,
      this.minsChart.verticalLinePosList,
    ]);
  }

  /**
   * A live repaint. While the scales stay as they were, only the latest point changes: the canvas
   * takes the history layer and the latest point is drawn over it. A new extreme, a new minute or
   * any other change of the layer's key paints everything and builds the layer again.
   */
  private renderLive(): void {
    const data = this.data;
    if (!this.ctx || !data) return;
    this.fillTopTextForState(data);
    const scales = this.scalesOf(data);
    const key = this.layerKey(data, scales);
    if (this.history?.key === key && data.mins.length >= 2) {
      const ctx = this.ctx;
      ctx.setTransform(1, 0, 0, 1, 0, 0);
      ctx.clearRect(0, 0, this.canvas.width, this.canvas.height);
      ctx.drawImage(this.history.layer, 0, 0);
      this.paintLatest(data, scales);
      this.paintOverData(scales);
      return;
    }
    this.sortByX(data);
    this.paintSteps(data, data.mins, scales);
    this.paintOverData(scales);
    this.history = this.buildHistory(data, scales, key);
  }

  /** A canvas for the history layer (none where the platform has no 2-D canvas). */
  protected createLayer(): HTMLCanvasElement | null {
    const layer = this.canvas.ownerDocument.createElement('canvas');
    layer.width = this.canvas.width;
    layer.height = this.canvas.height;
    return layer.getContext('2d') ? layer : null;
  }

  private buildHistory(data: MinsData, scales: MinsScales, key: string): { layer: HTMLCanvasElement; key: string } | null {
    const layer = this.createLayer();
    const pen = layer?.getContext('2d');
    if (!layer || !pen || data.mins.length < 2) return null;
    this.surface = layer;
    this.pen = pen;
    try {
      this.paintSteps(data, data.mins.slice(0, -1), scales);
    } finally {
      this.surface = this.canvas;
      this.pen = this.ctx;
    }
    return { layer, key };
  }

  /** The latest point over the history layer: its line segments, its volume bar, its open interest. */
  private paintLatest(data: MinsData, scales: MinsScales): void {
    const ctx = this.ctx as CanvasRenderingContext2D;
    const ratio = chartState.pixelRatio;
    const area = this.minsChart;
    const R = area.region;
    const tail = data.mins.slice(-2);
    ctx.save();
    ctx.translate(R.x * ratio, R.y * ratio);
    ctx.lineWidth = 1;
    this.paintPriceLines(tail, scales.halfRange);
    ctx.restore();
    const volume = this.volume;
    const V = volume.region;
    if (V.height <= 0) return;
    ctx.save();
    ctx.translate(Math.round(V.x), Math.round(V.y + this.textLineHeight() * ratio * this.titleLineCount()));
    this.paintVolumeBars(tail.slice(-1), V, scales.volumeHigh);
    if (this.needPaintOpenInterestLine !== false && scales.interest) this.strokeOpenInterest(tail, V, scales.interest);
    ctx.restore();
  }

  /** Repaint for a new day count; false (nothing changed) when those days are not loaded. */
  rePaint(days: number): boolean {
    const dayData = chartState.minsDayData;
    if (!this.data || !dayData || dayData.minsList.length === 0 || dayData.minsList.length < days) return false;
    this.maxDotsCount = (chartState.pointsPerDay ?? this.maxDotsCount) * days;
    this.mergeDays();
    const noPaint = this.data.mins.length === 0;
    const { minsChart, volume } = this;
    for (const scaler of [minsChart.yScalerRight, minsChart.yScalerLeft, volume.yScaler, volume.yScalerOpenInterest]) {
      scaler.noPaint = noPaint;
    }
    this.onPinch?.(days);
    const axis = this.getMinsXAxisOption?.(dayData, chartState.dayCount);
    if (axis) {
      this.xScaler.data = axis.data;
      this.xScaler.dataPosList = axis.posList;
      minsChart.verticalLinePosList = axis.posList;
      minsChart.verticalLineCount = axis.data.length - 1;
      volume.verticalLineCount = axis.data.length - 1;
    }
    this.repaint.cancel();
    this.render(false);
    return true;
  }

  /**
   * Paints again with the current deputy configuration, `bottomLineNum` and `deputyAllSourceList`
   * (live repaints reuse the last full paint's band, so a new source list needs this call).
   */
  rePaintDeputy(): void {
    if (!this.data || !this.ctx) return;
    this.repaint.cancel();
    this.render(false);
  }

  /**
   * The deputy series of each day slot; the page sets it before `paint` and `rePaintDeputy`, and again when a
   * live point changes the series. A new list makes the next live repaint paint everything, since the deputy
   * band is part of the history layer.
   */
  get deputyAllSourceList(): DeputySourceList {
    return this.deputySources;
  }

  set deputyAllSourceList(list: DeputySourceList) {
    this.deputySources = list;
    this.deputySourceVersion += 1;
  }

  addNewItem(point: MinsPoint): void {
    const data = this.data;
    if (!data) return;
    const dayData = chartState.minsDayData;
    if (dayData) {
      this.lastDayList(dayData).push({ ...point });
      if (dayData.minsList.length > 1) point.x = shownX(point, chartState.dayCount, chartState.pointsPerDay ?? 0);
    }
    data.mins.push(point);
    this.updateModel(data);
    this.repaint.schedule();
  }

  replaceNewItem(point: MinsPoint): void {
    const data = this.data;
    if (!data) return;
    data.mins.pop();
    data.mins.push(point);
    const dayData = chartState.minsDayData;
    if (dayData) {
      const lastDay = this.lastDayList(dayData);
      lastDay.pop();
      lastDay.push({ ...point });
      if (dayData.minsList.length > 1) point.x = shownX(point, chartState.dayCount, chartState.pointsPerDay ?? 0);
    }
    this.updateModel(data);
    this.repaint.schedule();
  }

  private lastDayList(dayData: MinsDayData): MinsPoint[] {
    const lastIndex = dayData.minsList.length - 1;
    if (lastIndex < 0) {
      dayData.minsList.push([]);
      return dayData.minsList[0] as MinsPoint[];
    }
    const list = dayData.minsList[lastIndex] ?? [];
    dayData.minsList[lastIndex] = list;
    return list;
  }

  fresh(): void {
    if (!this.data) return;
    this.updateModel(this.data);
    this.repaint.schedule();
  }

  removeTip(): void {
    this.eventManager?._removeTipAndCrossLines();
  }

  updateOrderLineData(list: OrderLineEntry[]): void {
    this.orderLineData = list;
  }

  sortByX(data: MinsData): void {
    data.mins.sort((a, b) => a.x - b.x);
  }

  fillBackground(): void {
    const ctx = this.pen;
    if (!ctx) return;
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.clearRect(0, 0, this.surface.width, this.surface.height);
    if (this.backgroundColor) {
      ctx.fillStyle = this.backgroundColor;
      ctx.fillRect(0, 0, this.surface.width, this.surface.height);
    }
  }

  fillTopText(show: boolean, data: MinsData, index: number): void {
    const showTip = this.showMinsTip;
    if (!showTip) return;
    if (!show) {
      showTip(false, data, index, chartState.crossLineX);
      return;
    }
    const mins = data.mins;
    if (mins.length === 0) return;
    const last = mins[mins.length - 1];
    const point = index > last.x ? last : chartState.minsPoints.get(index);
    showTip(true, point, index, chartState.crossLineX);
  }

  private strokeLine(x1: number, y1: number, x2: number, y2: number): void {
    const ctx = this.pen as CanvasRenderingContext2D;
    ctx.beginPath();
    ctx.moveTo(x1, y1);
    ctx.lineTo(x2, y2);
    ctx.stroke();
  }

  paintChart(data: MinsData, drawn: MinsPoint[] = data.mins, scales: MinsScales = this.scalesOf(data)): void {
    const ctx = this.pen;
    if (!ctx) return;
    const ratio = chartState.pixelRatio;
    const area = this.minsChart;
    const R = area.region;
    const H = R.height;
    const W = R.width;
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.save();
    ctx.translate(R.x * ratio, R.y * ratio);
    ctx.lineWidth = 1;
    ctx.strokeStyle = area.borderColor ?? DEFAULT_LINE_COLOR;
    ctx.setLineDash([]);
    this.strokeLine(R.x * ratio, 0.5, R.x * ratio + W, 0.5);
    this.strokeLine(R.x * ratio, H - 0.5, R.x * ratio + W, H - 0.5);

    const lineCount = area.horizontalLineCount ?? 0;
    const middle = middleLineIndex(lineCount);
    for (let d = 1; d <= lineCount; d += 1) {
      const y = (H * d) / (lineCount + 1);
      if (d === middle) {
        ctx.setLineDash([]);
        ctx.lineWidth = area.middleLineWidth ?? MIDDLE_LINE_WIDTH;
        ctx.strokeStyle = area.middleLineColor ?? DEFAULT_LINE_COLOR;
      } else {
        ctx.setLineDash(area.lineDashList ?? DEFAULT_DASH);
        ctx.lineWidth = 1;
        ctx.strokeStyle = area.otherSplitLineColor ?? DEFAULT_LINE_COLOR;
      }
      const snapped = crisp(y, ctx.lineWidth);
      this.strokeLine(R.x, snapped, R.x + W, snapped);
    }
    ctx.lineWidth = 1;
    ctx.strokeStyle = area.otherSplitLineColor ?? DEFAULT_LINE_COLOR;
    for (const x of verticalLineXs(R, area.verticalLinePosList, area.verticalLineCount)) this.strokeLine(crisp(x), 0, crisp(x), H);
    ctx.setLineDash([]);

    this.halfRange = scales.halfRange;
    this.paintPriceLines(drawn, scales.halfRange);
    chartState.minsMaxDiff = this.halfRange;
    chartState.minsPriceLabels = minsPriceLabels(this.preClose, this.halfRange, lineCount, this.priceTick ?? 2).prices;
    ctx.restore();
    this.ensureEventManager();
  }

  /** The price labels on the right and the percent labels on the left of the price band. */
  private paintPriceLabels(scales: MinsScales): void {
    const ctx = this.pen;
    if (!ctx) return;
    const ratio = chartState.pixelRatio;
    const area = this.minsChart;
    const preClose = this.preClose;
    const priceTick = this.priceTick ?? 2;
    const labels = minsPriceLabels(preClose, scales.halfRange, area.horizontalLineCount ?? 0, priceTick);
    const tones = this.tones;
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.save();
    ctx.translate(area.region.x * ratio, area.region.y * ratio);
    paintLabels(
      this.surface,
      new YScalerPainter({ ...area.yScalerRight, color: (text) => tones[priceLabelTone(text, preClose, priceTick)] }, this.backgroundColor),
      labels.prices,
    );
    if (preClose !== 0) {
      paintLabels(
        this.surface,
        new YScalerPainter({ ...area.yScalerLeft, color: (text) => tones[percentLabelTone(text)] }, this.backgroundColor),
        labels.percents,
      );
    }
    ctx.restore();
  }

  /** The price line and, when asked for, the average-price line of the points, at half range h. */
  private paintPriceLines(points: MinsPoint[], halfRange: number): void {
    const area = this.minsChart;
    const priceRegion = area.priceLineRegion ?? area.region;
    const preClose = this.preClose;
    const line = (lineColor: string, items: { x: number; avePri?: number | string; isAvg?: boolean }[], fillColors?: [string, string]) =>
      new PainterBase(
        this.surface,
        new MinsLinePainter({ region: priceRegion, maxDotsCount: this.maxDotsCount, middleValue: preClose, lineColor, halfRange, fillColors }),
        { items },
      ).paint();
    line(area.priceLineColor ?? '#588ddb', points, area.priceFillColors);
    if (this.needPaintAvgPriceLine && points.length > 0) {
      line(area.avgPriceLineColor ?? '#f5a623', points.map((point) => ({ avePri: point.avePri, x: point.x, isAvg: true })));
    }
  }

  /** Layout-pixel y snapped to the price at a layout-pixel x; records the tip's point. */
  snappedYAt(x: number): number {
    const area = this.minsChart;
    const R = area.region;
    const index = pointIndexAt(x, R.x, this.maxDotsCount, R.width);
    const preClose = this.preClose;
    const snapped = snapPrice(index, chartState.minsPoints, preClose);
    if (this.data) this.tip.current = { data: this.data, isNewQuote: snapped.isNewQuote, index };
    return snappedY(snapped.price, preClose, R, chartState.minsMaxDiff);
  }

  private ensureEventManager(): void {
    const R = this.minsChart.region;
    const volumeRegion = this.volume.region;
    const ratio = chartState.pixelRatio;
    const fixed: Omit<MinsEventOptions, (typeof PAGE_CALLBACKS)[number]> = {
      getCrossPoint: (position: { offsetX: number }): PagePoint => ({ x: position.offsetX, y: this.snappedYAt(position.offsetX) }),
      getOrderPoint: (position: { offsetX: number; offsetY: number }): PagePoint => ({ x: position.offsetX, y: position.offsetY }),
      triggerEventRanges: {
        x: R.x,
        y: R.y,
        width: R.width,
        mainRegionHeight: R.height,
        height: volumeRegion.y + volumeRegion.height - R.y + this.textLineHeight() * ratio * this.titleLineCount(),
      },
      tip: this.tip,
      crossLineOptions: { color: this.crossLineOptions },
      crossLineStyle: this.crossLineStyle,
      orderLineOptions: this.orderLineOptions,
      deputyTapRange: this.deputyRegion ? deputyTapRange(this.deputyRegion.region, ratio) : undefined,
    };
    const options: MinsEventOptions = readThrough(fixed, this, PAGE_CALLBACKS);
    if (this.eventManager) {
      this.eventManager.updateOptions(options);
      return;
    }
    const { manager, created } = managerFor(this.canvas, 'mins', () => new MinsEventManager(this.canvas, options));
    if (!created) manager.updateOptions(options);
    this.eventManager = manager;
    manager.addCrossLinesAndTipEvents();
    manager.addOrderLineEvents();
  }

  private textLineHeight(): number {
    return this.topText?.region.height ?? 0;
  }

  private titleLineCount(): number {
    const count = Number(this.bottomLineNum);
    return Number.isFinite(count) ? count : 0;
  }

  paintOrderLines(list: OrderLineEntry[]): void {
    if (list.length === 0 || !this.pen) return;
    const labels = chartState.minsPriceLabels;
    const span = Number(labels[labels.length - 1]) - Number(labels[0]);
    const R = this.minsChart.region;
    const ratio = chartState.pixelRatio;
    const lineColor = this.orderLineColor ?? DEFAULT_ORDER_LINE_COLOR;
    const line = new CanvasOrderLine({
      canvas: this.surface,
      lineColor,
      textColor: this.orderTextColor,
      x: 0,
      y: 0,
      lineWidth: 1,
      lineStyle: 'dashed',
      region: R,
      baseX: R.x * ratio,
      baseY: R.y * ratio,
    });
    for (const entry of list) {
      const y = yOfPrice(entry.data, R, this.preClose, span);
      if (y < R.y || y > R.y + R.height) continue;
      line.updateY(y);
      line.updateColors(entry, lineColor, this.orderTextColor);
      line.updateMsg(`${entry.data}${entry.msg ?? ''}`);
      line.drawHLine();
    }
  }

  paintxAxis(): void {
    const ctx = this.pen;
    if (!ctx) return;
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    const scaler = this.xScaler;
    paintLabels(this.surface, new XScalerPainter(scaler, true), scaler.data ?? []);
  }

  fillBottomText(data: MinsData): void {
    const style = this.bottomText;
    const ctx = this.pen;
    if (!style || !ctx) return;
    const priceTick = this.priceTick ?? 2;
    const preClose = this.preClose;
    const tones = this.tones;
    const tone = (value: unknown) => {
      const numeric = Number(value);
      if (numeric > preClose) return tones.rise;
      return numeric === preClose ? tones.normal : tones.fall;
    };
    const styleColor = style.color ?? DEFAULT_TITLE_COLOR;
    const pieces: [string, string][] = [
      ['高', styleColor],
      [String(toMoney(data.quote.highest, priceTick)), tone(data.quote.highest)],
      [' 低', styleColor],
      [String(toMoney(data.quote.lowest, priceTick)), tone(data.quote.lowest)],
      [BOTTOM_TOTAL_LABEL + String(bigNumberToText(data.quote.volume ?? '-')), styleColor],
    ];
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.font = style.font ?? canvasFont(style.fontSize);
    let x = style.region.x;
    for (const [text, color] of pieces) {
      ctx.fillStyle = color;
      ctx.fillText(text, x, style.region.y);
      x += ctx.measureText(text).width;
    }
  }

  paintVolume(data: MinsData, drawn: MinsPoint[] = data.mins, scales: MinsScales = this.scalesOf(data)): void {
    const ctx = this.pen;
    if (!ctx) return;
    const ratio = chartState.pixelRatio;
    const volume = this.volume;
    const V = volume.region;
    // A band of no height (the landscape page keeps one) is not drawn.
    if (V.height <= 0) return;
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.save();
    ctx.strokeStyle = volume.borderColor ?? DEFAULT_LINE_COLOR;
    ctx.lineWidth = 1;
    ctx.translate(Math.round(V.x), Math.round(V.y + this.textLineHeight() * ratio * this.titleLineCount()));
    ctx.setLineDash([]);
    this.strokeLine(V.x * ratio, 0.5, V.x * ratio + V.width, 0.5);
    this.strokeLine(V.x * ratio, V.height - 0.5, V.x * ratio + V.width, V.height - 0.5);

    ctx.setLineDash(volume.lineDashList ?? DEFAULT_DASH);
    ctx.strokeStyle = volume.splitLineColor ?? DEFAULT_LINE_COLOR;
    const lineCount = volume.horizontalLineCount ?? 0;
    for (let u = 1; u <= lineCount; u += 1) {
      const y = (V.height * u) / (lineCount + 1);
      this.strokeLine(V.x * ratio, crisp(y), V.x * ratio + V.width, crisp(y));
    }
    const verticals = verticalLineXs(V, this.minsChart.verticalLinePosList, volume.verticalLineCount);
    for (const x of verticals) this.strokeLine(crisp(x), 0, crisp(x), V.height);
    ctx.setLineDash([]);

    this.paintVolumeBars(drawn, V, scales.volumeHigh);
    if (data.mins.length > 0 && this.needPaintOpenInterestLine !== false && scales.interest) this.strokeOpenInterest(drawn, V, scales.interest);
    // By default the title stands in the title line just above the band, clear of the scale labels in it.
    const inTitleLine = this.titleLineCount() > 0 && this.textLineHeight() > 0;
    const title = volume.titleOption ?? {
      color: DEFAULT_TITLE_COLOR,
      textBaseline: (inTitleLine ? 'bottom' : 'top') as CanvasTextBaseline,
      fontSize: DEFAULT_TITLE_FONT_SIZE,
      region: { x: 0, y: inTitleLine ? -TITLE_GAP : (this.topText?.region.y ?? 0) },
    };
    const titleRegion = title.region ?? { x: 0, y: 0 };
    ctx.fillStyle = title.color ?? DEFAULT_TITLE_COLOR;
    ctx.font = canvasFont(title.fontSize ?? DEFAULT_TITLE_FONT_SIZE);
    ctx.textBaseline = title.textBaseline ?? 'top';
    ctx.fillText(VOLUME_TITLE, titleRegion.x, titleRegion.y * ratio);
    ctx.restore();
  }

  /** The volume labels on the left of the volume band and the open-interest labels on its right. */
  private paintVolumeLabels(scales: MinsScales): void {
    const ctx = this.pen;
    const volume = this.volume;
    const V = volume.region;
    if (!ctx || V.height <= 0) return;
    const lineCount = volume.horizontalLineCount ?? 0;
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.save();
    ctx.translate(Math.round(V.x), Math.round(V.y + this.textLineHeight() * chartState.pixelRatio * this.titleLineCount()));
    paintLabels(this.surface, new YScalerPainter(volume.yScaler, this.backgroundColor), minsVolumeLabels(scales.volumeHigh, scales.volumeLow, lineCount));
    const interest = scales.interest;
    const interestShown = (this.data?.mins.length ?? 0) > 0 && this.needPaintOpenInterestLine !== false;
    if (interestShown && interest && !(interest.high === 0 && interest.low === 0)) {
      paintLabels(this.surface, new YScalerPainter(volume.yScalerOpenInterest, this.backgroundColor), minsOpenInterestLabels(interest.high, interest.low, lineCount));
    }
    ctx.restore();
  }

  /** The deputy band's options, layout, points of the shown days and value range; none for a band of no height. */
  private deputyBand() {
    const band = this.deputyRegion;
    if (!band || band.region.height <= 0) return undefined;
    const titleLines = deputyTitleLines(this.bottomLineNum, band.bottomLineNum);
    const layout = deputyBandLayout(band.region, band.titleRegion?.height ?? this.textLineHeight(), titleLines, chartState.pixelRatio);
    const points = shownDeputyPoints(this.deputyAllSourceList, chartState.dayCount, chartState.pointsPerDay ?? this.maxDotsCount);
    return { band, layout, points, range: deputyRange(points, this.deputyConfig) };
  }

  private paintDeputyLabels(): void {
    const ctx = this.pen;
    const deputy = this.deputyBand();
    if (!ctx || !deputy?.range) return;
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.save();
    ctx.translate(deputy.layout.plot.x, deputy.layout.plot.y);
    paintLabels(this.surface, new YScalerPainter(deputy.band.yAxis, this.backgroundColor), deputyLabels(deputy.range, deputy.band.horizontalLineCount ?? 0));
    ctx.restore();
  }

  /** The deputy band of the shown days, from the page's source list. */
  private paintDeputy(): void {
    const ctx = this.pen;
    // A band of no height (no deputy chosen) is not drawn.
    const deputy = this.deputyBand();
    if (!ctx || !deputy) return;
    const { band, layout, points } = deputy;
    const config = this.deputyConfig;
    const maxDots = this.maxDotsCount;
    const decimals = Math.max(this.priceTick ?? MIN_VALUE_DECIMALS, MIN_VALUE_DECIMALS);
    const step = layout.plot.width / (maxDots - 1);
    paintDeputyBand({
      ctx,
      options: band,
      layout,
      series: deputySeries(points, config).map((series) => placeSeries(points, series, layout.plot.height, step)),
      verticalXs: verticalLineXs({ ...layout.plot, x: 0 }, this.minsChart.verticalLinePosList, band.verticalLineCount),
      barWidth: volumeBarGeometry(band.bar?.width ?? DEFAULT_DEPUTY_BAR_WIDTH, layout.plot.width, maxDots).bar,
      titleFontSize: config?.title?.fontSize,
      title: (measure) => deputyTitlePieces(config, points.at(-1), decimals, measure),
    });
  }

  private paintVolumeBars(points: MinsPoint[], V: Region, largest: number): void {
    const volume = this.volume;
    const barRegion = volume.volumeRegion ?? { x: 0, y: 0, width: V.width, height: V.height };
    const painter = new MinsVolumePainter({ region: barRegion, maxDotsCount: this.maxDotsCount, bar: volume.bar, largest });
    new PainterBase(this.surface, painter, { items: points }).paint();
  }

  /** The open-interest line over the points, broken where a minute is missing. */
  private strokeOpenInterest(points: MinsPoint[], V: Region, extremes: { high: number; low: number }): void {
    const ctx = this.pen as CanvasRenderingContext2D;
    const { high, low } = extremes;
    if (high === low) return;
    const step = this.minsChart.region.width / (this.maxDotsCount - 1);
    ctx.beginPath();
    ctx.strokeStyle = this.volume.openInterestLineColor ?? '#f5a623';
    points.forEach((point, i) => {
      const x = point.x * step;
      const y = ((high - Number(point.openInterest)) * V.height) / (high - low);
      if (!Number.isFinite(y)) return;
      if (i > 0 && chartState.minsPoints.has(point.x - 1)) ctx.lineTo(x, y);
      else ctx.moveTo(x, y);
    });
    ctx.stroke();
  }
}
