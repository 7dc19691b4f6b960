/** One question of a help page (beginning "Q：") and its answer, whose lines are kept as written. */
export interface FaqEntry {
  /**
   * The `Q：` prefix, with its full-width colon, is part of the text; the must-read test checks for
   * it.
   */
  question: string;
  /**
   * Lines are separated by `\n`, and numbered points carry their numbers in the text itself.
   */
  answer: string;
}

/**
 * The first entry is the one the page shows open, so the order matters. `satisfies` checks the
 * entries while the list keeps its inferred type.
 */
export const BEGINNER_GUIDE = {
  title: '新手入门',
  entries: [
    {
      question: 'Q：期货账户有哪些密码？',
      answer:
        '1. 客户号：开户成功后由期货公司分配，用于登录交易。\n2. 交易密码：首次登录须修改为8位字母与数字组合的新密码。\n3. 资金密码：6位数字，用于银期转账。\n4. 查询账号：可登录中国期货市场监控中心查询系统（https://investorservice.cfmmc.com）核对结算单。',
    },
    {
      question: 'Q：如何出入金？',
      answer:
        '1. 先与开户银行签订银期转账协议。\n2. 交易日8:30-15:30及夜盘时段可办理出入金。\n3. 单笔最低与最高金额、每日出金次数以期货公司规定为准。\n4. 当日平仓盈利须在当日结算后方可出金。',
    },
    {
      question: 'Q：期货和股票有哪些不同？',
      answer:
        '1. 交易方向：期货可以买入开仓，也可以卖出开仓。\n2. 交易时间：期货实行T+0，当日可多次开平仓。\n3. 保证金：期货以保证金交易，具有杠杆。\n4. 合约期限：期货合约有到期日，到期须平仓或交割。\n5. 费用：期货按手或按成交金额收取手续费，无印花税。',
    },
  ] satisfies FaqEntry[],
};

/**
 * The page shows these with the numbers 1 to 6, and the test expects exactly six, so adding or
 * removing an entry means changing that expectation too.
 */
export const TRADE_MUST_READ = {
  title: '交易必读',
  entries: [
    { question: 'Q：什么是当日无负债结算？', answer: '交易所每日收盘后按结算价对所有持仓计算盈亏，盈亏当日划转。\n保证金不足的，须在下一交易日开盘前补足。' },
    { question: 'Q：什么是双向交易？', answer: '看涨时可买入开仓，看跌时可卖出开仓。\n平仓时反向操作即可了结持仓。' },
    {
      question: 'Q：个人投资者可以持仓进入交割月吗？',
      answer: '1. 上期所、能源中心、大商所、郑商所、广期所：个人客户不得持仓进入交割月，须在交割月前平仓。\n2. 中金所：股指期货个人客户可持有至到期，以现金交割。',
    },
    { question: 'Q：什么是风险度？', answer: '风险度 = 持仓保证金 ÷ 客户权益 × 100%。\n风险度超过100%时须追加保证金，否则可能被强行平仓。' },
    { question: 'Q：保证金如何计算？', answer: '单个合约保证金 = 成交价 × 合约乘数 × 手数 × 保证金比例。\n期货公司可在交易所标准上适当上浮。' },
    {
      question: 'Q：什么是锁仓？各交易所如何收取保证金？',
      answer: '锁仓是同一合约同时持有多头和空头持仓。\n1. 上期所、能源中心：按单边较大者收取。\n2. 大商所、郑商所：按交易所规定的单边或双边方式收取。\n3. 中金所：同品种按单边较大者收取。',
    },
  ] satisfies FaqEntry[],
};
