import { chartState } from '../core/chartState';
import { getEventTarget, getOffset, isTouchDevice, stopEvent } from '../core/dom';
import { insideRange } from '../core/eventRange';
import type { EventRange, LayoutOffset, PagePoint } from '../core/types';
import type { MinsTip } from '../overlays/MinsTip';
import { PointerOverlays, type OverlayOptions } from '../overlays/PointerOverlays';
import { dayChangeFor, squaredSpread } from './dayCount';

export const HOLD_MS = 500;
export const TAP_MS = 200;
/** Local-storage key of the desktop switch that makes every mouse button show more days. */
export const MOUSE_DEBUG_KEY = 'minsChartMouseDebug';
const MOUSE_DEBUG_ON = 'i';
const MAIN_BUTTON = 0;

export interface MinsEventOptions extends OverlayOptions {
  tip?: MinsTip;
  disablePinch?: boolean;
}

type Axis = '' | 'ud' | 'lr';
type TouchPosition = { pageX: number; pageY: number };

const copyTouches = (touches: TouchList): TouchPosition[] =>
  Array.from(touches, (touch) => ({ pageX: touch.pageX, pageY: touch.pageY }));

/**
 * Turns touches (and the mouse on desktops) on a time-share canvas into chart actions:
 * hold for the cross line, tap, pinch for the day count, vertical drag of the order line.
 */
export class MinsEventManager extends PointerOverlays<MinsEventOptions> {
  touch = { x: 0, y: 0, disX: 0, disY: 0, fixed: '' as Axis };
  hold = false;
  holdTimer: ReturnType<typeof setTimeout> | undefined;
  touchMoved = false;
  touchstartTime = 0;
  pinch_start: TouchPosition[] | undefined;
  pinch_now: TouchPosition[] | undefined;
  pinch_isTouch = false;
  mouseMoved = false;
  mouseDownTime = 0;

  protected priceLabels(): string[] {
    return chartState.minsPriceLabels;
  }

  protected orderFloor(range: EventRange): number {
    return range.mainRegionHeight;
  }

  protected hasData(): boolean {
    return chartState.minsPoints.size > 0;
  }

  protected showTip(_position: LayoutOffset, _crossPoint: PagePoint): void {
    this.options.tip?.show();
  }

  protected hideTip(): void {
    this.options.tip?.hide();
  }

  addCrossLinesAndTipEvents(): void {
    if (this.canvas.addCrossLinesAndTipEvents) return;
    this.canvas.addCrossLinesAndTipEvents = true;
    if (isTouchDevice()) {
      this.canvas.addEventListener('touchstart', (event) => this.onTouchStart(event));
      this.canvas.addEventListener('touchmove', (event) => this.onTouchMove(event));
      this.canvas.addEventListener('touchend', (event) => this.onTouchEnd(event));
      return;
    }
    const doc = this.canvas.ownerDocument;
    doc.addEventListener('contextmenu', (event) => {
      event.preventDefault();
      // A right press on the canvas has already shown fewer days through its button press.
      if (getEventTarget(event) !== this.canvas) this.changeDays(true);
      return false;
    });
    this.canvas.addEventListener('mousedown', (event) => {
      const debug = window.localStorage.getItem(MOUSE_DEBUG_KEY) === MOUSE_DEBUG_ON;
      this.changeDays(!(event.button === MAIN_BUTTON || debug));
    });
  }

