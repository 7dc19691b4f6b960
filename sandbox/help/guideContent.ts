/*
 * Fixed guide content looked up by key: addresses of the cash guide pictures, and trading guides
 * as ready-made HTML. The pictures are drawn only when their address is requested.
 */
import { PICTURE_PATH } from './pictures';

/** The cash guide's pictures by guide type. */
export const CASH_GUIDES: Readonly<Record<string, string>> = {
  BankTransfer: `${PICTURE_PATH}guide-bank-transfer.svg`,
  ManualDepositAndWithdrawal: `${PICTURE_PATH}guide-manual-deposit.svg`,
};

/**
 * Title and items go into the HTML unescaped, so they must be valid markup themselves. Two items
 * give a heading and a numbered list of two.
 */
const steps = (title: string, items: readonly string[]) => `<h3>${title}</h3><ol>${items.map((item) => `<li>${item}</li>`).join('')}</ol>`;

/** The trading guides' descriptions by name. */
export const TRADE_DESCRIPTIONS: Readonly<Record<string, string>> = {
  xiadan: steps('如何下单', ['登录交易账户后进入下单页面；', '输入或搜索合约，选择手数与价格；', '点击“买开”“卖开”或“平仓”，确认后委托即发出。']),
  yinqizhuanzhang: steps('银期转账', ['在交易首页进入“银期转账”；', '选择银行转期货或期货转银行；', '输入金额与资金密码，提交后查看转账记录。']),
  tiaojiandan: steps('云条件单', ['设置触发条件（价格或时间）；', '条件满足时由服务器代为下单；', '可在“云单”中查看与撤销。']),
  zhisunzhiying: steps('止损止盈', ['在持仓上设置止损价与止盈价；', '行情触及时按设定价格方式平仓。']),
  xingquan: steps('期权行权', ['在“期权行权单”中选择持仓；', '输入行权数量并提交。']),
  jiesuandan: steps('结算单', ['每日结算后可查询日结算单与月结算单；', '首次登录需确认上一交易日结算单。']),
  yumaidan: steps('预埋单', ['在非交易时段预先填写委托；', '开盘后按设定条件自动发出。']),
};
