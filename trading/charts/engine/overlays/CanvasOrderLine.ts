import { canvasFont, chartState } from '../core/chartState';
import { measureText } from '../core/textMeasures';
import type { Region } from '../core/types';

export const DEFAULT_ORDER_LINE_COLOR = '#9ff';
export const DEFAULT_ORDER_TEXT_COLOR = '#333333';
const LABEL_OPACITY = 0.7;
const ORDER_DASH = [7, 7];

export interface CanvasOrderLineSettings {
  canvas: HTMLCanvasElement;
  lineColor: string;
  textColor?: string;
  x: number;
  y: number;
  lineWidth: number;
  lineStyle: string;
  region: Region;
  baseX: number;
  baseY: number;
  fontSize?: number;
  msg?: string;
  /** Where the label starts (canvas px from the origin); `x` when not given. */
  labelX?: number;
}

/** An order line the page lists, drawn on the canvas with each paint. */
export class CanvasOrderLine {
  private settings: CanvasOrderLineSettings;

  constructor(settings: CanvasOrderLineSettings) {
    this.settings = { ...settings };
  }

  get length(): number {
    return this.settings.canvas.width;
  }

  updateOptions(settings: CanvasOrderLineSettings): void {
    this.settings = { ...settings };
  }

  updateY(y: number): void {
    this.settings.y = y;
  }

  updateMsg(text: string): void {
    this.settings.msg = text;
  }

  updateLabelX(labelX: number | undefined): void {
    this.settings.labelX = labelX;
  }

  /** Takes an entry's own colours, falling back to the given ones. */
  updateColors(entry: { color?: string; textColor?: string }, lineColor: string, textColor: string | undefined): void {
    this.settings.lineColor = entry.color ?? lineColor;
    this.settings.textColor = entry.textColor ?? textColor;
  }

  /** Whether y lies inside the region's height. */
  inRegion(y: number): boolean {
    const { region } = this.settings;
    return y >= region.y && y <= region.y + region.height;
  }

  drawHLine(force = false): void {
    const { canvas, x, y, baseX, baseY, lineWidth, lineColor } = this.settings;
    const ctx = canvas.getContext('2d');
    if (!ctx || (!force && !this.inRegion(y))) return;
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.save();
    ctx.translate(baseX, baseY);
    ctx.setLineDash(ORDER_DASH);
    ctx.lineWidth = lineWidth;
    ctx.strokeStyle = lineColor;
    ctx.beginPath();
    ctx.moveTo(x, y);
    ctx.lineTo(x + this.length, y);
    ctx.stroke();
    ctx.setLineDash([]);
    this.drawRectText(ctx);
    ctx.restore();
  }

  drawRectText(ctx: CanvasRenderingContext2D): void {
    const { msg, y, lineColor, textColor, fontSize } = this.settings;
    if (!msg) return;
    const x = this.settings.labelX ?? this.settings.x;
    ctx.font = canvasFont(fontSize ?? chartState.defaultFontSize);
    const width = measureText(ctx, msg).width + 1;
    const height = measureText(ctx, '正').width + 1;
    ctx.fillStyle = lineColor;
    ctx.fillRect(x, y, width, height);
    ctx.globalAlpha = LABEL_OPACITY;
    ctx.fillStyle = textColor ?? DEFAULT_ORDER_TEXT_COLOR;
    ctx.textBaseline = 'top';
    ctx.fillText(msg, x, y);
    ctx.globalAlpha = 1;
  }
}
