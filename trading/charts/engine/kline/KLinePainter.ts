import { chartState, MOVING_AVERAGE_KEY, SAR_KEY, VOLUME_KEY } from '../core/chartState';
import { crisp, drawHLine, drawVLine } from '../core/drawing';
import type { PaintImplementation, PainterBase } from '../core/PainterBase';
import { toMoney } from '../core/formatters';
import { readThrough } from '../core/readThrough';
import { buildPriceLabels } from '../core/scales';
import { paintLabels, XScalerPainter, YScalerPainter } from '../core/scalers';
import type { LayoutOffset, Region } from '../core/types';
import type { TitleWriter } from '../overlays/KLineValueTitles';
import { managerFor } from '../overlays/managerRegistry';
import type { KLineChart } from './KLineChart';
import { KLineEventManager, type KLineEventOptions } from './KLineEventManager';
import {
  barGeometry,
  dateLabels,
  defaultRange,
  insetRange,
  priceRange,
  rangeChanged,
  slotAt,
  windowIndices,
  zoomedRange,
  type BarGeometry,
} from './klineGeometry';
import type { KLineChartOptions } from './klineOptions';
import { DEFAULT_LINE_COLOR, edgeInset, lineX, passColors, type KLinePass } from './klinePass';
import { marksAcross, paintBarMarks } from './barMarks';
import { computeMAs, paintMainCurve, paintMAs, paintMasData, paintSar, paintTopLineData } from './mainOverlays';
import {
  deputyFamily,
  deputyLayout,
  paintBoll,
  paintBollData,
  paintCurve2,
  paintDDIData,
  paintDeputyData2,
  paintLONData,
  paintMacd,
  paintMacdData,
  paintSignedFamily,
  paintSHORTData,
  paintVolume,
  VOLUME_SLOTS,
} from './subChartPainters';
import type { DataRange, KLineBar, KLineData } from './klineTypes';
import { liveBarStrip, passKey, type LiveBarStrip, type PixelRect } from './liveBarStrip';
import { MovingAverageCache } from './movingAverageCache';

const DEFAULT_BAR_WIDTH = 8;
const DEFAULT_SPACE_WIDTH = 1;
const UNCHANGED_BODY_HEIGHT = 3;
const THIN_CANDLE = 1.5;
const DEFAULT_X_AXIS_HEIGHT = 20;
const MISSING_VALUE = '-';
/** The page's callbacks the touch handling reads from the option record whenever it needs them. */
const PAGE_CALLBACKS = ['onClick', 'callbackOrderPrice', 'crossPointCallback', 'onVolumeDeputyClick', 'onDeputyClick', 'onMainDeputyClick', 'getScrollTop'] as const;

/** The chart's margins in canvas pixels: the slots keep `left` and `right` clear, the highest price lies `top` down. */
function chartMargins(options: KLineChartOptions): { left: number; right: number; top: number } {
  const margin = options.chartMargin ?? {};
  const length = (value: number | undefined) => (Number.isFinite(value) && (value as number) > 0 ? (value as number) : 0);
  return { left: length(margin.left), right: length(margin.right), top: length(margin.top) };
}



/**
 * The K-line painter: one pass draws the frame, the window of candles, price labels, the main
 * overlay, the middle and deputy areas and the dates. It keeps the window state for repaints.
 */
export class KLinePainter implements PaintImplementation, TitleWriter {
  dataRanges: DataRange | undefined;
  zoom = false;
  startIndex = 0;
  toIndex = 0;
  high = 1;
  low = 0;
  filteredData: KLineBar[] = [];
  eventMgrInstance: KLineEventManager | null = null;
  paintInProgress = false;
  controllerStartOffset: LayoutOffset | undefined;
  controllerStartRange: DataRange | undefined;
  /** The window last reported to the page. */
  reportedRange: DataRange | null | undefined;
  /** MA values of the bars, kept from pass to pass until the bars change. */
  readonly movingAverages = new MovingAverageCache();
  private frameHeight = 0;
  /** Canvas pixels from the main area's left to its first slot, in the last pass. */
  private plotX = 0;
  private painter: PainterBase<KLineData> | null = null;
  private pass: KLinePass | null = null;
  /** Set for a live-bar pass: the strip it draws and the window it found unchanged (null: a full pass). */
  private live: LiveBarStrip | null = null;
  private liveFrame: ReturnType<KLinePainter['windowFrame']> | null = null;
  /** The strip the last live-bar pass drew. */
  liveBarRect: PixelRect | null = null;
  /** What the marks of the last full pass depended on, and of the last pass (`passKey`). */
  private drawnKey = '';
  private lastKey = '';

