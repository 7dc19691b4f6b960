import type { IndicatorParamEntry, IndicatorParamMap } from './paramEntry';

type ParamDefault = readonly [name: string, value: number, min: number | null, max: number | null];

function entry(...params: ParamDefault[]): IndicatorParamEntry {
  const result: IndicatorParamEntry = { paramKeyList: params.map(([name]) => name) };
  for (const [name, value, min, max] of params) result[name] = { value, min, max };
  return result;
}

/** Periods of a multi-period overlay: eight lines, the last four off (0) until the user sets them. */
const PERIOD_MAX = 250;
const periods = (prefix: string, values: number[]) =>
  entry(...values.map((value, index): ParamDefault => [`${prefix}${index + 1}`, value, 0, PERIOD_MAX]));

const period = (name: string, value: number, max = PERIOD_MAX): ParamDefault => [name, value, 1, max];

function deepFreeze<T extends object>(value: T): T {
  for (const member of Object.values(value)) if (typeof member === 'object' && member !== null) deepFreeze(member);
  return Object.freeze(value);
}

/**
 * The indicator default parameters: every indicator that takes parameters, at its conventional setting.
 * Frozen: callers copy it before editing (the merge does).
 */
export const INDICATOR_DEFAULT_PARAMS: Readonly<IndicatorParamMap> = deepFreeze({
  MA: periods('N', [5, 10, 20, 60, 0, 0, 0, 0]),
  PUBU: periods('M', [4, 6, 9, 13, 18, 24]),
  EXPMA: periods('N', [5, 10, 20, 60, 0, 0, 0, 0]),
  EMA2: periods('N', [5, 10, 20, 60, 0, 0, 0, 0]),
  SMA: periods('N', [5, 10, 20, 60, 0, 0, 0, 0]),
  SAR: entry(period('N', 4, 100), period('STEP', 2, 100), period('MAX', 20, 100)),
  TQA: entry(period('N1', 20), period('N2', 20)),
  BOLL: entry(period('N', 20), period('M', 20), period('P', 2, 10)),
  MIKE: entry(period('N', 10)),
  BBI: entry(period('N1', 3), period('N2', 6), period('N3', 12), period('N4', 24)),
  DKX: entry(period('M', 10)),
  ENV: entry(period('N', 14), ['M', 6, 0, 100]),
  BBIBOLL: entry(period('N', 11), period('M', 6, 20)),
  CDP: entry(period('N', 2)),
  HCL: entry(period('N', 10)),
  MACD: entry(period('SHORT', 12), period('LONG', 26), period('MID', 9)),
  KDJ: entry(period('N', 9), period('M1', 3), period('M2', 3)),
  KD: entry(period('N', 9), period('M1', 3), period('M2', 3)),
  SLOWKD: entry(period('N', 9), period('M1', 3), period('M2', 3), period('M3', 5)),
  PSY: entry(period('N', 12), period('M', 6)),
  WR: entry(period('N', 14)),
  DMA: entry(period('N1', 10), period('N2', 50), period('M', 10)),
  BIAS: entry(period('N1', 6), period('N2', 12), period('N3', 24)),
  MTM: entry(period('N', 12), period('M', 6)),
  ARBR: entry(period('N', 26)),
  DMI: entry(period('N', 14), period('M', 6)),
  ADTM: entry(period('N', 23), period('M', 8)),
  ROC: entry(period('N', 12), period('M', 6)),
  MI: entry(period('N', 12)),
  DDI: entry(period('N', 13), period('N1', 30), period('M', 10), period('M1', 5)),
  DPO: entry(period('N', 20), period('M', 11)),
  ATR: entry(period('N', 14)),
  SRDM: entry(period('N', 30)),
  CCI: entry(period('N', 14)),
  CR: entry(period('N', 26), period('M1', 10), period('M2', 20), period('M3', 40), period('M4', 62)),
  RSI: entry(period('N1', 6), period('N2', 12)),
  MV: entry(['M1', 5, 0, PERIOD_MAX], ['M2', 10, 0, PERIOD_MAX]),
  VR: entry(period('N', 26)),
});
