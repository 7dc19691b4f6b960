import { getExchangeName } from '@framework/contracts';
import { ContractSearch } from '@framework/search';
import type { ContractRow } from '@trading/market/business/marketServices';

/** The drawer's tabs and its search: which boards it offers and what a keyword finds. */

export const DRAWER_TABS = [
  { label: '自选', value: 0, hidden: [] as string[] },
  { label: '主力', value: 1, hidden: ['arbitrage'] },
  { label: '期货', value: 2, hidden: [] as string[] },
] as const;

/** The search result list's place among the tabs; it has no tab of its own. */
export const SEARCH_LIST = 3;

export const drawerTabsFor = (type: string) => DRAWER_TABS.filter((tab) => !(tab.hidden as readonly string[]).includes(type));

/** One line of the search result list. */
export interface DrawerSearchLine {
  name: string;
  code: string;
  exchange: string;
  row: ContractRow;
}

/** The order page's search over the futures and options lists, made once per drawer. */
export function createDrawerSearch(mode: string) {
  const search = new ContractSearch<ContractRow>({ mode });
  return {
    setLists(futures: readonly ContractRow[] | null, options: readonly ContractRow[] | null) {
      search.setLists({ qhList: futures ?? [], qqList: options ?? [] });
    },
    /** At most 20 lines; none for an empty keyword. */
    lines(keyword: string): DrawerSearchLine[] {
      if (keyword.trim() === '') return [];
      return search.searchQh(keyword.trim()).map((row) => ({
        name: row.InstrumentName ?? row.InstrumentID,
        code: row.DisplayInstrumentID || row.InstrumentID,
        exchange: getExchangeName(row.ExchangeID),
        row,
      }));
    },
  };
}

/**
 * Where the drawer goes when its keyword changes: to the search list when one is typed (remembering the tab),
 * back to the remembered tab when it is cleared.
 */
export function tabForKeyword(keyword: string, active: number, remembered: number): { active: number; remembered: number } {
  if (keyword !== '' && active !== SEARCH_LIST) return { active: SEARCH_LIST, remembered: active };
  if (keyword === '' && active === SEARCH_LIST) return { active: remembered, remembered };
  return { active, remembered };
}
