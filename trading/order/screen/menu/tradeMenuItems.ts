/*
 * Describes the trade menu as two lists of entries, the main layer and the settings layer, and
 * filters them by feature switches. An entry does nothing itself: its action takes the trade user
 * and the current contract and returns a MenuAction, which the caller carries out. The main list
 * is constant, while the settings list is built on each call because two of its entries show
 * current values. To add an entry, put it where it should appear, as filtering keeps the order.
 */
import type { SwitchName, Switches } from '@framework/constants/switches';
import type { TradeUser } from '@framework/login/tradeUser';
import type { PageRequest } from '@framework/pages/registry';
import { priceTypeText } from '../../registry/revertBook';

/** The trade menu's entries: what each shows, when, and what a tap does. */

/** What a tap does: open a page, switch the panel to a cloud-order form, or open the settings layer. */
export type MenuAction = { kind: 'open'; request: PageRequest } | { kind: 'condition' } | { kind: 'fullStop' } | { kind: 'settings' };

/**
 * One row of either layer. The same shape serves both, so they can be filtered and drawn alike.
 */
export interface MenuEntry {
  text: string;
  /**
   * Identifies the entry when it is tapped and in its test id, as in menu-5. Codes are unique
   * across both lists and do not follow the display order.
   */
  code: string;
  /**
   * Left out, the entry is always shown. If set, the switch must be exactly true: a name absent
   * from the switches hides the entry just as false does.
   */
  switch?: SwitchName;
  icon: string;
  /** The value shown at the right (settings layer). */
  value?: string;
  /**
   * Must stay free of side effects; it only returns a description, which lets tests compare it by
   * value.
   */
  action: (context: MenuContext) => MenuAction;
}

/**
 * The user is required here, so a caller without one has to deal with the tap before calling an
 * action.
 */
export interface MenuContext {
  mUser: TradeUser;
  instrumentID: string;
}

/**
 * The pages whose params are the trade user itself. The arbitrage and pre-order pages are not
 * among them, because they take other params and build their requests in their own entries.
 */
type UserPage =
  | 'fundDetail.html'
  | 'bankTransfer.html'
  | 'option.html'
  | 'settle.html'
  | 'tradeLog.html'
  | 'modifyPwd.html'
  | 'setCloseToday.html'
  | 'setSuperPrice.html'
  | 'setRevertPrice.html'
  | 'setOrderLinePrice.html'
  | 'chartsLineSettings.html';

/**
 * Takes the page now and the context at the tap, so the user is the one current at that moment.
 * The cast keeps the compiler from checking the page against its params, so a page belongs in
 * UserPage only if it takes the plain user.
 */
const openWithUser = (page: UserPage) =>
  ({ mUser }: MenuContext): MenuAction => ({ kind: 'open', request: { page, params: mUser } as PageRequest });

/**
 * The array order is the menu order. The settings entry has no switch on purpose of the filter:
 * with every switch off it is the one that remains.
 */
export const MAIN_ENTRIES: readonly MenuEntry[] = [
  { text: '资金详情', code: '5', switch: 'TRADE_FUNC_FUND_DETAIL', icon: 'gold-coin-o', action: openWithUser('fundDetail.html') },
  { text: '银期转账', code: '6', switch: 'TRADE_FUNC_BANK_TRANSFER', icon: 'exchange', action: openWithUser('bankTransfer.html') },
  { text: '套利交易', code: '16', switch: 'TRADE_FUNC_ARBIT_ORDER', icon: 'cluster-o', action: ({ mUser }) => ({ kind: 'open', request: { page: 'arbitrageOrder.html', params: { mUser, type: 0 } } }) },
  { text: '云条件单', code: '8', switch: 'TRADE_FUNC_CONDITION', icon: 'todo-list-o', action: () => ({ kind: 'condition' }) },
  { text: '云止损止盈单', code: '10', switch: 'TRADE_FUNC_FULL_STOP', icon: 'shield-o', action: () => ({ kind: 'fullStop' }) },
  { text: '行权单', code: '11', switch: 'TRADE_FUNC_OPTION', icon: 'certificate', action: openWithUser('option.html') },
  { text: '预埋单', code: '13', switch: 'TRADE_FUNC_PRE_ORDER', icon: 'clock-o', action: ({ mUser, instrumentID }) => ({ kind: 'open', request: { page: 'preOrder.html', params: { ...mUser, InstrumentID: instrumentID } } }) },
  { text: '结算单', code: '12', switch: 'TRADE_FUNC_SETTLE', icon: 'notes-o', action: openWithUser('settle.html') },
  { text: '交易日志', code: '17', switch: 'TRADE_FUNC_TRADE_LOG', icon: 'records-o', action: openWithUser('tradeLog.html') },
  { text: '修改密码', code: '7', switch: 'TRADE_FUNC_MODIFY_PWD', icon: 'lock', action: openWithUser('modifyPwd.html') },
  { text: '交易设置', code: '1', icon: 'setting-o', action: () => ({ kind: 'settings' }) },
];

/**
 * Call it again when either value changes, since the texts are fixed in the returned entries. An
 * empty orderLinePriceType is passed on as it is. Two entries here share TRADE_FUNC_CONDITION with
 * the main list's 云条件单, so turning that switch off hides all three.
 */
export function settingEntries(revertPriceType: number, orderLinePriceType: string): MenuEntry[] {
  return [
    { text: '优先平今设置', code: '2', switch: 'TRADE_FUNC_SET_CLOSE', icon: 'sort', action: openWithUser('setCloseToday.html') },
    { text: '超价点位设置', code: '3', switch: 'TRADE_FUNC_SET_SUPER', icon: 'upgrade', action: openWithUser('setSuperPrice.html') },
    { text: '反手价格设置', code: '14', switch: 'TRADE_FUNC_REVERT', icon: 'replay', value: priceTypeText(revertPriceType), action: openWithUser('setRevertPrice.html') },
    { text: '画线下单默认价格设置', code: '4', switch: 'TRADE_FUNC_CONDITION', icon: 'edit', value: orderLinePriceType, action: openWithUser('setOrderLinePrice.html') },
    // The chart line settings page is opened from this menu; it sits with the order-line setting, under its switch.
    { text: '图表画线显示', code: '15', switch: 'TRADE_FUNC_CONDITION', icon: 'chart-trending-o', action: openWithUser('chartsLineSettings.html') },
  ];
}

/** The entries whose switch is on (entries without a switch always). */
export const shownEntries = (entries: readonly MenuEntry[], switches: Partial<Switches>): MenuEntry[] => entries.filter((entry) => !entry.switch || switches[entry.switch] === true);
