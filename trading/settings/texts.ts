import { BIOMETRIC_STATEMENT_TITLES } from '@framework/pages/params/helpParams';

/** The UI texts of the trading and chart settings pages, by page. */
export const AGREEMENT_TEXTS = {
  userTitle: '用户协议',
  privacyTitle: '隐私政策',
  userFailed: '获取用户协议失败',
  privacyFailed: '获取隐私政策失败',
  loading: '加载中...',
} as const;

export const PROTOCOL_TEXTS = {
  title: '风险说明书',
} as const;

/** One paragraph of a risk statement. */
export interface StatementItem {
  text: string;
}

/** The biometric login risk statement, worded alike for both kinds, each naming its own (`word`). */
const statement = (word: string): StatementItem[] =>
  [
    `尊敬的客户：在您使用${word}登录期货交易前，请您仔细阅读本风险揭示书，充分了解${word}登录服务可能带来的风险，并审慎决定是否开启。`,
    `一、${word}登录是指您的交易账号信息经加密后保存在期货公司的交易服务器上，您通过本机的${word}验证后，无需输入交易密码即可登录期货交易。`,
    `二、开启${word}登录时，您需要录入或验证保存在手机上的${word}，即视为您授权本公司对您的交易账号及登录凭证进行加密并保存在交易服务器上。`,
    `三、${word}特征信息仅保存在您的设备及其操作系统中，本公司不采集、不保存您的任何${word}特征信息。`,
    `四、${word}登录仅在开启该功能的设备上有效，更换设备后需要重新开启。`,
    `五、通过${word}验证发出的登录指令，是您本次登录的唯一指令，由此产生的一切后果由您自行承担。`,
    `六、${word}的采集、识别与比对均由您的手机或终端完成，因设备识别失误、故障等原因造成的损失，本公司不承担责任。`,
    `七、您应当使用本人的${word}为本人的交易账号开启${word}登录，不得使用他人的${word}，也不得为他人的账号开启。`,
    `八、本公司为您提供关闭${word}登录服务的功能，您可以随时在“更多”页面中选择关闭。`,
    `九、因您保管不善、泄露设备或遭受病毒、黑客攻击等原因造成${word}登录被他人使用的，本公司不承担责任。`,
    `十、${word}登录失败时，请您使用交易密码登录期货交易。`,
  ].map((text) => ({ text }));

/** The statements by the exact title an opener passes; any other title has none. */
export const BIOMETRIC_STATEMENTS: Readonly<Record<string, readonly StatementItem[]>> = {
  [BIOMETRIC_STATEMENT_TITLES.fingerprint]: statement('指纹'),
  [BIOMETRIC_STATEMENT_TITLES.face]: statement('FaceID'),
};

/** The contract F10 page. */
export const F10_TEXTS = {
  title: 'F10',
  offline: '请检查网络是否可用',
  failed: '请求失败',
  empty: '暂无资料',
  futuresTitles: [
    '交易品种', '交易单位', '报价单位', '最小变动价位', '合约月份', '交易时间', '最后交易日', '交割日期', '交割品级', '交割地点', '最低交易保证金', '交割方式',
    '交割单位', '交易代码', '上市交易所', '每日价格最大波动限制',
  ],
  optionTitles: ['合约标的物', '合约类型', '交易单位', '报价单位', '最小变动价位', '涨跌停板幅度', '合约月份', '交易时间', '最后交易日', '到期日', '行权价格', '行权方式', '交易代码', '上市交易所'],
} as const;

/** The indicator explanation page. */
export const INDEX_DETAIL_TEXTS = {
  title: '指标解读',
  documentTitle: '指标说明',
  tabs: ['趋势指标', '摆动指标'],
  loading: '加载中…',
} as const;

/** The trade settings hub. */
export const TRADE_SETTING_TEXTS = {
  title: '交易设置',
  closeToday: '优先平今设置',
  superPrice: '超价点位设置',
  revertPrice: '反手价格设置',
  orderLinePrice: '画线下单默认价格设置',
  tradeRemind: '交易提示设置',
  remindSound: '交易提示音',
  /** Shown when the stored order-line price type names no known type. */
  unknownPriceType: '未设置',
} as const;

/** Texts every page that keeps a counter setting shows alike. */
export const COUNTER_SETTING_TEXTS = {
  channelFailure: '查询通道异常，请稍后再试',
  saved: '保存成功',
  saveFailed: '保存失败',
  save: '保存',
} as const;

/** The close-today preference page. */
export const CLOSE_TODAY_TEXTS = {
  title: '优先平今设置',
  heading: '勾选的品种平仓时优先平今仓，未勾选的优先平昨仓',
} as const;

/** The super-price ticks page. */
export const SUPER_PRICE_TEXTS = {
  title: '超价点位设置',
  arbitrageTab: '套利',
  productColumn: '品种名称',
  tickColumn: '变动价位',
  superColumn: '超价点位',
  buyColumn: '+买超价',
  sellColumn: '-卖超价',
  optionSuffix: '期权',
  empty: '超价点位不能为空！',
  notInteger: '超价点位为正整数！',
  disconnected: '[期货]查询连接已断开，会自动重连',
  noProducts: '暂无品种',
} as const;

