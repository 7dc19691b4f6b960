/**
 * Animation frames under the benchmark's control: requests are queued instead of waiting for the
 * screen, and are run at once. Every chart in the run is timed the same way: its own call, then its
 * promise-scheduled work (microtasks only, so no browser rendering step falls inside the time) and
 * the frames it queued, until none is left. A first draw may also wait for the browser to measure
 * its canvases (resize observers run only in a rendering step): `timedThroughFrames` lets real
 * frames pass and adds the time spent in the observers' callbacks and in what they queued, leaving
 * out the idle wait for the frame.
 */
const queued = new Map<number, FrameRequestCallback>();
let realFrame: (callback: FrameRequestCallback) => number = (callback) => window.requestAnimationFrame(callback);
/** Milliseconds spent in resize-observer callbacks since the last `takeObserverTime`. */
let observerTime = 0;
let observerCalls = 0;
let nextHandle = 1;
/** A chart that keeps requesting frames forever would hang the run; no chart here needs more. */
const MAX_ROUNDS = 50;
/** Promise hops waited before frames are run; more than any chart here chains. */
const MICROTASK_HOPS = 20;
let lateRounds = 0;

/** Resize observers whose callbacks are timed. */
function installTimedObservers(): void {
  const Native = window.ResizeObserver;
  window.ResizeObserver = class extends Native {
    constructor(callback: ResizeObserverCallback) {
      super((entries, observer) => {
        const started = performance.now();
        observerCalls += 1;
        try {
          callback(entries, observer);
        } finally {
          observerTime += performance.now() - started;
        }
      });
    }
  };
}

export function installFrameQueue(): void {
  realFrame = window.requestAnimationFrame.bind(window);
  installTimedObservers();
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

/** One task turn: the browser may render, timers and every pending microtask have run. */
function nextTask(): Promise<void> {
  return new Promise((resolve) => {
    channel.port1.onmessage = () => resolve();
    channel.port2.postMessage(null);
  });
}

async function microtaskHops(): Promise<void> {
  for (let hop = 0; hop < MICROTASK_HOPS; hop += 1) await Promise.resolve();
}

/** Runs queued frames after each wait until a wait leaves none. */
async function drain(wait: () => Promise<void>): Promise<void> {
  for (let round = 0; round < MAX_ROUNDS; round += 1) {
    await wait();
    if (queued.size === 0) return;
    runQueuedFrames();
  }
  throw new Error('a chart kept requesting animation frames');
}

/** Lets everything a chart left run to its end, task turns included (untimed, between runs). */
export async function settle(): Promise<void> {
  await drain(nextTask);
}

/**
 * Milliseconds of `work` and of what it left to draw. Afterwards, untimed, a task turn shows whether
 * anything was left over; such rounds are counted (see `lateWork`) and finished.
 */
export async function timed(work: () => void): Promise<number> {
  const started = performance.now();
  work();
  await drain(microtaskHops);
  const took = performance.now() - started;
  await nextTask();
  if (queued.size > 0) {
    lateRounds += 1;
    await settle();
  }
  return took;
}

/** One real rendering step has passed (resize observers run after the frame's callbacks). */
async function nextRealFrame(): Promise<void> {
  await new Promise<void>((resolve) => realFrame(() => resolve()));
  await nextTask();
}

/**
 * Milliseconds of `work` and of everything it leads to over the following real frames: the observer
 * callbacks and the frames they queue, until a frame passes in which nothing happens. The waits for
 * the frames are not counted.
 */
export async function timedThroughFrames(work: () => void): Promise<number> {
  let busy = 0;
  const segment = async (step: () => void) => {
    const started = performance.now();
    step();
    await drain(microtaskHops);
    busy += performance.now() - started;
  };
  await segment(work);
  for (let round = 0; round < MAX_ROUNDS; round += 1) {
    observerTime = 0;
    observerCalls = 0;
    await nextRealFrame();
    busy += observerTime;
    if (observerCalls === 0 && queued.size === 0) return busy;
    await segment(runQueuedFrames);
  }
  throw new Error('a chart kept drawing frame after frame');
}

/** How many timed rounds left frames behind (0: every time covers all of its drawing). */
export const lateWork = (): number => lateRounds;
