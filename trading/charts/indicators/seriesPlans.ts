import {
  adtm, ama, ar, asi, atr, bbi, bbiboll, bias, bollBands, bollDeviation, bollMid, br, cci, cdp, cr, ddd, ddi, dkx, dmi,
  dpo, ema2, env, expma, hcl, kdj, lon, macd, mi, mike, mtm, mtmAverage, mv, obv, opi, psy, psyAverage, pubu, roc, rsi, sar,
  short, slowKD, sma, srdm, stochasticD, stochasticK, tqa, valueOf, vr, williamsR,
  type Line,
  type Series,
} from './formulas';
import type { PriceLines } from './priceLines';
import type { IndicatorBar, NamedField } from './types';

/** The parameter list of a key; a parameter the entry lacks reads as undefined and is passed as nothing. */
type Parameters = ReadonlyArray<number | undefined>;

/** What one indicator asks of the formula library and how its results are stored on a bar. */
export interface SeriesPlan {
  /** The result lines in storing order, built over the input lines of the price lists. */
  lines: (prices: PriceLines, parameters: Parameters) => Line[];
  /** Named fields and the line each one takes. */
  fields?: ReadonlyArray<readonly [NamedField, number]>;
  /** The lines stored as the area's values (all of them when absent). */
  valueLines?: readonly number[];
  /** The line stored as the main area's display values (SAR). */
  showLine?: number;
}

/** Named fields taking the lines in order. */
const inOrder = (...names: NamedField[]): ReadonlyArray<readonly [NamedField, number]> => names.map((name, index) => [name, index] as const);

const percent = (value: number | undefined) => (value === undefined ? undefined : value / 100);

/** KDJ, KD and SMA overlay weights, and the J line's 3K − 2D. */
const STOCHASTIC_WEIGHT = 1;
const SMA_OVERLAY_WEIGHT = 2;

const bollinger: SeriesPlan = {
  lines: ({ closeList }, [midPeriod, deviationPeriod, width]) => {
    const mid = bollMid(closeList, midPeriod);
    const { top, bottom } = bollBands(bollDeviation(closeList, deviationPeriod), mid, width);
    return [mid, top, bottom];
  },
  fields: inOrder('mid', 'top', 'bottom'),
};

/** One line per period parameter, zero periods included (their lines keep their place). */
const perPeriod = (line: (closes: Line, period: number | undefined) => Line): SeriesPlan => ({
  lines: ({ closeList }, periods) => periods.map((period) => line(closeList, period)),
});

export const MAIN_PLANS: Readonly<Record<string, SeriesPlan>> = {
  pubu: { lines: ({ closeList }, p) => pubu(closeList, p[0], p[1], p[2], p[3], p[4], p[5]) },
  expma: perPeriod(expma),
  ema2: perPeriod(ema2),
  sma: perPeriod((closes, period) => sma(closes, period, SMA_OVERLAY_WEIGHT)),
  sar: {
    lines: ({ highList, lowList, openList, closeList }, [period, step, maxStep]) => {
      const { SAR_VAL, SAR_SHOW } = sar(highList, lowList, openList, closeList, period, percent(step), percent(maxStep));
      return [SAR_VAL, SAR_SHOW];
    },
    fields: inOrder('sar'),
    valueLines: [0],
    showLine: 1,
  },
  tqa: {
    lines: ({ highList, lowList }, [highPeriod, lowPeriod]) => {
      const { HH, LL } = tqa(highList, lowList, highPeriod, lowPeriod);
      return [HH, LL];
    },
    fields: inOrder('hh', 'll'),
  },
  boll: bollinger,
  mike: {
    lines: ({ highList, lowList, closeList }, [period]) => {
      const { WR, MR, SR, WS, MS, SS } = mike(highList, lowList, closeList, period);
      return [WR, MR, SR, WS, MS, SS];
    },
  },
  bbi: { lines: ({ closeList }, p) => [bbi(closeList, p[0], p[1], p[2], p[3])] },
  dkx: {
    lines: ({ openList, highList, lowList, closeList }, [period]) => {
      const { B, D } = dkx(openList, highList, lowList, closeList, period);
      return [B, D];
    },
  },
  env: {
    lines: ({ closeList }, [period, width]) => {
      const { UPPER, LOWER } = env(closeList, period, width);
      return [UPPER, LOWER];
    },
  },
  bbiboll: {
    lines: ({ closeList }, [period, width]) => {
      const { BBIBOLL, UPR, DWN } = bbiboll(closeList, period, width);
      return [BBIBOLL, UPR, DWN];
    },
  },
  cdp: {
    lines: ({ highList, lowList, closeList }, [period]) => {
      const { AH, AL, NH, NL } = cdp(highList, lowList, closeList, period);
      return [AH, AL, NH, NL];
    },
  },
  hcl: {
    lines: ({ highList, lowList, closeList }, [period]) => {
      const { MAH, MAL, MAC } = hcl(highList, lowList, closeList, period);
      return [MAH, MAL, MAC];
    },
  },
};

