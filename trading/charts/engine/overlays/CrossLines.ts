import { chartState } from '../core/chartState';
import type { PagePoint } from '../core/types';
import {
  appendOverlay,
  DEFAULT_CROSS_LINE_COLOR,
  hairline,
  LINE_THICKNESS,
  findOverlay,
  hideElement,
  overlayLevel,
  removeOverlay,
  styleLine,
} from './domLines';
import { LineOverlay, type LineOverlaySettings, type MoveHandler } from './LineOverlay';

export const CROSS_LINE_H_SUFFIX = '_crossLine_H';
export const CROSS_LINE_V_SUFFIX = '_crossLine_V';

export interface CrossLineSettings extends LineOverlaySettings {
  crossPoint: PagePoint;
  color?: string;
  hideHLine?: boolean;
  hideVLine?: boolean;
  /** "dashed" draws dashed lines. */
  lineStyle?: string;
}

/** The cross lines: two page elements over the canvas, moved without repainting the chart. */
export class CrossLines extends LineOverlay<CrossLineSettings> {
  protected readonly hSuffix = CROSS_LINE_H_SUFFIX;
  protected readonly vSuffix = CROSS_LINE_V_SUFFIX;

  constructor(settings: CrossLineSettings) {
    super();
    this.updateOptions(settings);
  }

  get crossPoint(): PagePoint {
    return this.settings.crossPoint;
  }

  updateOptions(settings: CrossLineSettings): void {
    this.takeSettings(settings);
  }

  reset(): void {
    removeOverlay(this.canvas, this.hLineId);
    removeOverlay(this.canvas, this.vLineId);
  }

  removeCrossLines(): void {
    hideElement(this.getHLine());
    hideElement(this.getVLine());
  }

  updateCrossPoint(point: PagePoint): void {
    this.settings.crossPoint = point;
    this.drawCrossLines();
  }

  drawCrossLines(): void {
    const { canvas, crossPoint, verticalRange, horizontalRange } = this.settings;
    const color = this.settings.color ?? DEFAULT_CROSS_LINE_COLOR;
    const level = overlayLevel(canvas);
    const dashed = this.settings.lineStyle === 'dashed';
    const hLine = this.ensureLine(this.hLineId, this.hLineMouseEvt);
    styleLine(hLine, {
      left: Math.round(horizontalRange.x1),
      top: Math.round(crossPoint.y),
      width: Math.round(horizontalRange.x2 - horizontalRange.x1),
      height: LINE_THICKNESS,
      lineThickness: hairline(),
      color,
      hidden: this.settings.hideHLine === true,
      level,
      dashed,
      horizontal: true,
    });
    chartState.crossLineX = Math.round(crossPoint.x);
    const vLine = this.ensureLine(this.vLineId, this.vLineMouseEvt);
    styleLine(vLine, {
      left: chartState.crossLineX,
      top: Math.round(verticalRange.y1),
      width: LINE_THICKNESS,
      lineThickness: hairline(),
      height: Math.round(verticalRange.y2 - verticalRange.y1),
      color,
      hidden: this.settings.hideVLine === true,
      level,
      dashed,
      horizontal: false,
    });
  }

  private ensureLine(id: string, handler: MoveHandler | undefined): HTMLElement {
    return findOverlay(this.canvas, id) ?? appendOverlay(this.canvas, id, handler);
  }
}
