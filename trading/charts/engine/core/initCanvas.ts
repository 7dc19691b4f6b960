import { chartState } from './chartState';

/** A chart canvas whose bitmap is the container's size × pixelRatio (the page appends it). */
export function initCanvas(canvasId: string, container: HTMLElement): HTMLCanvasElement {
  const canvas = container.ownerDocument.createElement('canvas');
  canvas.id = canvasId;
  canvas.width = Math.round(container.clientWidth * chartState.pixelRatio);
  canvas.height = Math.round(container.clientHeight * chartState.pixelRatio);
  return canvas;
}

/**
 * Shows the bitmap at 1 / pixelRatio so one bitmap pixel is one device pixel. The layout size is
 * set directly (rather than a CSS zoom) so pointer offsets stay in plain layout pixels.
 */
export function showAtDeviceScale(canvas: HTMLCanvasElement): void {
  const ratio = chartState.pixelRatio;
  canvas.style.width = `${canvas.width / ratio}px`;
  canvas.style.height = `${canvas.height / ratio}px`;
  canvas.style.visibility = '';
}

/** Hides the canvas during a full paint so a half-painted frame is never shown. */
export function hideWhilePainting(canvas: HTMLCanvasElement): void {
  canvas.style.visibility = 'hidden';
}
