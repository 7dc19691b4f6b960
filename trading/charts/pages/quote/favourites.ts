import { STORAGE_KEYS } from '@framework/constants/storageKeys';
import { getContractModel } from '@trading/market/business/contractModel';
import type { ContractRow } from '@trading/market/business/marketServices';
import { readWatchlist, type WatchlistEntry, type WatchlistStorage } from '@trading/market/business/watchlist';
import type { QuoteParams } from './contractStepping';

const sameContract = (entry: WatchlistEntry, params: QuoteParams) => entry.ExchangeID === params.ExchangeID && entry.InstrumentID === params.InstrumentID;

/**
 * The watchlist entry of the shown contract: the reduced foreign entry for a foreign contract; a domestic
 * contract is written as the full contract record the boards write, so the watchlist keeps it domestic.
 */
export function favouriteEntry(params: QuoteParams, foreign: boolean): WatchlistEntry {
  if (foreign) return { IsWai: true, ExchangeID: params.ExchangeID, InstrumentID: params.InstrumentID, InstrumentName: params.InstrumentName };
  return getContractModel(params as ContractRow) as WatchlistEntry;
}

export function isSelected(storage: Pick<WatchlistStorage, 'read'>, params: QuoteParams): boolean {
  if (!params.ExchangeID && !params.InstrumentID) return false;
  return readWatchlist(storage).list.some((entry) => sameContract(entry, params));
}

/** What adding did: the entry written, or none when it was there already or the stored list cannot be read. */
export interface AddResult {
  added: WatchlistEntry | null;
  /** The stored list is unreadable: it is kept as it is rather than replaced by this one entry. */
  corrupt: boolean;
}

export function addFavourite(storage: WatchlistStorage, params: QuoteParams, foreign: boolean): AddResult {
  const { list, corrupt } = readWatchlist(storage);
  if (corrupt) return { added: null, corrupt };
  if (list.some((entry) => sameContract(entry, params))) return { added: null, corrupt };
  const entry = favouriteEntry(params, foreign);
  storage.save(STORAGE_KEYS.SELECT_KEY, JSON.stringify([...list, entry]));
  return { added: entry, corrupt };
}

/** Removes the contract; false when the stored list cannot be read (it is kept). */
export function removeFavourite(storage: WatchlistStorage, params: QuoteParams): boolean {
  const { list, corrupt } = readWatchlist(storage);
  if (corrupt) return false;
  storage.save(STORAGE_KEYS.SELECT_KEY, JSON.stringify(list.filter((entry) => !sameContract(entry, params))));
  return true;
}