export const DEPUTY_PLANS: Readonly<Record<string, SeriesPlan>> = {
  macd: {
    lines: ({ closeList }, [shortPeriod, longPeriod, signalPeriod]) => {
      const { DIFF, DEA, M } = macd(closeList, shortPeriod, longPeriod, signalPeriod);
      return [DIFF, DEA, M];
    },
    fields: [...inOrder('DIFF', 'DEA', 'M'), ['MACD', 2]],
  },
  kdj: {
    lines: ({ closeList, highList, lowList }, [period, kSmoothing, dSmoothing]) => {
      const { K, D, J } = kdj(closeList, highList, lowList, period, kSmoothing, dSmoothing);
      return [K, D, J];
    },
    fields: inOrder('k', 'd', 'j'),
  },
  kd: {
    lines: ({ closeList, highList, lowList }, [period, kSmoothing, dSmoothing]) => {
      const k = stochasticK(closeList, highList, lowList, period, kSmoothing, STOCHASTIC_WEIGHT);
      return [k, stochasticD(k, dSmoothing, STOCHASTIC_WEIGHT)];
    },
    fields: inOrder('k', 'd'),
  },
  slowkd: {
    lines: ({ closeList, highList, lowList }, p) => {
      const { K, D } = slowKD(closeList, highList, lowList, p[0], p[1], p[2], p[3]);
      return [K, D];
    },
  },
  psy: {
    lines: ({ closeList }, [period, averagePeriod]) => {
      const line = psy(closeList, period);
      return [line, psyAverage(line, averagePeriod)];
    },
    fields: inOrder('psy', 'psyMa'),
  },
  wr: { lines: ({ closeList, highList, lowList }, [period]) => [williamsR(closeList, highList, lowList, period)], fields: inOrder('wr') },
  dma: {
    lines: ({ closeList }, [shortPeriod, longPeriod, averagePeriod]) => {
      const line = ddd(closeList, shortPeriod, longPeriod);
      return [line, ama(line, averagePeriod)];
    },
    fields: inOrder('ddd', 'ama'),
  },
  bias: {
    lines: ({ closeList }, p) => [bias(closeList, p[0]), bias(closeList, p[1]), bias(closeList, p[2])],
    fields: inOrder('bias1', 'bias2', 'bias3'),
  },
  mtm: {
    lines: ({ closeList }, [period, averagePeriod]) => {
      const line = mtm(closeList, period);
      return [line, mtmAverage(line, averagePeriod)];
    },
    fields: inOrder('mtm', 'mtmMa'),
  },
  arbr: {
    lines: ({ highList, openList, lowList, closeList }, [period]) => [
      ar(highList, openList, lowList, period),
      br(highList, lowList, closeList, period),
    ],
    fields: inOrder('ar', 'br'),
  },
  dmi: {
    lines: ({ highList, lowList, closeList }, [period, smoothing]) => {
      const { PDI, MDI, ADX, ADXR } = dmi(highList, lowList, closeList, period, smoothing);
      return [PDI, MDI, ADX, ADXR];
    },
    fields: inOrder('pdi', 'mdi', 'adx', 'adxr'),
  },
  adtm: {
    lines: ({ openList, highList, lowList }, [period, averagePeriod]) => {
      const { ADTM, MAADTM } = adtm(openList, highList, lowList, period, averagePeriod);
      return [ADTM, MAADTM];
    },
    fields: inOrder('adtm', 'adtmMa'),
  },
  roc: {
    lines: ({ closeList }, [period, averagePeriod]) => {
      const { ROC, MAROC } = roc(closeList, period, averagePeriod);
      return [ROC, MAROC];
    },
    fields: inOrder('roc', 'rocMa'),
  },
  mi: {
    lines: ({ closeList }, [period]) => {
      const { A, MI } = mi(closeList, period);
      return [A, MI];
    },
    fields: inOrder('miA', 'mi'),
  },
  ddi: {
    lines: ({ highList, lowList }, p) => {
      const { DDI, ADDI, AD } = ddi(highList, lowList, p[0], p[1], p[2], p[3]);
      return [DDI, ADDI, AD];
    },
    fields: inOrder('ddi', 'addi', 'ad'),
  },
  dpo: { lines: ({ closeList }, [period, shift]) => [dpo(closeList, period, shift)] },
  atr: {
    lines: ({ highList, lowList, closeList }, [period]) => {
      const { TR, ATR } = atr(highList, lowList, closeList, period);
      return [TR, ATR];
    },
  },
  srdm: {
    lines: ({ highList, lowList }, [period]) => {
      const { SRDM, ASRDM } = srdm(highList, lowList, period);
      return [SRDM, ASRDM];
    },
  },
  asi: { lines: ({ closeList, highList, openList, lowList }) => [asi(closeList, highList, openList, lowList)] },
  cci: { lines: ({ closeList, highList, lowList }, [period]) => [cci(closeList, highList, lowList, period)] },
  lon: {
    lines: ({ highList, lowList, closeList, volList }) => {
      const { LON, MA1 } = lon(highList, lowList, closeList, volList);
      return [LON, MA1];
    },
    fields: inOrder('lon', 'lonMa1'),
  },
  short: {
    lines: ({ highList, lowList, closeList, volList }) => {
      const { SHORT, MA1 } = short(highList, lowList, closeList, volList);
      return [SHORT, MA1];
    },
    fields: inOrder('short', 'shortMa1'),
  },
  cr: {
    lines: ({ closeList, highList, lowList }, p) => {
      const { CR, CRMA1, CRMA2, CRMA3, CRMA4 } = cr(closeList, highList, lowList, p[0], p[1], p[2], p[3], p[4]);
      return [CR, CRMA1, CRMA2, CRMA3, CRMA4];
    },
  },
  rsi: {
    lines: ({ closeList }, [firstPeriod, secondPeriod]) => {
      const { RSI1, RSI2 } = rsi(closeList, firstPeriod, secondPeriod);
      return [RSI1, RSI2];
    },
  },
  boll: bollinger,
};

