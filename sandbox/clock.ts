/**
 * The sandbox's clock. Market sessions, K-line history and token expiry read time from here, so tests can
 * freeze it or run it faster than the wall clock.
 */
export interface SandboxClock {
  /** Milliseconds since the epoch, on the sandbox's time line. */
  now(): number;
  /** Stops time at the given instant (or the current one). */
  freeze(at?: number): void;
  /** Lets time run again at the given rate (1 = wall clock), starting from the current instant. */
  run(rate?: number): void;
  /** Jumps to an instant, keeping the current rate or frozen state. */
  set(at: number): void;
  readonly rate: number;
  readonly frozen: boolean;
}

export function createClock(wallClock: () => number = Date.now): SandboxClock {
  let anchorWall = wallClock();
  let anchorSandbox = anchorWall;
  let rate = 1;
  let frozen = false;
  const now = () => (frozen ? anchorSandbox : anchorSandbox + (wallClock() - anchorWall) * rate);
  const reanchor = (at: number) => {
    anchorSandbox = at;
    anchorWall = wallClock();
  };
  return {
    now,
    freeze(at) {
      reanchor(at ?? now());
      frozen = true;
    },
    run(newRate = 1) {
      reanchor(now());
      rate = newRate;
      frozen = false;
    },
    set(at) {
      reanchor(at);
    },
    get rate() {
      return rate;
    },
    get frozen() {
      return frozen;
    },
  };
}