  constructor(readonly chart: KLineChart) {
    this.reportedRange = chart.options.movePreRange;
  }

  get options(): KLineChartOptions {
    return this.chart.options;
  }

  initialize(painter: PainterBase): void {
    painter.klChart = this.chart;
    this.painter = painter as PainterBase<KLineData>;
  }

  private get topLineNum(): number {
    return this.options.topLineNum ?? 1;
  }

  /** Height of the bands a pass clears (a price line region below them is not the painter's). */
  private bandHeight(painter: PainterBase): number {
    return this.options.priceLine?.region.y ?? painter.height;
  }

  start(painter: PainterBase): void {
    const ctx = painter.ctx as CanvasRenderingContext2D;
    const options = this.options;
    const ratio = chartState.pixelRatio;
    this.paintInProgress = true;
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.lineWidth = 1;
    const bandHeight = this.bandHeight(painter);
    ctx.clearRect(0, 0, painter.width, bandHeight);
    ctx.save();
    if (options.backgroundColor) {
      ctx.fillStyle = options.backgroundColor;
      ctx.fillRect(0, 0, painter.width, bandHeight);
    }
    const region = options.region;
    const topLineNum = this.topLineNum;
    ctx.translate(region.x, region.y * ratio * topLineNum);
    this.frameHeight = region.height - (topLineNum > 1 ? region.y * ratio * (topLineNum - 1) : 0);
    const border = options.borderColor ?? DEFAULT_LINE_COLOR;
    const from = this.live?.rect[0];
    drawHLine(ctx, border, 0, 0, region.width, undefined, from);
    drawHLine(ctx, border, 0, this.frameHeight - 1, region.width, undefined, from);
    const lineCount = options.horizontalLineCount ?? 0;
    const step = this.frameHeight / (lineCount + 1);
    const split = options.splitLineColor ?? DEFAULT_LINE_COLOR;
    for (let k = 1; k <= lineCount; k += 1) drawHLine(ctx, split, 0, step * k, region.width, options.lineStyle, from);
    if (options.needVerticalLineSplite) {
      const count = options.verticalLineCount ?? 0;
      for (let k = 1; k <= count; k += 1) drawVLine(ctx, split, (k * region.width) / (count + 1), 0, region.height, options.lineStyle, from);
    }
  }

  private visibleRange(painter: PainterBase<KLineData>, barCount: number): DataRange {
    if (!this.dataRanges) {
      if (painter.visibleCount > barCount) painter.visibleCount = barCount;
      return defaultRange(barCount, painter.visibleCount);
    }
    if (this.zoom) {
      this.zoom = false;
      if (painter.visibleCount > barCount) painter.visibleCount = barCount;
      return zoomedRange(this.dataRanges, painter.visibleCount, barCount);
    }
    return this.dataRanges;
  }

