import { splitsCloseToday } from './contracts';

/** One opening fill still (partly) held: lots are closed first in, first out within their bucket. */
export interface Lot {
  id: number;
  price: string;
  volume: number;
  /** Trading day the lot was opened on; older than the current day means yesterday's bucket. */
  tradingDay: string;
}

/** Lots of yesterday and of today, as counts. */
export interface BucketCounts {
  yd: number;
  td: number;
}

export type Bucket = keyof BucketCounts;

export function bucketOf(lot: Lot, currentDay: string): Bucket {
  return lot.tradingDay < currentDay ? 'yd' : 'td';
}

export function bucketCounts(lots: readonly Lot[], currentDay: string): BucketCounts {
  const counts = { yd: 0, td: 0 };
  for (const lot of lots) counts[bucketOf(lot, currentDay)] += lot.volume;
  return counts;
}

/**
 * Which bucket a close order takes its lots from, or null when the position can't cover it. On SHFE and INE
 * "3" closes today's lots and "1"/"4" yesterday's; elsewhere every close takes yesterday's lots first.
 */
export function planClose(exchangeId: string, offsetFlag: string, volume: number, available: BucketCounts): BucketCounts | null {
  if (splitsCloseToday(exchangeId)) {
    if (offsetFlag === '3') return available.td >= volume ? { yd: 0, td: volume } : null;
    return available.yd >= volume ? { yd: volume, td: 0 } : null;
  }
  if (available.yd + available.td < volume) return null;
  const yd = Math.min(available.yd, volume);
  return { yd, td: volume - yd };
}

export interface TakenPiece {
  lotId: number;
  price: string;
  volume: number;
}

/** Takes `volume` lots of one bucket, oldest first; the pieces say how much of which lot went. */
export function takeLots(lots: readonly Lot[], bucket: Bucket, currentDay: string, volume: number): TakenPiece[] {
  const pieces: TakenPiece[] = [];
  let left = volume;
  const ordered = lots.filter((lot) => bucketOf(lot, currentDay) === bucket && lot.volume > 0).sort((a, b) => a.id - b.id);
  for (const lot of ordered) {
    if (left === 0) break;
    const taken = Math.min(lot.volume, left);
    pieces.push({ lotId: lot.id, price: lot.price, volume: taken });
    left -= taken;
  }
  if (left > 0) throw new Error(`position short by ${left} lots`);
  return pieces;
}

/** Splits a fill of a close order over its planned buckets: yesterday's first. */
export function splitFill(plan: BucketCounts, volume: number): BucketCounts {
  const yd = Math.min(plan.yd, volume);
  return { yd, td: volume - yd };
}
