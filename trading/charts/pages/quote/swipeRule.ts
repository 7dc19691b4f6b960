import type { SwipeEvent } from '@framework/gestures/swipeDetector';

/** A swipe steps to a neighbour only when it travels this far across and little enough down (layout pixels). */
export const SWIPE_MIN_ACROSS = 50;
export const SWIPE_MAX_DOWN = 30;
const KLINE_CANVAS_ID = 'kline-mCanvas';

/**
 * The step a swipe makes: to the left the next contract, to the right the previous one; none for a short or
 * slanted swipe, one that started on the K-line canvas (a drag moves its bars) or on an element that scrolls
 * sideways itself (the chip bar).
 */
export function swipeStep(event: Pick<SwipeEvent, 'direction' | 'distanceX' | 'distanceY' | 'target'>, canStep: boolean): 1 | -1 | null {
  if (!canStep) return null;
  const target = event.target instanceof Element ? event.target : null;
  if (target && (target.closest(`#${KLINE_CANVAS_ID}`) || target.closest('[data-no-swipe]'))) return null;
  if (Math.abs(event.distanceX) < SWIPE_MIN_ACROSS || Math.abs(event.distanceY) > SWIPE_MAX_DOWN) return null;
  if (event.direction === 'left') return 1;
  if (event.direction === 'right') return -1;
  return null;
}
