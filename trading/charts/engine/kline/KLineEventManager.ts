/*
 * Listeners go on the canvas once and look up the current options at each event, so a repaint can
 * swap the options without attaching again. A touchstart resets the drag record, each touchmove
 * goes either to the cross line or to the window controls, and touchend chooses between a tap and
 * a fling by whether a drag step was taken. The order-line listeners sit beside these and act only
 * while chartState.orderLineMode is set. Touch position, hold flag and axis lock are shared with
 * the base class, so the order of calls within a handler matters.
 */
import { chartState } from '../core/chartState';
import { getEventTarget, getOffset, keepTwoFingerGesturesOnChart, isTouchDevice, stopEvent } from '../core/dom';
import { insideRange } from '../core/eventRange';
import type { PinchGesture } from '../core/PainterBase';
import type { EventRange, LayoutOffset, PagePoint } from '../core/types';
import { KLineTip, type KLineTipRecord } from '../overlays/KLineTip';
import { KLineValueTitles, type TitleWriter } from '../overlays/KLineValueTitles';
import { PointerOverlays, type OverlayOptions } from '../overlays/PointerOverlays';
import { FLING_DECAY, flingSpeed, tapZone } from './klineGeometry';
import type { PinchRecognizer } from './PinchRecognizer';

export const FLING_STEP_MS = 20;
/** A drag starting this close to the page's left edge belongs to the page (its back swipe). */
export const PAGE_EDGE = 10;
/** Horizontal moves smaller than this are not drag steps. */
export const DRAG_THRESHOLD = 2;
/**
 * Passed to onVolumeDeputyClick as a fixed key, while the other two bands pass their current type
 * from chartState.
 */
export const VOLUME_TAP_KEY = 'xx';

/** Window operations of the chart that the touch handling drives. */
export interface WindowControls {
  onStart(event: TouchEvent | MouseEvent): void;
  onMove(event: TouchEvent | MouseEvent): void;
  /**
   * The result matters to the fling timer: true keeps it running for one more tick after the speed
   * has run out.
   */
  onSwipe(event: Event, rightwards: boolean, speed: number): boolean;
  onPinchstart(gesture: PinchGesture): void;
  onPinchin(gesture: PinchGesture): void;
  onPinchout(gesture: PinchGesture): void;
  onPinchend(gesture: PinchGesture): void;
}

export interface KLineEventOptions extends OverlayOptions {
  tipRecord(position: LayoutOffset): KLineTipRecord;
  /**
   * Counts from the first bar of the visible window, not from the start of the history.
   */
  slotIndex(position: LayoutOffset): number;
  onVolumeDeputyClick?: (key: string) => void;
  onDeputyClick?: (key: string | null) => void;
  onMainDeputyClick?: (key: string | null) => void;
  getScrollTop?: () => number;
  controllerEvents: WindowControls;
}

/**
 * Turns touches on a K-line canvas into chart actions: hold for the cross line and value titles,
 * drag and fling the window, pinch the bar count, tap to switch a band's indicator, and drag
 * the order line in order-line mode (the only mouse action on desktops).
 */
export class KLineEventManager extends PointerOverlays<KLineEventOptions> {
  /** Page positions before and after the last drag step. */
  drag = { beforeX: 0, beforeY: 0, endX: 0, endY: 0 };
  timeInterval: ReturnType<typeof setInterval> | undefined;
  /**
   * Date.now() of the latest single-finger touchmove, including moves too small to be a drag step.
   */
  touchmoveTime = 0;
  pinched = false;
  tip: KLineTip | null = null;
  klTip: KLineValueTitles | null = null;

  /**
   * The manager outlives a single paint pass: the painter finds it again by canvas and then
   * replaces both the options and titles.
   */
  constructor(
    canvas: HTMLCanvasElement,
    readonly gestures: PinchRecognizer,
    options: KLineEventOptions,
    public titles: TitleWriter,
  ) {
    super(canvas, options);
  }

  protected priceLabels(): string[] {
    return chartState.klinePriceLabels;
  }

  /**
   * The height is in canvas pixels and range.y in layout pixels, hence the ratio: height 400, y 20
   * and ratio 2 give 440.
   */
  protected orderFloor(range: EventRange): number {
    return range.mainRegionHeight + range.y * chartState.pixelRatio;
  }

