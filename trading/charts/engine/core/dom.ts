import { bigNumberToText, toMoney } from './formatters';
import type { LayoutOffset, PagePoint } from './types';

/** True when the window offers touch events (phones); desktops get the mouse handlers. */
export function isTouchDevice(): boolean {
  return typeof window !== 'undefined' && 'ontouchstart' in window;
}

export function preventDefaultEvent(event: Event): void {
  if (typeof event.preventDefault === 'function') event.preventDefault();
  else (event as Event & { returnValue: boolean }).returnValue = false;
}

/** Cancels the default action and stops the event from reaching the page (no scroll, no swipe). */
export function stopEvent(event: Event): void {
  preventDefaultEvent(event);
  // stopPropagation also raises the cancel-bubble mark, which some engines expose read-only.
  event.stopPropagation();
}

/**
 * Position of an element in layout pixels, like the pointer positions it is subtracted from
 * (the bounding box is already in layout pixels at any pixelRatio).
 */
export function getPageCoord(element: Element | null | undefined): PagePoint {
  if (!element || typeof element.getBoundingClientRect !== 'function') return { x: 0, y: 0 };
  const box = element.getBoundingClientRect();
  return { x: box.left, y: box.top };
}

function hasLayout(element: Element): boolean {
  const box = element.getBoundingClientRect();
  return box.width > 0 || box.height > 0;
}

type GuardedCanvas = HTMLCanvasElement & { twoFingerGuard?: boolean };

/**
 * Two fingers on a chart work the chart, never the page: the browser keeps only one-finger vertical panning
 * for itself (no pinch zoom, no sideways pan), and every touch that has two fingers down is kept from its
 * default action, for web views that do not honour touch-action. Installed once per canvas.
 */
export function keepTwoFingerGesturesOnChart(canvas: GuardedCanvas): void {
  if (canvas.twoFingerGuard) return;
  canvas.twoFingerGuard = true;
  canvas.style.touchAction = 'pan-y';
  const guard = (event: TouchEvent) => {
    if (event.touches.length > 1 && event.cancelable) preventDefaultEvent(event);
  };
  canvas.addEventListener('touchstart', guard, { passive: false });
  canvas.addEventListener('touchmove', guard, { passive: false });
}

/** Pointer position relative to the event's target (or its parent when the target has no box). */
export function getOffset(event: Event): LayoutOffset {
  const pointer = event as MouseEvent;
  if (typeof pointer.offsetX === 'number' && typeof pointer.offsetY === 'number') {
    return { offsetX: pointer.offsetX, offsetY: pointer.offsetY };
  }
  const target = getEventTarget(event);
  const reference = target && !hasLayout(target) ? target.parentElement : target;
  const origin = getPageCoord(reference);
  // The element's box is taken in the viewport, so the pointer is too: a scrolled page shifts neither.
  return { offsetX: pointer.clientX - origin.x, offsetY: pointer.clientY - origin.y };
}

/**
 * First touch (else first changed touch, else the event itself) relative to an element position from
 * `getPageCoord`: both in the viewport, so a scrolled page moves neither (page positions where a touch gives
 * no viewport position).
 */
export function touchOffset(event: TouchEvent | MouseEvent, position: PagePoint): LayoutOffset {
  const touchEvent = event as TouchEvent;
  const touch = touchEvent.touches?.[0] ?? touchEvent.changedTouches?.[0] ?? (event as MouseEvent);
  const x = typeof touch.clientX === 'number' ? touch.clientX : touch.pageX;
  const y = typeof touch.clientY === 'number' ? touch.clientY : touch.pageY;
  return { offsetX: x - position.x, offsetY: y - position.y };
}

/** The first touch's viewport position (its page position where it gives none). */
export function touchClientPosition(event: TouchEvent): PagePoint {
  const first = event.touches?.[0];
  if (!first) return { x: 0, y: 0 };
  return { x: typeof first.clientX === 'number' ? first.clientX : first.pageX, y: typeof first.clientY === 'number' ? first.clientY : first.pageY };
}

type LegacyElement = { attachEvent?: (type: string, handler: EventListener) => void } & Record<string, unknown>;

export function addEvent(
  element: EventTarget,
  type: string,
  handler: EventListener,
  capture = false,
): boolean | undefined {
  if (typeof element.addEventListener === 'function') {
    element.addEventListener(type, handler, capture);
    return true;
  }
  const legacy = element as unknown as LegacyElement;
  if (typeof legacy.attachEvent === 'function') {
    legacy.attachEvent(`on${type}`, handler);
    return undefined;
  }
  legacy[`on${type}`] = handler;
  return undefined;
}

/** Chains load handlers: an earlier one runs first. */
export function addLoadEvent(handler: () => void): void {
  const previous = window.onload;
  if (typeof previous !== 'function') {
    window.onload = handler;
    return;
  }
  window.onload = (event: Event) => {
    previous.call(window, event);
    handler();
  };
}

export function getEventTarget(event: Event): Element | null {
  const source = (event as Event & { srcElement?: EventTarget | null }).srcElement ?? event.target;
  return source instanceof Element ? source : null;
}

export function $id(id: string): HTMLElement | null {
  return document.getElementById(id);
}

/** The small helpers pages call as globals. */
export const windowFunctions = {
  toMoney,
  bigNumberToText,
  isTouchDevice,
  preventDefaultEvent,
  getOffset,
  getPageCoord,
  addEvent,
  addLoadEvent,
  getEventTarget,
  $id,
};

export function installWindowFunctions(target: object = window): void {
  Object.assign(target, windowFunctions);
}