  /** The window this pass draws, its geometry, the main overlay's values and the main frame's price range. */
  private windowFrame(base: PainterBase<KLineData>) {
    const options = this.options;
    const bars = base.data.ks;
    const barCount = bars.length;
    const dataRanges = this.visibleRange(base, barCount);
    this.dataRanges = dataRanges;
    const indices = windowIndices(dataRanges, barCount);
    const windowBars = bars.slice(indices.startIndex, Math.min(indices.toIndex + 1, barCount));
    const previous = { bar: options.barWidth ?? DEFAULT_BAR_WIDTH, space: options.spaceWidth ?? DEFAULT_SPACE_WIDTH };
    const margins = chartMargins(options);
    const plotWidth = this.plotWidth();
    const geometry = barGeometry(previous, plotWidth, indices.slots, barCount, base.initAmount);
    const overlays = chartState.mainType === MOVING_AVERAGE_KEY ? computeMAs(options, this.movingAverages, bars, indices.startIndex, windowBars.length) : [];
    const range = insetRange(priceRange(windowBars, overlays, { high: base.data.high, low: base.data.low }), this.frameHeight, margins.top, edgeInset());
    return { dataRanges, indices, windowBars, margins, plotWidth, geometry, overlays, range };
  }

  paintItems(painter: PainterBase): void {
    const base = painter as PainterBase<KLineData>;
    const ctx = base.ctx as CanvasRenderingContext2D;
    const options = this.options;
    const bars = base.data.ks;
    const barCount = bars.length;
    const { dataRanges, indices, windowBars, margins, plotWidth, geometry, overlays, range } = this.liveFrame ?? this.windowFrame(base);
    this.startIndex = indices.startIndex;
    this.toIndex = indices.toIndex;
    options.barWidth = geometry.bar;
    options.spaceWidth = geometry.space;
    const frameHeight = this.frameHeight;
    this.high = range.high;
    this.low = range.low;
    this.filteredData = windowBars;
    const priceToY = (price: number) => ((range.high - price) * frameHeight) / (range.high - range.low);
    const plotX = margins.left + this.rightAlignedOffset(geometry, windowBars.length, barCount, base.initAmount, plotWidth);
    this.plotX = plotX;

    const pass: KLinePass = {
      ctx,
      canvas: base.canvas as HTMLCanvasElement,
      options,
      allBars: bars,
      bars: windowBars,
      startIndex: indices.startIndex,
      geometry,
      priceToY,
      averages: overlays,
      colors: passColors(options),
      plotX,
      scales: [],
      firstDrawn: this.live?.firstDrawn ?? 0,
      drawnFrom: this.live?.rect[0] ?? Number.NEGATIVE_INFINITY,
      seriesClips: [{ rect: null, from: this.live?.seriesFrom ?? 0 }],
      dependsOn: [],
    };
    this.pass = pass;
    // A live-bar pass strokes the series inside its own clip, the strip.
    const strip = !this.live && this.endsAtNewest(pass, base) ? liveBarStrip(pass, base.width, this.bandHeight(base)) : null;
    if (strip) {
      pass.seriesClips = [
        { rect: [0, 0, strip.rect[0], strip.rect[3]], from: 0 },
        { rect: strip.rect, from: strip.seriesFrom },
      ];
    }
    pass.scales.push({
      top: options.region.y * chartState.pixelRatio * this.topLineNum,
      height: frameHeight,
      valueAt: (y) => range.high - (y * (range.high - range.low)) / frameHeight,
      decimals: options.priceTick ?? 2,
    });
    this.paintCandles(pass);
    this.paintMainOverlay(pass);
    paintBarMarks(pass, this.chart.customPaintedIconData, frameHeight);
    // The labels stand over the candles and the overlay lines, on their plates.
    this.paintPriceLabels(pass, range);
    this.paintMiddle(pass);
    if (this.deputyShown()) this.paintDeputy(pass);
    if (!this.live) this.paintTitles(chartState.klineTipIndex, false);
    this.paintDates(pass);
    this.lastKey = passKey(pass);
    if (!this.live) this.drawnKey = this.lastKey;
    if (rangeChanged(this.reportedRange, dataRanges)) {
      this.reportedRange = { ...dataRanges };
      options.moveRangeCallback?.({ ...dataRanges });
    }
  }

