import { STORAGE_KEYS } from '@framework/constants/storageKeys';
import { watchlistText } from '@framework/watchlist/storedWatchlist';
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

/** Adds the contract; the entry written, or null when it was there already. What the list cannot read stays stored. */
export function addFavourite(storage: WatchlistStorage, params: QuoteParams, foreign: boolean): WatchlistEntry | null {
  const read = readWatchlist(storage);
  if (read.list.some((entry) => sameContract(entry, params))) return null;
  const entry = favouriteEntry(params, foreign);
  storage.save(STORAGE_KEYS.SELECT_KEY, watchlistText([...read.list, entry], read));
  return entry;
}

/** Removes the contract (matched on exchange and contract together). */
export function removeFavourite(storage: WatchlistStorage, params: QuoteParams): void {
  const read = readWatchlist(storage);
  storage.save(STORAGE_KEYS.SELECT_KEY, watchlistText(read.list.filter((entry) => !sameContract(entry, params)), read));
}
