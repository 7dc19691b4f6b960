/**
 * Runs inside the quote home's frame. It fills the main board with a long list, captures one real quote push
 * from the sandbox as a template, re-points the push service at the benchmark's scripted feed and times the
 * page's script per animation frame while the feed runs.
 */

import { repointPush, timePageScript, timePushes } from '../pageTiming';

type Row = Record<string, unknown> & { ExchangeID: string; InstrumentID: string; quick?: Record<string, unknown> };

interface PushService {
  Callback: Record<string, string>;
  receive(text: string): void;
  emit(key: string, payload: unknown): void;
  bind(key: string, handler: () => void): void;
  unbind(key: string, handler: () => void): void;
  resetUrl(push: string): void;
  Event: Record<string, string>;
}

interface MarketStore {
  main: { version: string; data: Row[] | null };
  option: { version: string; data: Row[] | null };
  contractDetailMap: Record<string, Row> | null;
  marketPushService: PushService | null;
}

interface PiniaLike {
  _s: Map<string, unknown>;
}

export interface Prepared {
  /** A real quote push text of the sandbox. */
  template: string;
  contracts: { ExchangeID: string; InstrumentID: string }[];
}

export interface RunResult {
  /** App script per frame: animation-frame callbacks and timers, each with the microtasks it queued. */
  appScript: number[];
  /** The part of it spent in timers. */
  timerScript: number[];
  /** Script spent in the push service receiving the scripted pushes (parse, validate, dispatch), per frame. */
  pushScript: number[];
  /** The part of it spent in the pages' push handlers, per frame. */
  handlerScript: number[];
  longTasks: number[];
  pushesReceived: number;
  renderedRows: number;
  priceChanged: boolean;
}

/** The boards the benchmark can drive, each with its rows and the cell whose price it watches. */
export type BenchBoard = 'custom-main' | 'custom-overall' | 'custom-market-option';
const BOARD_ROWS: Record<BenchBoard, string> = {
  'custom-main': '[data-board="custom-main"] [data-testid="quote-row"]',
  'custom-overall': '[data-board="custom-overall"] [data-testid="quote-row"], [data-board="custom-overall"] [data-testid="overview-card"]',
  'custom-market-option': '[data-board="custom-market-option"] [data-side="call"] [data-testid="option-row"]',
};
const BOARD_PRICE: Record<BenchBoard, string> = {
  'custom-main': '[data-board="custom-main"] [data-testid="quote-last-price"]',
  'custom-overall': '[data-board="custom-overall"] [data-testid="overview-card-price"]',
  'custom-market-option': '[data-board="custom-market-option"] [data-side="call"] [data-testid="option-row"] .option-cell:last-child',
};
let benchBoard: BenchBoard = 'custom-main';

function marketStore(): MarketStore {
  const host = document.querySelector('#app') as (Element & { __vue_app__?: { config: { globalProperties: { $pinia?: PiniaLike } } } }) | null;
  const store = host?.__vue_app__?.config.globalProperties.$pinia?._s.get('market') as MarketStore | undefined;
  if (!store) throw new Error('market store not found');
  return store;
}

function pushService(): PushService {
  const push = marketStore().marketPushService;
  if (!push) throw new Error('push service not started');
  return push;
}

const keyOf = (row: Pick<Row, 'ExchangeID' | 'InstrumentID'>) => `${row.ExchangeID}${row.InstrumentID}`;
/** Keeps a map out of Vue's deep reactivity, as the market store does with its own. */
const raw = <T extends object>(value: T): T => Object.defineProperty(value, '__v_skip', { value: true });

/** Makes the main list `count` rows long: the sandbox's main contracts, then copies under new codes. */
function fillMainList(count: number): Row[] {
  const store = marketStore();
  const main = store.main.data ?? [];
  const detail = store.contractDetailMap ?? {};
  if (main.length === 0) throw new Error('no main contracts yet');
  const entries: Row[] = [];
  const map: Record<string, Row> = { ...detail };
  for (let index = 0; index < count; index++) {
    const source = main[index % main.length];
    if (index < main.length) {
      entries.push(source);
      continue;
    }
    const entry = { ...source, InstrumentID: `${source.InstrumentID}x${index}` };
    const sourceRow = detail[keyOf(source)];
    map[keyOf(entry)] = { ...sourceRow, InstrumentID: entry.InstrumentID, quick: sourceRow?.quick ? { ...sourceRow.quick } : undefined };
    entries.push(entry);
  }
  store.contractDetailMap = raw(map);
  store.main = { version: `${store.main.version}-bench`, data: entries };
  return entries;
}

