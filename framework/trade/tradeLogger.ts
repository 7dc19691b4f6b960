import type { TradeUser } from '../login/tradeUser';
import type { TradeLogEvent } from './tradeLogEvents';

/** One entry as the logger keeps it: the event, when it happened and for which account. */
export interface TradeLogEntry extends TradeLogEvent {
  at: number;
  account: string;
}

/** Where entries go when the logger flushes (the trade log store of the account pages). */
export type TradeLogStoreWriter = (entries: readonly TradeLogEntry[]) => void;

export interface TradeLoggerOptions {
  store?: TradeLogStoreWriter;
  /** Entries held at most; the oldest go first. */
  limit?: number;
  now?: () => number;
}

const DEFAULT_LIMIT = 200;

/**
 * The trade logger a trading page owns: the login and order steps are recorded as they happen (`addLog`),
 * held until the page flushes them to the store. A page that closes at once after an entry (the login page
 * after its login entry) passes `flush` true, so that entry is written before the page goes.
 */
export class TradeLogger {
  /** The account the entries belong to; set by the login handlers and the order page. */
  tradeUser: TradeUser | null = null;
  private held: TradeLogEntry[] = [];
  private readonly limit: number;
  private readonly now: () => number;

  constructor(private readonly options: TradeLoggerOptions = {}) {
    this.limit = options.limit ?? DEFAULT_LIMIT;
    this.now = options.now ?? Date.now;
  }

  addLog(event: TradeLogEvent, flush = false): void {
    this.held.push({ ...event, at: this.now(), account: this.tradeUser?.UserID ?? '' });
    if (this.held.length > this.limit) this.held.splice(0, this.held.length - this.limit);
    if (flush) this.flush();
  }

  /** Hands the held entries to the store and forgets them; without a store they stay held. */
  flush(): void {
    if (!this.options.store || this.held.length === 0) return;
    const entries = this.held;
    this.held = [];
    this.options.store(entries);
  }

  /** The entries held now, oldest first. */
  entries(): readonly TradeLogEntry[] {
    return this.held;
  }
}
