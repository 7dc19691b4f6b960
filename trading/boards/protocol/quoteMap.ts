import { shallowReactive } from 'vue';
import type { LiveQuote } from '@trading/market/list/quoteTypes';

type QuoteFields = Record<string, unknown>;

export interface QuoteMapOptions {
  /**
   * Merges one coalesced quote into the rows of its key and gives the merged live quote, or nothing when the
   * key has no rows any more.
   */
  apply: (key: string, quote: QuoteFields) => LiveQuote | undefined;
  /** The merged live quote of a key now (for rows that come into view). */
  quickOf: (key: string) => LiveQuote | undefined;
  /** Keys whose rows are on screen; rows off screen are merged but not redrawn. Null counts every key as shown. */
  shownKeys?: () => ReadonlySet<string> | null;
  /** Display-frame scheduling, injectable for tests and benchmarks. */
  requestFrame?: (run: () => void) => unknown;
}

/**
 * Quotes between the push socket and the rows. Pushes only queue their fields (latest value wins per field);
 * once per display frame the queue is merged into the rows' raw quote objects, and each touched key on screen
 * gets a new snapshot. Readers of a snapshot track that key alone, so a push redraws its own rows and nothing
 * else; a row off screen is redrawn when it comes into view.
 */
export function createQuoteMap(options: QuoteMapOptions) {
  const requestFrame = options.requestFrame ?? ((run: () => void) => window.requestAnimationFrame(run));
  const snapshots = shallowReactive(new Map<string, LiveQuote>());
  const stale = new Set<string>();
  let pending = new Map<string, QuoteFields>();
  let scheduled = false;

  const publish = (key: string, quick: LiveQuote) => {
    stale.delete(key);
    snapshots.set(key, { ...quick });
  };

  /** Redraws the rows that came into view since their last quote. */
  const showStale = (shown: ReadonlySet<string>) => {
    for (const key of stale) {
      if (!shown.has(key)) continue;
      const quick = options.quickOf(key);
      if (quick) publish(key, quick);
      else stale.delete(key);
    }
  };

  const flush = () => {
    scheduled = false;
    const batch = pending;
    pending = new Map();
    const shown = options.shownKeys?.() ?? null;
    for (const [key, quote] of batch) {
      const merged = options.apply(key, quote);
      if (!merged) continue;
      if (!shown || shown.has(key)) publish(key, merged);
      else stale.add(key);
    }
    if (shown && stale.size > 0) showStale(shown);
  };

  return {
    /** The live quote to show for a key (tracks that key). */
    view(key: string): LiveQuote | undefined {
      return snapshots.get(key);
    },
    /** Queues a quote record the map may keep and change (callers hand over a fresh record). */
    queue(key: string, quote: QuoteFields): void {
      const waiting = pending.get(key);
      if (waiting) Object.assign(waiting, quote);
      else pending.set(key, quote);
      if (!scheduled) {
        scheduled = true;
        requestFrame(flush);
      }
    },
    /** Shows the rows' current quotes again (after the list was rebuilt, or pushes merged elsewhere). */
    reset(entries: Iterable<[string, LiveQuote | undefined]>): void {
      snapshots.clear();
      stale.clear();
      for (const [key, quick] of entries) if (quick) snapshots.set(key, { ...quick });
    },
    /** Redraws rows that scrolled into view with quotes they missed. */
    refreshShown(): void {
      const shown = options.shownKeys?.();
      if (shown) showStale(shown);
    },
    /** Merges the waiting quotes now (a board going inactive keeps what arrived while it was active). */
    flush,
  };
}

export type QuoteMap = ReturnType<typeof createQuoteMap>;
