/** The order page's own texts: checks, confirmations, tips and reminders. */
export const ORDER_TEXTS = {
  pageTitle: '交易下单',

  priceTypes: {
    market: '市价',
    oppo: '对手价',
    super: '超价',
    last: '最新价',
    queue: '排队价',
  },

  captions: {
    buyOpen: '买开',
    sellOpen: '卖开',
    lock: '锁仓',
    close: '平仓',
    buy: '买入',
    sell: '卖出',
    placeOrder: '下单',
  },

  closeStates: {
    firstInFirstOut: '先开先平',
    yesterdayFirst: '优先平昨',
    todayFirst: '优先平今',
    locked: '锁仓状态',
  },

  checks: {
    noContract: '请输入合约！',
    zeroVolume: '下单手数不能为0！',
    noVolume: '请输入手数',
    wholeVolume: '下单手数须为正整数！',
    overMaxVolume: '下单手数大于最大开仓手数，不可开仓',
    zeroPrice: '下单价格不能为0！',
    noPrice: '请输入价格！',
    offTickPrefix: '委托价格：',
    offTickSuffix: ' 不符合最小价位变动规定！',
    outOfBandSuffix: ' 超出涨跌停板范围！',
    nothingToClose: '没有该合约的持仓可平！',
    lockedAlert: '锁仓状态：请先在持仓列表选一条合约！',
    noAvailable: '可用持仓为0，不可平仓',
    overAvailable: '下单手数大于可用，不可平仓',
    longCannotBuyClose: '多方向持仓，无法买平操作',
    shortCannotSellClose: '空方向持仓，无法卖平操作',
    noTodayPosition: '今仓为0，不可平今仓',
    overTodayPosition: '下单手数大于今仓，不可平今仓',
  },

  confirm: {
    hedgeMark: '(套保)',
    separator: '，',
    lotsSuffix: '手，',
    buy: '买',
    sell: '卖',
    openWord: '开',
    closeWord: '平',
    closeTodayWord: '平今',
  },

  tips: {
    tradeNotConnected: '交易连接已断开，请稍后重试',
    orderFailedPrefix: '下单失败：',
    orderAcceptedPrefix: '委托成功：',
    orderCancelled: '订单已撤单',
    dealPrefix: '订单成交：',
    cancelFailedPrefix: '撤单失败:',
    orderUnknown: '委托回报超时，请在委托列表查看结果，勿重复下单',
    tokenEnded: '交易登录已失效，请重新登录',
    connectionLost: '连接断开，请重新登录交易',
  },

  logout: {
    confirm: '请确定退出交易',
    busy: '正在登出',
    failed: '登出失败，请稍后重试',
    timedOut: '登出失败，请稍候再试',
    done: '已退出交易',
  },

  screen: {
    noContract: '请输入合约',
    searchContract: '搜索合约',
    balance: '权益',
    available: '可用',
    margin: '预计占保',
    refresh: '刷新',
    speculation: '投机',
    hedge: '套保',
    volume: '手数',
    price: '价格',
    quoteRows: { last: '新', ask: '卖', bid: '买', upper: '涨停', lower: '跌停' },
    listTabs: ['持仓', '挂单', '委托', '成交', '云单'],
    orderTabs: ['下单', '云单'],
    cloudTabs: ['条件单', '止损止盈单'],
    risk: '风险度',
    directionTitle: '买卖',
    offsetTitle: '开平',
    directions: ['买入', '卖出'],
    offsets: ['开仓', '平仓', '平今'],
    menu: '菜单',
    switchMode: '下单版切换',
    drawer: '合约列表',
    chart: '行情图表',
  },

  modeDialog: {
    title: '下单板切换',
    cancel: '取消',
    confirm: '确定',
    modes: [
      { value: 1, label: '单键下单', info: '选中合约后，先选择买卖方向，再选择开仓方向，最后下单' },
      { value: 2, label: '双键下单', info: '选中合约后，自行切换开仓平仓，再选择买入还是卖出' },
      { value: 3, label: '三键下单', info: '选中合约后，选择买多、卖空开仓，出场时平仓' },
    ],
  },

  riskNotices: {
    conditionFailed: '获取条件单风险提示书失败',
    fullStopFailed: '获取止损止盈单风险提示书失败',
  },

  refreshing: '刷新中...',
  volumeKeyboardTitle: '最大开仓手数：',
  marginUnitWan: '万',
} as const;