  /**
   * Repaints after the newest bar was replaced, drawing only what it can change (`liveBarStrip`) and the titles,
   * when the last pass was a full one of a window ending at the newest bar. False when that was not possible or a
   * scale, the window or its geometry came out changed: then only a full pass draws the right picture.
   */
  paintLiveBar(painter: PainterBase): boolean {
    const base = painter as PainterBase<KLineData>;
    const ctx = base.ctx;
    const pass = this.pass;
    if (!ctx || !pass || this.lastKey !== this.drawnKey || !this.endsAtNewest(pass, base) || this.untitledMiddle()) return false;
    // A new high or low of the main frame (the usual change of a scale) is seen before anything is drawn.
    const frame = this.windowFrame(base);
    if (frame.indices.startIndex !== this.startIndex || frame.range.high !== this.high || frame.range.low !== this.low) return false;
    const strip = liveBarStrip(pass, base.width, this.bandHeight(base));
    if (!strip || marksAcross(pass, this.chart.customPaintedIconData, this.options.region.x, strip.rect[0])) return false;
    ctx.save();
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.beginPath();
    ctx.rect(...strip.rect);
    ctx.clip();
    this.live = strip;
    this.liveFrame = frame;
    this.liveBarRect = strip.rect;
    try {
      painter.paint();
    } finally {
      this.live = null;
      this.liveFrame = null;
      ctx.restore();
    }
    if (this.lastKey !== this.drawnKey) return false;
    // Titles clear their boxes first, which reach across the chart.
    this.paintTitles(chartState.klineTipIndex, false);
    return true;
  }

  private endsAtNewest(pass: KLinePass, base: PainterBase<KLineData>): boolean {
    return pass.bars.length > 0 && this.startIndex + pass.bars.length === base.data.ks.length;
  }

  /** The middle band's title of an indicator other than volume is written over its band without clearing a box. */
  private untitledMiddle(): boolean {
    return this.middleArea() !== undefined && !!chartState.volumeType && chartState.volumeType !== VOLUME_KEY;
  }

  /** A short history drawn from the right edge leaves the room on the left. */
  private rightAlignedOffset(geometry: BarGeometry, shown: number, barCount: number, initAmount: number, plotWidth: number): number {
    if (this.options.drawDirect !== 'right' || barCount >= initAmount - 1) return 0;
    return Math.max(plotWidth - (shown + 2) * (geometry.space + geometry.bar), 0);
  }

  /** Width in canvas pixels that the slots share: the main area less the chart's side margins. */
  private plotWidth(): number {
    const margins = chartMargins(this.options);
    return Math.max(this.options.region.width - margins.left - margins.right, 1);
  }

  /** The band value under a layout-pixel height, written with its band's decimals; "-" between the bands. */
  valueTextAt(y: number): string {
    const canvasY = y * chartState.pixelRatio;
    const scale = this.pass?.scales.find((band) => canvasY >= band.top && canvasY <= band.top + band.height);
    if (!scale) return MISSING_VALUE;
    return String(toMoney(scale.valueAt(canvasY - scale.top), scale.decimals));
  }

  private paintCandles(pass: KLinePass): void {
    const { ctx, geometry, priceToY, colors } = pass;
    const candle = this.options.candleOption ?? {};
    const wick = chartState.pixelRatio;
    ctx.lineWidth = wick;
    let lastX = -Infinity;
    pass.bars.forEach((bar, i) => {
      const x = crisp(lineX(pass, i), wick);
      // A bar within a pixel of the last one drawn is left out, on every pass alike.
      if (x - lastX < 1) return;
      lastX = x;
      if (i < pass.firstDrawn) return;
      const rising = bar.close > bar.open;
      const falling = bar.close < bar.open;
      const color = rising ? colors.rise : falling ? colors.fall : colors.normal;
      ctx.strokeStyle = color;
      ctx.fillStyle = color;
      const high = priceToY(bar.high);
      const low = priceToY(bar.low);
      if (geometry.bar <= THIN_CANDLE) {
        ctx.beginPath();
        ctx.moveTo(x, high);
        ctx.lineTo(x, low);
        ctx.stroke();
        return;
      }
      const bodyTop = priceToY(Math.max(bar.open, bar.close));
      const bodyBottom = rising || falling ? priceToY(Math.min(bar.open, bar.close)) : bodyTop + UNCHANGED_BODY_HEIGHT;
      ctx.beginPath();
      ctx.moveTo(x, high);
      ctx.lineTo(x, bodyTop);
      ctx.moveTo(x, bodyBottom);
      ctx.lineTo(x, low);
      ctx.stroke();
      const left = x - geometry.bar / 2;
      const outlined = (rising && candle.riseStroke) || (falling && candle.fallStroke);
      if (outlined) ctx.strokeRect(left, bodyTop, geometry.bar, bodyBottom - bodyTop);
      else ctx.fillRect(left, bodyTop, geometry.bar, bodyBottom - bodyTop);
    });
  }

