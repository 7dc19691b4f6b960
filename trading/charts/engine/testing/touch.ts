import { afterEach, beforeEach, vi } from 'vitest';
import { chartState } from '../core/chartState';
import { setOrderLineMsg, setOrderLineStatus } from '../core/orderLineSwitch';

type Position = { pageX: number; pageY: number };

/** A synthetic touch event with page positions (happy-dom has no Touch constructor). */
export function touchEvent(type: string, touches: Position[], changed: Position[] = touches): TouchEvent {
  const event = new Event(type, { bubbles: true, cancelable: true }) as TouchEvent;
  Object.defineProperty(event, 'touches', { value: type === 'touchend' ? [] : touches });
  Object.defineProperty(event, 'changedTouches', { value: changed });
  return event;
}

/**
 * Whether the page's default action is kept from each of four touches on a chart canvas: two fingers down,
 * two fingers moving, one finger down, one finger moving up the page.
 */
export function defaultsPreventedOnChart(canvas: HTMLCanvasElement): boolean[] {
  const two = [
    { pageX: 100, pageY: 50 },
    { pageX: 160, pageY: 50 },
  ];
  const events = [touchEvent('touchstart', two), touchEvent('touchmove', two), touchEvent('touchstart', [two[0]]), touchEvent('touchmove', [{ pageX: 100, pageY: 90 }])];
  for (const event of events) canvas.dispatchEvent(event);
  return events.map((event) => event.defaultPrevented);
}

/** Makes the window look like a phone's (touch events offered) until the returned undo runs. */
export function pretendTouchDevice(): () => void {
  const target = window as unknown as Record<string, unknown>;
  target.ontouchstart = null;
  return () => {
    delete target.ontouchstart;
  };
}

/**
 * The environment of the charts' touch tests: fake timers, a phone-like window and a holder element on the
 * page for each test; afterwards the module-level chart state is put back as a fresh page has it.
 */
export function useTouchChartEnvironment(): { holder: () => HTMLDivElement; desktop: () => void } {
  let holder: HTMLDivElement;
  let undoTouch: () => void;
  beforeEach(() => {
    vi.useFakeTimers();
    undoTouch = pretendTouchDevice();
    holder = document.createElement('div');
    document.body.appendChild(holder);
  });
  afterEach(() => {
    vi.useRealTimers();
    undoTouch();
    holder.remove();
    setOrderLineStatus(false);
    setOrderLineMsg('');
    chartState.orderLineManager = null;
    chartState.crossLineShown = false;
    chartState.minsTipShown = false;
    chartState.klineTipShown = false;
    chartState.klineTipIndex = -1;
    chartState.pixelRatio = 1;
  });
  return {
    holder: () => holder,
    /** This test runs as a desktop browser (no touch events). */
    desktop: () => {
      undoTouch();
      undoTouch = () => undefined;
    },
  };
}
