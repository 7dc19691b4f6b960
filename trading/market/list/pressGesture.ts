/** A row's long press: held still for this long it opens the row's action bar. */
export const LONG_PRESS_MS = 1000;
/** A finger that moves further than this from its start point is scrolling, not pressing. */
export const PRESS_SLOP_PX = 5;

export interface PressGestureOptions {
  onLongPress: () => void;
  onTap: () => void;
  /** Clock and timers, injectable for tests. */
  now?: () => number;
  setTimer?: (run: () => void, ms: number) => unknown;
  clearTimer?: (timer: unknown) => void;
}

export interface PressGesture {
  touchStart(x: number, y: number): void;
  touchMove(x: number, y: number): void;
  touchEnd(): void;
  /** The click that follows a touch: a tap only when the press was shorter than a long press. */
  click(): void;
  dispose(): void;
}

/** Long press and tap of one quote row. */
export function createPressGesture(options: PressGestureOptions): PressGesture {
  const now = options.now ?? Date.now;
  const setTimer = options.setTimer ?? ((run, ms) => setTimeout(run, ms));
  const clearTimer = options.clearTimer ?? ((timer) => clearTimeout(timer as ReturnType<typeof setTimeout>));
  let timer: unknown = null;
  let pressStart = 0;
  let startX = 0;
  let startY = 0;

  const cancel = () => {
    if (timer === null) return;
    clearTimer(timer);
    timer = null;
  };

  return {
    touchStart(x, y) {
      startX = x;
      startY = y;
      cancel();
      pressStart = now();
      timer = setTimer(() => {
        timer = null;
        options.onLongPress();
      }, LONG_PRESS_MS);
    },
    touchMove(x, y) {
      if (Math.abs(x - startX) > PRESS_SLOP_PX || Math.abs(y - startY) > PRESS_SLOP_PX) cancel();
    },
    touchEnd: cancel,
    click() {
      if (pressStart > 0 && now() - pressStart < LONG_PRESS_MS) options.onTap();
    },
    dispose: cancel,
  };
}