  private paintPriceLabels(pass: KLinePass, range: { high: number; low: number }): void {
    const options = this.options;
    const ratio = chartState.pixelRatio;
    const topLineNum = this.topLineNum;
    const axisRegion: Region = {
      ...options.yAxisRegion,
      height: options.yAxisRegion.height - (topLineNum > 1 ? options.region.y * (topLineNum - 1) * ratio : 0),
    };
    options.yAxis.region = axisRegion;
    const labels = buildPriceLabels(range.high, range.low, (options.horizontalLineCount ?? 0) + 2, null, options.priceTick ?? 2);
    paintLabels(pass.canvas, new YScalerPainter(options.yAxis, options.backgroundColor, pass.drawnFrom), labels);
  }

  private paintMainOverlay(pass: KLinePass): void {
    const key = chartState.mainType;
    if (!key || key === VOLUME_KEY) return;
    if (key === MOVING_AVERAGE_KEY) paintMAs(pass);
    else if (key === SAR_KEY) paintSar(pass);
    else paintMainCurve(pass);
  }

  /**
   * Region of the middle band in canvas pixels from the canvas's top, below its title lines: `middleLineNum`
   * lines of the title line height, else one title line height taken as canvas pixels.
   */
  private middleArea(): (Region & { titleHeight: number }) | undefined {
    const options = this.options;
    const middle = options.middleRegion?.region;
    if (!middle || options.mainDeputyFull || options.middleEmpty) return undefined;
    const lineHeight = options.topTextRegion?.height ?? 0;
    const lines = Number(options.middleLineNum);
    const titleHeight = Number.isFinite(lines) ? lineHeight * chartState.pixelRatio * lines : lineHeight;
    return {
      ...middle,
      y: Math.round(middle.y + options.region.y * chartState.pixelRatio + titleHeight),
      height: middle.height - 1 - titleHeight,
      titleHeight,
    };
  }

  private paintMiddle(pass: KLinePass): void {
    const area = this.middleArea();
    if (!area || area.height <= 0) return;
    if (chartState.volumeType === VOLUME_KEY) paintVolume(pass, area);
    else if (chartState.volumeType) {
      paintCurve2(pass, { region: area, settings: { region: area, ...this.options.middleRegion }, slots: VOLUME_SLOTS, config: this.options.volumeDeputyConfig });
    }
  }

  /** A deputy band of no height (the order page keeps one) is not drawn, nor is its title. */
  private deputyShown(): boolean {
    const options = this.options;
    if (options.deputyOff) return false;
    const family = deputyFamily(chartState.deputyType);
    const settings =
      family === 'volume' ? options.volume : family === 'boll' ? options.boll : family === 'curve' || this.chart.volumeInDeputy ? options.deputyRegion : options.macd;
    if (!settings) return false;
    return deputyLayout(options, settings.region).height > 0;
  }

  private paintDeputy(pass: KLinePass): void {
    const key = chartState.deputyType;
    if (this.chart.volumeInDeputy && key && key !== VOLUME_KEY) {
      const settings = this.options.deputyRegion;
      if (settings) paintCurve2(pass, { settings, slots: VOLUME_SLOTS, config: this.options.deputyConfig });
      return;
    }
    const family = deputyFamily(key);
    switch (family) {
      case 'volume':
        paintVolume(pass);
        break;
      case 'macd':
        paintMacd(pass);
        break;
      case 'ddi':
      case 'lon':
      case 'short':
        paintSignedFamily(pass, family);
        break;
      case 'boll':
        paintBoll(pass);
        break;
      case 'curve':
        paintCurve2(pass);
        break;
      default:
        break;
    }
  }

