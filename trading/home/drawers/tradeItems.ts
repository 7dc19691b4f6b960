import type { SwitchName } from '@framework/constants/switches';
import type { TradeUser } from '@framework/login/tradeUser';
import type { QuoteSettingParams } from '@framework/pages';

/** A trading function of the trade drawer and the number it reports. */
export interface TradeDrawerItem {
  label: string;
  index: number;
  /** Shown only with this feature switch; always shown without one. */
  switch?: SwitchName;
  /** Vant icon name. */
  icon: string;
}

/** The first group: trading functions, each behind its switch. */
export const TRADE_FUNCTION_ITEMS: readonly TradeDrawerItem[] = [
  { label: '资金详情', index: 0, switch: 'TRADE_FUNC_FUND_DETAIL', icon: 'gold-coin-o' },
  { label: '银期转账', index: 1, switch: 'TRADE_FUNC_BANK_TRANSFER', icon: 'exchange' },
  { label: '结算单', index: 2, switch: 'TRADE_FUNC_SETTLE', icon: 'notes-o' },
  { label: '套利交易', index: 4, switch: 'TRADE_FUNC_ARBIT_ORDER', icon: 'cluster-o' },
  { label: '云条件单', index: 5, switch: 'TRADE_FUNC_CONDITION', icon: 'todo-list-o' },
  { label: '云止损止盈单', index: 6, switch: 'TRADE_FUNC_FULL_STOP', icon: 'shield-o' },
  { label: '预埋单', index: 7, switch: 'TRADE_FUNC_PRE_ORDER', icon: 'clock-o' },
  { label: '交易日志', index: 8, switch: 'TRADE_FUNC_TRADE_LOG', icon: 'records-o' },
  { label: '修改密码', index: 9, switch: 'TRADE_FUNC_MODIFY_PWD', icon: 'lock' },
];

export const TRADE_SETTING_INDEX = 10;

/** Parameters of the quote settings page; an absent user is left out. */
export function quoteSettingParams(mUser: TradeUser | null, mobileUser: string | null): QuoteSettingParams {
  const params: QuoteSettingParams = {};
  if (mUser) params.mUser = mUser;
  if (mobileUser !== null) params.mobileUser = mobileUser;
  return params;
}
