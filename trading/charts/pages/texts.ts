/** UI texts of the contract chart pages and their views. */
export const CHART_PAGE_TEXTS = {
  documentTitle: '行情',
  addSelected: '添加自选',
  removeSelected: '取消自选',
  selectedAdded: '已添加自选',
  selectedRemoved: '已取消自选',
  refreshed: '刷新成功',
  noBusinessData: '无相关业务数据',
  back: '返回',
  previousContract: '上一个合约',
  nextContract: '下一个合约',
  landscape: '横屏',
  portrait: '竖屏',
  expand: '展开',
  collapse: '收起',
  queryTimeout: '查询超时，请稍后再试',
  noPermission: '当前合约行情数据未授权，无法查看。如有已授权的行情账号，请登录后重试',
  noData: '暂无数据，请稍后再试',
  noOlderBars: '已到最后',
  orderLineMessage: ', 买开1手',
  tenThousand: '万',
  hundredMillion: '亿',
} as const;

/** Cells of the quote data table, in order. */
export const QUOTE_CELL_TITLES = {
  BidPrice1: '买一',
  AskPrice1: '卖一',
  OpenPrice: '今开',
  PreClosePrice: '昨收',
  HighestPrice: '最高',
  LowestPrice: '最低',
  BidVolume1: '买一量',
  AskVolume1: '卖一量',
  VolumeOnChange: '现手',
  SettlementPrice: '今结',
  PreSettlementPrice: '昨结',
  TradeVolume: '成交量',
  UpperLimitPrice: '涨停',
  LowerLimitPrice: '跌停',
  OpenInterest: '持仓',
  PreOpenInterest: '昨持仓',
  VolumeOnAsk: '外盘',
  VolumeOnBid: '内盘',
  DayPositionOnChange: '日增仓',
  TradeAmnt: '成交额',
} as const;

/** Column titles of the deal list. */
export const DEAL_TITLES = ['时间', '价位', '现手', '开平'] as const;

/** Column titles of each of the landscape page's two deal columns. */
export const LANDSCAPE_DEAL_TITLES = ['时间', '价位', '现手', '增仓', '开平'] as const;

/** Row titles of the tip boxes. */
export const TIP_TITLES = {
  price: '价格',
  average: '均价',
  change: '涨跌',
  changePercent: '涨跌幅',
  volume: '成交量',
  openInterest: '持仓量',
  open: '开盘',
  high: '最高',
  low: '最低',
  close: '收盘',
} as const;

/** Labels of the chart tabs and of the period popup. */
export const TAB_TEXTS = {
  mins: '分时',
  minute1: '1分',
  minute3: '3分',
  minute5: '5分',
  minute10: '10分',
  minute15: '15分',
  minute30: '30分',
  hour1: '1时',
  day1: '1日',
  week1: '1周',
  month1: '1月',
  period: '周期',
  detail: '明细',
} as const;

/** Cells of the landscape page's quote summary, row by row. */
export const LANDSCAPE_CELL_TITLES = {
  BidPrice1: '买一',
  OpenPrice: '今开',
  HighestPrice: '最高',
  TradeVolume: '成交量',
  AskPrice1: '卖一',
  PreClosePrice: '昨收',
  LowestPrice: '最低',
  TradeAmnt: '成交额',
} as const;

/** Texts of the foreign chart page. */
export const FOREIGN_TEXTS = {
  detailView: '详细报价',
  minsView: '分时',
  noTrading: '外盘合约暂不支持交易！',
  period: '周期',
  quoteBoard: '盘口',
  deals: '成交明细',
  selectedAdded: '添加自选成功',
  selectedRemoved: '删除自选成功',
  ask: '卖',
  bid: '买',
  position: '仓',
} as const;

/** The foreign chart page's bottom tabs, by index. */
export const FOREIGN_NAV_TABS = ['盘口', '分时', 'K线', '交易'] as const;

/** Rows of the foreign chart page's quote board: left label and field, right label and field. */
export const FOREIGN_BOARD_ROWS = [
  ['最新价', 'LastPrice', '现手', 'VolumeOnChange'],
  ['涨跌', 'UpLimit', '涨跌幅', 'Fluctuation'],
  ['今开', 'OpenPrice', '今结', 'SettlementPrice'],
  ['最高', 'HighestPrice', '最低', 'LowestPrice'],
  ['成交量', 'TradeVolume', '成交额', 'TradeAmnt'],
  ['昨收', 'PreClosePrice', '昨结', 'PreSettlementPrice'],
  ['涨停', 'UpperLimitPrice', '跌停', 'LowerLimitPrice'],
  ['买一价', 'BidPrice1', '卖一价', 'AskPrice1'],
  ['买一量', 'BidVolume1', '卖一量', 'AskVolume1'],
  ['内盘', 'VolumeOnBid', '外盘', 'VolumeOnAsk'],
  ['持仓', 'OpenInterest', '昨持仓', 'PreOpenInterest'],
  ['日增仓', 'DayPositionOnChange', '', ''],
] as const;
