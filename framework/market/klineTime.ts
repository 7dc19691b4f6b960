/**
 * K-line periods. Each entry of `KLineTimeList` is parsed into a time type {`type`, `period`, `code`, `text`,
 * `isMinType`}; `code` is what the query service and the foreign plugin's `KlineHistory` take as the period.
 * Minute periods count minutes; day periods count days (7 a week, 30 a month).
 */
export enum KLineType {
  KLINE_MINUTE = 'KLINE_MINUTE',
  KLINE_DAY = 'KLINE_DAY',
}

export interface KLineTimeEntry {
  type: KLineType;
  period: number;
  code: string;
  text: string;
}

export const KLineTimeList: readonly KLineTimeEntry[] = [
  { type: KLineType.KLINE_MINUTE, period: 1, code: 'M1', text: '1分' },
  { type: KLineType.KLINE_MINUTE, period: 3, code: 'M3', text: '3分' },
  { type: KLineType.KLINE_MINUTE, period: 5, code: 'M5', text: '5分' },
  { type: KLineType.KLINE_MINUTE, period: 15, code: 'M15', text: '15分' },
  { type: KLineType.KLINE_MINUTE, period: 30, code: 'M30', text: '30分' },
  { type: KLineType.KLINE_MINUTE, period: 60, code: 'H1', text: '1小时' },
  { type: KLineType.KLINE_MINUTE, period: 120, code: 'H2', text: '2小时' },
  { type: KLineType.KLINE_MINUTE, period: 240, code: 'H4', text: '4小时' },
  { type: KLineType.KLINE_DAY, period: 1, code: 'D1', text: '1日' },
  { type: KLineType.KLINE_DAY, period: 7, code: 'W1', text: '1周' },
  { type: KLineType.KLINE_DAY, period: 30, code: 'MN1', text: '1月' },
];

export const DefaultKLineType: KLineTimeEntry = KLineTimeList[8];

export interface KLineTimeType extends KLineTimeEntry {
  isMinType(): boolean;
  isDayType(): boolean;
}

export function parse(entry: KLineTimeEntry): KLineTimeType {
  return {
    ...entry,
    isMinType: () => entry.type === KLineType.KLINE_MINUTE,
    isDayType: () => entry.type === KLineType.KLINE_DAY,
  };
}

/** Two time types are the same period when kind and length match. */
export const isSameTimeType = (a: Pick<KLineTimeEntry, 'type' | 'period'>, b: Pick<KLineTimeEntry, 'type' | 'period'>) =>
  a.type === b.type && a.period === b.period;

export function findTimeTypeByCode(code: string): KLineTimeEntry | undefined {
  return KLineTimeList.find((entry) => entry.code === code);
}
