import type { ShellPlugin } from './types';

const MS_PER_MINUTE = 60_000;
const ACTIVITY_EVENTS = ['pointerdown', 'keydown', 'touchstart', 'wheel'] as const;

/** Idle countdown of the trade login: broadcasts "TRADE_ONLINE_TIME_UP" when the user left the app alone. */
export class OnlineTimer {
  private timer: ReturnType<typeof setTimeout> | null = null;
  private minutes = 0;

  constructor(private readonly onTimeUp: () => void) {}

  start(minutes: number): void {
    this.minutes = minutes;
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
    if (!(this.minutes > 0)) return;
    this.timer = setTimeout(() => {
      this.timer = null;
      this.onTimeUp();
    }, this.minutes * MS_PER_MINUTE);
  }
}

let onlineTimer: OnlineTimer | null = null;

/** Watches a document for use of the app (the shell's own and each page's). */
export function watchActivity(target: Document): void {
  for (const name of ACTIVITY_EVENTS) target.addEventListener(name, () => onlineTimer?.touch(), { capture: true, passive: true });
}

export const tradePlugin: ShellPlugin = {
  id: 'TRADE',
  actions: {
    TradeOnline: ({ param, reply }, host) => {
      onlineTimer ??= new OnlineTimer(() => host.broadcast('TRADE_ONLINE_TIME_UP', {}));
      const minutes = Number(param);
      if (!Number.isFinite(minutes) || minutes < 0) {
        reply(false, '在线时长无效');
        return;
      }
      onlineTimer.start(minutes);
      reply(true, '');
    },
  },
  destroy() {
    onlineTimer?.stop();
  },
};
