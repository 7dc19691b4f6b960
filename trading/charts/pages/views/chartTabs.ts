import { KLineTimeList, KLineType, parse, type KLineTimeEntry, type KLineTimeType } from '@framework/market/klineTime';
import { TAB_TEXTS } from '../texts';

/** What a chart tab shows: the chart container (time-share or K-line), the period popup or the deal list. */
export type TabComponent = 'chart' | 'detail';
export type ChartType = 0 | 1;

export const MINS_CHART: ChartType = 0;
export const KLINE_CHART: ChartType = 1;

export interface ChartTab {
  value: number;
  label: string;
  /** The component the tab shows; none for the popup tab. */
  component?: TabComponent;
  /** The chart type the tab chooses; the deal tab keeps the current one. */
  chartType?: ChartType;
  /** The K-line period the tab names. */
  periodLabel?: string;
}

/** The tab that opens the period popup. */
export const PERIOD_TAB = 4;

export const TAB_LIST: readonly ChartTab[] = [
  { value: 0, label: TAB_TEXTS.mins, component: 'chart', chartType: MINS_CHART },
  { value: 1, label: TAB_TEXTS.minute1, component: 'chart', chartType: KLINE_CHART, periodLabel: TAB_TEXTS.minute1 },
  { value: 2, label: TAB_TEXTS.minute5, component: 'chart', chartType: KLINE_CHART, periodLabel: TAB_TEXTS.minute5 },
  { value: 3, label: TAB_TEXTS.hour1, component: 'chart', chartType: KLINE_CHART, periodLabel: TAB_TEXTS.hour1 },
  { value: 12, label: TAB_TEXTS.day1, component: 'chart', chartType: KLINE_CHART, periodLabel: TAB_TEXTS.day1 },
  { value: PERIOD_TAB, label: TAB_TEXTS.period },
  { value: 6, label: TAB_TEXTS.detail, component: 'detail' },
];

export interface PeriodItem {
  value: number;
  label: string;
}

export const PERIOD_LIST: readonly PeriodItem[] = [
  { value: 10, label: TAB_TEXTS.minute15 },
  { value: 11, label: TAB_TEXTS.minute30 },
  { value: 13, label: TAB_TEXTS.week1 },
  { value: 14, label: TAB_TEXTS.month1 },
];

/** The K-line period each label names: its length and kind. */
const PERIOD_ROWS: readonly [label: string, period: number, type: KLineType][] = [
  [TAB_TEXTS.minute1, 1, KLineType.KLINE_MINUTE],
  [TAB_TEXTS.minute3, 3, KLineType.KLINE_MINUTE],
  [TAB_TEXTS.minute5, 5, KLineType.KLINE_MINUTE],
  [TAB_TEXTS.minute10, 10, KLineType.KLINE_MINUTE],
  [TAB_TEXTS.minute15, 15, KLineType.KLINE_MINUTE],
  [TAB_TEXTS.minute30, 30, KLineType.KLINE_MINUTE],
  [TAB_TEXTS.hour1, 60, KLineType.KLINE_MINUTE],
  [TAB_TEXTS.day1, 1, KLineType.KLINE_DAY],
  [TAB_TEXTS.week1, 7, KLineType.KLINE_DAY],
  [TAB_TEXTS.month1, 30, KLineType.KLINE_DAY],
];

/** Period label → the first K-line time type of the list with that length and kind; a label without one is left out. */
export function buildKlineTimeTypeMap(list: readonly KLineTimeEntry[] = KLineTimeList): Record<string, KLineTimeType> {
  const parsed = list.map(parse);
  const map: Record<string, KLineTimeType> = {};
  for (const [label, period, type] of PERIOD_ROWS) {
    const match = parsed.find((entry) => entry.period === period && entry.type === type);
    if (match) map[label] = match;
  }
  return map;
}

export interface TabState {
  tabKey: number;
  periodKey: number;
  showPeriod: boolean;
  chartType: ChartType;
  component: TabComponent;
}

export const initialTabState = (): TabState => ({ tabKey: 0, periodKey: 0, showPeriod: false, chartType: MINS_CHART, component: 'chart' });

/** What a tap changes: the new state and the period label to announce, when there is one. */
export interface TabStep {
  state: TabState;
  periodChange?: string;
}

export function tabClick(state: TabState, tab: ChartTab): TabStep {
  if (tab.value === PERIOD_TAB) return { state: { ...state, showPeriod: !state.showPeriod } };
  return {
    state: {
      tabKey: tab.value,
      periodKey: 0,
      showPeriod: false,
      chartType: tab.chartType ?? state.chartType,
      component: tab.component ?? state.component,
    },
    periodChange: tab.periodLabel,
  };
}

export function periodClick(state: TabState, item: PeriodItem): TabStep {
  return {
    state: { tabKey: PERIOD_TAB, periodKey: item.value, showPeriod: !state.showPeriod, chartType: KLINE_CHART, component: 'chart' },
    periodChange: item.label,
  };
}

/** The popup tab's label: the chosen period's, else its own. */
export function periodTabLabel(periodKey: number): string {
  return PERIOD_LIST.find((item) => item.value === periodKey)?.label ?? TAB_TEXTS.period;
}

export const isTabActive = (state: Pick<TabState, 'tabKey' | 'periodKey'>, tab: ChartTab) =>
  state.tabKey === tab.value || (tab.value === PERIOD_TAB && state.periodKey !== 0);

/** Position of the ink bar under the active tab (its index among the tabs); none while a popup period is shown. */
export function inkBarIndex(tabKey: number): number | null {
  if (tabKey === PERIOD_TAB) return null;
  return Math.max(0, TAB_LIST.findIndex((tab) => tab.value === tabKey));
}
