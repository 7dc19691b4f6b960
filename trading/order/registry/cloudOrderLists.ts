import type { CloudOrderEntry } from './cloudOrderPanel';

/** Statuses of a cloud order that has left the waiting list: triggered (1) and trigger failed (-3). */
export const TRIGGERED_STATUSES: readonly number[] = [1, -3];

export const isTriggered = (record: CloudOrderEntry): boolean => TRIGGERED_STATUSES.includes(Number(record.OrderStatus));

const guidOf = (record: CloudOrderEntry): string => String(record.OrderGuid ?? '');
const textOf = (value: unknown): string => (value === undefined || value === null ? '' : String(value));

/** Newest change first: `OperTime` is "YYYY-MM-DD HH:mm:ss", so its text order is its time order. */
export const newestFirst = (a: CloudOrderEntry, b: CloudOrderEntry): number => textOf(b.OperTime).localeCompare(textOf(a.OperTime));

/** Running before paused before the rest, then newest change first. */
export const byStatusThenNewest = (a: CloudOrderEntry, b: CloudOrderEntry): number =>
  Number(b.OrderStatus ?? 0) - Number(a.OrderStatus ?? 0) || newestFirst(a, b);

export interface CloudLists {
  waiting: CloudOrderEntry[];
  triggered: CloudOrderEntry[];
}

/**
 * Merges one record of a query answer into the two lists in place, keyed by `OrderGuid`: a triggered record
 * replaces or joins the triggered list (newest first) and leaves the waiting list; any other record replaces
 * its waiting entry where it stands, or joins the waiting list, which is then sorted with `waitingOrder`.
 * Nothing is removed because an answer lacks it.
 */
export function mergeCloudRecord(lists: CloudLists, record: CloudOrderEntry, waitingOrder: (a: CloudOrderEntry, b: CloudOrderEntry) => number): void {
  const guid = guidOf(record);
  if (isTriggered(record)) {
    const at = lists.triggered.findIndex((entry) => guidOf(entry) === guid);
    if (at >= 0) lists.triggered.splice(at, 1, record);
    else lists.triggered.push(record);
    lists.triggered.sort(newestFirst);
    removeByGuid(lists.waiting, guid);
    return;
  }
  const at = lists.waiting.findIndex((entry) => guidOf(entry) === guid);
  if (at >= 0) {
    lists.waiting.splice(at, 1, record);
    return;
  }
  lists.waiting.push(record);
  lists.waiting.sort(waitingOrder);
}

/** Removes the record with the id from the list in place; true when there was one. */
export function removeByGuid(list: CloudOrderEntry[], guid: string): boolean {
  const at = list.findIndex((entry) => guidOf(entry) === guid);
  if (at < 0) return false;
  list.splice(at, 1);
  return true;
}
