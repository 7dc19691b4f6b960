import type { ContractChartPageName, QuickOrderPageName } from '../pages/registry';

/**
 * The page tracker: per page tag ("index" for the trading home), optional hooks the app can install to record
 * what users do and to choose pages. A missing hook records nothing and chooses the default.
 */
export interface PageTrackerHooks {
  marketListChange?(key: string): void;
  marketProductClick?(currentKey: string, product: unknown): void;
  marketClickSearch?(): void;
  operateSelectAdd?(contract: unknown, rootPage: string): void;
  operateSelectCancel?(contract: unknown, rootPage: string): void;
  /** Contract page to open for a row; empty for the default page. */
  getContractPage?(isForeign: boolean): ContractChartPageName | '';
  /** True to open search without waiting for a result. */
  openSearchPage?(isElder: boolean): boolean;
  /** True when cloud orders open inside the order page. */
  order2ConditionFullStop?(): boolean;
  /** Quick-order page of the row action bar; empty for the default page. */
  getOrderPage?(): QuickOrderPageName | '';
}

export type PageTracker = Required<PageTrackerHooks>;

const installed = new Map<string, PageTrackerHooks>();

/** Installs the hooks of a tag; returns the function that removes them. */
export function registerPageTracker(tag: string, hooks: PageTrackerHooks): () => void {
  installed.set(tag, hooks);
  return () => {
    if (installed.get(tag) === hooks) installed.delete(tag);
  };
}

/** The tracker of a tag, with the defaults wherever no hook is installed; hooks are looked up on every call. */
export function getPageTracker(tag: string): PageTracker {
  const hooks = () => installed.get(tag) ?? {};
  return {
    marketListChange: (key) => hooks().marketListChange?.(key),
    marketProductClick: (currentKey, product) => hooks().marketProductClick?.(currentKey, product),
    marketClickSearch: () => hooks().marketClickSearch?.(),
    operateSelectAdd: (contract, rootPage) => hooks().operateSelectAdd?.(contract, rootPage),
    operateSelectCancel: (contract, rootPage) => hooks().operateSelectCancel?.(contract, rootPage),
    getContractPage: (isForeign) => hooks().getContractPage?.(isForeign) || '',
    openSearchPage: (isElder) => hooks().openSearchPage?.(isElder) === true,
    order2ConditionFullStop: () => hooks().order2ConditionFullStop?.() === true,
    getOrderPage: () => hooks().getOrderPage?.() || '',
  };
}

/** Tag of the trading home's tracker. */
export const INDEX_TRACKER_TAG = 'index';
