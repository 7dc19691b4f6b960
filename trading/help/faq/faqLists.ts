/** One question of a help page and its answer. */
export interface FaqEntry {
  question: string;
  answer: string;
}

export const BEGINNER_GUIDE = {
  title: '新手入门',
  entries: [
    { question: '如何开立期货账户？', answer: '携带本人身份证与银行卡，通过期货公司的线上开户通道或营业部办理。开户完成后，期货公司会发送资金账号与初始密码。' },
    { question: '如何登录交易？', answer: '在“交易”页点击“交易登录”，选择期货公司的交易柜台，输入资金账号与交易密码，阅读并同意风险提示书后登录。' },
    { question: '如何入金？', answer: '登录交易后进入“银期转账”，选择“银行转期货”，输入转账金额与银行密码即可。入金须在银期转账时间内进行。' },
    { question: '如何下单？', answer: '在行情页选择合约进入下单页，选择买入或卖出、开仓或平仓，确认价格与手数后提交。委托与成交可在“委托”“成交”中查看。' },
    { question: '忘记交易密码怎么办？', answer: '请联系期货公司客服重置交易密码；登录后也可在“修改密码”中定期修改。' },
  ] satisfies FaqEntry[],
};

export const TRADE_MUST_READ = {
  title: '交易必读',
  entries: [
    { question: '什么是保证金交易？', answer: '期货交易只需缴纳合约价值一定比例的保证金，收益与亏损都按合约价值计算，杠杆会放大风险。' },
    { question: '什么是风险度？', answer: '风险度为占用保证金除以客户权益。风险度越高，可用资金越少；超过期货公司规定的比例时可能被要求追加保证金或被强行平仓。' },
    { question: '为什么要确认结算单？', answer: '每个交易日结算后，期货公司会生成结算单。首次登录时须确认上一交易日的结算单，对结算结果有异议请在下一交易日开市前提出。' },
    { question: '平今与平昨有什么区别？', answer: '上期所与能源中心的合约区分今仓与昨仓，平仓时须分别选择平今或平昨；其他交易所按先开先平处理。' },
    { question: '夜盘交易的成交算哪一天？', answer: '夜盘交易属于下一个交易日，其盈亏与手续费计入下一交易日的结算。' },
  ] satisfies FaqEntry[],
};
