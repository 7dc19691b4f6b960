import { MAX_DAYS, MIN_DAYS } from './minsGeometry';

/** What a pinch (or the desktop day controls) asks of the time-share chart. */
export type DayChange =
  | { kind: 'report'; days: number }
  | { kind: 'request'; report: number; load: number }
  | { kind: 'repaint'; days: number; fallback: number }
  | { kind: 'none' };

/**
 * Spreading the fingers shows fewer days, closing them more. At one day with only today loaded,
 * closing asks the page for five days instead of repainting.
 */
export function dayChangeFor(apart: boolean, dayCount: number, loadedLists: number): DayChange {
  if (apart) {
    if (dayCount <= MIN_DAYS) return { kind: 'report', days: MIN_DAYS };
    return { kind: 'repaint', days: Math.max(dayCount - 1, MIN_DAYS), fallback: dayCount };
  }
  if (dayCount >= MAX_DAYS) return { kind: 'none' };
  if (dayCount === MIN_DAYS && loadedLists <= 1) return { kind: 'request', report: 2, load: MAX_DAYS };
  return { kind: 'repaint', days: Math.min(dayCount + 1, MAX_DAYS), fallback: dayCount };
}

/** Squared distance of the first two touches. */
export function squaredSpread(touches: { pageX: number; pageY: number }[]): number {
  const [a, b] = touches;
  return (a.pageX - b.pageX) ** 2 + (a.pageY - b.pageY) ** 2;
}
