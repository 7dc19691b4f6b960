/**
 * Page-side timers of the browser benchmarks: every animation-frame callback and timer of the page with the
 * microtasks it queued, and a push service's receive path with, inside it, the dispatch to the handlers.
 */

/** What the timers read of a push service. */
export interface TimedPushService {
  receive(text: string): void;
  emit(key: string, payload: unknown): void;
}

/** Times every animation-frame callback and timer of the page; gives the function that stops it. */
export function timePageScript(addFrame: (ms: number) => void, addTimer: (ms: number) => void): () => void {
  const requestFrame = window.requestAnimationFrame;
  const original = window.setTimeout;
  const setTimer = original.bind(window);
  const timed =
    <A extends unknown[]>(run: (...args: A) => void, add: (ms: number) => void) =>
    (...args: A) => {
      const start = performance.now();
      try {
        run(...args);
      } finally {
        queueMicrotask(() => add(performance.now() - start));
      }
    };
  window.requestAnimationFrame = (run) => requestFrame.call(window, timed(run, addFrame));
  const timedTimer = (run: TimerHandler, ms?: number, ...args: unknown[]) =>
    setTimer(typeof run === 'function' ? timed(run as (...input: unknown[]) => void, addTimer) : run, ms, ...args);
  window.setTimeout = timedTimer as unknown as typeof window.setTimeout;
  return () => {
    window.requestAnimationFrame = requestFrame;
    window.setTimeout = original;
  };
}

/** Times the push service's receive path (parse, validate, dispatch) and, within it, the dispatch to handlers. */
export function timePushes(push: TimedPushService, addReceive: (ms: number) => void, addDispatch: (ms: number) => void): () => void {
  const receive = push.receive;
  const emit = push.emit;
  push.receive = (text) => {
    const start = performance.now();
    receive.call(push, text);
    addReceive(performance.now() - start);
  };
  push.emit = (key, payload) => {
    const start = performance.now();
    emit.call(push, key, payload);
    addDispatch(performance.now() - start);
  };
  return () => {
    push.receive = receive;
    push.emit = emit;
  };
}

/** What re-pointing reads of a push service. */
export interface RepointablePushService {
  Event: Record<string, string>;
  bind(key: string, handler: () => void): void;
  unbind(key: string, handler: () => void): void;
  resetUrl(push: string): void;
}

/** Re-points a push service at the scripted feed and waits for the connection. */
export function repointPush(push: RepointablePushService, url: string): Promise<void> {
  return new Promise((resolve) => {
    const opened = () => {
      push.unbind(push.Event.OPEN, opened);
      resolve();
    };
    push.bind(push.Event.OPEN, opened);
    push.resetUrl(url);
  });
}

/** Long tasks from now on; the function given stops the watch. */
export function watchLongTasks(longTasks: number[]): () => void {
  const observer = new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) longTasks.push(entry.duration);
  });
  observer.observe({ type: 'longtask' });
  return () => observer.disconnect();
}
