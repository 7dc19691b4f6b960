import { canvasFont, chartState } from './chartState';
import { measureText, type TextMeasure } from './textMeasures';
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

/** The canvas x of the context's origin, read only when labels may be left out. */
const leftOf = (ctx: CanvasRenderingContext2D, from: number): number => (from === Number.NEGATIVE_INFINITY ? 0 : ctx.getTransform().e);

/** Writes one text per label along an x axis; a label ending left of canvas x `from` is left out. */
export class XScalerPainter implements PaintImplementation {
  constructor(
    private readonly options: XScalerOptions,
    private readonly offsetFlag: boolean,
    private readonly from = Number.NEGATIVE_INFINITY,
  ) {}

  paintItems(painter: PainterBase): void {
    const ctx = painter.ctx;
    if (!ctx) return;
    const { region } = this.options;
    const texts = labels(painter);
    ctx.save();
    ctx.translate(region.x, region.y);
    ctx.font = canvasFont(this.options.fontSize);
    // Labels placed on a line by extraOffsetY stand centred on it unless the page says otherwise.
    const baseline = this.options.textBaseline ?? (this.offsetFlag && this.options.extraOffsetY !== undefined ? 'middle' : undefined);
    if (baseline) ctx.textBaseline = baseline;
    ctx.fillStyle = this.options.color ?? DEFAULT_SCALER_COLOR;
    const y = this.offsetFlag ? (this.options.extraOffsetY ?? X_LABEL_OFFSET) * chartState.pixelRatio : 0;
    const originX = leftOf(ctx, this.from);
    texts.forEach((text, i) => {
      const w = measureText(ctx, text).width;
      const x = xScalerLabelX(i, texts.length, w, region.width, this.offsetFlag, this.options.dataPosList);
      if (originX + x + w < this.from) return;
      ctx.fillText(text, x, y);
    });
    ctx.restore();
  }
}

/** Layout pixels the plate reaches past the sides of the label's glyphs. */
const PLATE_PAD = 1;

/** Top and bottom of a label's glyphs from the y it is written at (its em box where the platform measures no glyphs). */
function glyphBox(ctx: CanvasRenderingContext2D, metrics: TextMeasure, textHeight: number): { top: number; bottom: number } {
  if (metrics.ascent !== undefined && metrics.descent !== undefined) return { top: -metrics.ascent, bottom: metrics.descent };
  const baseline = ctx.textBaseline;
  const top = baseline === 'top' || baseline === 'hanging' ? 0 : baseline === 'middle' ? -textHeight / 2 : -textHeight;
  return { top, bottom: top + textHeight };
}

/**
 * Writes one text per label down a y axis, flush right or from the canvas's left edge. The first label stands
 * at the axis's top and the last at its bottom; the glyphs of every other one are centred on the grid line half a
 * text height below its place, whatever the font and baseline. Given a plate colour (the chart's background),
 * each label stands on a solid plate of it, so candles, bars and lines under it do not garble it; painters
 * write their labels after the data of their band. A label whose plate ends left of canvas x `from` is left out
 * (a live-bar pass draws only its strip).
 */
export class YScalerPainter implements PaintImplementation {
  constructor(
    private readonly options: YScalerOptions,
    private readonly plateColor?: string,
    private readonly from = Number.NEGATIVE_INFINITY,
  ) {}

  paintItems(painter: PainterBase): void {
    const ctx = painter.ctx;
    const options = this.options;
    if (!ctx || options.noPaint) return;
    const { region } = options;
    const texts = labels(painter);
    // A label is as high as its font unless the page gives another height.
    const textHeight = (options.fontHeight ?? options.fontSize ?? chartState.defaultFontSize) * chartState.pixelRatio;
    ctx.save();
    ctx.translate(region.x, region.y * chartState.pixelRatio);
    ctx.font = canvasFont(options.fontSize);
    ctx.textBaseline = options.textBaseline ?? 'top';
    const originX = leftOf(ctx, this.from);
    const pad = PLATE_PAD * chartState.pixelRatio;
    texts.forEach((text, i) => {
      const metrics = measureText(ctx, text);
      const w = metrics.width;
      const x = options.align === 'left' ? -region.x : region.width - w;
      if (originX + x + w + pad < this.from) return;
      const place = yScalerLabelY(i, texts.length, region.height, region.y, textHeight);
      const glyphs = glyphBox(ctx, metrics, textHeight);
      const onLine = i > 0 && i < texts.length - 1;
      const y = onLine ? place + textHeight / 2 - (glyphs.top + glyphs.bottom) / 2 : place;
      if (this.plateColor && text !== '') this.paintPlate(ctx, x, y + glyphs.top, w, glyphs.bottom - glyphs.top);
      ctx.fillStyle = typeof options.color === 'function' ? options.color(text) : (options.fontColor ?? DEFAULT_SCALER_COLOR);
      ctx.fillText(text, x, y);
    });
    ctx.restore();
  }

  private paintPlate(ctx: CanvasRenderingContext2D, x: number, top: number, width: number, height: number): void {
    // A layout pixel to the sides, a device pixel up and down: a frame line right above or below stays whole.
    const pad = PLATE_PAD * chartState.pixelRatio;
    ctx.save();
    ctx.globalAlpha = 1;
    ctx.fillStyle = this.plateColor as string;
    ctx.fillRect(x - pad, top - 1, width + 2 * pad, height + 2);
    ctx.restore();
  }
}

/** Paints label texts with a scaler on a canvas (a painter base made for this one pass). */
export function paintLabels(canvas: HTMLCanvasElement, scaler: PaintImplementation, texts: string[]): void {
  new PainterBase(canvas, scaler, texts).paint();
}
