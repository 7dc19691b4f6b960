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

/** Pointer position relative to the event's target (or its parent when the target has no box). */
export function getOffset(event: Event): LayoutOffset {
  const pointer = event as MouseEvent;
  if (typeof pointer.offsetX === 'number' && typeof pointer.offsetY === 'number') {
    return { offsetX: pointer.offsetX, offsetY: pointer.offsetY };
  }
  const target = getEventTarget(event);
  const reference = target && !hasLayout(target) ? target.parentElement : target;
  const origin = getPageCoord(reference);
  return {
    offsetX: window.scrollX + pointer.clientX - origin.x,
    offsetY: window.scrollY + pointer.clientY - origin.y,
  };
}

/** First touch (else first changed touch, else the event itself) relative to a page position. */
export function touchOffset(event: TouchEvent | MouseEvent, position: PagePoint): LayoutOffset {
  const touchEvent = event as TouchEvent;
  const touch = touchEvent.touches?.[0] ?? touchEvent.changedTouches?.[0] ?? (event as MouseEvent);
  return { offsetX: touch.pageX - position.x, offsetY: touch.pageY - position.y };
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