  /**
   * An empty chart is caught in showTip instead, where the record then carries no bar.
   */
  protected hasData(): boolean {
    return true;
  }

  protected showTip(position: LayoutOffset, crossPoint: PagePoint): void {
    const record = this.options.tipRecord(position);
    if (!record.ki) return;
    if (!this.tip) this.tip = new KLineTip(this.canvas, this.options.triggerEventRanges, crossPoint, record);
    // The tip object is reused from touch to touch, while the painter builds new ranges on a full
    // pass; without this line the tip would keep the old ones.
    this.tip.canvasRange = this.options.triggerEventRanges;
    this.tip.show(crossPoint, record);
    this.klTip = new KLineValueTitles(this.titles, this.options.slotIndex(position));
    this.klTip.show();
  }

  protected hideTip(): void {
    if (!this.tip) return;
    this.tip.hide();
    (this.klTip ?? new KLineValueTitles(this.titles, -1)).hide();
  }

  /** Hides tip, value titles and cross lines (the painter base's `removeTip`). */
  removeTipAndCrossLines(): void {
    this._removeTipAndCrossLines();
  }

  stopFling(): void {
    clearInterval(this.timeInterval);
    this.timeInterval = undefined;
  }

  addCrossLinesAndTipEvents(): void {
    keepTwoFingerGesturesOnChart(this.canvas);
    // The painter calls this after every full pass, so the flag on the canvas prevents a second
    // set of listeners, which would run each action twice.
    if (this.canvas.addCrossLinesAndTipEvents || !isTouchDevice()) return;
    this.canvas.addCrossLinesAndTipEvents = true;
    this.canvas.addEventListener('touchstart', (event) => this.onTouchStart(event));
    this.canvas.addEventListener('touchmove', (event) => this.onTouchMove(event));
    this.canvas.addEventListener('touchend', (event) => this.onTouchEnd(event));
    // Marks the touch as a pinch so that lifting the fingers is not taken for a tap, and zeroes
    // the drag so that a lift straight afterwards measures a distance of 0.
    const afterPinch = () => {
      this.drag = { beforeX: 0, beforeY: 0, endX: 0, endY: 0 };
      this.pinched = true;
    };
    const controls = () => this.options.controllerEvents;
    this.gestures.listen(this.canvas, {
      pinchstart: (gesture) => {
        this._touchend();
        controls().onPinchstart(gesture);
        afterPinch();
      },
      pinchin: (gesture) => {
        controls().onPinchin(gesture);
        afterPinch();
      },
      pinchout: (gesture) => {
        controls().onPinchout(gesture);
        afterPinch();
      },
      pinchend: (gesture) => {
        controls().onPinchend(gesture);
        afterPinch();
      },
    });
  }

  addOrderLineEvents(): void {
    if (this.canvas.addOrderLineEvents) return;
    this.canvas.addOrderLineEvents = true;
    if (isTouchDevice()) {
      this.canvas.addEventListener('touchstart', (event) => {
        // The mode is tested at each event rather than on attaching, so it can be switched while
        // the listeners stay in place.
        if (!chartState.orderLineMode) return;
        this.startDrag(event);
        this._touchstart(event);
        this.touchMoved = false;
      });
      this.canvas.addEventListener('touchmove', (event) => {
        if (!chartState.orderLineMode) return;
        this.touchMoved = true;
        if (event.touches.length > 1) return;
        this.lockAxis(event);
        if (this.touch.fixed === 'ud') this._touchmove(event);
      });
      this.canvas.addEventListener('touchend', () => {
        if (!chartState.orderLineMode) return;
        this.cancelHold();
        this._touchend();
      });
      return;
    }
    this.addMouseOrderLineEvents();
  }

  /**
   * Takes the start position from touch after beginTouch has run. Both ends are equal, so the drag
   * length is 0 until a step follows.
   */
  private startDrag(event: TouchEvent): void {
    this.beginTouch(event);
    const { x, y } = this.touch;
    this.drag = { beforeX: x, beforeY: y, endX: x, endY: y };
  }

  private onTouchStart(event: TouchEvent): void {
    this.stopFling();
    if (event.touches.length > 1) {
      // A second finger cancels the pending hold, which would otherwise fire in the middle of a
      // pinch.
      clearTimeout(this.holdTimer);
      return;
    }
    this.startDrag(event);
    if (this.hold) this._touchstart(event);
    else this.options.controllerEvents.onStart(event);
    this.startHoldTimer(event);
  }

