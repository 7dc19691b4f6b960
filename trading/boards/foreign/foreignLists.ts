import type { ForeignContract, ForeignProducts } from '@trading/market/business/foreignParsers';

export interface ForeignNavItem {
  value: string;
  name: string;
}

export const ALL_NAV: ForeignNavItem = { value: 'all', name: '全部' };

/** An exchange's rows as the board keeps them: all of them, the navigation, and the rows of each product type. */
export interface ForeignExchangeLists {
  all: ForeignContract[];
  types: ForeignNavItem[];
  byType: Record<string, ForeignContract[]>;
}

/**
 * The stored lists of one exchange from its parsed contract list, each row with a default quote and
 * `IsDelay` from how the exchange was chosen; null when the list held no product.
 */
export function buildForeignExchange(
  parsed: ForeignProducts,
  exchangeType: 'delay' | 'real',
  withQuotes: (rows: ForeignContract[]) => ForeignContract[],
): ForeignExchangeLists | null {
  if (parsed.types.length === 0) return null;
  const byType: Record<string, ForeignContract[]> = {};
  const all: ForeignContract[] = [];
  const types: ForeignNavItem[] = [ALL_NAV];
  for (const type of parsed.types) {
    const rows = withQuotes((parsed.data[type] ?? []).map((row) => ({ ...row, IsDelay: exchangeType === 'delay' })));
    byType[type] = rows;
    all.push(...rows);
    types.push({ value: type, name: type });
  }
  return { all, types, byType };
}

/** The rows of a navigation item; an empty list for an item or exchange the board does not hold. */
export function rowsOfNav(lists: ForeignExchangeLists | undefined, value: string): ForeignContract[] {
  if (!lists) return [];
  return value === ALL_NAV.value ? lists.all : (lists.byType[value] ?? []);
}
