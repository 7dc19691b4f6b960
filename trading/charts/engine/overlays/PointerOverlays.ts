import { chartState } from '../core/chartState';
import { getOffset, getPageCoord, touchClientPosition, touchOffset } from '../core/dom';
import { insideRange, lineRanges } from '../core/eventRange';
import { priceAtY } from '../core/scales';
import type { CrossPosition, EventRange, LayoutOffset, OrderLineOptions, PagePoint } from '../core/types';
import { CrossLines, type CrossLineSettings } from './CrossLines';
import type { ChartCanvas, LineRanges } from './domLines';
import { OrderLineManager, orderPointAllowed, type OrderLineSettings } from './OrderLineManager';

/** A press shorter than this without a move is a tap. */
export const TAP_MS = 200;
/** A press this long without a move shows the cross line. */
export const HOLD_MS = 500;

/** The first finger of a touch: where it went down, how far it went, the axis its first move locked. */
export interface TouchTrack {
  /** Page position of the first finger (the tap zones are page positions). */
  x: number;
  y: number;
  /** Its viewport position, to measure it from the canvas. */
  clientX: number;
  clientY: number;
  disX: number;
  disY: number;
  fixed: '' | 'ud' | 'lr';
}

/** What both charts hand their event manager for the cross and order lines. */
export interface OverlayOptions {
  getCrossPoint(position: LayoutOffset): PagePoint;
  getOrderPoint(position: LayoutOffset): PagePoint;
  triggerEventRanges: EventRange;
  crossLineOptions: { color?: string };
  crossLineStyle?: string;
  orderLineOptions?: OrderLineOptions;
  onClick?: (event: Event) => void;
  callbackOrderPrice?: (priceText: string) => void;
  crossPointCallback?: (position: CrossPosition) => void;
}

/**
 * Drives the cross lines and the draggable order line from pointer moves; the two charts'
 * event managers add their gestures and their tips on top.
 */
export abstract class PointerOverlays<O extends OverlayOptions> {
  clsMgr: CrossLines | null = null;
  olsMgr: OrderLineManager | null = null;
  mouseMoved = false;
  mouseDownTime = 0;
  touch: TouchTrack = { x: 0, y: 0, clientX: 0, clientY: 0, disX: 0, disY: 0, fixed: '' };
  /** A long press is in force. */
  hold = false;
  holdTimer: ReturnType<typeof setTimeout> | undefined;
  touchMoved = false;
  touchstartTime = 0;

  constructor(
    readonly canvas: ChartCanvas,
    public options: O,
  ) {}

  updateOptions(options: O): void {
    this.options = options;
  }

  /** The chart's current price labels, top first. */
  protected abstract priceLabels(): string[];
  /** Lowest y (canvas px) at which the order line may stand. */
  protected abstract orderFloor(range: EventRange): number;
  /** Whether the chart has anything for a cross line to point at. */
  protected abstract hasData(): boolean;
  protected abstract showTip(position: LayoutOffset, crossPoint: PagePoint): void;
  protected abstract hideTip(): void;
  abstract _mouseout(event: MouseEvent): void;

  protected beginTouch(event: TouchEvent): void {
    const first = event.touches[0];
    const client = touchClientPosition(event);
    this.touch = { x: first?.pageX ?? 0, y: first?.pageY ?? 0, clientX: client.x, clientY: client.y, disX: 0, disY: 0, fixed: '' };
  }

  /** Distances from the start; the first move locks the axis, vertical when it went more up or down. */
  protected lockAxis(event: TouchEvent): void {
    const first = event.touches[0];
    if (!first) return;
    this.touch.disX = first.pageX - this.touch.x;
    this.touch.disY = first.pageY - this.touch.y;
    if (this.touch.fixed === '') this.touch.fixed = Math.abs(this.touch.disY) > Math.abs(this.touch.disX) ? 'ud' : 'lr';
  }

  /** Restarts the hold timer: a still finger after HOLD_MS is handled as a pointer move under it. */
  protected startHoldTimer(event: TouchEvent): void {
    this.touchMoved = false;
    this.touchstartTime = Date.now();
    clearTimeout(this.holdTimer);
    this.holdTimer = setTimeout(() => {
      if (this.touchMoved || this.hold) return;
      this.hold = true;
      this._touchmove(event);
    }, HOLD_MS);
  }

  protected cancelHold(): void {
    clearTimeout(this.holdTimer);
    this.hold = false;
  }

  /** Desktops drive only the order line with the mouse; a quick still click is a tap. */
  protected addMouseOrderLineEvents(): void {
    this.canvas.addEventListener('mousedown', () => {
      if (!chartState.orderLineMode) return;
      this.mouseMoved = false;
      this.mouseDownTime = Date.now();
    });
    this.canvas.addEventListener('mousemove', (event) => {
      if (!chartState.orderLineMode) return;
      this.mouseMoved = true;
      this._onMouseOrTouchMove(getOffset(event));
    });
    this.canvas.addEventListener('mouseout', (event) => {
      if (chartState.orderLineMode) this._mouseout(event);
    });
    this.canvas.addEventListener('mouseup', (event) => {
      if (!chartState.orderLineMode) return;
      if (!this.mouseMoved && Date.now() - this.mouseDownTime < TAP_MS) this.options.onClick?.(event);
    });
  }

