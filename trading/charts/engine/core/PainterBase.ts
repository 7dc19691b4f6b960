import { chartState } from './chartState';
import { drawHLine, drawVLine } from './drawing';
import type { MinsPoint } from '../mins/minsTypes';

/** Touch positions and scale of a running two-finger pinch. */
export interface PinchGesture {
  touches: ArrayLike<{ pageX: number; pageY: number }>;
  scale: number;
}

/** Something that can hide the tip and cross lines of a chart. */
export interface TipOwner {
  removeTipAndCrossLines(): void;
}

/** Hooks a painter base calls over its data; all optional but the painting itself. */
export interface PaintImplementation {
  initialize?(painter: PainterBase): void;
  start?(painter: PainterBase): void;
  paintItems?(painter: PainterBase): void;
  getDataLength?(painter: PainterBase): number;
  isLinePainter?(): boolean;
  isVolumePainter?(): boolean;
  getX?(value: number): number;
  getY?(value: number): number;
  paintItem?(painter: PainterBase, index: number, x: number, y: number, breakBefore: boolean): void;
  end?(painter: PainterBase): void;
  onAdd?(painter: PainterBase, item: unknown): void;
  onReplace?(painter: PainterBase, item: unknown): void;
  onRefresh?(painter: PainterBase): void;
  onRangeReset?(painter: PainterBase): void;
}

/** Series items of the time-share painters: the points or average-price items of the shown axis. */
export interface SeriesItem {
  x: number;
  avePri?: number | string;
  isAvg?: boolean;
}

const CANVAS_NARROW_LIMIT = 1200;
const MAX_BARS_NARROW = 300;
const MAX_BARS_WIDE = 320;
const MIN_VISIBLE_BARS = 20;
const CLOSING_FULL_MARGIN = 5;
const OPENING_SPEED = 1.2;

function meanDistance(touches: PinchGesture['touches']): number | undefined {
  if (touches.length < 2) return undefined;
  const first = touches[0];
  let sum = 0;
  for (let i = 1; i < touches.length; i += 1) {
    sum += Math.hypot(touches[i].pageX - first.pageX, touches[i].pageY - first.pageY);
  }
  return sum / (touches.length - 1);
}

/** Visible bar count after one pinch step (pure; the painter applies it). */
export function pinchVisibleCount(
  visible: number,
  barCount: number,
  ratio: number,
  closing: boolean,
  canvasWidth: number,
): number {
  let next = visible;
  if (closing) {
    next += Math.ceil(visible * Math.max(ratio, 0));
    if (next >= barCount) next = barCount - CLOSING_FULL_MARGIN;
    next = Math.min(next, canvasWidth < CANVAS_NARROW_LIMIT ? MAX_BARS_NARROW : MAX_BARS_WIDE);
  } else {
    next += Math.ceil(visible * Math.min(ratio, 0) * OPENING_SPEED);
  }
  return Math.max(next, MIN_VISIBLE_BARS);
}

/**
 * Runs one paint implementation over one data set on one canvas. Made afresh per paint pass
 * (the K-line keeps its own for repaints); it only draws, the implementation decides what.
 */
export class PainterBase<TData = unknown> {
  readonly canvasId: string;
  readonly canvas: HTMLCanvasElement | null;
  readonly ctx: CanvasRenderingContext2D | null;
  readonly gestures: unknown;
  data: TData;
  paintImplement: PaintImplementation | null;
  readonly width: number;
  readonly height: number;
  visibleCount: number;
  initAmount: number;
  scale = 1;
  distBefore: number | undefined;
  /** The chart's tip owner (time-share or K-line event manager), when one exists. */
  tipOwner: TipOwner | null = null;
  /** A K-line facade, whose listed order lines lie over every fresh pass. */
  klChart: { rePaintOrderLines(): void } | null = null;

