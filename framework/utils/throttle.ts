/**
 * Lets `action` run at most once per `windowMs`; calls inside the window are dropped, not queued
 * (the refresh button must not pile up requests).
 */
export function throttle<Args extends unknown[]>(action: (...args: Args) => void, windowMs: number, now: () => number = Date.now): (...args: Args) => boolean {
  let last = Number.NEGATIVE_INFINITY;
  return (...args: Args) => {
    const time = now();
    if (time - last < windowMs) return false;
    last = time;
    action(...args);
    return true;
  };
}
