import { blinkDirection } from './quoteFormat';

/** How long a row shows its rise or fall blink. */
export const BLINK_MS = 800;

export type BlinkLook = 'rise' | 'fall' | null;

export interface BlinkOptions {
  onLook: (look: BlinkLook) => void;
  setTimer?: (run: () => void, ms: number) => unknown;
  clearTimer?: (timer: unknown) => void;
}

export interface Blink {
  /** The row's change text moved from `oldText` to `newText`. */
  change(oldText: string | undefined, newText: string): void;
  dispose(): void;
}

/**
 * The row blink: a move of the shown change puts on the rise or fall look for 800 ms. A further move while a
 * look is on does not restart it; the first timer ends it.
 */
export function createBlink(options: BlinkOptions): Blink {
  const setTimer = options.setTimer ?? ((run, ms) => setTimeout(run, ms));
  const clearTimer = options.clearTimer ?? ((timer) => clearTimeout(timer as ReturnType<typeof setTimeout>));
  let look: BlinkLook = null;
  let timer: unknown = null;

  return {
    change(oldText, newText) {
      const next = blinkDirection(oldText, newText);
      if (next === null || next === look) return;
      if (timer !== null) clearTimer(timer);
      look = next;
      options.onLook(look);
      timer = setTimer(() => {
        timer = null;
        look = null;
        options.onLook(null);
      }, BLINK_MS);
    },
    dispose() {
      if (timer !== null) clearTimer(timer);
      timer = null;
    },
  };
}
