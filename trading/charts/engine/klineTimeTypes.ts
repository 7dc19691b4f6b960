/** Kinds of K-line period. */
export const KLineType = {
  KLINE_MINUTE: 'KLINE_MINUTE',
  KLINE_DAY: 'KLINE_DAY',
} as const;

export type KLineKind = (typeof KLineType)[keyof typeof KLineType];

/** An entry of the period list: kind, length in minutes or days, request code, label. */
export interface KLineTimeEntry {
  type: KLineKind;
  period: number;
  code: string;
  text: string;
}

/** One K-line period as the chart pages use it. */
export interface KLineTimeType extends KLineTimeEntry {
  isMinType(): boolean;
  /** Same period: same kind and same length. */
  equals(other: Pick<KLineTimeEntry, 'type' | 'period'> | null | undefined): boolean;
}

/** The periods offered, with the codes the history requests carry as `klineType`. */
export const KLineTimeList: KLineTimeEntry[] = [
  { type: KLineType.KLINE_MINUTE, period: 1, code: '1m', text: '1分' },
  { type: KLineType.KLINE_MINUTE, period: 3, code: '3m', text: '3分' },
  { type: KLineType.KLINE_MINUTE, period: 5, code: '5m', text: '5分' },
  { type: KLineType.KLINE_MINUTE, period: 10, code: '10m', text: '10分' },
  { type: KLineType.KLINE_MINUTE, period: 15, code: '15m', text: '15分' },
  { type: KLineType.KLINE_MINUTE, period: 30, code: '30m', text: '30分' },
  { type: KLineType.KLINE_MINUTE, period: 60, code: '60m', text: '1时' },
  { type: KLineType.KLINE_DAY, period: 1, code: '1d', text: '1日' },
  { type: KLineType.KLINE_DAY, period: 7, code: '1w', text: '1周' },
  { type: KLineType.KLINE_DAY, period: 30, code: '1M', text: '1月' },
];

/** The period chosen when none is stored. */
export const DefaultKLineType: KLineTimeEntry = KLineTimeList[0];

/** A time type from a list entry (or from its stored JSON form). */
export function parse(entry: KLineTimeEntry): KLineTimeType {
  const { type, period, code, text } = entry;
  return {
    type,
    period,
    code,
    text,
    isMinType: () => type === KLineType.KLINE_MINUTE,
    equals: (other) => !!other && other.type === type && other.period === period,
  };
}
