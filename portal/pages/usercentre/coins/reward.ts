import type { PointRule } from '@portal/gateway/records/points';
import type { DailyCompAccount } from '@portal/gateway/records/simTrade';
import { exactFigure, fixedFigure, percentFigure } from '../../kit/figures';

/** The rule whose coins one tip costs. */
export const REWARD_RULE_NAME = '打赏日日赛';

export const REWARD_TEXTS = {
  self: '不可以打赏自己',
  confirmTitle: '温馨提示',
  thanks: '感谢您的打赏',
  chartTitle: '收益率走势图',
};

export const rewardConfirmMessage = (cost: number) => `确定消耗${cost}金币打赏吗？`;

/** The automatic consumption rules, newest first. */
export const rewardRuleQuery = {
  page_size: 100,
  page_current: 1,
  rule_cat: 'manualset',
  item_type: 'point',
  rule_type: 'consume',
  rule_status: 'normal',
  auth_type: 'auto',
  ob_desc: JSON.stringify(['setup_dt']),
};

/** The cost of a tip: the `number` of the last rule of that name in the delivered order; `current` without one. */
export function rewardCost(rules: PointRule[], current: number): number {
  let cost = current;
  for (const rule of rules) if (rule.rule_name === REWARD_RULE_NAME) cost = Number(rule.number);
  return cost;
}

export interface ProfitBarData {
  time_table: string[];
  value: string[];
}

/** The player's statistics; null without `kvmo_dailycomp`. */
export function competitionFigures(account: Partial<DailyCompAccount> | null | undefined) {
  const comp = account?.kvmo_dailycomp;
  if (!comp) return null;
  return { total_comp_num: comp.comp_num, today_order_num: comp.today_signal, comp_winrate: percentFigure(comp.win_rate) };
}

/** The daily returns worth plotting: days whose profit lies strictly between -1 and 1 are left out. Null without `his_profit`. */
export function profitSeries(account: Partial<DailyCompAccount> | null | undefined): ProfitBarData | null {
  if (!Array.isArray(account?.his_profit)) return null;
  const series: ProfitBarData = { time_table: [], value: [] };
  for (const day of account.his_profit) {
    const profit = exactFigure(day.profit);
    if (!profit || (profit.gt(-1) && profit.lt(1))) continue;
    series.time_table.push(day.date);
    series.value.push(fixedFigure(exactFigure(day.acc_pr)?.times(100) ?? null));
  }
  return series;
}

/** What a tap on the tip button does. */
export function tipStep(uid: number, subject: string): 'login' | 'self' | 'confirm' {
  if (uid === 0) return 'login';
  return Number(subject) === uid ? 'self' : 'confirm';
}

export const rewardReads = (subject: string) => ({
  earnPoint: { userid_list: JSON.stringify([subject]) },
  user: { idList: [subject] },
  account: { uid: subject },
});

/** The chart's settings from the series. */
export function rewardChartOption(series: ProfitBarData, color: string) {
  return {
    color: [color],
    title: { text: REWARD_TEXTS.chartTitle, left: 'center', textStyle: { fontSize: 14 } },
    grid: { left: '15%', right: '9%', top: 44, bottom: 30 },
    tooltip: { trigger: 'axis', valueFormatter: (value: unknown) => `${String(value)}%` },
    xAxis: { type: 'category', data: series.time_table },
    yAxis: { type: 'value', axisLabel: { show: true, interval: 'auto', formatter: (value: number) => `${value} %` } },
    series: [{ type: 'line', data: series.value }],
  };
}
