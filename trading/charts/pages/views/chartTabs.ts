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

/** The landscape page's tabs: weeks and months are tabs of their own, the popup keeps 15 and 30 minutes. */
export const LANDSCAPE_TAB_LIST: readonly ChartTab[] = [
  ...TAB_LIST.slice(0, 5),
  { value: 13, label: TAB_TEXTS.week1, component: 'chart', chartType: KLINE_CHART, periodLabel: TAB_TEXTS.week1 },
  { value: 14, label: TAB_TEXTS.month1, component: 'chart', chartType: KLINE_CHART, periodLabel: TAB_TEXTS.month1 },
  ...TAB_LIST.slice(5),
];

export const LANDSCAPE_PERIOD_LIST: readonly PeriodItem[] = PERIOD_LIST.slice(0, 2);

/** The tab row and the popup of one page form. */
export interface TabLayout {
  tabs: readonly ChartTab[];
  periods: readonly PeriodItem[];
}

export const PORTRAIT_TABS: TabLayout = { tabs: TAB_LIST, periods: PERIOD_LIST };
export const LANDSCAPE_TABS: TabLayout = { tabs: LANDSCAPE_TAB_LIST, periods: LANDSCAPE_PERIOD_LIST };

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
export function periodTabLabel(periodKey: number, periods: readonly PeriodItem[] = PERIOD_LIST): string {
  return periods.find((item) => item.value === periodKey)?.label ?? TAB_TEXTS.period;
}

export const isTabActive = (state: Pick<TabState, 'tabKey' | 'periodKey'>, tab: ChartTab) =>
  state.tabKey === tab.value || (tab.value === PERIOD_TAB && state.periodKey !== 0);

/** Position of the ink bar under the active tab (its index among the tabs); none while a popup period is shown. */
export function inkBarIndex(tabKey: number, tabs: readonly ChartTab[] = TAB_LIST): number | null {
  if (tabKey === PERIOD_TAB) return null;
  return Math.max(0, tabs.findIndex((tab) => tab.value === tabKey));
}

const isNumber = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);

/**
 * The state a tab bar opens in for the tab and period another page showed, as a tap on that entry leaves it:
 * a period the popup holds opens on the popup, one the tab row holds (weeks and months of the portrait popup)
 * on its tab; otherwise the tab of that value, and the time-share for a value no tab with content has. Values
 * that are not numbers count as none.
 */
export function openingTabState(layout: TabLayout, initTabKey: unknown, initPeriodKey: unknown): TabStep {
  const tabKey = isNumber(initTabKey) ? initTabKey : 0;
  const periodKey = isNumber(initPeriodKey) ? initPeriodKey : 0;
  const start = initialTabState();
  if (periodKey !== 0) {
    const item = layout.periods.find((each) => each.value === periodKey);
    if (item) return periodClick({ ...start, showPeriod: true }, item);
    const periodTab = layout.tabs.find((tab) => tab.value === periodKey && tab.component);
    if (periodTab) return tabClick(start, periodTab);
  }
  const tab = layout.tabs.find((each) => each.value === tabKey && each.component) ?? layout.tabs[0];
  return tabClick(start, tab);
}
