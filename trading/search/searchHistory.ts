import { parseJson } from '@framework/storedValue';
import { getShowStatusByType, rowKey, type SearchRow } from '@framework/search';
import { CARE_MODE_ENTRY } from './careMode';

/** A history entry: a picked contract row as it stood, the care-mode marker, or a care-mode function entry. */
export type HistoryEntry = (SearchRow & Record<string, unknown>) | { name: string; type?: string; [field: string]: unknown };

export const isNamedEntry = (entry: HistoryEntry): entry is { name: string; type?: string } => typeof (entry as { name?: unknown }).name === 'string';

export const isContractEntry = (entry: HistoryEntry): entry is SearchRow & Record<string, unknown> =>
  !isNamedEntry(entry) && typeof (entry as SearchRow).ExchangeID === 'string' && typeof (entry as SearchRow).InstrumentID === 'string';

/** The stored history, oldest first; anything but a list reads as none. Entries are kept as stored. */
export function parseHistory(text: string | null): HistoryEntry[] {
  const value = parseJson(text);
  return Array.isArray(value) ? value.filter((entry): entry is HistoryEntry => typeof entry === 'object' && entry !== null) : [];
}

/**
 * The entries a page shows. Standard page: contract entries, plus the care-mode marker when opened from the
 * quote home. Care-mode page: from the quote home everything, else everything but function entries.
 */
export function shownHistory(all: readonly HistoryEntry[], options: { fromIndex: boolean; care: boolean }): HistoryEntry[] {
  if (options.care) return options.fromIndex ? [...all] : all.filter((entry) => (entry as { type?: unknown }).type !== 'function');
  return all.filter((entry) => !isNamedEntry(entry) || (options.fromIndex && entry.name === CARE_MODE_ENTRY.name));
}

/** Whether a history row is drawn in a mode: contract entries the mode's filter rejects are not. */
export function offeredInMode(entry: HistoryEntry, mode: string | undefined): boolean {
  return !isContractEntry(entry) || getShowStatusByType(mode, entry);
}

/** Whether a list already holds the contract (by exchange and code) or the named entry. */
export function holdsEntry(list: readonly HistoryEntry[], entry: HistoryEntry): boolean {
  if (isNamedEntry(entry)) return list.some((held) => isNamedEntry(held) && held.name === entry.name);
  const key = rowKey(entry as SearchRow);
  return list.some((held) => isContractEntry(held) && rowKey(held) === key);
}
