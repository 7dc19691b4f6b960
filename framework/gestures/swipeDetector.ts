/** Directions a swipe can take, by its longer axis. */
export type SwipeDirection = 'left' | 'right' | 'up' | 'down';

/** Event names a handler can ask for: any swipe, or one direction. */
export type SwipeEventName = 'swipe' | 'swipeleft' | 'swiperight' | 'swipeup' | 'swipedown';

/** One finished swipe: its direction, the signed distances from start to end (px) and where it started. */
export interface SwipeEvent {
  type: SwipeEventName;
  direction: SwipeDirection;
  distanceX: number;
  distanceY: number;
  target: EventTarget | null;
}

/** Shorter moves are taps or jitters, not swipes. */
export const SWIPE_MIN_DISTANCE = 10;

interface Point {
  x: number;
  y: number;
}

const pointOf = (touch: Touch | undefined): Point | null => (touch ? { x: touch.clientX, y: touch.clientY } : null);

/** The swipe from one point to another; null for a move too short to count. The longer axis decides. */
export function swipeBetween(start: Point, end: Point): Pick<SwipeEvent, 'direction' | 'distanceX' | 'distanceY'> | null {
  const distanceX = end.x - start.x;
  const distanceY = end.y - start.y;
  if (Math.max(Math.abs(distanceX), Math.abs(distanceY)) < SWIPE_MIN_DISTANCE) return null;
  const horizontal = Math.abs(distanceX) >= Math.abs(distanceY);
  const direction: SwipeDirection = horizontal ? (distanceX < 0 ? 'left' : 'right') : distanceY < 0 ? 'up' : 'down';
  return { direction, distanceX, distanceY };
}

/**
 * The swipe gesture detector: `on(element, events, handler)` calls the handler for each finished one-finger
 * swipe on the element that matches one of the events ("swipe" for every direction, or "swipeleft",
 * "swiperight", "swipeup", "swipedown"; several names separated by blanks or as a list). Returns the
 * function that stops listening.
 */
export const swipeDetector = {
  on(element: HTMLElement, events: string | readonly SwipeEventName[], handler: (event: SwipeEvent) => void): () => void {
    const wanted = new Set(typeof events === 'string' ? events.split(/\s+/).filter(Boolean) : events);
    let start: Point | null = null;
    let target: EventTarget | null = null;
    const onStart = (event: TouchEvent) => {
      start = event.touches.length === 1 ? pointOf(event.touches[0]) : null;
      target = event.target;
    };
    const onEnd = (event: TouchEvent) => {
      const end = pointOf(event.changedTouches[0]);
      const from = start;
      start = null;
      if (!from || !end) return;
      const swipe = swipeBetween(from, end);
      if (!swipe) return;
      const named = `swipe${swipe.direction}` as SwipeEventName;
      const type = wanted.has(named) ? named : wanted.has('swipe') ? 'swipe' : null;
      if (type) handler({ type, ...swipe, target });
    };
    const onCancel = () => {
      start = null;
    };
    element.addEventListener('touchstart', onStart, { passive: true });
    element.addEventListener('touchend', onEnd);
    element.addEventListener('touchcancel', onCancel);
    return () => {
      element.removeEventListener('touchstart', onStart);
      element.removeEventListener('touchend', onEnd);
      element.removeEventListener('touchcancel', onCancel);
    };
  },
};