  protected priceAt(y: number): number {
    const labels = this.priceLabels();
    return priceAtY(y, this.options.triggerEventRanges, labels[0], labels[labels.length - 1]);
  }

  _touchstart(_event?: Event): void {}

  _touchmove(event: TouchEvent | MouseEvent): void {
    this._onMouseOrTouchMove(touchOffset(event, getPageCoord(this.canvas)));
  }

  _touchend(_event?: Event): void {
    this._removeTipAndCrossLines();
  }

  _removeTipAndCrossLines(): void {
    this.hideTip();
    this.clsMgr?.removeCrossLines();
  }

  _removeOrderLine(): void {
    this.olsMgr?.removeOrderLines();
  }

  _onMouseOrTouchMove(position: LayoutOffset): void {
    const range = this.options.triggerEventRanges;
    if (!insideRange(position, range)) {
      this._removeTipAndCrossLines();
      return;
    }
    if (chartState.orderLineMode) this.moveOrderLine(position);
    else this.moveCrossLines(position);
  }

  private orderSettings(orderPoint: PagePoint): OrderLineSettings & LineRanges & { orderPoint: PagePoint } {
    const range = this.options.triggerEventRanges;
    return {
      callbackOrderPrice: this.options.callbackOrderPrice,
      orderPoint,
      ...lineRanges(range),
      color: this.options.crossLineOptions.color,
      canvas: this.canvas,
      hideHLine: false,
      hideVLine: true,
      hideNumber: false,
      mainRegionHeight: range.mainRegionHeight,
      rangeHeightY: this.orderFloor(range),
      range,
      configOption: this.options.orderLineOptions,
      price: this.priceAt(orderPoint.y),
    };
  }

  private moveOrderLine(position: LayoutOffset): void {
    this._removeTipAndCrossLines();
    if (!this.options.orderLineOptions) return;
    const settings = this.orderSettings(this.options.getOrderPoint(position));
    if (!this.olsMgr) {
      const manager = new OrderLineManager(settings);
      manager.reset();
      manager.setMouseEvents(
        (event) => this.dragOrderLine(event, true),
        (event) => this.dragOrderLine(event, false),
      );
      this.olsMgr = manager;
      chartState.orderLineManager = manager;
    } else if (orderPointAllowed(settings.orderPoint.y, settings)) {
      this.olsMgr.updateOptions(settings);
    } else {
      // An order point outside the ranges keeps the line, and its price, where they were.
      return;
    }
    this.olsMgr.drawOrderLines();
  }

  /** Mouse moves over the order line's own elements keep dragging it. */
  private dragOrderLine(event: Event, horizontal: boolean): void {
    const manager = this.olsMgr;
    if (!manager || !chartState.orderLineMode) return;
    const pointer = event as MouseEvent;
    const range = this.options.triggerEventRanges;
    const origin = getPageCoord(this.canvas);
    const line = horizontal ? manager.getHLine() : manager.getVLine();
    if (!line) return;
    // The horizontal line stands at its canvas height; the vertical one carries the canvas's page left.
    const point = horizontal
      ? { x: pointer.offsetX + range.x, y: Number.parseFloat(line.style.top) }
      : { x: Number.parseFloat(line.style.left) - origin.x, y: pointer.offsetY + range.y };
    manager.updateOptions(this.orderSettings(point));
    manager.drawOrderLines();
  }

  private moveCrossLines(position: LayoutOffset): void {
    if (!this.hasData()) return;
    const crossPoint = this.options.getCrossPoint(position);
    const settings: CrossLineSettings = {
      crossPoint,
      ...lineRanges(this.options.triggerEventRanges),
      color: this.options.crossLineOptions.color,
      canvas: this.canvas,
      hideHLine: false,
      hideVLine: false,
      lineStyle: this.options.crossLineStyle,
    };
    this._removeOrderLine();
    if (!this.clsMgr) {
      const lines = new CrossLines(settings);
      lines.reset();
      const follow = (event: Event) => this.followOnLine(event);
      lines.setMouseEvents(follow, follow);
      this.clsMgr = lines;
    } else {
      this.clsMgr.updateOptions(settings);
    }
    this.clsMgr.drawCrossLines();
    this.options.crossPointCallback?.({ left: chartState.crossLineX, top: Math.round(crossPoint.y) });
    this.showTip(position, crossPoint);
  }

  /** A pointer moving over a cross-line element keeps the cross line under it. */
  private followOnLine(event: Event): void {
    if (chartState.orderLineMode || !this.clsMgr) return;
    const position = touchOffset(event as MouseEvent, getPageCoord(this.canvas));
    if (!insideRange(position, this.options.triggerEventRanges)) return;
    const crossPoint = this.options.getCrossPoint(position);
    this.clsMgr.updateCrossPoint(crossPoint);
    this.options.crossPointCallback?.({ left: chartState.crossLineX, top: Math.round(crossPoint.y) });
    this.showTip(position, crossPoint);
  }
}
