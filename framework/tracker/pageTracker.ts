import type { TradeUser } from '../login/tradeUser';
import type { ContractChartPageName, QuickOrderPageName } from '../pages/registry';

/** What the K-line hooks of a chart page receive. */
export interface KLineHookRecord {
  InstrumentID: string;
  InstrumentName: string;
  colorVars: string;
  mUser: TradeUser | null;
  mainDeputy: string;
  deputy: string;
  /** The period's text, or empty text. */
  klineTimeType: string;
}

/**
 * Page hooks, per page tag ("index" for the trading home, "contractForeignCharts_se" for the foreign quote
 * pages): optional functions the app can install to record what users do and to choose pages. Every hook may
 * be absent.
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
  /** A grid or cell item of the trade home tab was tapped, by its code (null for an item without one). */
  tradeOnItemClick?(code: number | null): void;
  /** A contract was added to the watchlist from a quote page; gets the new watchlist entry. */
  addedFavourite?(entry: Record<string, unknown>): void;
  /** The K-line history of a quote page could not be had (no permission, no data). */
  klineErrorBack?(record: KLineHookRecord): void;
  /** A quote page's K-line history arrived and was drawn in full (once per request). */
  klineBack?(record: KLineHookRecord): void;
}

/** The trading home's tracker: every hook there, the defaults standing in for absent ones. */
export type PageTracker = Required<
  Pick<
    PageTrackerHooks,
    | 'marketListChange'
    | 'marketProductClick'
    | 'marketClickSearch'
    | 'operateSelectAdd'
    | 'operateSelectCancel'
    | 'getContractPage'
    | 'openSearchPage'
    | 'order2ConditionFullStop'
    | 'getOrderPage'
    | 'tradeOnItemClick'
  >
>;

const installed = new Map<string, PageTrackerHooks>();

/** Installs the hooks of a tag; returns the function that removes them. */
export function registerPageTracker(tag: string, hooks: PageTrackerHooks): () => void {
  installed.set(tag, hooks);
  return () => {
    if (installed.get(tag) === hooks) installed.delete(tag);
  };
}

/**
 * The page hook factory: the hook object of a tag, whose hooks are optional. Callers call a hook only when it
 * is there (`hooks.addedFavourite?.(entry)`); hooks are looked up at each access, so the object may be taken
 * before the app installs them.
 */
export function createPageHooks(tag: string): Readonly<PageTrackerHooks> {
  return new Proxy({} as PageTrackerHooks, {
    get: (_target, name) => (installed.get(tag) as Record<string | symbol, unknown> | undefined)?.[name],
    has: (_target, name) => name in (installed.get(tag) ?? {}),
  });
}

/** The tracker of a tag, with the defaults wherever no hook is installed; hooks are looked up on every call. */
export function getPageTracker(tag: string): PageTracker {
  const hooks = createPageHooks(tag);
  return {
    marketListChange: (key) => hooks.marketListChange?.(key),
    marketProductClick: (currentKey, product) => hooks.marketProductClick?.(currentKey, product),
    marketClickSearch: () => hooks.marketClickSearch?.(),
    operateSelectAdd: (contract, rootPage) => hooks.operateSelectAdd?.(contract, rootPage),
    operateSelectCancel: (contract, rootPage) => hooks.operateSelectCancel?.(contract, rootPage),
    getContractPage: (isForeign) => hooks.getContractPage?.(isForeign) || '',
    openSearchPage: (isElder) => hooks.openSearchPage?.(isElder) === true,
    order2ConditionFullStop: () => hooks.order2ConditionFullStop?.() === true,
    getOrderPage: () => hooks.getOrderPage?.() || '',
    tradeOnItemClick: (code) => hooks.tradeOnItemClick?.(code),
  };
}

/** Tags of the trading home's tracker and of the foreign quote pages' hooks. */
export const INDEX_TRACKER_TAG = 'index';
export const FOREIGN_CHARTS_TRACKER_TAG = 'contractForeignCharts_se';
/** Tag of the domestic quote page's hooks. */
export const DOMESTIC_CHARTS_TRACKER_TAG = 'contractCharts_se';
