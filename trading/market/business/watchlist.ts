import { STORAGE_KEYS } from '@framework/constants/storageKeys';
import { readFromStorage, saveFromStorage } from '@framework/storage';
import { readStoredWatchlist, watchlistText } from '@framework/watchlist/storedWatchlist';
import { contractKey } from '../store/marketMaps';
import { getContractModel, type ContractModel } from './contractModel';
import type { ContractRow } from './marketServices';

/** The read/save family, injectable for tests. */
export interface WatchlistStorage {
  read(key: string): string | null;
  save(key: string, value: string): void;
}

const nativeStorage: WatchlistStorage = { read: readFromStorage, save: saveFromStorage };

/** A watchlist entry as stored: a full ContractModel or the reduced foreign entry the quote pages write. */
export type WatchlistEntry = Partial<ContractModel> & { ExchangeID: string; InstrumentID: string };

export interface WatchlistRead {
  /** The entries to show and work with, in stored order. */
  list: WatchlistEntry[];
  /** What this build cannot read: never shown, stored again with every change. */
  kept: unknown[];
}

/** The watchlist through the framework's one reader of it. */
export function readWatchlist(storage: Pick<WatchlistStorage, 'read'> = nativeStorage): WatchlistRead {
  const { list, kept } = readStoredWatchlist(storage.read(STORAGE_KEYS.SELECT_KEY));
  return { list: list as WatchlistEntry[], kept };
}

function saveWatchlist(list: WatchlistEntry[], read: WatchlistRead, storage: WatchlistStorage): void {
  storage.save(STORAGE_KEYS.SELECT_KEY, watchlistText(list, read));
}

const sameContract = (entry: WatchlistEntry, exchangeId: string, instrumentId: string) =>
  entry.ExchangeID === exchangeId && entry.InstrumentID === instrumentId;

/** Adds a contract; false when it is already there. */
export function selectedAdd(row: ContractRow, storage: WatchlistStorage = nativeStorage): boolean {
  const read = readWatchlist(storage);
  if (read.list.some((entry) => sameContract(entry, row.ExchangeID, row.InstrumentID))) return false;
  const model = getContractModel(row);
  if (!model) return false;
  saveWatchlist([...read.list, model], read, storage);
  return true;
}

export function selectedCancel(exchangeId: string, instrumentId: string, storage: WatchlistStorage = nativeStorage): boolean {
  const read = readWatchlist(storage);
  const index = read.list.findIndex((entry) => sameContract(entry, exchangeId, instrumentId));
  if (index < 0) return false;
  saveWatchlist(read.list.filter((_, at) => at !== index), read, storage);
  return true;
}

const isNumericId = (id: unknown) => String(id ?? '').trim() !== '' && Number.isFinite(Number(id));

/**
 * Brings the domestic futures entries in line with a new all-contract list: changed fields are copied in
 * (groups kept), vanished contracts dropped. True when a kept entry changed or an entry was dropped, so the
 * watchlist map is rebuilt in both cases (a dropped contract must not stay marked as a favourite). Storage is
 * written only when the list changed, and keeps the entries this build cannot read.
 */
export function updateSelectedConfig(
  rows: ContractRow[] | null | undefined,
  fullRowOf: (row: ContractRow) => ContractRow | null,
  storage: WatchlistStorage = nativeStorage,
): boolean {
  // No rows means the list failed to load; dropping every entry against it would empty the watchlist.
  if (!rows || rows.length === 0) return false;
  const byKey = new Map<string, ContractRow>();
  for (const row of rows) byKey.set(contractKey(row), row);
  const read = readWatchlist(storage);
  let changed = false;
  const kept: WatchlistEntry[] = [];
  for (const entry of read.list) {
    if (entry.IsWai || isNumericId(entry.InstrumentID)) {
      kept.push(entry);
      continue;
    }
    const found = byKey.get(contractKey(entry));
    if (!found) {
      changed = true;
      continue;
    }
    const record = getContractModel(entry as ContractRow) as ContractModel;
    const fresh = getContractModel(fullRowOf(found) ?? found) as ContractModel;
    for (const field of Object.keys(record) as (keyof ContractModel)[]) {
      if (field === 'groups') continue;
      if (record[field] !== fresh[field]) {
        changed = true;
        (record as unknown as Record<string, unknown>)[field] = fresh[field];
      }
    }
    kept.push(record);
  }
  if (changed) saveWatchlist(kept, read, storage);
  return changed;
}
