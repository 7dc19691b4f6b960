import { chartState } from '../core/chartState';
import { getEventTarget, getOffset, keepTwoFingerGesturesOnChart, getPageCoord, isTouchDevice, stopEvent } from '../core/dom';
import { insideRange } from '../core/eventRange';
import type { EventRange, LayoutOffset, PagePoint } from '../core/types';
import type { MinsTip } from '../overlays/MinsTip';
import { PointerOverlays, TAP_MS, type OverlayOptions } from '../overlays/PointerOverlays';
import { dayChangeFor, squaredSpread } from './dayCount';
import { insideTapRange, type TapRange } from './minsDeputyGeometry';

/** Local-storage key of the desktop switch that makes every mouse button show more days. */
export const MOUSE_DEBUG_KEY = 'minsChartMouseDebug';
const MOUSE_DEBUG_ON = 'i';
const MAIN_BUTTON = 0;

export interface MinsEventOptions extends OverlayOptions {
  tip?: MinsTip;
  disablePinch?: boolean;
  /** A tap shows the cross line and the tip at the finger (and the next tap hides them). */
  tipShowByClick?: boolean;
  /** Layout-pixel y range of the deputy band inside the canvas. */
  deputyTapRange?: TapRange;
  onDeputyClick?: (event: TouchEvent) => void;
}

type TouchPosition = { pageX: number; pageY: number };

const copyTouches = (touches: TouchList): TouchPosition[] =>
  Array.from(touches, (touch) => ({ pageX: touch.pageX, pageY: touch.pageY }));

/**
 * Turns touches (and the mouse on desktops) on a time-share canvas into chart actions:
 * hold for the cross line, tap, pinch for the day count, vertical drag of the order line.
 */
export class MinsEventManager extends PointerOverlays<MinsEventOptions> {
  pinch_start: TouchPosition[] | undefined;
  pinch_now: TouchPosition[] | undefined;
  pinch_isTouch = false;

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
    keepTwoFingerGesturesOnChart(this.canvas);
    if (this.canvas.addCrossLinesAndTipEvents) return;
    this.canvas.addCrossLinesAndTipEvents = true;
    if (isTouchDevice()) {
      this.canvas.addEventListener('touchstart', (event) => this.onTouchStart(event));
      this.canvas.addEventListener('touchmove', (event) => this.onTouchMove(event));
      this.canvas.addEventListener('touchend', (event) => this.onTouchEnd(event));
      return;
    }
    // Like the pinch, the day controls rest while the mouse drags the order line.
    const doc = this.canvas.ownerDocument;
    doc.addEventListener('contextmenu', (event) => {
      event.preventDefault();
      // A right press on the canvas has already shown fewer days through its button press.
      if (getEventTarget(event) !== this.canvas && !chartState.orderLineMode) this.changeDays(true);
      return false;
    });
    this.canvas.addEventListener('mousedown', (event) => {
      if (chartState.orderLineMode) return;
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
    this.addMouseOrderLineEvents();
  }

  private startTouch(event: TouchEvent): void {
    this.beginTouch(event);
    this._touchstart(event);
    this.touchMoved = false;
  }

  private onTouchStart(event: TouchEvent): void {
    if (event.touches.length >= 2) {
      this.pinch_start = copyTouches(event.touches);
      this.pinch_isTouch = true;
    }
    this.startTouch(event);
    this.startHoldTimer(event);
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
    this.cancelHold();
    if (chartState.crossLineShown) stopEvent(event);
    const tapped = !this.touchMoved && Date.now() - this.touchstartTime < TAP_MS;
    if (tapped && !chartState.crossLineShown && this.options.onDeputyClick && this.tapsDeputyBand()) {
      this.options.onDeputyClick(event);
      return;
    }
    if (!tapped) return;
    if (this.options.tipShowByClick) {
      if (chartState.crossLineShown) this._removeTipAndCrossLines();
      else this.showAtTouchStart();
      return;
    }
    if (!this.options.onClick) return;
    if (chartState.crossLineShown) this._removeTipAndCrossLines();
    else this.options.onClick(event);
  }

  /** The cross line and tip where the finger went down (a lifted finger has no position of its own). */
  private showAtTouchStart(): void {
    const origin = getPageCoord(this.canvas);
    this._onMouseOrTouchMove({ offsetX: this.touch.clientX - origin.x, offsetY: this.touch.clientY - origin.y });
  }

  /** Whether the finger went down inside the deputy band (a tap ends where it started). */
  private tapsDeputyBand(): boolean {
    return insideTapRange(this.touch.clientY - getPageCoord(this.canvas).y, this.options.deputyTapRange);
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
    if (change.kind === 'report') chart.onPinch?.(change.days);
    if (change.kind === 'request') {
      chart.onPinch?.(change.report);
      chart.reSendMinsRequest?.(change.load);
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
    this.cancelHold();
    this.pinch_isTouch = false;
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
