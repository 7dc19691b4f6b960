/**
 * Runs inside the order page's frame. It captures one real quote push of the order contract, re-points the
 * panel's push service at the benchmark's scripted feed and times the panel's script per animation frame
 * while the feed runs: the push handlers with the view updates they queue, and the page's frames and timers.
 * With the chart panel open the feed drives the panel's chart socket instead, whose messages count the same way.
 */
import { repointPush, timePageScript, watchLongTasks } from '../pageTiming';

interface PushService {
  url: string;
  Callback: Record<string, string>;
  Event: Record<string, string>;
  receive(text: string): void;
  bind(key: string, handler: () => void): void;
  unbind(key: string, handler: () => void): void;
  resetUrl(push: string): void;
}

interface PiniaLike {
  _s: Map<string, unknown>;
}

export interface Prepared {
  template: string;
  contract: { ExchangeID: string; InstrumentID: string };
}

export interface RunResult {
  /** Panel script per frame: pushes with the microtasks they queued (the view's update), frames and timers. */
  panelScript: number[];
  /** The part of it spent receiving pushes. */
  pushScript: number[];
  longTasks: number[];
  pushesReceived: number;
  priceChanged: boolean;
}

function pushService(): PushService {
  const host = document.querySelector('#app') as (Element & { __vue_app__?: { config: { globalProperties: { $pinia?: PiniaLike } } } }) | null;
  const store = host?.__vue_app__?.config.globalProperties.$pinia?._s.get('market') as { marketPushService: PushService | null } | undefined;
  if (!store?.marketPushService) throw new Error('the order page has no push service');
  return store.marketPushService;
}

const lastPrice = () => document.querySelector('[data-testid="quote-price"]')?.textContent ?? '';

/** The first quick push of the real socket. */
function prepare(): Promise<Prepared> {
  const push = pushService();
  pageMarketUrl = push.url;
  const key = push.Callback.Push_Quick_Future;
  const receive = push.receive.bind(push);
  return new Promise((resolve) => {
    push.receive = (text: string) => {
      receive(text);
      const message = JSON.parse(text) as { key?: string; data?: { ExchangeID: string; InstrumentID: string }[] };
      if (message.key !== key || !message.data?.[0]) return;
      push.receive = receive;
      resolve({ template: text, contract: { ExchangeID: message.data[0].ExchangeID, InstrumentID: message.data[0].InstrumentID } });
    };
  });
}

/** Re-points the push service at the scripted feed and waits for the connection. */
const connect = (url: string): Promise<void> => repointPush(pushService(), url);

/** Script time of the chart panel's own push socket (its message handlers with the microtasks they queue). */
let chartScript = 0;
let chartPushes = 0;
let pageMarketUrl = '';

const timedHandler =
  (handler: (event: MessageEvent) => void) =>
  (event: MessageEvent): void => {
    const start = performance.now();
    try {
      handler(event);
    } finally {
      chartPushes++;
      queueMicrotask(() => (chartScript += performance.now() - start));
    }
  };

/**
 * Folds the chart panel out on the 1分 K-line with its push socket opened at the scripted feed (the page's own
 * push service goes back to the sandbox, as the feed serves one connection), and times that socket's messages.
 */
async function openCharts(url: string): Promise<void> {
  // The page's own socket first, with the browser's socket: only the chart panel's, made after it, goes to the feed.
  await repointPush(pushService(), pageMarketUrl);
  const NativeSocket = window.WebSocket;
  return new Promise((resolve) => {
    class ChartSocket extends NativeSocket {
      constructor(target: string | URL, protocols?: string | string[]) {
        const isPush = new URL(String(target), location.href).pathname.endsWith('/market/push');
        super(isPush ? url : target, protocols);
        if (!isPush) return;
        window.WebSocket = NativeSocket;
        const native = Object.getOwnPropertyDescriptor(NativeSocket.prototype, 'onmessage')!;
        Object.defineProperty(this, 'onmessage', {
          get: () => native.get!.call(this),
          set: (next: ((event: MessageEvent) => void) | null) => native.set!.call(this, next ? timedHandler(next) : null),
        });
        this.addEventListener('open', () => resolve(), { once: true });
      }
    }
    window.WebSocket = ChartSocket;
    (document.querySelector('[data-testid="fund-chart"]') as HTMLElement | null)?.click();
    window.setTimeout(() => (document.querySelector('[data-testid="chart-tab-1"]') as HTMLElement | null)?.click(), 0);
  });
}

let stopMeasure: (() => RunResult) | null = null;

function begin(): void {
  const push = pushService();
  const panelScript: number[] = [];
  const pushScript: number[] = [];
  const longTasks: number[] = [];
  let panel = 0;
  let pushing = 0;
  let received = 0;
  let recording = true;
  const before = lastPrice();
  let priceChanged = false;
  const stopLongTasks = watchLongTasks(longTasks);
  const requestFrame = window.requestAnimationFrame.bind(window);
  const untime = timePageScript(
    (ms) => (panel += ms),
    (ms) => (panel += ms),
  );
  chartScript = 0;
  chartPushes = 0;
  const receive = push.receive;
  push.receive = (text: string) => {
    const start = performance.now();
    receive.call(push, text);
    received++;
    // Queued after the view's own update: the time runs until the update is done.
    queueMicrotask(() => {
      const spent = performance.now() - start;
      panel += spent;
      pushing += spent;
    });
  };
  const sample = () => {
    if (!recording) return;
    panelScript.push(panel + chartScript);
    pushScript.push(pushing + chartScript);
    panel = 0;
    chartScript = 0;
    pushing = 0;
    if (lastPrice() !== before) priceChanged = true;
    requestFrame(sample);
  };
  requestFrame(sample);
  stopMeasure = () => {
    recording = false;
    stopLongTasks();
    untime();
    push.receive = receive;
    return { panelScript: panelScript.slice(1), pushScript: pushScript.slice(1), longTasks, pushesReceived: received + chartPushes, priceChanged };
  };
}

function end(): RunResult {
  if (!stopMeasure) throw new Error('not measuring');
  const result = stopMeasure();
  stopMeasure = null;
  return result;
}

(window as unknown as { orderPanelBench: unknown }).orderPanelBench = { prepare, connect, openCharts, begin, end };
