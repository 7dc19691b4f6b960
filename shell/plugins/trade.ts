import type { PluginHost, ShellPlugin } from './types';

const MS_PER_MINUTE = 60_000;
const ACTIVITY_EVENTS = ['pointerdown', 'keydown', 'touchstart', 'wheel'] as const;
/** The sandbox's clock rate, so a test that speeds the sandbox up also shortens the idle countdown (test builds). */
const SANDBOX_CLOCK_PATH = '/sandbox/control/clock';

/** Idle countdown of the trade login: calls back when the user left the app alone for the allowed minutes. */
export class OnlineTimer {
  private timer: ReturnType<typeof setTimeout> | null = null;
  private durationMs = 0;

  constructor(private readonly onTimeUp: () => void) {}

  /** Minutes of 0 (or less) ask for no lock: any running countdown ends. */
  start(minutes: number, rate = 1): void {
    this.durationMs = minutes > 0 ? (minutes * MS_PER_MINUTE) / (rate > 0 ? rate : 1) : 0;
    this.restart();
  }

  /** Any use of the app starts the countdown again. */
  touch(): void {
    if (this.timer !== null) this.restart();
  }

  stop(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }

  get running(): boolean {
    return this.timer !== null;
  }

  private restart(): void {
    this.stop();
    if (!(this.durationMs > 0)) return;
    this.timer = setTimeout(() => {
      this.timer = null;
      this.onTimeUp();
    }, this.durationMs);
  }
}

let onlineTimer: OnlineTimer | null = null;
let timeUpHost: PluginHost | null = null;
/** The page whose countdown runs; only it (or its closing) stops it. */
let ownerPageId: number | null = null;
/** Bumped by every start and stop, so a late clock answer cannot revive a stopped countdown. */
let generation = 0;

/** Watches a document for use of the app (the shell's own and each page's). */
export function watchActivity(target: Document): void {
  for (const name of ACTIVITY_EVENTS) target.addEventListener(name, () => onlineTimer?.touch(), { capture: true, passive: true });
}

/** 1 unless the sandbox runs its clock faster (test mode only; elsewhere the route does not exist). */
async function sandboxClockRate(origin: string): Promise<number> {
  try {
    const response = await fetch(origin + SANDBOX_CLOCK_PATH);
    if (!response.ok) return 1;
    const { rate, frozen } = (await response.json()) as { rate?: unknown; frozen?: unknown };
    return !frozen && typeof rate === 'number' && rate > 0 ? rate : 1;
  } catch {
    return 1;
  }
}

export const tradePlugin: ShellPlugin = {
  id: 'TRADE',
  actions: {
    TradeOnline: ({ pageId, param, reply }, host) => {
      const minutes = Number(param);
      if (param === null || param.trim() === '' || !Number.isFinite(minutes) || minutes < 0) {
        reply(false, '在线时长无效');
        return;
      }
      timeUpHost = host;
      onlineTimer ??= new OnlineTimer(() => timeUpHost?.broadcast('TRADE_ONLINE_TIME_UP', {}));
      const timer = onlineTimer;
      ownerPageId = pageId;
      const started = ++generation;
      const clockRate = host.testBuild ? sandboxClockRate(host.origin) : Promise.resolve(1);
      void clockRate.then((rate) => {
        if (started === generation) timer.start(minutes, rate);
      });
      reply(true, '');
    },
  },
  destroy(pageId) {
    if (pageId !== ownerPageId) return;
    generation++;
    ownerPageId = null;
    onlineTimer?.stop();
  },
};
