import type { MinuteRecord } from '@framework/protocol/marketRecords';

/**
 * Minute cache of the page: five day slots per contract and time type (slot 4 the current trading day,
 * 3 the day before … 0). When the current day moves on, the held previous days no longer sit in their
 * slots and are dropped.
 */
export const DAY_SLOTS = 5;
const CURRENT_SLOT = DAY_SLOTS - 1;
const MAX_CONTRACTS = 30;

export type DayArray = (MinuteRecord[] | null)[];

interface Entry {
  days: DayArray;
  currentDay: string | null;
}

const entries = new Map<string, Entry>();

const cacheKey = (exchangeId: string, instrumentId: string, mainInstrumentId: string, timeType: number | string) =>
  `${exchangeId}|${instrumentId}|${mainInstrumentId}|${timeType}`;

/** The held days (a five-entry array) or null when nothing is held. */
export function getMinsCache(exchangeId: string, instrumentId: string, mainInstrumentId: string, timeType: number | string): DayArray | null {
  const entry = entries.get(cacheKey(exchangeId, instrumentId, mainInstrumentId, timeType));
  return entry ? [...entry.days] : null;
}

/** Stores one day in its slot; returns the day array with that entry replaced. */
export function saveMinsCache(
  exchangeId: string,
  instrumentId: string,
  mainInstrumentId: string,
  records: readonly MinuteRecord[],
  timeType: number | string,
  slot: number,
): DayArray {
  if (!Number.isInteger(slot) || slot < 0 || slot > CURRENT_SLOT) throw new RangeError(`day slot ${slot} is not 0-${CURRENT_SLOT}`);
  const key = cacheKey(exchangeId, instrumentId, mainInstrumentId, timeType);
  const entry = entries.get(key) ?? { days: Array.from({ length: DAY_SLOTS }, () => null), currentDay: null };
  if (slot === CURRENT_SLOT) {
    const day = records[0]?.TradingDay ?? null;
    if (day !== null && entry.currentDay !== null && day !== entry.currentDay) {
      entry.days = Array.from({ length: DAY_SLOTS }, () => null);
    }
    if (day !== null) entry.currentDay = day;
  }
  entry.days[slot] = [...records];
  entries.delete(key);
  entries.set(key, entry);
  while (entries.size > MAX_CONTRACTS) entries.delete(entries.keys().next().value as string);
  return [...entry.days];
}

export function clearMinuteCache(): void {
  entries.clear();
}
