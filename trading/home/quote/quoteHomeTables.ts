import type { TradeUser } from '@framework/login/tradeUser';
import type { PageRequest } from '@framework/pages';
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

export { FUTURE_EXCHANGES } from '@trading/boards/future/futureLists';

/** The trade-drawer items that open a page with the trade user record itself as parameters. */
const TRADE_USER_PAGES = {
  0: 'fundDetail.html',
  1: 'bankTransfer.html',
  2: 'settle.html',
  7: 'preOrder.html',
  8: 'tradeLog.html',
  9: 'modifyPwd.html',
  10: 'tradeSetting.html',
} as const;

const hasTradeUserPage = (index: number): index is keyof typeof TRADE_USER_PAGES => Object.hasOwn(TRADE_USER_PAGES, index);

/** The page of a trade-drawer item for a logged-in trade user; null for a number without a page. */
export function rightDrawerPage(index: number, mUser: TradeUser, cloudOrdersInOrderPage: boolean): PageRequest | null {
  if (hasTradeUserPage(index)) return { page: TRADE_USER_PAGES[index], params: mUser };
  if (index === 4) return { page: 'arbitrageOrder.html', params: { mUser, type: 0 } };
  if (index === 5) {
    return cloudOrdersInOrderPage ? { page: 'order.html', params: { mUser, type: 4, toCondition: true } } : { page: 'conditionOrder.html', params: mUser };
  }
  if (index === 6) {
    return cloudOrdersInOrderPage ? { page: 'order.html', params: { mUser, type: 4, toFullStop: true } } : { page: 'fullStopList.html', params: mUser };
  }
  return null;
}

/** "我的自选" is the watchlist's other name. */
export const boardNameKey = (boardName: string) => (boardName === '我的自选' ? '自选合约' : boardName);

/** A domestic row opens its chart only once a push gave it a numeric previous close; a foreign row always. */
export const canOpenChart = (row: { IsWai?: unknown; quick?: { PreClose?: unknown } | null }) =>
  !!row.quick && (isNumeric(row.quick.PreClose) || !!row.IsWai);