  addOrderLineEvents(): void {
    if (this.canvas.addOrderLineEvents) return;
    this.canvas.addOrderLineEvents = true;
    if (isTouchDevice()) {
      this.canvas.addEventListener('touchstart', (event) => this.onOrderTouchStart(event));
      this.canvas.addEventListener('touchmove', (event) => this.onOrderTouchMove(event));
      this.canvas.addEventListener('touchend', () => this.onOrderTouchEnd());
      return;
    }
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

  private startTouch(event: TouchEvent): void {
    const first = event.touches[0];
    this.touch = { x: first?.pageX ?? 0, y: first?.pageY ?? 0, disX: 0, disY: 0, fixed: '' };
    this._touchstart(event);
    this.touchMoved = false;
  }

  private lockAxis(event: TouchEvent): void {
    const first = event.touches[0];
    if (!first) return;
    this.touch.disX = first.pageX - this.touch.x;
    this.touch.disY = first.pageY - this.touch.y;
    if (this.touch.fixed === '') this.touch.fixed = Math.abs(this.touch.disY) > Math.abs(this.touch.disX) ? 'ud' : 'lr';
  }

  private onTouchStart(event: TouchEvent): void {
    if (event.touches.length >= 2) {
      this.pinch_start = copyTouches(event.touches);
      this.pinch_isTouch = true;
    }
    this.startTouch(event);
    this.touchstartTime = Date.now();
    clearTimeout(this.holdTimer);
    this.holdTimer = setTimeout(() => {
      if (this.touchMoved || this.hold) return;
      this.hold = true;
      this._touchmove(event);
    }, HOLD_MS);
  }

  private onTouchMove(event: TouchEvent): void {
    if (chartState.orderLineMode) return;
    this.touchMoved = true;
    if (this.touch.fixed === 'ud') return;
    if (event.touches.length >= 2 && this.pinch_isTouch) this.pinch_now = copyTouches(event.touches);
    this.lockAxis(event);
    if (!chartState.crossLineShown) return;
    stopEvent(event);
    if (this.touch.fixed === 'lr') this._touchmove(event);
  }

  private onTouchEnd(event: TouchEvent): void {
    if (chartState.orderLineMode) return;
    this.endPinch();
    clearTimeout(this.holdTimer);
    this.hold = false;
    if (chartState.crossLineShown) stopEvent(event);
    const tapped = !this.touchMoved && Date.now() - this.touchstartTime < TAP_MS;
    if (!tapped || !this.options.onClick) return;
    if (chartState.crossLineShown) this._removeTipAndCrossLines();
    else this.options.onClick(event);
  }

  /** Decides a pinch once, when its fingers lift (every lifted finger ends the touch). */
  private endPinch(): void {
    this.pinch_isTouch = false;
    const start = this.pinch_start;
    const now = this.pinch_now;
    this.pinch_start = undefined;
    this.pinch_now = undefined;
    if (!start || !now || start.length < 2 || now.length < 2) return;
    const before = squaredSpread(start);
    const after = squaredSpread(now);
    if (after === before) return;
    this.changeDays(after > before);
  }

  /** Fewer days (fingers apart) or more days (fingers together). */
  changeDays(apart: boolean): void {
    const chart = chartState.currentMinsChart;
    if (!chart || this.options.disablePinch) return;
    const loadedLists = chartState.minsDayData?.minsList.length ?? 0;
    const change = dayChangeFor(apart, chartState.dayCount, loadedLists);
    if (change.kind === 'report') chart.options.onPinch?.(change.days);
    if (change.kind === 'request') {
      chart.options.onPinch?.(change.report);
      chart.options.reSendMinsRequest?.(change.load);
    }
    if (change.kind === 'repaint') {
      chartState.dayCount = change.days;
      if (!chart.rePaint(change.days)) chartState.dayCount = change.fallback;
    }
  }

  private onOrderTouchStart(event: TouchEvent): void {
    if (!chartState.orderLineMode) return;
    this.startTouch(event);
  }

  private onOrderTouchMove(event: TouchEvent): void {
    if (!chartState.orderLineMode) return;
    this.touchMoved = true;
    if (event.touches.length > 1) return;
    this.lockAxis(event);
    if (this.touch.fixed === 'ud') this._touchmove(event);
  }

  private onOrderTouchEnd(): void {
    if (!chartState.orderLineMode) return;
    clearTimeout(this.holdTimer);
    this.pinch_isTouch = false;
    this.hold = false;
    this._touchend();
  }

  _mouseout(event: MouseEvent): void {
    const position = getOffset(event);
    if (!insideRange(position, this.options.triggerEventRanges, true)) {
      this._removeTipAndCrossLines();
      return;
    }
    const next = event.relatedTarget;
    if (next === this.canvas) return;
    if (chartState.orderLineMode) {
      const lines = [this.olsMgr?.getHLine(), this.olsMgr?.getVLine()];
      if (!lines.includes(next as HTMLElement)) this._removeOrderLine();
      return;
    }
    const lines = [this.clsMgr?.getHLine(), this.clsMgr?.getVLine()];
    if (!lines.includes(next as HTMLElement)) this._removeTipAndCrossLines();
  }
}
