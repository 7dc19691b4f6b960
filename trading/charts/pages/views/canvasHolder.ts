import { initCanvas } from '@trading/charts/engine';

/** Empties a chart's holder; its canvas gives its bitmap back first. */
export function clearHolder(holder: HTMLElement | null): void {
  if (!holder) return;
  const canvas = holder.querySelector('canvas');
  if (canvas) {
    canvas.width = 0;
    canvas.height = 0;
  }
  holder.replaceChildren();
}

/**
 * The holder's canvas, made when it has none; `resize` sizes its bitmap to the holder (layout size × the
 * device pixel ratio, 1 when the web view gives none).
 */
export function holderCanvas(holder: HTMLElement, id: string, resize: boolean): { canvas: HTMLCanvasElement; ratio: number } {
  let canvas = holder.querySelector('canvas');
  if (!canvas) {
    canvas = initCanvas(id, holder);
    holder.appendChild(canvas);
  }
  const ratio = window.devicePixelRatio || 1;
  if (resize) {
    canvas.width = Math.round(holder.clientWidth * ratio);
    canvas.height = Math.round(holder.clientHeight * ratio);
  }
  return { canvas, ratio };
}

/** The holder's layout size, as the views compare it between drawings ("" for none). */
export const holderSize = (holder: HTMLElement | null): string => (holder ? `${holder.clientWidth}×${holder.clientHeight}` : '');

/** Whether the holder's canvas already has the bitmap of the holder's size. */
export function canvasFitsHolder(holder: HTMLElement): boolean {
  const canvas = holder.querySelector('canvas');
  const ratio = window.devicePixelRatio || 1;
  return canvas !== null && canvas.width === Math.round(holder.clientWidth * ratio) && canvas.height === Math.round(holder.clientHeight * ratio);
}
