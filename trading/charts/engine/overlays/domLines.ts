import { chartState } from '../core/chartState';
import { isTouchDevice } from '../core/dom';

/** Canvas of a chart, with the marks and back references the engine keeps on it. */
export type ChartCanvas = HTMLCanvasElement & {
  addCrossLinesAndTipEvents?: boolean;
  addOrderLineEvents?: boolean;
};

export interface LineRanges {
  verticalRange: { y1: number; y2: number };
  horizontalRange: { x1: number; x2: number };
}

export const DEFAULT_CROSS_LINE_COLOR = '#888888';
/** Thickness of the order line's elements, layout pixels. */
export const LINE_THICKNESS = 1;

/** Device pixels of one dash of a dashed line element, and of the gap after it (as the canvas grid's dashes). */
const DASH_DEVICE_PIXELS = 7;

/** One device pixel in layout pixels: the cross lines are hairlines at any pixel ratio. */
export const hairline = (): number => 1 / chartState.pixelRatio;

/** Stacking level of the overlays: just above the canvas. */
export function overlayLevel(canvas: HTMLElement): number {
  const own = Number.parseInt(canvas.style.zIndex, 10);
  return (Number.isFinite(own) ? own : 1) + 1;
}

export function defaultRanges(canvas: HTMLCanvasElement, ratio: number): LineRanges {
  return {
    verticalRange: { y1: 0, y2: canvas.height / ratio },
    horizontalRange: { x1: 0, x2: canvas.width / ratio },
  };
}

/** An overlay element under the canvas's parent, by id. */
export function findOverlay(canvas: HTMLCanvasElement, id: string): HTMLElement | null {
  const parent = canvas.parentElement;
  if (!parent) return null;
  for (const child of Array.from(parent.children)) if (child.id === id) return child as HTMLElement;
  return null;
}

export function removeOverlay(canvas: HTMLCanvasElement, id: string): void {
  findOverlay(canvas, id)?.remove();
}

/** A new overlay element under the canvas's parent; a line's handler follows touch and mouse moves on it. */
export function appendOverlay(canvas: HTMLCanvasElement, id: string, handler?: (event: Event) => void): HTMLElement {
  const element = canvas.ownerDocument.createElement('div');
  element.id = id;
  canvas.parentElement?.appendChild(element);
  if (typeof handler === 'function') {
    element.addEventListener('touchmove', handler);
    element.addEventListener('mousemove', handler);
  }
  return element;
}

export interface LineStyle {
  left: number;
  top: number;
  width: number;
  height: number;
  color: string;
  hidden: boolean;
  level: number;
  dashed?: boolean;
  horizontal: boolean;
  /** Thickness of the drawn line inside the element (layout px); the element's own thickness when not given. */
  lineThickness?: number;
}

/** Lays one thin line element out absolutely. */
export function styleLine(element: HTMLElement, style: LineStyle): void {
  const css = element.style;
  css.display = 'block';
  css.position = 'absolute';
  css.left = `${style.left}px`;
  css.top = `${style.top}px`;
  css.width = `${style.width}px`;
  css.height = `${style.height}px`;
  css.zIndex = String(style.level);
  css.visibility = style.hidden ? 'hidden' : 'visible';
  // Under a finger a line must not swallow the touches meant for the canvas; a mouse needs it for its moves.
  css.pointerEvents = isTouchDevice() ? 'none' : 'auto';
  // The line is the element's background image, as thick as asked: an element or a border thinner than a
  // layout pixel would be drawn a whole layout pixel thick.
  const dash = DASH_DEVICE_PIXELS / chartState.pixelRatio;
  const direction = style.horizontal ? 'to right' : 'to bottom';
  const thickness = style.lineThickness ?? (style.horizontal ? style.height : style.width);
  css.background = 'transparent';
  css.backgroundImage = style.dashed
    ? `repeating-linear-gradient(${direction}, ${style.color} 0 ${dash}px, transparent ${dash}px ${2 * dash}px)`
    : `linear-gradient(${style.color}, ${style.color})`;
  css.backgroundRepeat = 'no-repeat';
  css.backgroundSize = style.horizontal ? `100% ${thickness}px` : `${thickness}px 100%`;
}

export function hideElement(element: HTMLElement | null): void {
  if (element) element.style.display = 'none';
}