/** The order-line default price page. */
export const ORDER_LINE_TEXTS = {
  title: '画线下单默认价格设置',
  heading: '画线下单默认价格',
  save: '保存',
  saved: '保存成功',
} as const;

/** The report tip switches and the reminder sounds. */
export const REMIND_TEXTS = {
  tipsTitle: '交易提示设置',
  typeColumn: '类型',
  remindColumn: '是否提示',
  failure: '委托失败回报提示',
  success: '委托成功回报提示',
  deal: '已成交回报提示',
  noteHeading: '温馨提示',
  notes: [
    '1、提示关闭后，相关信息可在持仓、成交列表中查询',
    '2、默认关闭委托成功回报提示、已成交回报提示；开启委托失败回报提示',
    '3、撤单回报属于委托回报',
    '4、委托失败回报提示关闭，会无法收到错单的会回报提示，包括委托价超过涨跌幅、不符合最小变动价位、非交易时间下单等情况',
  ],
  soundsDocumentTitle: '交易提示音',
  soundsTitle: '提示方式设置',
  strength: '提醒强度',
  single: '单次提醒',
  continuous: '连续提醒',
  indentReport: '委托回报',
  dealReport: '成交回报',
  revokeReport: '撤单回报',
  vibrate: '振动',
  sound: '声音',
} as const;

/** The trading lock time page. */
export const TRADE_TIME_TEXTS = {
  title: '交易锁定时间设置',
  options: ['从不', '5分钟', '10分钟', '30分钟', '60分钟'],
  never: '从不',
  minutes: '分钟',
  sentenceStart: '您的交易账户将在持续无操作后',
  sentenceEnd: '自动锁定,如需继续交易,请重新登录',
  save: '保存',
  saved: '保存成功',
  offline: '请检查网络是否可用',
  queryFailed: '查询数据失败,请稍后再试',
  saveFailed: '保存数据失败,请稍后再试',
} as const;

/** The quote settings hub. */
export const QUOTE_SETTING_TEXTS = {
  title: '行情设置',
  chartSet: '常用指标设置',
  paramSet: '指标参数修改',
} as const;

/** The indicator choice and indicator parameter pages. */
export const INDICATOR_SETTING_TEXTS = {
  choiceTitle: '常用指标设置',
  paramsTitle: '指标参数设置',
  main: '趋势指标',
  deputy: '摆动指标',
  volume: '量仓指标',
  /** The volume band's own label of "volume". */
  volumeLabel: '成交量',
  tqaChoice: '唐奇安通道',
  tqaParams: '唐奇安',
  footnote: '只有选中的指标才会在指标区切换显示',
  param: '参数',
  save: '保存参数',
  reset: '恢复默认',
  saved: '参数保存成功',
  rangeLead: '显示范围：',
  atLeast: '大于等于',
  atMost: '小于等于',
  upperJoin: ',',
  emptyValue: '不能为空！',
  valueOf: '的值:',
  outOfRange: '不在有效范围内！',
  notInteger: '须为整数！',
} as const;

/** The chart line display page. */
export const CHART_LINE_TEXTS = {
  title: '图表画线显示',
  orderLine: '画线下单',
  positionLine: '持仓线',
  fullStopLine: '止损止盈线',
} as const;

/** The deal back-tracking marks page. */
export const BACKTRACK_TEXTS = {
  documentTitle: '成交回溯设置',
  title: '成交点回溯设置',
  row: '成交回溯点',
  off: '关闭',
  on: '开启',
  statementTitle: '风险揭示说明',
  statement: [
    '1、开启该功能后，您的交易成交记录将临时保存在本设备上；仅支持国内期货，不支持套利合约；记录保存30日，到期后自动删除。',
    '2、仅保存本设备上本应用在交易登录在线期间收到的成交记录，交易不在线期间（例如期间触发的云条件单）的成交可能记录不全。',
    '3、成交记录加密保存，仅保存在本设备上，仅用于本功能。',
    '4、同意并开启即表示您已阅读本说明，并授权本应用临时保存您的交易成交记录。',
  ],
  agree: '同意以上风险揭示说明',
  needAgree: '开启功能需同意以下风险揭示说明',
  rules: [
    { mark: 'B', tone: 'buy', heading: 'K线周期内只有买时显示红色B标识' },
    { mark: 'S', tone: 'sell', heading: 'K线周期内只有卖时显示绿色S标识' },
    { mark: 'T', tone: 'both', heading: 'K线周期内有买有卖时显示蓝色T标识' },
  ],
  tipsHeading: '提示:',
  tips: ['1、仅支持显示在系统周期的日K和1min周期', '2、交易成交点记录仅展示30日', '3、交易不在线时存在收取信息不完整的情况'],
} as const;

/** The system settings page. */
export const SYSTEM_SETTING_TEXTS = {
  title: '设置',
  fontSize: '字体大小设置',
  cancelAccount: '注销账号',
  loginFirst: '请先登录手机',
  sizeNames: ['中', '大', '超大', '特大'],
} as const;
