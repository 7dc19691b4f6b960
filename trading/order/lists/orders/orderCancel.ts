import type { OrderRow } from './orderRows';

/** A cancel that had no answer yet stops counting as in flight after this long (a refused cancel changes nothing). */
export const CANCEL_ANSWER_WAIT_MS = 5000;

/**
 * The working orders whose cancel is in flight: a second cancel of one of them sends nothing until its line
 * changes status, leaves the list, or the wait for an answer is over.
 */
export function createCancelGuard(now: () => number = Date.now) {
  const pending = new Map<string, { status: string; at: number }>();
  return {
    /** True (and the order marked) when a cancel may go out now. */
    begin(row: OrderRow): boolean {
      const sent = pending.get(row.Index);
      if (sent && sent.status === row.OrderStatus && now() - sent.at < CANCEL_ANSWER_WAIT_MS) return false;
      pending.set(row.Index, { status: row.OrderStatus, at: now() });
      return true;
    },
    /** A cancel that could not be sent is not in flight. */
    end(row: OrderRow): void {
      pending.delete(row.Index);
    },
  };
}