  /** Rewrites the main title and (unless switched off) the deputy title for one window bar. */
  paintTitles(index: number, newest: boolean): void {
    const ctx = this.painter?.ctx;
    const pass = this.pass;
    if (!ctx || !pass) return;
    const options = this.options;
    const bars = this.filteredData;
    ctx.save();
    const mainType = chartState.mainType;
    if (mainType === MOVING_AVERAGE_KEY) paintMasData(ctx, bars, index, options);
    else if (mainType && mainType !== VOLUME_KEY) paintTopLineData(ctx, bars, index, options);
    ctx.restore();
    if (this.deputyShown()) this.paintDeputyTitle(ctx, bars, index, newest);
    const area = this.middleArea();
    if (area && chartState.volumeType && chartState.volumeType !== VOLUME_KEY) {
      paintDeputyData2(ctx, bars, index, options, { slots: VOLUME_SLOTS, config: options.volumeDeputyConfig, origin: { x: area.x, y: area.y - area.titleHeight } });
    }
  }

  private paintDeputyTitle(ctx: CanvasRenderingContext2D, bars: KLineBar[], index: number, newest: boolean): void {
    const options = this.options;
    const key = chartState.deputyType;
    if (this.chart.volumeInDeputy && key && key !== VOLUME_KEY) {
      paintDeputyData2(ctx, bars, index, options, { slots: VOLUME_SLOTS, config: options.deputyConfig });
      return;
    }
    const family = deputyFamily(key);
    if (family === 'macd') paintMacdData(ctx, bars, index, options, newest);
    else if (family === 'ddi') paintDDIData(ctx, bars, index, options, newest);
    else if (family === 'lon') paintLONData(ctx, bars, index, options, newest);
    else if (family === 'short') paintSHORTData(ctx, bars, index, options, newest);
    else if (family === 'boll') paintBollData(ctx, bars, index, options, newest);
    else if (family === 'curve') paintDeputyData2(ctx, bars, newest ? -1 : index, options);
  }

  private paintDates(pass: KLinePass): void {
    const options = this.options;
    const ratio = chartState.pixelRatio;
    const region = options.region;
    const topLineNum = this.topLineNum;
    const axis = options.xAxis;
    const plotWidth = this.plotWidth();
    const labels = dateLabels(pass.bars, plotWidth, pass.geometry, axis.scalerCount);
    if (labels.scalerCount !== axis.scalerCount) axis.scalerCount = labels.scalerCount;
    pass.dependsOn.push(...labels.texts.map(String));
    const left = chartMargins(options).left;
    const axisRegion: Region = axis.region
      ? { ...axis.region, x: axis.region.x + left, y: axis.region.y + region.y * ratio, width: plotWidth }
      : {
          x: left,
          y: region.height + 2 - (topLineNum > 1 ? region.y * (topLineNum - 1) * ratio : 0) + region.y,
          width: plotWidth,
          height: DEFAULT_X_AXIS_HEIGHT,
        };
    const ctx = pass.ctx;
    ctx.save();
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    paintLabels(pass.canvas, new XScalerPainter({ ...axis, region: axisRegion }, false, pass.drawnFrom), labels.texts);
    ctx.restore();
  }

  end(painter: PainterBase): void {
    const ctx = painter.ctx as CanvasRenderingContext2D;
    ctx.restore();
    // A live-bar pass changed nothing the touch handling reads.
    if (this.live) {
      this.paintInProgress = false;
      return;
    }
    const options = this.eventOptions();
    const canvas = painter.canvas as HTMLCanvasElement;
    const { manager, created } = managerFor(canvas, 'kline', () => new KLineEventManager(canvas, this.chart.gestures, options, this));
    if (!created) {
      manager.updateOptions(options);
      manager.titles = this;
    }
    this.eventMgrInstance = manager;
    painter.tipOwner = manager;
    this.eventMgrInstance.addCrossLinesAndTipEvents();
    this.eventMgrInstance.addOrderLineEvents();
    this.paintInProgress = false;
  }

