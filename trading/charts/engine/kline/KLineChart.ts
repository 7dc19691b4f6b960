import { canvasFont, chartState, DEFAULT_FONT_SIZE, DEFAULT_INIT_AMOUNT, VOLUME_KEY } from '../core/chartState';
import { measureText } from '../core/textMeasures';
import { getOffset, getPageCoord, isTouchDevice, touchOffset } from '../core/dom';
import { FrameScheduler } from '../core/FrameScheduler';
import { hideWhilePainting, showAtDeviceScale } from '../core/initCanvas';
import { PainterBase } from '../core/PainterBase';
import { yOfPrice } from '../core/scales';
import type { OrderLineEntry } from '../core/types';
import { CanvasOrderLine, DEFAULT_ORDER_LINE_COLOR } from '../overlays/CanvasOrderLine';
import type { BarMark } from './barMarks';
import type { WindowControls } from './KLineEventManager';
import { dragRange, swipeRange } from './klineGeometry';
import type { KLineChartOptions } from './klineOptions';
import { KLinePainter } from './KLinePainter';
import type { DataRange, KLineBar, KLineData } from './klineTypes';
import { moduleGestures } from './PinchRecognizer';

/** Layout px between a left price axis and a label that keeps clear of it. */
const AXIS_GAP = 4;

/**
 * The K-line chart of one contract: a facade over the painter base that runs the K-line
 * painter. Full paints happen at once; live bars, drags and flings repaint once per frame.
 */
export class KLineChart {
  readonly canvas: HTMLCanvasElement;
  readonly canvasId: string;
  readonly ctx: CanvasRenderingContext2D | null;
  /** The page's record itself: later changes of its fields reach the chart. */
  readonly options: KLineChartOptions;
  painter: PainterBase<KLineData> | null = null;
  klinePainter: KLinePainter | null = null;
  readonly gestures = moduleGestures;
  orderLineData: OrderLineEntry[] = [];
  data: KLineData | undefined;
  /** The deputy band shows a volume-band indicator. */
  volumeInDeputy = false;
  /** Tap thresholds in use (page pixels). */
  deputyCanvasY: number | undefined;
  middleCanvasY: number | undefined;
  /** Lines the page has painted over the chart; kept for the page, drawn by it. */
  customPaintedLineData: unknown[] = [];
  /** The page's marks on bars (the account's deals), drawn over the candles by every pass. */
  customPaintedIconData: BarMark[] = [];
  private readonly repaint = new FrameScheduler(() => this.paintFrame());
  /** The pending repaint is for a replaced newest bar only (anything else asked of it repaints everything). */
  private liveBarOnly = false;
  private controls: WindowControls | undefined;

  constructor(
    canvas: HTMLCanvasElement,
    options: KLineChartOptions,
    deputyTapY?: number,
    middleTapY?: number,
    deputyType: string | null = null,
    mainType: string | null = null,
    volumeType: string | null = VOLUME_KEY,
  ) {
    this.canvas = canvas;
    this.canvasId = canvas.id;
    this.ctx = canvas.getContext('2d');
    this.options = options;
    chartState.deputyType = deputyType;
    chartState.mainType = mainType;
    chartState.volumeType = volumeType;
    this.setTapY(deputyTapY, middleTapY);
    chartState.defaultFontSize = options.fontSize ?? DEFAULT_FONT_SIZE;
    chartState.initAmount = Number(options.initAmount) || DEFAULT_INIT_AMOUNT;
    chartState.klineRegionHeight = options.region.height / chartState.pixelRatio;
  }

  /** Threshold setter: the page y limits of the three tap zones. */
  setTapY(deputyTapY: number | undefined, middleTapY: number | undefined): void {
    chartState.deputyTapY = deputyTapY;
    chartState.middleTapY = middleTapY;
    this.deputyCanvasY = deputyTapY;
    this.middleCanvasY = middleTapY;
  }

