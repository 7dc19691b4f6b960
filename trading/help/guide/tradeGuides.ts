/** The trading guide of each function code of the trade home: the title shown and the description to load. */
export const TRADE_GUIDES: Readonly<Record<number, { title: string; name: string }>> = {
  0: { title: '下单', name: 'xiadan' },
  1: { title: '下单', name: 'xiadan' },
  2: { title: '下单', name: 'xiadan' },
  3: { title: '下单', name: 'xiadan' },
  4: { title: '下单', name: 'xiadan' },
  6: { title: '银期转账', name: 'yinqizhuanzhang' },
  8: { title: '条件单', name: 'tiaojiandan' },
  10: { title: '止损止盈', name: 'zhisunzhiying' },
  11: { title: '行权', name: 'xingquan' },
  12: { title: '结算单', name: 'jiesuandan' },
  13: { title: '预埋单', name: 'yumaidan' },
};

export const FALLBACK_GUIDE = { title: '交易引导', name: 'xiadan' } as const;

/** The guide of a function code; a code outside the table gets the general trading guide. */
export function tradeGuideOf(index: number | string): { title: string; name: string } {
  const code = Number(index);
  return Object.hasOwn(TRADE_GUIDES, code) ? TRADE_GUIDES[code] : FALLBACK_GUIDE;
}

/** The cash guide's tabs, by guide type. */
export const CASH_GUIDE_TABS = [
  { label: '银期转账', value: 'BankTransfer' },
  { label: '手工出入金', value: 'ManualDepositAndWithdrawal' },
] as const;
