import { KLineTimeList, parse, type KLineTimeType } from '@framework/market/klineTime';

/** The view kind a tab shows; tabs of one kind share one view instance. */
export type ChartViewRef = 'mins' | 'kline' | 'f10' | 'detailTable' | 'detail';

export interface ChartTab {
  label: string;
  value: number;
  ref: ChartViewRef;
}

/** The panel's tabs in screen order; there is no tab of value 2. */
export const CHART_TABS: readonly ChartTab[] = [
  { label: '分时', value: 0, ref: 'mins' },
  { label: '1分', value: 1, ref: 'kline' },
  { label: '1小时', value: 3, ref: 'kline' },
  { label: '1日', value: 4, ref: 'kline' },
  { label: 'F10', value: 5, ref: 'f10' },
  { label: '盘口', value: 6, ref: 'detailTable' },
  { label: '明细', value: 7, ref: 'detail' },
];

const MAP_LABELS: Readonly<Record<string, { kind: 'KLINE_MINUTE' | 'KLINE_DAY'; period: number }>> = {
  '1分': { kind: 'KLINE_MINUTE', period: 1 },
  '5分': { kind: 'KLINE_MINUTE', period: 5 },
  '1小时': { kind: 'KLINE_MINUTE', period: 60 },
  '1日': { kind: 'KLINE_DAY', period: 1 },
};

/** Tab label → K-line time type, from the framework's period list. */
export function klineTimeTypeMap(): Readonly<Record<string, KLineTimeType>> {
  const types = KLineTimeList.map(parse);
  const map: Record<string, KLineTimeType> = {};
  for (const [label, { kind, period }] of Object.entries(MAP_LABELS)) {
    const found = types.find((type) => type.type === kind && type.period === period);
    if (found) map[label] = found;
  }
  return map;
}

export const tabOf = (value: number): ChartTab => CHART_TABS.find((tab) => tab.value === value) ?? CHART_TABS[0];

/** What a tap on a tab does to the view on screen. */
export type TabSwitch = { kind: 'none' } | { kind: 'period'; value: number } | { kind: 'view'; value: number; ref: ChartViewRef };

export function tabSwitch(currentValue: number, tapped: ChartTab): TabSwitch {
  if (tapped.value === currentValue) return { kind: 'none' };
  if (tabOf(currentValue).ref === tapped.ref) return { kind: 'period', value: tapped.value };
  return { kind: 'view', value: tapped.value, ref: tapped.ref };
}

const SMALL_TITLE_LENGTH = 7;

/** The title item: the contract code in a smaller font once it has 7 characters or more. */
export function chartTitle(instrumentId: string | null | undefined): { text: string; fontSize: string; lineHeight: string | null } {
  const text = instrumentId ? instrumentId : '--';
  return text.length >= SMALL_TITLE_LENGTH ? { text, fontSize: '2.4vw', lineHeight: '3.17345vw' } : { text, fontSize: '3.2vw', lineHeight: null };
}
