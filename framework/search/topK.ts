import { by } from '../utils/compare';
import type { SearchRow } from './searchRow';

const byInstrumentID = by<Record<string, unknown>>('InstrumentID');

/** Order among rows of one score: plain rows before arbitrage rows, then by contract code. */
function tieOrder(a: SearchRow, b: SearchRow): number {
  const arbitrage = Number(Boolean(a.IsTaoLi)) - Number(Boolean(b.IsTaoLi));
  return arbitrage !== 0 ? arbitrage : byInstrumentID(a as unknown as Record<string, unknown>, b as unknown as Record<string, unknown>);
}

/** Comparator of the result lists: higher score first; equal scores compare equal (the sort is stable). */
export function customSortByRelated(a: SearchRow, b: SearchRow): number {
  return (b.related ?? 0) - (a.related ?? 0);
}

export function sortByRelated<T extends SearchRow>(rows: T[]): T[] {
  return rows.sort(customSortByRelated);
}

/** The `count` first rows of `rows` in tie order, without sorting them all: a bounded max-heap. */
function firstInTieOrder<T extends SearchRow>(rows: readonly T[], count: number): T[] {
  if (rows.length <= count) return [...rows].sort(tieOrder);
  const heap: T[] = [];
  const siftDown = (start: number) => {
    let at = start;
    for (;;) {
      const left = at * 2 + 1;
      const right = left + 1;
      let largest = at;
      if (left < heap.length && tieOrder(heap[left], heap[largest]) > 0) largest = left;
      if (right < heap.length && tieOrder(heap[right], heap[largest]) > 0) largest = right;
      if (largest === at) return;
      [heap[at], heap[largest]] = [heap[largest], heap[at]];
      at = largest;
    }
  };
  for (const row of rows) {
    if (heap.length < count) {
      heap.push(row);
      let at = heap.length - 1;
      while (at > 0) {
        const parent = (at - 1) >> 1;
        if (tieOrder(heap[at], heap[parent]) <= 0) break;
        [heap[at], heap[parent]] = [heap[parent], heap[at]];
        at = parent;
      }
    } else if (tieOrder(row, heap[0]) < 0) {
      heap[0] = row;
      siftDown(0);
    }
  }
  return heap.sort(tieOrder);
}

/**
 * At most k rows of a list. A list of at most k rows comes back as it is, in its own order. A longer one gives
 * its k best: score descending, then plain rows before arbitrage rows, then contract code ascending; the
 * scores are taken in turn from the highest, so only the rows of the scores that fill the k places are ordered.
 */
export function getTopK<T extends SearchRow>(list: T[], k: number): T[];
export function getTopK<T extends SearchRow>(list: T[] | null | undefined, k: number): T[] | null | undefined;
export function getTopK<T extends SearchRow>(list: T[] | null | undefined, k: number): T[] | null | undefined {
  if (!list || list.length <= k) return list;
  const byScore = new Map<number, T[]>();
  for (const row of list) {
    const score = row.related ?? 0;
    const bucket = byScore.get(score);
    if (bucket) bucket.push(row);
    else byScore.set(score, [row]);
  }
  const gathered: T[] = [];
  for (const score of [...byScore.keys()].sort((a, b) => b - a)) {
    if (gathered.length >= k) break;
    gathered.push(...firstInTieOrder(byScore.get(score)!, k - gathered.length));
  }
  return gathered;
}