  paint(data: KLineData, orderLineData?: OrderLineEntry[] | null): void {
    this.data = data;
    this.orderLineData = orderLineData ?? this.orderLineData ?? [];
    this.repaint.cancel();
    this.klinePainter?.eventMgrInstance?.stopFling();
    this.klinePainter = new KLinePainter(this);
    this.painter = new PainterBase(this.canvas, this.klinePainter, data, this.gestures);
    this.drawKL(this.options.initRange ?? undefined);
  }

  drawKL(range?: DataRange): void {
    if (!this.painter || !this.klinePainter) return;
    this.klinePainter.dataRanges = range ? { ...range } : undefined;
    this.repaint.cancel();
    hideWhilePainting(this.canvas);
    this.painter.paint();
    showAtDeviceScale(this.canvas);
  }

  /** A drag or fling step: the window moves now, the canvas follows on the next frame. */
  private scheduleRange(range: DataRange): void {
    if (!this.klinePainter) return;
    this.klinePainter.dataRanges = range;
    this.scheduleFull();
  }

  /** A repaint of everything on the next frame. */
  private scheduleFull(): void {
    this.liveBarOnly = false;
    this.repaint.schedule();
  }

  /** The frame's repaint: the live bar's strip when that is all that changed and it can be drawn alone. */
  private paintFrame(): void {
    const liveBarOnly = this.liveBarOnly;
    this.liveBarOnly = false;
    if (!this.painter) return;
    if (liveBarOnly && this.klinePainter?.paintLiveBar(this.painter)) return;
    this.painter.paint();
  }

  /** Paints a pending repaint now. */
  flush(): void {
    this.repaint.flush();
  }

  rePaintDeputy(key: string | null): void {
    if (!this.painter) return;
    chartState.deputyType = key;
    this.painter.paint();
  }

  rePaintMainDeputy(key: string | null): void {
    if (!this.painter) return;
    chartState.mainType = key;
    this.painter.paint();
  }

  /** Repaints the middle band with another volume-band indicator. */
  rePaintVolumeDeputy(key: string | null): void {
    if (!this.painter) return;
    chartState.volumeType = key;
    this.painter.paint();
  }

  updateTopLine(lines: number): void {
    this.options.topLineNum = lines;
  }

  updateBottomLine(lines: number): void {
    this.options.bottomLineNum = lines;
  }

  /** Named-option setter (for example the main indicator's title configuration). */
  updateOptionProp<K extends keyof KLineChartOptions>(name: K, value: KLineChartOptions[K]): void {
    this.options[name] = value;
  }

  setVolumeInDeputy(flag: boolean): void {
    this.volumeInDeputy = flag;
  }

  updateCutomLineData(list: unknown[]): void {
    this.customPaintedLineData = list;
  }

  addNewItem(bar: KLineBar): void {
    if (!this.painter) return;
    this.klinePainter?.onAdd(this.painter, bar);
    this.scheduleFull();
  }

  replaceNewItem(bar: KLineBar): void {
    if (!this.painter) return;
    this.klinePainter?.onReplace(this.painter, bar);
    if (!this.repaint.pending) this.liveBarOnly = true;
    this.repaint.schedule();
  }

  /** Repaints what the chart holds; bars the page changed in place are read afresh. */
  fresh(): void {
    if (!this.painter) return;
    this.klinePainter?.movingAverages.clear();
    this.scheduleFull();
  }

  removeTip(): void {
    this.painter?.removeTip();
  }

  updateOrderLineData(list: OrderLineEntry[]): void {
    this.orderLineData = list;
  }

  rePaintOrderLines(): void {
    this.paintOrderLines(this.orderLineData);
  }

