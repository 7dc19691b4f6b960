/**
 * Animation frames under the benchmark's control: requests are queued instead of waiting for the
 * screen, and `settle` runs them at once. Every chart in the run is timed the same way: its own
 * call, then all microtasks and queued frames until none is left.
 */
const queued = new Map<number, FrameRequestCallback>();
let nextHandle = 1;
/** A chart that keeps requesting frames forever would hang the run; no chart here needs more. */
const MAX_SETTLE_ROUNDS = 50;

export function installFrameQueue(): void {
  window.requestAnimationFrame = (callback) => {
    const handle = nextHandle++;
    queued.set(handle, callback);
    return handle;
  };
  window.cancelAnimationFrame = (handle) => {
    queued.delete(handle);
  };
}

function runQueuedFrames(): void {
  const callbacks = [...queued.values()];
  queued.clear();
  const now = performance.now();
  for (const callback of callbacks) callback(now);
}

const channel = new MessageChannel();

/** One task turn: every pending microtask (promise-scheduled layouts and calculations) has run. */
function nextTask(): Promise<void> {
  return new Promise((resolve) => {
    channel.port1.onmessage = () => resolve();
    channel.port2.postMessage(null);
  });
}

/** Waits out microtasks and runs queued frames until the chart has nothing more to draw. */
export async function settle(): Promise<void> {
  for (let round = 0; round < MAX_SETTLE_ROUNDS; round += 1) {
    await nextTask();
    if (queued.size === 0) return;
    runQueuedFrames();
  }
  throw new Error('a chart kept requesting animation frames');
}

/** Milliseconds of `work` and of everything it left to draw. */
export async function timed(work: () => void): Promise<number> {
  const started = performance.now();
  work();
  await settle();
  return performance.now() - started;
}
