import { isNumeric } from '@trading/market/list/quoteFormat';

/** The header tabs; `value` is the carousel page. The "主力" key follows the main board's sub-tab. */
export interface HeaderTab {
  label: string;
  value: number;
  key: string;
  type: 'overall' | 'selected' | 'main';
}

export const HEADER_TABS: readonly HeaderTab[] = [
  { label: '总览', value: 0, key: '总览', type: 'overall' },
  { label: '自选', value: 1, key: '自选合约', type: 'selected' },
  { label: '主力', value: 2, key: '主力合约', type: 'main' },
];

/** The futures board's exchange list: label = key, the exchange number the drawer item carries as `option`. */
export interface ExchangeEntry {
  label: string;
  key?: string;
  value: number;
  type?: 'arbitrage';
}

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

export const SEARCH_PAGE = 'search.html';
export const SEARCH_REQUEST_CODE = 7;
export const CHART_REQUEST_CODE = 7;
export const FOREIGN_LOGIN_REQUEST_CODE = 1414;
export const TRADE_LOGIN_REQUEST_CODE = 2;
export const TRADE_LOGIN_PAGE = 'loginTrade.html';

export interface PageRequest {
  page: string;
  params: string;
}

/** The page of a trade-drawer item for a logged-in trade user; null for a number without a page. */
export function rightDrawerPage(index: number, mUser: unknown, cloudOrdersInOrderPage: boolean): PageRequest | null {
  const user = JSON.stringify(mUser);
  const plain: Record<number, string> = {
    0: 'fundDetail.html',
    1: 'bankTransfer.html',
    2: 'settle.html',
    7: 'preOrder.html',
    8: 'tradeLog.html',
    9: 'modifyPwd.html',
    10: 'tradeSetting.html',
  };
  if (plain[index]) return { page: plain[index], params: user };
  if (index === 4) return { page: 'arbitrageOrder.html', params: JSON.stringify({ mUser, type: 0 }) };
  if (index === 5) {
    return cloudOrdersInOrderPage
      ? { page: 'order.html', params: JSON.stringify({ mUser, type: 4, toCondition: true }) }
      : { page: 'conditionOrder.html', params: user };
  }
  if (index === 6) {
    return cloudOrdersInOrderPage
      ? { page: 'order.html', params: JSON.stringify({ mUser, type: 4, toFullStop: true }) }
      : { page: 'fullStopList.html', params: user };
  }
  return null;
}

/** "我的自选" is the watchlist's other name. */
export const boardNameKey = (boardName: string) => (boardName === '我的自选' ? '自选合约' : boardName);

/** A domestic row opens its chart only once a push gave it a numeric previous close; a foreign row always. */
export const canOpenChart = (row: { IsWai?: unknown; quick?: { PreClose?: unknown } | null }) =>
  !!row.quick && (isNumeric(row.quick.PreClose) || !!row.IsWai);