  /** The canvas itself, or its id to look up in the document. */
  constructor(canvas: HTMLCanvasElement | string, implementation: PaintImplementation | null, data: TData, gestures?: unknown) {
    const element = typeof canvas === 'string' ? document.getElementById(canvas) : canvas;
    this.canvas = element instanceof HTMLCanvasElement ? element : null;
    this.canvasId = typeof canvas === 'string' ? canvas : canvas.id;
    this.ctx = this.canvas ? this.canvas.getContext('2d') : null;
    if (this.ctx) this.ctx.lineWidth = 1;
    this.paintImplement = this.ctx ? implementation : null;
    this.data = data;
    this.gestures = gestures;
    this.width = this.canvas?.width ?? 0;
    this.height = this.canvas?.height ?? 0;
    this.visibleCount = chartState.initAmount;
    this.initAmount = chartState.initAmount;
  }

  setData(data: TData): void {
    this.data = data;
  }

  setPainterImplement(implementation: PaintImplementation): void {
    this.paintImplement = implementation;
  }

  paint(): void {
    const implementation = this.paintImplement;
    if (!implementation) return;
    implementation.initialize?.(this);
    implementation.start?.(this);
    if (implementation.paintItems) implementation.paintItems(this);
    else this.paintEachItem(implementation);
    implementation.end?.(this);
    this.klChart?.rePaintOrderLines();
  }

  private paintEachItem(implementation: PaintImplementation): void {
    const count = implementation.getDataLength
      ? implementation.getDataLength(this)
      : ((this.data as { length?: number })?.length ?? 0);
    const linePainter = implementation.isLinePainter?.() ?? false;
    const volumePainter = implementation.isVolumePainter?.() ?? false;
    const points = chartState.minsPoints;
    const getX = implementation.getX?.bind(implementation) ?? ((value: number) => value);
    const getY = implementation.getY?.bind(implementation) ?? ((value: number) => value);
    const items = (this.data as { items?: SeriesItem[] }).items ?? [];
    for (let i = 0; i < count; i += 1) {
      if (!linePainter && !volumePainter) {
        implementation.paintItem?.(this, i, getX(i), getY(i), false);
        continue;
      }
      if (points.size === 0) return;
      const item = items[i];
      const point: MinsPoint | undefined = points.get(item.x);
      let value: number;
      if (item.isAvg) value = Number(item.avePri);
      else if (linePainter) value = Number(point?.price);
      else value = Number(point?.volume);
      const breakBefore = item.x === 0 ? false : !points.has(item.x - 1) || point?.isStart === true;
      implementation.paintItem?.(this, i, getX(item.x), getY(value), breakBefore);
    }
  }

  removeTip(): void {
    this.tipOwner?.removeTipAndCrossLines();
  }

  drawHLine(color: string, x: number, y: number, length: number, _width?: number, style?: string): void {
    if (this.ctx) drawHLine(this.ctx, color, x, y, length, style);
  }

  drawVLine(color: string, x: number, y: number, length: number, _width?: number, style?: string): void {
    if (this.ctx) drawVLine(this.ctx, color, x, y, length, style);
  }

  addNewItem(item: unknown): void {
    this.paintImplement?.onAdd?.(this, item);
    this.paint();
  }

  replaceNewItem(item: unknown): void {
    this.paintImplement?.onReplace?.(this, item);
    this.paint();
  }

  fresh(): void {
    this.paintImplement?.onRefresh?.(this);
    this.paint();
  }

  pinchstart(gesture: PinchGesture): void {
    this.scale = 1;
    this.distBefore = meanDistance(gesture.touches);
  }

  /** One pinch step; returns the new visible count when it changed, else undefined. */
  pinch(closing: boolean, gesture: PinchGesture, barCount: number): number | undefined {
    if (this.distBefore === undefined || barCount <= this.visibleCount) return undefined;
    const distance = meanDistance(gesture.touches);
    if (distance === undefined) return undefined;
    // Fingers move in layout pixels; the canvas is pixelRatio times wider in bitmap pixels.
    const ratio = (this.distBefore - distance) / (this.width / chartState.pixelRatio);
    this.distBefore = distance;
    if (ratio === 0) return undefined;
    this.visibleCount = pinchVisibleCount(this.visibleCount, barCount, ratio, closing, this.width);
    this.scale = gesture.scale;
    return this.visibleCount;
  }

  pinchend(): void {
    this.scale = 1;
    this.distBefore = undefined;
  }
}
