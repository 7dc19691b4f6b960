import { STORAGE_KEYS } from '@framework/constants/storageKeys';
import { readFromStorage, saveFromStorage } from '@framework/storage';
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
  list: WatchlistEntry[];
  /** The stored text is not a JSON list: it reads as empty and must never be overwritten. */
  corrupt: boolean;
}

export function readWatchlist(storage: Pick<WatchlistStorage, 'read'> = nativeStorage): WatchlistRead {
  const text = storage.read(STORAGE_KEYS.SELECT_KEY);
  if (text === null || text === '' || text === 'null') return { list: [], corrupt: false };
  try {
    const parsed: unknown = JSON.parse(text);
    return Array.isArray(parsed) ? { list: parsed as WatchlistEntry[], corrupt: false } : { list: [], corrupt: true };
  } catch {
    return { list: [], corrupt: true };
  }
}

function saveWatchlist(list: WatchlistEntry[], storage: WatchlistStorage): void {
  storage.save(STORAGE_KEYS.SELECT_KEY, JSON.stringify(list));
}

const sameContract = (entry: WatchlistEntry, exchangeId: string, instrumentId: string) =>
  entry.ExchangeID === exchangeId && entry.InstrumentID === instrumentId;

/** Adds a contract; false when it is already there (or the stored list is unreadable and must be kept). */
export function selectedAdd(row: ContractRow, storage: WatchlistStorage = nativeStorage): boolean {
  const { list, corrupt } = readWatchlist(storage);
  if (corrupt || list.some((entry) => sameContract(entry, row.ExchangeID, row.InstrumentID))) return false;
  const model = getContractModel(row);
  if (!model) return false;
  list.push(model);
  saveWatchlist(list, storage);
  return true;
}

export function selectedCancel(exchangeId: string, instrumentId: string, storage: WatchlistStorage = nativeStorage): boolean {
  const { list, corrupt } = readWatchlist(storage);
  const index = corrupt ? -1 : list.findIndex((entry) => sameContract(entry, exchangeId, instrumentId));
  if (index < 0) return false;
  list.splice(index, 1);
  saveWatchlist(list, storage);
  return true;
}

const isNumericId = (id: unknown) => String(id ?? '').trim() !== '' && Number.isFinite(Number(id));

/**
 * Brings the domestic futures entries in line with a new all-contract list: changed fields are copied in
 * (groups kept), vanished contracts dropped. True when a kept entry changed or an entry was dropped, so the
 * watchlist map is rebuilt in both cases (a dropped contract must not stay marked as a favourite).
 */
export function updateSelectedConfig(
  rows: ContractRow[] | null | undefined,
  fullRowOf: (row: ContractRow) => ContractRow | null,
  storage: WatchlistStorage = nativeStorage,
): boolean {
  const byKey = new Map<string, ContractRow>();
  for (const row of rows ?? []) byKey.set(contractKey(row), row);
  const { list, corrupt } = readWatchlist(storage);
  if (corrupt) return false;
  let changed = false;
  const kept: WatchlistEntry[] = [];
  for (const entry of list) {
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
  saveWatchlist(kept, storage);
  return changed;
}