  private onTouchMove(event: TouchEvent): void {
    if (chartState.orderLineMode || event.touches.length > 1) return;
    this.lockAxis(event);
    this.touchmoveTime = Date.now();
    if (this.touch.fixed === 'lr') {
      // Returning before stopEvent leaves the gesture to the page.
      if (this.touch.x < PAGE_EDGE) return;
      stopEvent(event);
    } else {
      // Vertical moves stay with the page, so it can scroll, unless a tip is shown.
      if (!chartState.klineTipShown) return;
      stopEvent(event);
    }
    if (this.hold || chartState.klineTipShown) {
      this._touchmove(event);
      return;
    }
    if (Math.abs(this.touch.disX) < DRAG_THRESHOLD) return;
    const first = event.touches[0];
    // The first step has no predecessor, so both ends are the same point. With steps at pageX 100,
    // 112 and 130, the record finally holds 112 and 130.
    this.drag = {
      beforeX: this.touchMoved ? this.drag.endX : first.pageX,
      beforeY: this.touchMoved ? this.drag.endY : first.pageY,
      endX: first.pageX,
      endY: first.pageY,
    };
    // Must follow the drag record, which reads this flag to recognise the first step.
    this.touchMoved = true;
    this.options.controllerEvents.onMove(event);
  }

  private onTouchEnd(event: TouchEvent): void {
    if (chartState.orderLineMode) return;
    clearTimeout(this.holdTimer);
    if (!this.touchMoved) {
      this.onTap(event);
      return;
    }
    const { beforeX, beforeY, endX, endY } = this.drag;
    // Only the last step counts: 6 across and 8 down give a distance of 10, set against the time
    // since the last move. An undefined speed means no fling.
    const speed = flingSpeed(Math.hypot(endX - beforeX, endY - beforeY), Date.now() - this.touchmoveTime);
    if (speed !== undefined) this.fling(event, speed);
  }

  private onTap(event: TouchEvent): void {
    if (this.pinched) {
      // Every lifted finger ends a touch: the pinch stays undecided until the last one lifts.
      if (event.touches.length === 0) this.pinched = false;
      return;
    }
    // Lifting after a hold only clears the flag and skips _touchend; a later tap with the tip
    // still shown reaches it below.
    if (this.hold) {
      this.hold = false;
      return;
    }
    // Here onClick serves only as a switch: without a function there, taps on the bands are
    // ignored too.
    if (typeof this.options.onClick !== 'function') return;
    if (chartState.klineTipShown) {
      this._touchend();
      return;
    }
    this.options.getScrollTop?.();
    const zone = tapZone(this.touch.y, chartState.middleTapY, chartState.deputyTapY);
    if (zone === 'volume') this.options.onVolumeDeputyClick?.(VOLUME_TAP_KEY);
    else if (zone === 'deputy') this.options.onDeputyClick?.(chartState.deputyType);
    else if (zone === 'main') this.options.onMainDeputyClick?.(chartState.mainType);
  }

  private fling(event: Event, startSpeed: number): void {
    this.stopFling();
    let speed = startSpeed;
    // Fixed before the timer starts, so a change to touch cannot turn a running fling. A distance
    // of 0 counts as rightwards.
    const rightwards = this.touch.disX >= 0;
    this.timeInterval = setInterval(() => {
      let free = false;
      if (speed > 1) free = this.options.controllerEvents.onSwipe(event, rightwards, speed);
      speed -= FLING_DECAY;
      // At a speed of 1 or less onSwipe is not called and free stays false, so that tick ends the
      // timer.
      if (speed <= 1 && !free) this.stopFling();
    }, FLING_STEP_MS);
  }

  _mouseout(event: MouseEvent, hide = false): void {
    if (hide || !insideRange(getOffset(event), this.options.triggerEventRanges, true)) {
      this._removeTipAndCrossLines();
      return;
    }
    const next = (event.relatedTarget ?? getEventTarget(event)) as HTMLElement | null;
    // Moving onto one of the cross lines also fires mouseout on the canvas; it must not count as
    // leaving, or the lines would vanish under the pointer.
    if (next === this.canvas || next === this.clsMgr?.getHLine() || next === this.clsMgr?.getVLine()) return;
    this._removeTipAndCrossLines();
  }
}
