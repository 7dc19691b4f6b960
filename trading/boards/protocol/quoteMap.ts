import { shallowRef, type ShallowRef } from 'vue';
import type { LiveQuote } from '@trading/market/list/quoteTypes';

type QuoteFields = Record<string, unknown>;

export interface QuoteMapOptions {
  /**
   * Merges a key's waiting quote (what came since its last merge, later fields over earlier ones) into the rows of
   * the key and gives the merged live quote, a new object that becomes the key's snapshot as it is; nothing when
   * the key has no rows any more.
   */
  apply: (key: string, quote: QuoteFields) => LiveQuote | undefined;
  /** The merged live quote of a key now (for rows that come into view). */
  quickOf: (key: string) => LiveQuote | undefined;
  /** Keys whose rows are on screen; rows off screen are merged but not redrawn. Null counts every key as shown. */
  shownKeys?: () => ReadonlySet<string> | null;
  /** Display-frame scheduling, injectable for tests and benchmarks. */
  requestFrame?: (run: () => void) => unknown;
  /** Milliseconds now (the frame budget's clock), injectable for tests. */
  now?: () => number;
}

/** Script a frame's redraw of rows may take: a slow phone redraws fewer rows per frame rather than drop frames. */
export const FRAME_BUDGET_MS = 2;
/** Rows a frame redraws at least, however slow the phone, so the rows keep moving (in turn). */
export const MIN_ROWS_PER_FRAME = 1;
/** Weight of the newest frame in the running cost of one row's redraw. */
const COST_WEIGHT = 0.25;

/**
 * Quotes between the push socket and the rows. Pushes only queue their fields (latest value wins per field);
 * once per display frame the queue is merged into the rows' quote objects, and each touched key on screen gets
 * the merged object as its new snapshot. Readers of a snapshot track that key alone, so a push redraws its own
 * rows and nothing else; a row off screen is redrawn when it comes into view.
 *
 * A frame merges as many keys as fit its budget, at the cost of one row's redraw measured over the last frames
 * (the merge and the redraw it brings): on a slow phone under a flood of pushes the keys that do not fit wait,
 * oldest first, for the next frame with their latest fields, so frames stay short and no quote is lost.
 */
export function createQuoteMap(options: QuoteMapOptions) {
  const requestFrame = options.requestFrame ?? ((run: () => void) => window.requestAnimationFrame(run));
  const now = options.now ?? (() => performance.now());
  // One ref per key: a reader tracks its key's ref alone, which costs less than tracking a key of a reactive map.
  const snapshots = new Map<string, ShallowRef<LiveQuote | undefined>>();
  const snapshotOf = (key: string) => {
    let snapshot = snapshots.get(key);
    if (!snapshot) {
      snapshot = shallowRef<LiveQuote | undefined>(undefined);
      snapshots.set(key, snapshot);
    }
    return snapshot;
  };
  const stale = new Set<string>();
  /** Waiting quotes by key (the map's own objects), keys in the order they first came (kept across frames when they did not fit). */
  const pending = new Map<string, QuoteFields>();
  let scheduled = false;
  /** Running cost of merging and redrawing one key, ms; 0 until a frame was measured. */
  let costPerKey = 0;

  /** A new snapshot of a key; `fresh` when the object is new already (a merge made it), else it is copied. */
  const publish = (key: string, quick: LiveQuote, fresh = false) => {
    stale.delete(key);
    snapshotOf(key).value = fresh ? quick : { ...quick };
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

  const schedule = () => {
    if (scheduled) return;
    scheduled = true;
    requestFrame(runFrame);
  };

  /** Merges up to `limit` waiting keys, oldest first; gives how many it merged. */
  const merge = (limit: number): number => {
    const shown = options.shownKeys?.() ?? null;
    let merged = 0;
    for (const [key, quote] of pending) {
      if (merged >= limit) break;
      pending.delete(key);
      merged += 1;
      const quick = options.apply(key, quote);
      if (!quick) continue;
      if (!shown || shown.has(key)) publish(key, quick, true);
      else stale.add(key);
    }
    if (shown && stale.size > 0) showStale(shown);
    return merged;
  };

  const runFrame = () => {
    scheduled = false;
    const limit = costPerKey > 0 ? Math.max(MIN_ROWS_PER_FRAME, Math.floor(FRAME_BUDGET_MS / costPerKey)) : Number.POSITIVE_INFINITY;
    const start = now();
    const merged = merge(limit);
    if (pending.size > 0) schedule();
    if (merged === 0) return;
    // The redraws run in the microtask the merge queued first; this one runs after them.
    queueMicrotask(() => {
      const cost = (now() - start) / merged;
      costPerKey = costPerKey === 0 ? cost : costPerKey + COST_WEIGHT * (cost - costPerKey);
    });
  };

  return {
    /** The live quote to show for a key (tracks that key). */
    view(key: string): LiveQuote | undefined {
      return snapshotOf(key).value;
    },
    /**
     * Queues the fields of a push (its layers, later ones over earlier ones) over what waits for the key. The
     * layers are read, never kept or changed: a push record is shared by every handler of the push.
     */
    queue(key: string, ...layers: QuoteFields[]): void {
      const waiting = pending.get(key);
      if (waiting) Object.assign(waiting, ...layers);
      else pending.set(key, Object.assign({}, ...layers));
      schedule();
    },
    /** Shows the rows' current quotes again (after the list was rebuilt, or pushes merged elsewhere). */
    reset(entries: Iterable<[string, LiveQuote | undefined]>): void {
      // The refs stay: rows on screen track them.
      for (const snapshot of snapshots.values()) snapshot.value = undefined;
      stale.clear();
      for (const [key, quick] of entries) if (quick) snapshotOf(key).value = { ...quick };
    },
    /** Redraws rows that scrolled into view with quotes they missed. */
    refreshShown(): void {
      const shown = options.shownKeys?.();
      if (shown) showStale(shown);
    },
    /** Merges every waiting quote now (a board going inactive keeps what arrived while it was active). */
    flush(): void {
      merge(Number.POSITIVE_INFINITY);
    },
  };
}

export type QuoteMap = ReturnType<typeof createQuoteMap>;
