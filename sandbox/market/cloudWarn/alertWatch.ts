import type { QuoteRecord } from '@framework/protocol/marketRecords';
import type { StoredAlert } from './alertStore';

const contractKey = (alert: Pick<StoredAlert, 'exchangeId' | 'instrumentId'>) => `${alert.exchangeId}\u0000${alert.instrumentId}`;

/** The quote figures some condition watches: when none of them moved, no alert of the contract can have met its condition. */
const watchedFigures = (quote: QuoteRecord) => `${quote.LastPrice}|${quote.AskPrice1}|${quote.BidPrice1}|${quote.PreSettlementPrice}`;

export interface MovedContract {
  quote: QuoteRecord;
  alerts: StoredAlert[];
}

/**
 * The waiting alerts, held by contract in memory: on each tick only the contracts whose quote moved since
 * their alerts were last looked at are checked, so the cost of a tick follows what moved, not how many
 * alerts are stored. The store stays the record; this is refilled from it when the day turns.
 */
export class AlertWatch {
  private readonly byContract = new Map<string, Map<number, StoredAlert>>();
  private readonly contractOf = new Map<number, string>();
  private readonly seen = new Map<string, string>();
  private day = '';

  constructor(private readonly waiting: (day: string) => StoredAlert[]) {}

  /** An alert that waits now (added, changed or resumed); it is looked at on the next tick. */
  put(alert: StoredAlert): void {
    this.drop(alert.warnId);
    const key = contractKey(alert);
    let alerts = this.byContract.get(key);
    if (!alerts) {
      alerts = new Map();
      this.byContract.set(key, alerts);
    }
    alerts.set(alert.warnId, alert);
    this.contractOf.set(alert.warnId, key);
    this.seen.delete(key);
  }

  /** An alert that waits no more (deleted, paused or triggered). */
  drop(warnId: number): void {
    const key = this.contractOf.get(warnId);
    if (key === undefined) return;
    this.contractOf.delete(warnId);
    const alerts = this.byContract.get(key);
    alerts?.delete(warnId);
    if (alerts?.size === 0) {
      this.byContract.delete(key);
      this.seen.delete(key);
    }
  }

  /** The contracts whose watched figures moved since the last look, each with its waiting alerts. */
  moved(day: string, quoteOf: (exchangeId: string, instrumentId: string) => QuoteRecord | null): MovedContract[] {
    if (day !== this.day) this.refill(day);
    const moved: MovedContract[] = [];
    for (const [key, alerts] of this.byContract) {
      const [first] = alerts.values();
      const quote = first ? quoteOf(first.exchangeId, first.instrumentId) : null;
      if (!quote) continue;
      const figures = watchedFigures(quote);
      if (this.seen.get(key) === figures) continue;
      this.seen.set(key, figures);
      moved.push({ quote, alerts: [...alerts.values()] });
    }
    return moved;
  }

  /** A new day: alerts whose validity ended drop out. */
  private refill(day: string): void {
    this.day = day;
    this.byContract.clear();
    this.contractOf.clear();
    this.seen.clear();
    for (const alert of this.waiting(day)) this.put(alert);
  }
}