/** VOL and CCL have no plan: the chart draws them from the bars' own volume and open interest. */
export const VOLUME_PLANS: Readonly<Record<string, SeriesPlan>> = {
  mv: {
    lines: ({ volList }, [firstPeriod, secondPeriod]) => {
      const { MV, MV1, MV2 } = mv(volList, firstPeriod, secondPeriod);
      return [MV, MV1, MV2];
    },
    fields: [['mv1', 1], ['mv2', 2]],
  },
  obv: { lines: ({ closeList, volList }) => [obv(closeList, volList)] },
  vr: { lines: ({ closeList, volList }, [period]) => [vr(closeList, volList, period)] },
  opi: { lines: ({ openInterestList }) => [opi(openInterestList)] },
};

/** The area's values of bar `index`, in storing order; a bar past the end of the lists gets nulls. */
export function valuesAt(plan: SeriesPlan, lines: Line[], index: number): Series {
  const chosen = plan.valueLines ?? lines.map((_, line) => line);
  return chosen.map((line) => valueOf(lines[line], index));
}

/** Writes the named fields (and SAR's display values) of bar `index` on the target. */
export function writeFields(plan: SeriesPlan, lines: Line[], target: IndicatorBar, index: number): void {
  for (const [name, line] of plan.fields ?? []) target[name] = valueOf(lines[line], index);
  if (plan.showLine !== undefined) target.mainDataShowItemList = [valueOf(lines[plan.showLine], index)];
}