  /** The listed order lines, drawn over the chart between the top and bottom price labels (on `canvas`, the chart's own unless given). */
  paintOrderLines(list: OrderLineEntry[], canvas: HTMLCanvasElement = this.canvas): void {
    if (!list || list.length === 0 || !this.ctx) return;
    const labels = chartState.klinePriceLabels;
    const first = Number(labels[0]);
    const last = Number(labels[labels.length - 1]);
    const span = last - first;
    const middle = (first + last) / 2;
    const options = this.options;
    const ratio = chartState.pixelRatio;
    const topLineNum = options.topLineNum ?? 1;
    const region = {
      ...options.region,
      height: options.region.height - (topLineNum > 1 ? (topLineNum - 1) * options.region.y * ratio : 0),
    };
    const lineColor = options.orderLineColor ?? DEFAULT_ORDER_LINE_COLOR;
    const line = new CanvasOrderLine({
      canvas,
      lineColor,
      textColor: options.orderTextColor,
      x: 0,
      y: 0,
      lineWidth: 1,
      lineStyle: 'dashed',
      region: options.region,
      baseX: options.region.x * ratio,
      baseY: 0,
    });
    const titleHeight = (options.topTextRegion?.height ?? 0) * topLineNum * ratio;
    const axisEnd = this.leftAxisEnd(labels);
    for (const entry of list) {
      const price = Number(entry.data);
      if (!(price >= last && price <= first)) continue;
      line.updateY(yOfPrice(price, region, middle, span) + titleHeight);
      line.updateColors(entry, lineColor, options.orderTextColor);
      line.updateLabelX(entry.clearOfAxis ? axisEnd : undefined);
      line.updateMsg(`${entry.data}${entry.msg ?? ''}`);
      line.drawHLine(true);
    }
  }

  /** Canvas px past the widest price label of a left price axis (0 for an axis on the right). */
  private leftAxisEnd(labels: readonly (string | number)[]): number {
    const axis = this.options.yAxis;
    if (!this.ctx || !axis || axis.align !== 'left' || axis.noPaint) return 0;
    this.ctx.font = canvasFont(axis.fontSize);
    const widest = Math.max(0, ...labels.map((label) => measureText(this.ctx!, String(label)).width));
    return widest + AXIS_GAP * chartState.pixelRatio;
  }

  /** The window operations the touch handling drives (made once; every pass hands them on). */
  windowControls(): WindowControls {
    this.controls ??= this.makeWindowControls();
    return this.controls;
  }

  private makeWindowControls(): WindowControls {
    // The canvas stays put during a drag, so its page position is read once, when the drag starts.
    let canvasOrigin = { x: 0, y: 0 };
    const position = (event: TouchEvent | MouseEvent) => (isTouchDevice() ? touchOffset(event, canvasOrigin) : getOffset(event));
    const pinchStep = (closing: boolean, gesture: Parameters<WindowControls['onPinchin']>[0]) => {
      const painter = this.painter;
      const kline = this.klinePainter;
      if (!painter || !kline) return;
      kline.controllerStartOffset = undefined;
      const count = painter.pinch(closing, gesture, painter.data.ks.length);
      if (count === undefined) return;
      this.options.onPinch?.(count);
      kline.onRangeReset();
      this.scheduleFull();
    };
    return {
      onStart: (event) => {
        if (!this.klinePainter) return;
        if (isTouchDevice()) canvasOrigin = getPageCoord(this.canvas);
        this.klinePainter.controllerStartOffset = position(event);
        this.klinePainter.controllerStartRange = this.klinePainter.dataRanges;
      },
      onMove: (event) => {
        const kline = this.klinePainter;
        if (!kline?.controllerStartOffset || !kline.controllerStartRange) return;
        const dx = position(event).offsetX - kline.controllerStartOffset.offsetX;
        // The finger moves in layout pixels; the main area's width is given in canvas pixels.
        this.scheduleRange(dragRange(kline.controllerStartRange, dx, this.options.region.width / chartState.pixelRatio));
      },
      onSwipe: (_event, rightwards, speed) => {
        const current = this.klinePainter?.dataRanges;
        if (!current) return false;
        const step = swipeRange(current, rightwards, speed);
        this.scheduleRange(step.range);
        return step.free;
      },
      onPinchstart: (gesture) => this.painter?.pinchstart(gesture),
      onPinchin: (gesture) => pinchStep(true, gesture),
      onPinchout: (gesture) => pinchStep(false, gesture),
      onPinchend: () => this.painter?.pinchend(),
    };
  }
}
