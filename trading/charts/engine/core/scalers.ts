import { canvasFont, chartState } from './chartState';
import { PainterBase, type PaintImplementation } from './PainterBase';
import type { XScalerOptions, YScalerOptions } from './types';

export const DEFAULT_SCALER_COLOR = '#c0c0c0';
/** Time labels of the time-share sit this far (layout px) below their region's top. */
const X_LABEL_OFFSET = 14;

/** x of x-axis label i of n, measured width w, axis width W. */
export function xScalerLabelX(
  i: number,
  n: number,
  w: number,
  W: number,
  offsetFlag: boolean,
  dataPosList?: number[],
): number {
  if (i === 0 && !dataPosList) return 0;
  if (offsetFlag) {
    if (dataPosList && dataPosList.length === n) {
      const p = dataPosList[i];
      if (p === 0) return 0;
      if (p === 1) return W - w;
      return W * p - w / 2;
    }
    return (W * i) / n - w / 2;
  }
  if (i === n - 1) return W - w;
  return (W * i) / (n - 1) - w / 2;
}

/** y of y-axis label i of n in an axis of height H (canvas px); textHeight in canvas px. */
export function yScalerLabelY(i: number, n: number, H: number, regionY: number, textHeight: number): number {
  if (i === 0) return 0;
  if (i === n - 1) return H - textHeight;
  return ((H - regionY * chartState.pixelRatio) * i) / (n - 1) - textHeight / 2;
}

function labels(painter: PainterBase): string[] {
  return Array.isArray(painter.data) ? (painter.data as string[]) : [];
}

/** Writes one text per label along an x axis. */
export class XScalerPainter implements PaintImplementation {
  constructor(
    private readonly options: XScalerOptions,
    private readonly offsetFlag: boolean,
  ) {}

  paintItems(painter: PainterBase): void {
    const ctx = painter.ctx;
    if (!ctx) return;
    const { region } = this.options;
    const texts = labels(painter);
    ctx.save();
    ctx.translate(region.x, region.y);
    ctx.font = canvasFont(this.options.fontSize);
    if (this.options.textBaseline) ctx.textBaseline = this.options.textBaseline;
    ctx.fillStyle = this.options.color ?? DEFAULT_SCALER_COLOR;
    const y = this.offsetFlag ? (this.options.extraOffsetY ?? X_LABEL_OFFSET) * chartState.pixelRatio : 0;
    texts.forEach((text, i) => {
      const w = ctx.measureText(text).width;
      ctx.fillText(text, xScalerLabelX(i, texts.length, w, region.width, this.offsetFlag, this.options.dataPosList), y);
    });
    ctx.restore();
  }
}

/** Writes one text per label down a y axis, flush right or from the canvas's left edge. */
export class YScalerPainter implements PaintImplementation {
  constructor(private readonly options: YScalerOptions) {}

  paintItems(painter: PainterBase): void {
    const ctx = painter.ctx;
    const options = this.options;
    if (!ctx || options.noPaint) return;
    const { region } = options;
    const texts = labels(painter);
    const textHeight = (options.fontHeight ?? chartState.defaultFontSize) * chartState.pixelRatio;
    ctx.save();
    ctx.translate(region.x, region.y * chartState.pixelRatio);
    ctx.font = canvasFont(options.fontSize);
    if (options.textBaseline) ctx.textBaseline = options.textBaseline;
    texts.forEach((text, i) => {
      const w = ctx.measureText(text).width;
      const x = options.align === 'left' ? -region.x : region.width - w;
      const y = yScalerLabelY(i, texts.length, region.height, region.y, textHeight);
      ctx.fillStyle = typeof options.color === 'function' ? options.color(text) : (options.fontColor ?? DEFAULT_SCALER_COLOR);
      ctx.fillText(text, x, y);
    });
    ctx.restore();
  }
}

/** Paints label texts with a scaler on a canvas (a painter base made for this one pass). */
export function paintLabels(canvas: HTMLCanvasElement, scaler: PaintImplementation, texts: string[]): void {
  new PainterBase(canvas, scaler, texts).paint();
}