/** Waits for the first quote push of the real socket and gives its text. */
function captureQuotePush(push: PushService): Promise<string> {
  const key = push.Callback.Push_Quick_Future;
  const receive = push.receive.bind(push);
  return new Promise((resolve) => {
    push.receive = (text: string) => {
      receive(text);
      if ((JSON.parse(text) as { key?: string }).key !== key) return;
      push.receive = receive;
      resolve(text);
    };
  });
}

const firstPrice = () => [...document.querySelectorAll(BOARD_PRICE[benchBoard])].map((cell) => cell.textContent).join('|');

/**
 * Every code the board may subscribe: the overview's hot rows by main code and its cards by month, the T-board's
 * options and their underlyings (the store's substitute ones included).
 */
function boardCodes(board: BenchBoard): { ExchangeID: string; InstrumentID: string }[] {
  const store = marketStore();
  const main = store.main.data ?? [];
  if (board === 'custom-overall') {
    return main.flatMap((row) => [row, ...(row.MainInstumentID ? [{ ExchangeID: row.ExchangeID, InstrumentID: String(row.MainInstumentID) }] : [])]);
  }
  const options = store.option.data ?? [];
  const underlyings = new Map<string, { ExchangeID: string; InstrumentID: string }>();
  for (const row of options) underlyings.set(`${row.ExchangeID}${String(row.BiaodiIns)}`, { ExchangeID: row.ExchangeID, InstrumentID: String(row.BiaodiIns) });
  underlyings.set('SSE000300', { ExchangeID: 'SSE', InstrumentID: '000300' });
  return [...options, ...underlyings.values()];
}

async function prepare(count: number, board: BenchBoard = 'custom-main'): Promise<Prepared> {
  benchBoard = board;
  const push = pushService();
  const template = await captureQuotePush(push);
  const rows = board === 'custom-main' ? fillMainList(count) : boardCodes(board);
  return { template, contracts: rows.map((row) => ({ ExchangeID: row.ExchangeID, InstrumentID: row.InstrumentID })) };
}

/** Re-points the push service at the scripted feed and waits for the connection. */
const connect = (url: string): Promise<void> => repointPush(pushService(), url);

let stopMeasure: (() => RunResult) | null = null;

/** Starts timing; `end` stops and gives the figures. */
function begin(): void {
  const push = pushService();
  const appScript: number[] = [];
  const timerScript: number[] = [];
  const pushScript: number[] = [];
  const handlerScript: number[] = [];
  const longTasks: number[] = [];
  let app = 0;
  let timers = 0;
  let pushing = 0;
  let handling = 0;
  let received = 0;
  let recording = true;
  const priceBefore = firstPrice();
  let priceChanged = false;

  const observer = new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) longTasks.push(entry.duration);
  });
  observer.observe({ type: 'longtask' });
  // The sampler runs on the page's own frame clock, untimed.
  const requestFrame = window.requestAnimationFrame.bind(window);
  const untime = timePageScript(
    (ms) => (app += ms),
    (ms) => {
      app += ms;
      timers += ms;
    },
  );
  const unpush = timePushes(
    push,
    (ms) => {
      pushing += ms;
      received++;
    },
    (ms) => (handling += ms),
  );
  const sample = () => {
    if (!recording) return;
    appScript.push(app);
    timerScript.push(timers);
    pushScript.push(pushing);
    handlerScript.push(handling);
    app = 0;
    timers = 0;
    pushing = 0;
    handling = 0;
    if (firstPrice() !== priceBefore) priceChanged = true;
    requestFrame(sample);
  };
  requestFrame(sample);

  stopMeasure = () => {
    recording = false;
    observer.disconnect();
    untime();
    unpush();
    return {
      appScript: appScript.slice(1),
      timerScript: timerScript.slice(1),
      pushScript: pushScript.slice(1),
      handlerScript: handlerScript.slice(1),
      longTasks,
      pushesReceived: received,
      renderedRows: document.querySelectorAll(BOARD_ROWS[benchBoard]).length,
      priceChanged,
    };
  };
}

function end(): RunResult {
  if (!stopMeasure) throw new Error('not measuring');
  const result = stopMeasure();
  stopMeasure = null;
  return result;
}

(window as unknown as { quoteBoardBench: unknown }).quoteBoardBench = { prepare, connect, begin, end };