  /** Slot under a layout-pixel x in this pass's window. */
  slotUnder(x: number): number {
    const geometry = { bar: this.options.barWidth ?? 0, space: this.options.spaceWidth ?? 0 };
    return slotAt(x, this.options.region.x + this.plotX / chartState.pixelRatio, geometry, this.toIndex - this.startIndex);
  }

  private eventOptions(): KLineEventOptions {
    const options = this.options;
    const ratio = chartState.pixelRatio;
    const region = options.region;
    const topLineNum = this.topLineNum;
    const volumeRegion = options.volume?.region ?? { x: 0, y: 0, width: 0, height: 0 };
    const bars = () => this.painter?.data.ks ?? [];
    const fixed: Omit<KLineEventOptions, (typeof PAGE_CALLBACKS)[number]> = {
      getCrossPoint: (position) => {
        // The vertical line runs through the wick of the bar under the finger.
        const i = this.slotUnder(position.offsetX);
        const slot = (options.spaceWidth ?? 0) + (options.barWidth ?? 0);
        return { x: region.x + crisp(this.plotX + (i + 0.5) * slot, ratio) / ratio, y: position.offsetY };
      },
      getOrderPoint: (position) => ({ x: position.offsetX, y: position.offsetY }),
      // The range's top follows the title lines on every pass, so it stays on the main frame as drawn.
      triggerEventRanges: {
        x: region.x,
        y: region.y * topLineNum,
        width: region.width,
        mainRegionHeight: region.height - (topLineNum > 1 ? (topLineNum - 1) * region.y * ratio : 0),
        height: volumeRegion.y + region.y + volumeRegion.height - (topLineNum > 1 ? region.y : 0),
      },
      tipRecord: (position) => {
        const all = bars();
        const index = Math.min(Math.max(this.startIndex + this.slotUnder(position.offsetX), 0), all.length - 1);
        return {
          ki: all[index],
          x: position.offsetX,
          show: options.showKlineTip,
          update: options.updateKlineTip,
          baseDisplayPrice: options.enableTipYBase ? this.valueTextAt(position.offsetY) : undefined,
        };
      },
      slotIndex: (position) => this.slotUnder(position.offsetX),
      crossLineOptions: { color: options.crossLineOptions },
      crossLineStyle: options.crossLineStyle,
      orderLineOptions: options.orderLineOptions,
      controllerEvents: this.chart.windowControls(),
    };
    return readThrough(fixed, options, PAGE_CALLBACKS);
  }

  onAdd(painter: PainterBase, item: unknown): void {
    const data = (painter as PainterBase<KLineData>).data;
    if (!data) return;
    const bar = item as KLineBar;
    data.ks.push(bar);
    this.movingAverages.dropFrom(data.ks.length - 1);
    widenExtremes(data, bar);
    const under = Math.min(this.startIndex + chartState.klineTipIndex + 1, data.ks.length - 1);
    if (data.ks[under]) this.options.updateKlineTipData?.(data.ks[under]);
  }

  onReplace(painter: PainterBase, item: unknown): void {
    const data = (painter as PainterBase<KLineData>).data;
    if (!data) return;
    const bar = item as KLineBar;
    if (data.ks.length > 0) data.ks[data.ks.length - 1] = bar;
    else data.ks.push(bar);
    // Only the newest bar's own averages read its close.
    this.movingAverages.dropFrom(data.ks.length - 1);
    widenExtremes(data, bar);
    if (this.startIndex + chartState.klineTipIndex >= data.ks.length - 1) this.options.updateKlineTipData?.(bar);
  }

  onRangeReset(): void {
    this.zoom = true;
  }
}

function widenExtremes(data: KLineData, bar: KLineBar): void {
  if (Number.isFinite(bar.low)) data.low = Math.min(data.low, bar.low);
  if (Number.isFinite(bar.high)) data.high = Math.max(data.high, bar.high);
}
