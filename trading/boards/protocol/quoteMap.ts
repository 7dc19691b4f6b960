import { shallowReactive } from 'vue';
import type { LiveQuote } from '@trading/market/list/quoteTypes';

type QuoteFields = Record<string, unknown>;

export interface QuoteMapOptions {
  /**
   * Merges one coalesced quote into the rows of its key and gives the merged live quote to show, or nothing
   * when the key has no rows any more.
   */
  apply: (key: string, quote: QuoteFields) => LiveQuote | undefined;
  /** Display-frame scheduling, injectable for tests and benchmarks. */
  requestFrame?: (run: () => void) => unknown;
}

/**
 * Quotes between the push socket and the rows. Pushes only queue their fields (latest value wins per field);
 * once per display frame the queue is merged into the rows' raw quote objects, and each touched key gets a new
 * snapshot. Readers of a snapshot track that key alone, so a push redraws its own rows and nothing else.
 */
export function createQuoteMap(options: QuoteMapOptions) {
  const requestFrame = options.requestFrame ?? ((run: () => void) => window.requestAnimationFrame(run));
  const snapshots = shallowReactive(new Map<string, LiveQuote>());
  let pending = new Map<string, QuoteFields>();
  let scheduled = false;

  const flush = () => {
    scheduled = false;
    const batch = pending;
    pending = new Map();
    for (const [key, quote] of batch) {
      const merged = options.apply(key, quote);
      if (merged) snapshots.set(key, { ...merged });
    }
  };

  return {
    /** The live quote to show for a key (tracks that key). */
    view(key: string): LiveQuote | undefined {
      return snapshots.get(key);
    },
    queue(key: string, quote: QuoteFields): void {
      const waiting = pending.get(key);
      if (waiting) Object.assign(waiting, quote);
      else pending.set(key, { ...quote });
      if (!scheduled) {
        scheduled = true;
        requestFrame(flush);
      }
    },
    /** Shows the rows' current quotes again (after the list was rebuilt, or pushes merged elsewhere). */
    reset(entries: Iterable<[string, LiveQuote | undefined]>): void {
      snapshots.clear();
      for (const [key, quick] of entries) if (quick) snapshots.set(key, { ...quick });
    },
    /** Merges the waiting quotes now (a board going inactive keeps what arrived while it was active). */
    flush,
  };
}

export type QuoteMap = ReturnType<typeof createQuoteMap>;
