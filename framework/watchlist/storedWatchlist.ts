import { parseJson } from '../storedValue';

/** A watchlist record: a contract record with the groups it belongs to. */
export interface WatchlistRecord {
  ExchangeID: string;
  InstrumentID: string;
  groups?: string[];
  [field: string]: unknown;
}

/**
 * The watchlist as stored under `SELECT_KEY`, as every reader of it sees it: the contract records it can
 * read, and what it cannot. Unreadable entries (null, numbers, records without their two ids, from an older
 * build or a damaged write) are not shown, but they are the user's and stay stored: each write puts them
 * back after the records.
 */
export interface StoredWatchlist {
  list: WatchlistRecord[];
  kept: unknown[];
}

export function isWatchlistRecord(value: unknown): value is WatchlistRecord {
  const record = value as WatchlistRecord | null;
  return typeof record === 'object' && record !== null && typeof record.ExchangeID === 'string' && typeof record.InstrumentID === 'string';
}

/** The one reader of the stored watchlist text; a stored value that is no list at all is kept whole. */
export function readStoredWatchlist(text: string | null | undefined): StoredWatchlist {
  const value = parseJson(text);
  if (value === null) return { list: [], kept: text === null || text === undefined || text === '' || text === 'null' ? [] : [text] };
  if (!Array.isArray(value)) return { list: [], kept: [value] };
  return { list: value.filter(isWatchlistRecord), kept: value.filter((entry) => !isWatchlistRecord(entry)) };
}

/** The text to store for a changed list: the new records, then the entries kept from the stored text. */
export function watchlistText(list: readonly Pick<WatchlistRecord, 'ExchangeID' | 'InstrumentID'>[], stored: Pick<StoredWatchlist, 'kept'>): string {
  return JSON.stringify([...list, ...stored.kept]);
}
