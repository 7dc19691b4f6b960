import type { ListAnswer } from '@portal/gateway/records/list';
import type { PostSubscribe } from '@portal/gateway/records/post';
import type { DailyProfit } from '@portal/gateway/records/simTrade';
import { parseObject } from '../../kit/cardItems';
import { exactFigure, fixedFigure } from '../../kit/figures';
import { simTexts } from '../texts';

/** The return chart's points: dates and accumulated returns in percent. */
export interface ProfitBarData {
  time_table: string[];
  value: number[];
}

/** Days whose profit lies strictly between -1 and 1 are left out; the rest plot their return × 100, two decimals. */
export function returnPoints(days: DailyProfit[] | null | undefined): ProfitBarData | null {
  if (!Array.isArray(days) || days.length === 0) return null;
  const points: ProfitBarData = { time_table: [], value: [] };
  for (const day of days) {
    const profit = Number(day.profit);
    if (profit > -1 && profit < 1) continue;
    points.time_table.push(day.date);
    points.value.push(Number(fixedFigure(exactFigure(day.acc_pr)?.times(100) ?? null)));
  }
  return points;
}

/** The strategy's price and account, from the post's extras. */
export function strategyExtras(extra: unknown): { st_cost: number | null; sim_acc: string | number | null } {
  const record = parseObject(extra);
  const cost = record && 'st_cost' in record ? Number(record.st_cost) : null;
  const account = record?.sim_acc;
  return { st_cost: cost !== null && Number.isFinite(cost) ? cost : null, sim_acc: typeof account === 'number' || (typeof account === 'string' && account !== '') ? account : null };
}

/** The subscription state of a delivery: none with a total of 0, else the first record's id. */
export function subscriptionOf(answer: ListAnswer<PostSubscribe> | null | undefined): { subscribed: boolean; sub_id: number } | null {
  if (!answer?.page_info) return null;
  if (answer.page_info.page_total === 0) return { subscribed: false, sub_id: 0 };
  return { subscribed: true, sub_id: answer.list_data?.[0]?.subscribe_id ?? 0 };
}

export const confirmMessage = (st_cost: number) => `${simTexts.detail.confirmBefore}${st_cost}${simTexts.detail.confirmAfter}`;

/** The return chart: dates along a category axis, returns on a value axis labelled "x %", tooltip "x%", 15 % left margin. */
export function returnChartOption(points: ProfitBarData, color: string) {
  return {
    // Drawn at once: the page shows the figures as they are, not a line growing into them.
    animation: false,
    grid: { left: '15%', right: 16, top: 24, bottom: 32 },
    tooltip: { trigger: 'axis' as const, valueFormatter: (value: unknown) => `${String(value)}%` },
    xAxis: { type: 'category' as const, data: points.time_table, boundaryGap: false, axisLabel: { color: '#969799' } },
    yAxis: { type: 'value' as const, axisLabel: { formatter: (value: number) => `${value} %`, color: '#969799' }, splitLine: { lineStyle: { color: '#f2f3f5' } } },
    series: [{ type: 'line' as const, data: points.value, showSymbol: points.value.length <= 1, lineStyle: { color, width: 2 }, itemStyle: { color }, areaStyle: { color, opacity: 0.08 } }],
  };
}
