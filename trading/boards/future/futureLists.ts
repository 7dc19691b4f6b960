import type { ContractRow, MarketBusiness } from '@trading/market/business';
import type { ExchangeEntry } from '../boardProps';
import type { BoardRow } from '../protocol/useBoardProtocol';

/** A product of the bottom navigation; "全部" (`value` "all") stands first. */
export interface NavigationItem {
  value: string;
  name: string;
  id?: string;
  short?: string;
  exchangeId?: string;
}

export interface ExchangeLists {
  data: BoardRow[];
  types: NavigationItem[];
}

/** The futures board's exchange list; a drawer item carries the exchange number as `option`. */
export const FUTURE_EXCHANGES: readonly ExchangeEntry[] = [
  { label: '中金所', key: '中金所', value: 0 },
  { label: '上期所', key: '上期所', value: 1 },
  { label: '大商所', key: '大商所', value: 2 },
  { label: '郑商所', key: '郑商所', value: 3 },
  { label: '广期所', key: '广期所', value: 8 },
  { label: '能源中心', key: '能源中心', value: 4 },
  { label: '郑商所套利', key: '郑商所套利', value: 5, type: 'arbitrage' },
  { label: '大商所套利', key: '大商所套利', value: 6, type: 'arbitrage' },
  { label: '广期所套利', key: '广期所套利', value: 9, type: 'arbitrage' },
  { label: '国内期权', value: 7 },
];

export const ALL_PRODUCTS = 'all';
/** The tab of the options T-board: no futures rows. */
export const OPTION_TAB_VALUE = 7;
/** Arbitrage exchanges have no product navigation. */
const ARBITRAGE_VALUES = new Set([5, 6, 9]);

/** Which exchange list a row belongs to (the tab value), or null for rows of no listed exchange. */
export function exchangeValueOf(row: ContractRow): number | null {
  const arbitrage = !!row.IsTaoLi;
  switch (row.ExchangeID) {
    case 'CFFEX':
      return 0;
    case 'SHFE':
      return row.IsINE ? 4 : 1;
    case 'INE':
      return 4;
    case 'DCE':
      return arbitrage ? 6 : 2;
    case 'CZCE':
      return arbitrage ? 5 : 3;
    case 'GFEX':
      return arbitrage ? 9 : 8;
    default:
      return null;
  }
}

/** The drawer modes of the order page: "order" keeps plain futures, "arbitrage" only arbitrage rows. */
export function drawerFilter(type: string): (row: ContractRow) => boolean {
  if (type === 'order') return (row) => !row.IsTaoLi && !row.IsWai && !row.IsMain && !/^\d+$/.test(row.InstrumentID);
  if (type === 'arbitrage') return (row) => !!row.IsTaoLi;
  return () => true;
}

/**
 * Every exchange's rows (shallow copies of the detail records, sharing their live quote) and product
 * navigation, products in order of their first row; and each product's rows by exchange + product.
 */
export function buildFutureLists(
  futureData: readonly ContractRow[],
  contractDetailMap: Record<string, ContractRow>,
  optionList: readonly ExchangeEntry[],
  type: string,
  business: Pick<MarketBusiness, 'appendContractDetailByList'>,
) {
  business.appendContractDetailByList(futureData, contractDetailMap);
  const byExchange = new Map<number, BoardRow[]>(optionList.map((entry) => [entry.value, []]));
  const keep = drawerFilter(type);
  for (const entry of futureData) {
    const record = contractDetailMap[`${entry.ExchangeID}${entry.InstrumentID}`] as BoardRow | undefined;
    if (!record) continue;
    const value = exchangeValueOf(record);
    const list = value === null ? undefined : byExchange.get(value);
    if (list && keep(record)) list.push({ ...record });
  }
  const marketMap = new Map<number, ExchangeLists>();
  const typeContractMap = new Map<string, BoardRow[]>();
  for (const [value, rows] of byExchange) {
    const types: NavigationItem[] = [];
    if (!ARBITRAGE_VALUES.has(value)) {
      for (const row of rows) {
        const productKey = `${row.ExchangeID}${String(row.ProductID ?? '')}`;
        const products = typeContractMap.get(productKey);
        if (products) {
          products.push(row);
          continue;
        }
        typeContractMap.set(productKey, [row]);
        const productId = String(row.ProductID ?? '');
        types.push({ value: productId, id: productId, name: String(row.ProductName ?? productId), short: String(row.ShortName ?? ''), exchangeId: row.ExchangeID });
      }
      if (types.length > 0) types.unshift({ value: ALL_PRODUCTS, name: '全部' });
    }
    marketMap.set(value, { data: rows, types });
  }
  return { marketMap, typeContractMap };
}

/**
 * The exchange board's tabs: without the arbitrage feature or in the order drawer no arbitrage tabs; in the
 * arbitrage drawer only those.
 */
export function exchangeTabs(optionList: readonly ExchangeEntry[], arbitrageOn: boolean, type: string): ExchangeEntry[] {
  if (!arbitrageOn || type === 'order') return optionList.filter((entry) => entry.type !== 'arbitrage');
  if (type === 'arbitrage') return optionList.filter((entry) => entry.type === 'arbitrage');
  return [...optionList];
}
