/** How long a sent request holds the button before a lost answer frees it again. */
export const SEND_HOLD_MS = 8000;

export interface SendGuard {
  /** True when nothing is in flight: the caller sends, and the guard holds until `release` or the hold ends. */
  tryStart(): boolean;
  release(): void;
  readonly busy: boolean;
}

/**
 * One request at a time: a second tap while the first add is in flight sends nothing, so a double tap adds
 * one alert. An answer, a lost connection or the hold time frees the button.
 */
export function createSendGuard(holdMs = SEND_HOLD_MS): SendGuard {
  let timer: ReturnType<typeof setTimeout> | null = null;
  const release = () => {
    if (timer) clearTimeout(timer);
    timer = null;
  };
  return {
    tryStart() {
      if (timer) return false;
      timer = setTimeout(release, holdMs);
      return true;
    },
    release,
    get busy() {
      return timer !== null;
    },
  };
}
