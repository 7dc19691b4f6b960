import { ORDERLINE_PRICE_CONFIG } from '@framework/trade/orderTables';
import type { Switches } from '@framework/constants/switches';
import { TRADE_SETTING_TEXTS } from '../texts';

/** The order-line price type when nothing is stored. */
export const DEFAULT_ORDER_LINE_PRICE_KEY = 4;

/** The label of the stored order-line price type (absent or empty counts as 4), compared by value. */
export function orderLinePriceLabel(stored: string | null): string {
  const key = stored === null || stored === '' ? DEFAULT_ORDER_LINE_PRICE_KEY : Number(stored);
  return ORDERLINE_PRICE_CONFIG.find((entry) => entry.key === key)?.value ?? TRADE_SETTING_TEXTS.unknownPriceType;
}

export type HubValue = 'revert' | 'orderLine' | null;

/** The preference pages, opened with the trade user, and the reminder pages, opened without parameters. */
export type UserSettingPage = 'setCloseToday.html' | 'setSuperPrice.html' | 'setRevertPrice.html' | 'setOrderLinePrice.html';
export type PlainSettingPage = 'setTradeRemind.html' | 'tradeRemind.html';

export type HubCell = { title: string; value: HubValue; testId: string } & (
  | { withUser: true; page: UserSettingPage }
  | { withUser: false; page: PlainSettingPage }
);

/** The hub's cells in order: each preference the broker offers, then the two reminder pages. */
export function hubCells(switches: Pick<Switches, 'TRADE_FUNC_SET_CLOSE' | 'TRADE_FUNC_SET_SUPER' | 'TRADE_FUNC_REVERT' | 'TRADE_FUNC_CONDITION'>): HubCell[] {
  const cells: { cell: HubCell; shown: boolean }[] = [
    { cell: { title: TRADE_SETTING_TEXTS.closeToday, page: 'setCloseToday.html', value: null, withUser: true, testId: 'close-today' }, shown: switches.TRADE_FUNC_SET_CLOSE },
    { cell: { title: TRADE_SETTING_TEXTS.superPrice, page: 'setSuperPrice.html', value: null, withUser: true, testId: 'super-price' }, shown: switches.TRADE_FUNC_SET_SUPER },
    { cell: { title: TRADE_SETTING_TEXTS.revertPrice, page: 'setRevertPrice.html', value: 'revert', withUser: true, testId: 'revert-price' }, shown: switches.TRADE_FUNC_REVERT },
    { cell: { title: TRADE_SETTING_TEXTS.orderLinePrice, page: 'setOrderLinePrice.html', value: 'orderLine', withUser: true, testId: 'order-line-price' }, shown: switches.TRADE_FUNC_CONDITION },
    { cell: { title: TRADE_SETTING_TEXTS.tradeRemind, page: 'setTradeRemind.html', value: null, withUser: false, testId: 'trade-remind' }, shown: true },
    { cell: { title: TRADE_SETTING_TEXTS.remindSound, page: 'tradeRemind.html', value: null, withUser: false, testId: 'remind-sound' }, shown: true },
  ];
  return cells.filter((entry) => entry.shown).map((entry) => entry.cell);
}
