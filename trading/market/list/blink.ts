import { blinkDirection } from './quoteFormat';

/** How long a row shows its rise or fall blink. */
export const BLINK_MS = 800;
/** Blinks started in one run of script this close together end on one timer (at most a frame early). */
const SHARED_END_WINDOW_MS = 16;

export type BlinkLook = 'rise' | 'fall' | null;

type SetTimer = (run: () => void, ms: number) => unknown;
type ClearTimer = (timer: unknown) => void;

export interface BlinkOptions {
  onLook: (look: BlinkLook) => void;
  setTimer?: SetTimer;
  clearTimer?: ClearTimer;
}

export interface Blink {
  /** The row's change text moved from `oldText` to `newText`. */
  change(oldText: string | undefined, newText: string): void;
  dispose(): void;
}

interface EndGroup {
  ends: Set<() => void>;
  startedAt: number;
  timer: unknown;
}

/**
 * Ends of blinks: blinks started in the same run of script (one board flush) share one timer, so their looks
 * go off together in one redraw instead of one timer and one redraw per row.
 */
function createBlinkClock(setTimer: SetTimer, clearTimer: ClearTimer) {
  let open: EndGroup | null = null;
  return {
    /** Runs `end` after the blink time; gives the cancel. */
    after(end: () => void): () => void {
      const now = Date.now();
      if (!open || now - open.startedAt > SHARED_END_WINDOW_MS) {
        const group: EndGroup = { ends: new Set(), startedAt: now, timer: null };
        group.timer = setTimer(() => {
          if (open === group) open = null;
          for (const run of group.ends) run();
        }, BLINK_MS);
        open = group;
        queueMicrotask(() => {
          if (open === group) open = null;
        });
      }
      const group = open;
      group.ends.add(end);
      return () => {
        group.ends.delete(end);
        if (group.ends.size > 0) return;
        clearTimer(group.timer);
        if (open === group) open = null;
      };
    },
  };
}

const systemSetTimer: SetTimer = (run, ms) => setTimeout(run, ms);
const systemClearTimer: ClearTimer = (timer) => clearTimeout(timer as ReturnType<typeof setTimeout>);
const defaultClock = createBlinkClock(systemSetTimer, systemClearTimer);

/**
 * The row blink: a move of the shown change puts on the rise or fall look for 800 ms. A further move while a
 * look is on does not restart it; the first timer ends it.
 */
export function createBlink(options: BlinkOptions): Blink {
  const clock =
    options.setTimer || options.clearTimer
      ? createBlinkClock(options.setTimer ?? systemSetTimer, options.clearTimer ?? systemClearTimer)
      : defaultClock;
  let look: BlinkLook = null;
  let cancel: (() => void) | null = null;

  const end = () => {
    cancel = null;
    look = null;
    options.onLook(null);
  };

  return {
    change(oldText, newText) {
      const next = blinkDirection(oldText, newText);
      if (next === null || next === look) return;
      cancel?.();
      look = next;
      options.onLook(look);
      cancel = clock.after(end);
    },
    dispose() {
      cancel?.();
      cancel = null;
    },
  };
}
