import { chartState } from '../core/chartState';
import { getPageCoord } from '../core/dom';
import type { PagePoint } from '../core/types';
import { defaultRanges, findOverlay, type LineRanges } from './domLines';

export type MoveHandler = (event: Event) => void;

/** Settings every line overlay takes: the canvas and, optionally, the ranges its lines span. */
export interface LineOverlaySettings extends Partial<LineRanges> {
  canvas: HTMLCanvasElement;
}

/**
 * What the cross lines and the order line share: their settings with default ranges (the whole
 * canvas), the canvas's page position, the two line elements and their pointer handlers.
 */
export abstract class LineOverlay<S extends LineOverlaySettings> {
  protected settings!: S & LineRanges;
  canvasId = '';
  pageCoord: PagePoint = { x: 0, y: 0 };
  hLineMouseEvt: MoveHandler | undefined;
  vLineMouseEvt: MoveHandler | undefined;

  protected abstract readonly hSuffix: string;
  protected abstract readonly vSuffix: string;

  get canvas(): HTMLCanvasElement {
    return this.settings.canvas;
  }

  protected get hLineId(): string {
    return this.canvasId + this.hSuffix;
  }

  protected get vLineId(): string {
    return this.canvasId + this.vSuffix;
  }

  protected takeSettings(settings: S): void {
    const ranges = defaultRanges(settings.canvas, chartState.pixelRatio);
    this.settings = {
      ...settings,
      verticalRange: settings.verticalRange ?? ranges.verticalRange,
      horizontalRange: settings.horizontalRange ?? ranges.horizontalRange,
    };
    this.canvasId = settings.canvas.id;
    this.pageCoord = getPageCoord(settings.canvas);
  }

  getHLine(): HTMLElement | null {
    return findOverlay(this.canvas, this.hLineId);
  }

  getVLine(): HTMLElement | null {
    return findOverlay(this.canvas, this.vLineId);
  }

  setMouseEvents(horizontal: MoveHandler, vertical: MoveHandler): void {
    this.hLineMouseEvt = horizontal;
    this.vLineMouseEvt = vertical;
  }
}
