/**
 * The swipe gesture detector of the pages: one finger down and up again, measured from where it went down.
 * A second finger cancels the gesture (pinches are no swipes).
 */
export type SwipeDirection = 'left' | 'right' | 'up' | 'down';

export interface SwipeEvent {
  direction: SwipeDirection;
  /** Travel from the start, layout pixels (negative to the left and up). */
  distanceX: number;
  distanceY: number;
  /** Where the finger went down. */
  target: EventTarget | null;
}

export type SwipeHandler = (event: SwipeEvent) => void;

export function directionOf(distanceX: number, distanceY: number): SwipeDirection {
  if (Math.abs(distanceX) >= Math.abs(distanceY)) return distanceX < 0 ? 'left' : 'right';
  return distanceY < 0 ? 'up' : 'down';
}

/** Listens for swipes on an element; returns the function that stops listening. */
export function onSwipe(element: HTMLElement, handler: SwipeHandler): () => void {
  let start: { x: number; y: number; target: EventTarget | null } | null = null;
  const down = (event: TouchEvent) => {
    const touch = event.touches[0];
    start = event.touches.length === 1 && touch ? { x: touch.clientX, y: touch.clientY, target: event.target } : null;
  };
  const up = (event: TouchEvent) => {
    const touch = event.changedTouches[0];
    const from = start;
    start = null;
    if (!from || !touch || event.touches.length > 0) return;
    const distanceX = touch.clientX - from.x;
    const distanceY = touch.clientY - from.y;
    handler({ direction: directionOf(distanceX, distanceY), distanceX, distanceY, target: from.target });
  };
  const cancel = () => {
    start = null;
  };
  element.addEventListener('touchstart', down, { passive: true });
  element.addEventListener('touchend', up);
  element.addEventListener('touchcancel', cancel);
  return () => {
    element.removeEventListener('touchstart', down);
    element.removeEventListener('touchend', up);
    element.removeEventListener('touchcancel', cancel);
  };
}
