import { STORAGE_KEYS } from '@framework/constants/storageKeys';
import { CHART_LINE_TEXTS } from '../texts';

const ON = 'on';
const OFF = 'off';

/** A line is drawn while its key holds "on"; an absent key counts as "on", any other text as off. */
export const isLineShown = (stored: string | null): boolean => (stored ?? ON) === ON;
export const lineText = (shown: boolean): string => (shown ? ON : OFF);

export const CHART_LINE_SWITCHES = [
  { title: CHART_LINE_TEXTS.orderLine, field: 'openOrderLine', key: STORAGE_KEYS.CHART_LINE_SETTING_ORDERLINE },
  { title: CHART_LINE_TEXTS.positionLine, field: 'openPositionLine', key: STORAGE_KEYS.CHART_LINE_SETTING_POSIITON },
  { title: CHART_LINE_TEXTS.fullStopLine, field: 'openFullStopLine', key: STORAGE_KEYS.CHART_LINE_SETTING_FULLSTOP },
] as const;

export type ChartLineField = (typeof CHART_LINE_SWITCHES)[number]['field'];

/** The three switches as stored, for the settings page and the chart pages alike. */
export function readChartLines(getItem: (key: string) => string | null): Record<ChartLineField, boolean> {
  return Object.fromEntries(CHART_LINE_SWITCHES.map((line) => [line.field, isLineShown(getItem(line.key))])) as Record<ChartLineField, boolean>;
}
