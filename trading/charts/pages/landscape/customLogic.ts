import type { WatchlistEntry } from '@trading/market/business/watchlist';

/** Hooks a deployment may put on the web view as the global object `CustomLogic`; each is optional. */
export interface CustomLogicHooks {
  /** After the landscape quote page appended a contract to the watchlist. */
  addedFavourite?: (entry: WatchlistEntry) => void;
}

/** The page-global hook object of the web view, when the deployment offers one. */
export function customLogic(view: Window = window): CustomLogicHooks | null {
  const hooks = (view as Window & { CustomLogic?: unknown }).CustomLogic;
  return typeof hooks === 'object' && hooks !== null ? (hooks as CustomLogicHooks) : null;
}

/** Calls the added-favourite hook of `CustomLogic` when the object and the hook are there. */
export function notifyFavouriteAdded(entry: WatchlistEntry, view: Window = window): void {
  const hook = customLogic(view)?.addedFavourite;
  if (typeof hook === 'function') hook.call(customLogic(view), entry);
}
