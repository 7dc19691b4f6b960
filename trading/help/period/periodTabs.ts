/** The trading-period tabs, by the exchange id the server is asked with. */
export const PERIOD_TABS = [
  { label: '汇总', value: 'All' },
  { label: '中金所', value: 'CFFEX' },
  { label: '上期所', value: 'SHFE' },
  { label: '大商所', value: 'DCE' },
  { label: '郑商所', value: 'ZCE' },
  { label: '能源中心', value: 'INE' },
  { label: '广期所', value: 'GFEX' },
] as const;
