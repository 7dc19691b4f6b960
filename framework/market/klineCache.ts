import type { KLineRecord } from '@framework/protocol/marketRecords';

/**
 * K-line cache of the page: one series per contract, main id and period code, oldest first. Pages and
 * history answers are merged by bar start; a bar that comes again replaces the held one.
 */
const MAX_BARS_PER_SERIES = 5000;
const MAX_SERIES = 60;

const seriesByKey = new Map<string, KLineRecord[]>();

const cacheKey = (exchangeId: string, instrumentId: string, mainInstrumentId: string, periodCode: string) =>
  `${exchangeId}|${instrumentId}|${mainInstrumentId}|${periodCode}`;

function merge(held: readonly KLineRecord[], incoming: readonly KLineRecord[]): KLineRecord[] {
  const byStart = new Map<number, KLineRecord>();
  for (const record of held) byStart.set(record.Timestamp, record);
  for (const record of incoming) byStart.set(record.Timestamp, record);
  const merged = [...byStart.values()].sort((a, b) => a.Timestamp - b.Timestamp);
  return merged.length > MAX_BARS_PER_SERIES ? merged.slice(merged.length - MAX_BARS_PER_SERIES) : merged;
}

function store(key: string, series: KLineRecord[]): void {
  // The least recently stored series goes first when the cache is full.
  seriesByKey.delete(key);
  seriesByKey.set(key, series);
  while (seriesByKey.size > MAX_SERIES) seriesByKey.delete(seriesByKey.keys().next().value as string);
}

export function hasCache(exchangeId: string, instrumentId: string, mainInstrumentId: string, periodCode: string): boolean {
  return (seriesByKey.get(cacheKey(exchangeId, instrumentId, mainInstrumentId, periodCode))?.length ?? 0) > 0;
}

/** Merges a page of records; returns a list of record lists whose last entry is the whole series. */
export function saveData(exchangeId: string, instrumentId: string, mainInstrumentId: string, periodCode: string, records: readonly KLineRecord[]): KLineRecord[][] {
  const key = cacheKey(exchangeId, instrumentId, mainInstrumentId, periodCode);
  const series = merge(seriesByKey.get(key) ?? [], records);
  store(key, series);
  return [series];
}

/**
 * Keeps a complete history answer (merged into the held series); given an empty list it stores nothing
 * and returns the series as held.
 */
export function saveHisData(exchangeId: string, instrumentId: string, mainInstrumentId: string, periodCode: string, records: readonly KLineRecord[]): KLineRecord[][] {
  if (records.length === 0) return [[...(seriesByKey.get(cacheKey(exchangeId, instrumentId, mainInstrumentId, periodCode)) ?? [])]];
  return saveData(exchangeId, instrumentId, mainInstrumentId, periodCode, records);
}

export function clearKLineCache(): void {
  seriesByKey.clear();
}
