/** Texts of the quote boards, the group settings page and the ranking pages. */
export const GROUP_TIPS = {
  badName: '该组名不可设置',
  nameTooLong: '最多输入12个字符',
  added: '添加分组成功',
  exists: '分组已存在',
  renamed: '重命名成功',
  defaultRename: '默认自选分组不能进行重命名',
  pickFirst: '请选择合约后再进行操作',
  addedToGroup: '添加成功',
  addToGroupFailed: '添加失败',
  removedFromWatchlist: '删除自选成功',
  removedFromGroup: '删除分组自选成功',
  confirmRemoveContracts: '确定要将选中合约移出该分组吗？',
  confirmDeleteGroups: '确定要删除选中分组吗？',
} as const;

export const GROUP_DIALOG_TITLES = { create: '新建分组', rename: '重命名分组' } as const;

export const GROUP_SETTING_TEXTS = {
  title: '分组设置',
  tabs: ['编辑自选', '管理分组'],
  editHeadings: ['名称代码', '置顶', '拖动'],
  manageHeadings: ['分组名称', '重命名', '拖动'],
  selectAll: '全选',
  addToGroup: '添加至分组',
  remove: '删除',
  pickerTitle: '请选择待加入的分组',
  pickerConfirm: '确定',
  empty: '暂无合约',
} as const;

export const RANKING_TEXTS = {
  hotContractTitle: '热点主力',
  hotContractHeader: '主力排名',
  hotSectorTitle: '热点板块',
  fundFlowTitle: '资金流向',
  codeColumn: '合约代码',
  priceColumn: '最新价',
  sectorColumns: ['名称', '最新价', '涨跌幅'],
  noData: '暂无数据，请稍后重试',
  flowNote: ['注：', '红色', '表示资金（净）流入，', '绿色', '表示（净）流出'],
} as const;

export const SELECTED_TEXTS = { empty: '暂无自选合约' } as const;

/** Screen texts of the overview, exchange, securities and options boards. */
export const BOARD_TEXTS = {
  option: {
    underlying: '标的',
    calls: '认购期权',
    puts: '认沽期权',
    strike: '行权价',
    highest: '最高',
    lowest: '最低',
    volume: '成交',
    openInterest: '持仓',
    empty: '暂无期权合约',
    pickerTitle: '选择期权标的物',
  },
  overview: {
    hotMain: '热点主力',
    fundFlow: '资金流向',
    hotContracts: '热门合约',
    more: '更多>',
    rising: '涨幅榜',
    falling: '跌幅榜',
  },
  overviewNew: {
    refreshed: '刷新成功',
    pulling: '下拉即可刷新...',
    loosing: '释放即可刷新...',
    loading: '加载中...',
    empty: '暂无数据',
  },
} as const;
