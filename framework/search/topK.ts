import { by } from '../utils/compare';
import type { SearchRow } from './searchRow';

const byInstrumentID = by<Record<string, unknown>>('InstrumentID');

/** Order among rows of one score: plain rows before arbitrage rows, then by contract code. */
export function tieOrder(a: SearchRow, b: SearchRow): number {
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

/** The `count` first items in an order, without sorting them all: a bounded max-heap. */
function firstInOrder<T>(items: readonly T[], count: number, order: (a: T, b: T) => number): T[] {
  if (items.length <= count) return [...items].sort(order);
  const heap: T[] = [];
  const siftDown = (start: number) => {
    let at = start;
    for (;;) {
      const left = at * 2 + 1;
      const right = left + 1;
      let largest = at;
      if (left < heap.length && order(heap[left], heap[largest]) > 0) largest = left;
      if (right < heap.length && order(heap[right], heap[largest]) > 0) largest = right;
      if (largest === at) return;
      [heap[at], heap[largest]] = [heap[largest], heap[at]];
      at = largest;
    }
  };
  for (const item of items) {
    if (heap.length < count) {
      heap.push(item);
      let at = heap.length - 1;
      while (at > 0) {
        const parent = (at - 1) >> 1;
        if (order(heap[at], heap[parent]) <= 0) break;
        [heap[at], heap[parent]] = [heap[parent], heap[at]];
        at = parent;
      }
    } else if (order(item, heap[0]) < 0) {
      heap[0] = item;
      siftDown(0);
    }
  }
  return heap.sort(order);
}

/**
 * The k best of more than k items: score descending, then the tie order; the scores are taken in turn from
 * the highest, so only the items of the scores that fill the k places are ordered.
 */
export function selectTop<T>(items: ArrayLike<T>, k: number, scoreOf: (item: T) => number, order: (a: T, b: T) => number): T[] {
  const byScore = new Map<number, T[]>();
  for (let index = 0; index < items.length; index += 1) {
    const item = items[index];
    const score = scoreOf(item);
    const bucket = byScore.get(score);
    if (bucket) bucket.push(item);
    else byScore.set(score, [item]);
  }
  const gathered: T[] = [];
  for (const score of [...byScore.keys()].sort((a, b) => b - a)) {
    if (gathered.length >= k) break;
    gathered.push(...firstInOrder(byScore.get(score)!, k - gathered.length, order));
  }
  return gathered;
}

const relatedOf = (row: SearchRow) => row.related ?? 0;

/**
 * At most k rows of a list. A list of at most k rows comes back as it is, in its own order. A longer one gives
 * its k best: score descending, then plain rows before arbitrage rows, then contract code ascending; the
 * scores are taken in turn from the highest, so only the rows of the scores that fill the k places are ordered.
 */
export function getTopK<T extends SearchRow>(list: T[], k: number): T[];
export function getTopK<T extends SearchRow>(list: T[] | null | undefined, k: number): T[] | null | undefined;
export function getTopK<T extends SearchRow>(list: T[] | null | undefined, k: number): T[] | null | undefined {
  if (!list || list.length <= k) return list;
  return selectTop(list, k, relatedOf, tieOrder);
}

/**
 * `getTopK` over rows named by their positions in a list, given each row's score and its place in the list's
 * tie order (rows that compare equal share one): the very selection `getTopK` makes, step for step, with places
 * compared as numbers instead of rows compared by code. At most k positions come back as they are.
 */
export function getTopPositions(matches: readonly number[], scores: Int8Array, places: Int32Array, k: number): number[] {
  if (matches.length <= k) return [...matches];
  const distinct: number[] = [];
  for (let index = 0; index < matches.length; index += 1) {
    const score = scores[matches[index]];
    if (!distinct.includes(score)) distinct.push(score);
  }
  sortDescending(distinct);
  const gathered: number[] = [];
  for (const score of distinct) {
    if (gathered.length >= k) break;
    const room = k - gathered.length;
    const bucket: number[] = [];
    for (let index = 0; index < matches.length; index += 1) if (scores[matches[index]] === score) bucket.push(matches[index]);
    const chosen = bucket.length <= room ? bucket : firstPlaces(bucket, room, places);
    sortByPlace(chosen, places);
    for (const position of chosen) gathered.push(position);
  }
  return gathered;
}

const sortDescending = (numbers: number[]) => numbers.sort((a, b) => b - a);

/** Sorts a few positions by place, equal places keeping their order (as the stable sort of `firstInOrder`). */
function sortByPlace(positions: number[], places: Int32Array): void {
  for (let index = 1; index < positions.length; index += 1) {
    const position = positions[index];
    const place = places[position];
    let at = index;
    while (at > 0 && places[positions[at - 1]] > place) {
      positions[at] = positions[at - 1];
      at -= 1;
    }
    positions[at] = position;
  }
}

/** The heap selection of `firstInOrder` on positions, swap for swap, so that rows of one place come out as they would. */
function firstPlaces(positions: readonly number[], count: number, places: Int32Array): number[] {
  const heap: number[] = [];
  for (const position of positions) {
    if (heap.length < count) {
      heap.push(position);
      let at = heap.length - 1;
      while (at > 0) {
        const parent = (at - 1) >> 1;
        if (places[heap[at]] <= places[heap[parent]]) break;
        const moved = heap[at];
        heap[at] = heap[parent];
        heap[parent] = moved;
        at = parent;
      }
    } else if (places[position] < places[heap[0]]) {
      heap[0] = position;
      let at = 0;
      for (;;) {
        const left = at * 2 + 1;
        const right = left + 1;
        let largest = at;
        if (left < heap.length && places[heap[left]] > places[heap[largest]]) largest = left;
        if (right < heap.length && places[heap[right]] > places[heap[largest]]) largest = right;
        if (largest === at) break;
        const moved = heap[at];
        heap[at] = heap[largest];
        heap[largest] = moved;
        at = largest;
      }
    }
  }
  return heap;
}
