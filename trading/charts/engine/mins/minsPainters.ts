import { chartState } from '../core/chartState';
import type { PaintImplementation, PainterBase, SeriesItem } from '../core/PainterBase';
import type { Region } from '../core/types';
import { halfRangeOf, volumeBarGeometry } from './minsGeometry';
import type { MinsPoint } from './minsTypes';

export interface LinePainterOptions {
  region: Region;
  maxDotsCount: number;
  middleValue: number;
  lineColor: string;
  /** Half range to use; worked out from the items when absent. */
  halfRange?: number;
  /** Shade under the line: gradient colours from the line's top to the region's bottom. */
  fillColors?: [string, string];
}

/** Price or average-price line around the previous close; the extreme touches the region's edge. */
export class MinsLinePainter implements PaintImplementation {
  halfRange = 0;
  /** The runs of the line (a gap or a new day starts a run), for the shade under it. */
  private runs: number[][] = [];

  constructor(private readonly options: LinePainterOptions) {}

  isLinePainter(): boolean {
    return true;
  }

  getDataLength(painter: PainterBase): number {
    return (painter.data as { items: SeriesItem[] }).items.length;
  }

  start(painter: PainterBase): void {
    const ctx = painter.ctx as CanvasRenderingContext2D;
    const { region, middleValue } = this.options;
    ctx.save();
    ctx.translate(region.x, region.y + region.height / 2);
    if (this.options.halfRange === undefined) {
      const items = (painter.data as { items: MinsPoint[] }).items;
      this.halfRange = halfRangeOf(items, (item) => Number(item.price), middleValue);
      chartState.minsMaxDiff = this.halfRange;
    } else {
      this.halfRange = this.options.halfRange;
    }
    this.runs = [];
    ctx.beginPath();
    ctx.strokeStyle = this.options.lineColor;
  }

  getX(x: number): number {
    return (x * this.options.region.width) / (this.options.maxDotsCount - 1);
  }

  getY(value: number): number {
    if (this.halfRange === 0) return 0;
    return (-(value - this.options.middleValue) * this.options.region.height) / 2 / this.halfRange;
  }

  paintItem(painter: PainterBase, index: number, x: number, y: number, breakBefore: boolean): void {
    const ctx = painter.ctx as CanvasRenderingContext2D;
    if (!Number.isFinite(y)) return;
    const starts = index === 0 || breakBefore;
    if (starts) ctx.moveTo(x, y);
    else ctx.lineTo(x, y);
    if (!this.options.fillColors) return;
    if (starts || this.runs.length === 0) this.runs.push([]);
    this.runs[this.runs.length - 1].push(x, y);
  }

  end(painter: PainterBase): void {
    const ctx = painter.ctx as CanvasRenderingContext2D;
    ctx.stroke();
    if (this.options.fillColors) this.shade(ctx);
    ctx.restore();
  }

  /** Each run closed down to the region's bottom and filled with the gradient. */
  private shade(ctx: CanvasRenderingContext2D): void {
    const [top, bottom] = this.options.fillColors as [string, string];
    const half = this.options.region.height / 2;
    const gradient = ctx.createLinearGradient(0, -half, 0, half);
    gradient.addColorStop(0, top);
    gradient.addColorStop(1, bottom);
    ctx.fillStyle = gradient;
    ctx.beginPath();
    for (const run of this.runs) {
      if (run.length < 4) continue;
      ctx.moveTo(run[0], half);
      for (let i = 0; i < run.length; i += 2) ctx.lineTo(run[i], run[i + 1]);
      ctx.lineTo(run[run.length - 2], half);
      ctx.closePath();
    }
    ctx.fill();
  }
}

export interface VolumePainterOptions {
  region: Region;
  maxDotsCount: number;
  bar: { upColor?: string; downColor?: string; width: number };
  /** Largest volume of the scale; worked out from the items when absent. */
  largest?: number;
}

const DEFAULT_UP_COLOR = '#e94d4d';
const DEFAULT_DOWN_COLOR = '#2fb36b';

/** Volume bars of the time-share, standing on the region's bottom. */
export class MinsVolumePainter implements PaintImplementation {
  private bar = 0;
  private gap = 0;
  private largest = 0;
  /** Bars are collected per colour and filled in two passes: far cheaper than one fill each. */
  private rising: number[] = [];
  private falling: number[] = [];

  constructor(private readonly options: VolumePainterOptions) {
    const geometry = volumeBarGeometry(options.bar.width, options.region.width, options.maxDotsCount);
    this.bar = geometry.bar;
    this.gap = geometry.gap;
  }

  isVolumePainter(): boolean {
    return true;
  }

  getDataLength(painter: PainterBase): number {
    return (painter.data as { items: MinsPoint[] }).items.length;
  }

  getX(x: number): number {
    return this.options.region.x + x * (this.bar + this.gap);
  }

  start(painter: PainterBase): void {
    painter.ctx?.save();
    this.rising = [];
    this.falling = [];
    if (this.options.largest !== undefined) {
      this.largest = this.options.largest;
      return;
    }
    const items = (painter.data as { items: MinsPoint[] }).items;
    let largest = 0;
    for (const item of items) {
      const volume = Number(item.volume);
      if (volume > largest) largest = volume;
    }
    this.largest = largest;
  }

  getY(volume: number): number {
    const { region } = this.options;
    return region.y + ((this.largest - volume) * region.height) / this.largest;
  }

  paintItem(painter: PainterBase, index: number, x: number, y: number): void {
    if (this.largest <= 0 || !Number.isFinite(y)) return;
    const point = (painter.data as { items: MinsPoint[] }).items[index];
    const target = Number(point.open) <= Number(point.close) ? this.rising : this.falling;
    target.push(x, y);
  }

  private fillBars(ctx: CanvasRenderingContext2D, corners: number[], color: string): void {
    if (corners.length === 0) return;
    const bottom = this.options.region.y + this.options.region.height;
    ctx.fillStyle = color;
    ctx.beginPath();
    for (let i = 0; i < corners.length; i += 2) ctx.rect(corners[i], corners[i + 1], this.bar, bottom - corners[i + 1]);
    ctx.fill();
  }

  end(painter: PainterBase): void {
    const ctx = painter.ctx as CanvasRenderingContext2D;
    this.fillBars(ctx, this.rising, this.options.bar.upColor ?? DEFAULT_UP_COLOR);
    this.fillBars(ctx, this.falling, this.options.bar.downColor ?? DEFAULT_DOWN_COLOR);
    ctx.restore();
  }
}
