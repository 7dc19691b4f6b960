import type { PageName } from '@framework/pages';

/** What picking a function does (the care-mode search's function menu). */
export type FunctionAction =
  /** Hands the function to the opener. */
  | 'function'
  /** Needs the phone login first. */
  | 'afterLogin'
  /** Needs the trade login first. */
  | 'tradeItem'
  /** Opens the phone login unless logged in. */
  | 'login'
  /** Opens the trade login unless logged in. */
  | 'tradeLogin'
  /** Recorded in the history only: the menu defines nothing more for it. */
  | 'none';

/** The trading tabs of the shell's contract page, by their tab number. */
export interface TradeTabPage {
  page: 'contractCharts_front.html';
  type: string;
}

export type FunctionPage = PageName | '' | true | TradeTabPage;

export interface FunctionEntry {
  name: string;
  type: 'function';
  page: FunctionPage;
}

export interface FunctionMenuItem extends FunctionEntry {
  action: FunctionAction;
}

const item = (name: string, page: FunctionPage, action: FunctionAction): FunctionMenuItem => ({ name, type: 'function', page, action });
const tradeTab = (type: string): TradeTabPage => ({ page: 'contractCharts_front.html', type });

/** The app functions the care-mode search finds, in menu order. */
export const FUNCTION_MENU: readonly FunctionMenuItem[] = [
  item('在线开户', 'openAccount.html', 'function'),
  item('掌厅业务', 'process.html', 'none'),
  item('交易日历', 'calendar.html', 'function'),
  item('标准单位换算', 'unitConversion.html', 'function'),
  item('数据报表', '', 'none'),
  item('客户服务', 'feedback.html', 'function'),
  item('交易时间', '', 'none'),
  item('开户入金指引', '', 'none'),
  item('常见问题解答', 'question.html', 'function'),
  item('投资者教育', '', 'none'),
  item('关于我们', 'about.html', 'function'),
  item('公司简介', 'introduction.html', 'function'),
  item('用户协议', 'userAgreement.html', 'function'),
  item('隐私政策', 'privacyAgreement.html', 'function'),
  item('检查更新', true, 'none'),
  item('手机登录', 'login.html', 'login'),
  item('找回密码', 'findPassword.html', 'function'),
  item('快速注册', 'register.html', 'function'),
  item('交易登录', 'loginTrade.html', 'tradeLogin'),
  item('持仓龙虎', 'positionRank.html', 'function'),
  item('库存仓单', 'stockRec.html', 'function'),
  item('常用指标设置', 'chartSetting.html', 'function'),
  item('指标参数修改', 'paramSetting.html', 'function'),
  item('账号注销', 'accountCancel.html', 'afterLogin'),
  item('资金流向', 'fundFlow.html', 'function'),
  item('主力排名', 'hotContractRank.html', 'function'),
  item('模拟交易', 'mockTrade.html', 'function'),
  item('行情源声明', 'quoteStatement.html', 'function'),
  item('我的偏好', 'prefer.html', 'afterLogin'),
  item('业务办理', 'process.html', 'none'),
  item('密码重置', 'reset.html', 'afterLogin'),
  item('账户解锁', 'accountUnlock.html', 'afterLogin'),
  item('休眠账户激活', 'dormantAccountActivation.html', 'afterLogin'),
  item('仿真开户', 'simulationAccountOpening.html', 'afterLogin'),
  item('未办理业务', 'businessProcessing.html', 'afterLogin'),
  item('已办理业务', 'businessFinished.html', 'afterLogin'),
  item('系统设置', 'settings.html', 'function'),
  item('自选合约分组设置', 'groupSetting.html', 'function'),
  item('交易锁定时间设置', 'tradeTime.html', 'tradeItem'),
  item('交易设置', 'tradeSetting.html', 'tradeItem'),
  item('优先平今设置', 'setCloseToday.html', 'tradeItem'),
  item('超价点位设置', 'setSuperPrice.html', 'tradeItem'),
  item('反手价格设置', 'setRevertPrice.html', 'tradeItem'),
  item('画线下单默认价格设置', 'setOrderLinePrice.html', 'tradeItem'),
  item('交易日志', 'tradeLog.html', 'tradeItem'),
  item('结算单', 'settle.html', 'tradeItem'),
  item('交易更多选项', 'more.html', 'tradeItem'),
  item('期权行权单', 'option.html', 'tradeItem'),
  item('修改密码', 'modifyPwd.html', 'tradeItem'),
  item('资金详情', 'fundDetail.html', 'tradeItem'),
  item('止损止盈单', 'fullStopList.html', 'tradeItem'),
  item('云条件单', 'conditionOrder.html', 'tradeItem'),
  item('银期转账', 'bankTransfer.html', 'tradeItem'),
  item('下单', tradeTab('0'), 'tradeItem'),
  item('成交', tradeTab('4'), 'tradeItem'),
  item('持仓', tradeTab('1'), 'tradeItem'),
  item('挂单', tradeTab('2'), 'tradeItem'),
  item('委托', tradeTab('3'), 'tradeItem'),
];

/** The menu entries whose name holds the keyword as typed, in menu order. */
export function searchFunction(keyword: string, menu: readonly FunctionMenuItem[] = FUNCTION_MENU): FunctionMenuItem[] {
  return menu.filter((entry) => entry.name.includes(keyword));
}

/** The menu entry of a name (a history entry takes its action from it), or null. */
export function menuItemNamed(name: string, menu: readonly FunctionMenuItem[] = FUNCTION_MENU): FunctionMenuItem | null {
  return menu.find((entry) => entry.name === name) ?? null;
}

/** The record handed to the opener: name, type and page only. */
export function functionResult(entry: FunctionEntry & { selected?: boolean }): FunctionEntry & { selected?: boolean } {
  const { name, type, page } = entry;
  return entry.selected === undefined ? { name, type, page } : { name, type, page, selected: entry.selected };
}
