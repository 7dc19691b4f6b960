import type { OpenOptions } from '@framework/bridge/types';
import type { TradeUser } from '@framework/login/tradeUser';
import type { PageName, PageRequest } from '@framework/pages/registry';

/** A shortcut of the grid or a function cell: its title and the code `onItemClick` handles. */
export interface TradeHomeItem {
  icon: string;
  title: string;
  code: number;
}

const item = (title: string, code: number, icon: string): TradeHomeItem => ({ title, code, icon });

/** The shortcut grid and the function cells (by group), logged in and logged out. */
export const TRADE_HOME_ITEMS = {
  loggedIn: {
    grid: [item('下单', 0, 'order'), item('持仓', 0, 'position'), item('挂单', 1, 'working'), item('委托', 2, 'entrust'), item('成交', 3, 'deal')],
    cells: [
      [item('资金详情', 5, 'fund'), item('银期转账', 6, 'transfer'), item('云条件单', 8, 'condition'), item('止损止盈单', 10, 'stop')],
      [item('期权行权', 11, 'option'), item('结算单', 12, 'settle')],
      [item('更多', 7, 'more')],
    ],
  },
  loggedOut: {
    grid: [
      item('下单', 0, 'order'),
      item('委托', 3, 'entrust'),
      item('云条件单', 8, 'condition'),
      item('银期转账', 6, 'transfer'),
      item('止损止盈', 10, 'stop'),
      item('期权行权', 11, 'option'),
      item('修改密码', 9, 'password'),
    ],
    cells: [
      [item('资金详情', 5, 'fund'), item('银期转账', 6, 'transfer'), item('云条件单', 8, 'condition'), item('止损止盈', 10, 'stop'), item('结算单', 12, 'settle')],
      [item('修改密码', 9, 'password'), item('更多', 7, 'more')],
    ],
  },
} as const satisfies Record<string, { grid: readonly TradeHomeItem[]; cells: readonly (readonly TradeHomeItem[])[] }>;

/** Shortcuts a page of the grid holds. */
export const GRID_PAGE_SIZE = 5;

export function gridPages(items: readonly TradeHomeItem[]): TradeHomeItem[][] {
  const pages: TradeHomeItem[][] = [];
  for (let start = 0; start < items.length; start += GRID_PAGE_SIZE) pages.push(items.slice(start, start + GRID_PAGE_SIZE));
  return pages;
}

/** The codes that have a trading guide for a client not logged in (no 5, 7 or 9). */
export const GUIDE_INDEX: readonly number[] = [0, 1, 2, 3, 4, 6, 8, 10, 11, 12, 13];

/** One page to open: a registry name, its parameters and the options. */
export type PageOpening = PageRequest<PageName> & { options: OpenOptions };

const HIDDEN_BAR: OpenOptions = { topBarVisibility: 'hidden' };

/** The page a logged-in tap on a code opens; null for a code no item sends. */
export function loggedInTarget(code: number, mUser: TradeUser): PageOpening | null {
  if (code >= 0 && code <= 3) return { page: 'order.html', params: { mUser, type: code }, options: HIDDEN_BAR };
  switch (code) {
    case 5:
      return { page: 'fundDetail.html', params: mUser, options: HIDDEN_BAR };
    case 6:
      return { page: 'bankTransfer.html', params: mUser, options: HIDDEN_BAR };
    case 7:
      return { page: 'more.html', params: mUser, options: HIDDEN_BAR };
    case 8:
      return { page: 'order.html', params: { mUser, type: 4, toCondition: true }, options: HIDDEN_BAR };
    case 9:
      return { page: 'modifyPwd.html', params: mUser, options: HIDDEN_BAR };
    case 10:
      return { page: 'order.html', params: { mUser, type: 4, toFullStop: true }, options: HIDDEN_BAR };
    case 11:
      return { page: 'option.html', params: mUser, options: HIDDEN_BAR };
    case 12:
      return { page: 'settle.html', params: mUser, options: HIDDEN_BAR };
    default:
      return null;
  }
}

/**
 * A logged-out tap: the trading guide of the code, or the login page (opened plainly, not for a result) when
 * the guide is not the way; the login page reads no code, so it gets none.
 */
export function loggedOutTarget(code: number, guideFirst: boolean): PageOpening {
  if (guideFirst && GUIDE_INDEX.includes(code)) return { page: 'transferGuide.html', params: { index: code }, options: HIDDEN_BAR };
  return { page: 'loginTrade.html', params: null, options: HIDDEN_BAR };
}

/** Digits with an optional point: the only texts the card groups; it never reads an exponent, a hex or blanks as a number. */
const PLAIN_AMOUNT = /^\+?(\d+(\.\d*)?|\.\d+)$/;
/** Every decimal a fund figure can carry is kept (the counter sends two). */
const ALL_DECIMALS = 20;

/**
 * A figure as the fund card shows it: a text with "-" in it (the placeholders, a negative amount) unchanged;
 * any other in the locale's number format, grouped by thousands, with its own decimals and no trailing zeros.
 * The digits are formatted as text, never through a double, so large amounts keep every digit.
 */
export function toLocaleValue(text: string | null | undefined, locale?: string): string {
  const value = text ?? '';
  if (value.includes('-') || !PLAIN_AMOUNT.test(value)) return value;
  return new Intl.NumberFormat(locale, { maximumFractionDigits: ALL_DECIMALS }).format(value as `${number}`);
}
