import {
  getADTM, getAMA, getAR, getASI, getATR, getBBI, getBBIBOLL, getBias, getBR, getCCI, getCDP, getCR, getDDD, getDDI,
  getDKX, getDMI, getDPO, getEMA2, getENV, getEXPMA, getHCL, getLON, getMACD, getMI, getMid, getMIKE, getMTM,
  getMTMMA, getMV, getOBV, getOPI, getPsy, getPSYMA, getPUBU, getROC, getRSI, getSAR, getSHORT, getSide, getSLOWKD,
  getSMA, getSRDM, getSTDresult, getTQA, getValusD, getValusJ, getValusK, getVR, getWR,
  type Series,
} from './formulas';
import type { IndicatorBar, NamedField, PriceLists } from './types';

/** The parameter list of a key; a parameter the entry lacks reads as undefined and is passed as nothing. */
type Parameters = ReadonlyArray<number | undefined>;

/** What one indicator asks of the formula library and how its results are stored on a bar. */
export interface SeriesPlan {
  /** The result lines in storing order, each computed once over the whole lists. */
  lines: (lists: PriceLists, parameters: Parameters) => Series[];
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
const negated = (value: number | undefined) => (value === undefined ? undefined : -value);

/** KDJ, KD and SMA overlay weights, and the J line's 3K − 2D. */
const STOCHASTIC_WEIGHT = 1;
const SMA_OVERLAY_WEIGHT = 2;

const bollinger: SeriesPlan = {
  lines: ({ closeList }, [midPeriod, deviationPeriod, width]) => {
    const mid = getMid(closeList, midPeriod);
    const deviation = getSTDresult(closeList, deviationPeriod);
    return [mid, getSide(deviation, mid, width), getSide(deviation, mid, negated(width))];
  },
  fields: inOrder('mid', 'top', 'bottom'),
};

/** One line per period parameter, zero periods included (their lines keep their place). */
const perPeriod = (line: (closes: PriceLists['closeList'], period: number | undefined) => Series): SeriesPlan => ({
  lines: ({ closeList }, periods) => periods.map((period) => line(closeList, period)),
});

export const MAIN_PLANS: Readonly<Record<string, SeriesPlan>> = {
  pubu: { lines: ({ closeList }, p) => getPUBU(closeList, p[0], p[1], p[2], p[3], p[4], p[5]) },
  expma: perPeriod(getEXPMA),
  ema2: perPeriod(getEMA2),
  sma: perPeriod((closes, period) => getSMA(closes, period, SMA_OVERLAY_WEIGHT)),
  sar: {
    lines: ({ highList, lowList, openList, closeList }, [period, step, maxStep]) => {
      const { SAR_VAL, SAR_SHOW } = getSAR(highList, lowList, openList, closeList, period, percent(step), percent(maxStep));
      return [SAR_VAL, SAR_SHOW];
    },
    fields: inOrder('sar'),
    valueLines: [0],
    showLine: 1,
  },
  tqa: {
    lines: ({ highList, lowList }, [highPeriod, lowPeriod]) => {
      const { HH, LL } = getTQA(highList, lowList, highPeriod, lowPeriod);
      return [HH, LL];
    },
    fields: inOrder('hh', 'll'),
  },
  boll: bollinger,
  mike: {
    lines: ({ highList, lowList, closeList }, [period]) => {
      const { WR, MR, SR, WS, MS, SS } = getMIKE(highList, lowList, closeList, period);
      return [WR, MR, SR, WS, MS, SS];
    },
  },
  bbi: { lines: ({ closeList }, p) => [getBBI(closeList, p[0], p[1], p[2], p[3])] },
  dkx: {
    lines: ({ openList, highList, lowList, closeList }, [period]) => {
      const { B, D } = getDKX(openList, highList, lowList, closeList, period);
      return [B, D];
    },
  },
  env: {
    lines: ({ closeList }, [period, width]) => {
      const { UPPER, LOWER } = getENV(closeList, period, width);
      return [UPPER, LOWER];
    },
  },
  bbiboll: {
    lines: ({ closeList }, [period, width]) => {
      const { BBIBOLL, UPR, DWN } = getBBIBOLL(closeList, period, width);
      return [BBIBOLL, UPR, DWN];
    },
  },
  cdp: {
    lines: ({ highList, lowList, closeList }, [period]) => {
      const { AH, AL, NH, NL } = getCDP(highList, lowList, closeList, period);
      return [AH, AL, NH, NL];
    },
  },
  hcl: {
    lines: ({ highList, lowList, closeList }, [period]) => {
      const { MAH, MAL, MAC } = getHCL(highList, lowList, closeList, period);
      return [MAH, MAL, MAC];
    },
  },
};

export const DEPUTY_PLANS: Readonly<Record<string, SeriesPlan>> = {
  macd: {
    lines: ({ closeList }, [shortPeriod, longPeriod, signalPeriod]) => {
      const { DIFF, DEA, M } = getMACD(closeList, shortPeriod, longPeriod, signalPeriod);
      return [DIFF, DEA, M];
    },
    fields: [...inOrder('DIFF', 'DEA', 'M'), ['MACD', 2]],
  },
  kdj: {
    lines: ({ closeList, highList, lowList }, [period, kSmoothing, dSmoothing]) => {
      const k = getValusK(closeList, highList, lowList, period, kSmoothing, STOCHASTIC_WEIGHT);
      const d = getValusD(k, dSmoothing, STOCHASTIC_WEIGHT);
      return [k, d, getValusJ(k, d, 3, 2)];
    },
    fields: inOrder('k', 'd', 'j'),
  },
  kd: {
    lines: ({ closeList, highList, lowList }, [period, kSmoothing, dSmoothing]) => {
      const k = getValusK(closeList, highList, lowList, period, kSmoothing, STOCHASTIC_WEIGHT);
      return [k, getValusD(k, dSmoothing, STOCHASTIC_WEIGHT)];
    },
    fields: inOrder('k', 'd'),
  },
  slowkd: {
    lines: ({ closeList, highList, lowList }, p) => {
      const { K, D } = getSLOWKD(closeList, highList, lowList, p[0], p[1], p[2], p[3]);
      return [K, D];
    },
  },
  psy: {
    lines: ({ closeList }, [period, averagePeriod]) => {
      const psy = getPsy(closeList, period);
      return [psy, getPSYMA(psy, averagePeriod)];
    },
    fields: inOrder('psy', 'psyMa'),
  },
  wr: { lines: ({ closeList, highList, lowList }, [period]) => [getWR(closeList, highList, lowList, period)], fields: inOrder('wr') },
  dma: {
    lines: ({ closeList }, [shortPeriod, longPeriod, averagePeriod]) => {
      const ddd = getDDD(closeList, shortPeriod, longPeriod);
      return [ddd, getAMA(ddd, averagePeriod)];
    },
    fields: inOrder('ddd', 'ama'),
  },
  bias: {
    lines: ({ closeList }, p) => [getBias(closeList, p[0]), getBias(closeList, p[1]), getBias(closeList, p[2])],
    fields: inOrder('bias1', 'bias2', 'bias3'),
  },
  mtm: {
    lines: ({ closeList }, [period, averagePeriod]) => {
      const mtm = getMTM(closeList, period);
      return [mtm, getMTMMA(mtm, averagePeriod)];
    },
    fields: inOrder('mtm', 'mtmMa'),
  },
  arbr: {
    lines: ({ highList, openList, lowList, closeList }, [period]) => [
      getAR(highList, openList, lowList, period),
      getBR(highList, lowList, closeList, period),
    ],
    fields: inOrder('ar', 'br'),
  },
  dmi: {
    lines: ({ highList, lowList, closeList }, [period, smoothing]) => {
      const { PDI, MDI, ADX, ADXR } = getDMI(highList, lowList, closeList, period, smoothing);
      return [PDI, MDI, ADX, ADXR];
    },
    fields: inOrder('pdi', 'mdi', 'adx', 'adxr'),
  },
  adtm: {
    lines: ({ openList, highList, lowList }, [period, averagePeriod]) => {
      const { ADTM, MAADTM } = getADTM(openList, highList, lowList, period, averagePeriod);
      return [ADTM, MAADTM];
    },
    fields: inOrder('adtm', 'adtmMa'),
  },
  roc: {
    lines: ({ closeList }, [period, averagePeriod]) => {
      const { ROC, MAROC } = getROC(closeList, period, averagePeriod);
      return [ROC, MAROC];
    },
    fields: inOrder('roc', 'rocMa'),
  },
  mi: {
    lines: ({ closeList }, [period]) => {
      const { A, MI } = getMI(closeList, period);
      return [A, MI];
    },
    fields: inOrder('miA', 'mi'),
  },
  ddi: {
    lines: ({ highList, lowList }, p) => {
      const { DDI, ADDI, AD } = getDDI(highList, lowList, p[0], p[1], p[2], p[3]);
      return [DDI, ADDI, AD];
    },
    fields: inOrder('ddi', 'addi', 'ad'),
  },
  dpo: { lines: ({ closeList }, [period, shift]) => [getDPO(closeList, period, shift)] },
  atr: {
    lines: ({ highList, lowList, closeList }, [period]) => {
      const { TR, ATR } = getATR(highList, lowList, closeList, period);
      return [TR, ATR];
    },
  },
  srdm: {
    lines: ({ highList, lowList }, [period]) => {
      const { SRDM, ASRDM } = getSRDM(highList, lowList, period);
      return [SRDM, ASRDM];
    },
  },
  asi: { lines: ({ closeList, highList, openList, lowList }) => [getASI(closeList, highList, openList, lowList)] },
  cci: { lines: ({ closeList, highList, lowList }, [period]) => [getCCI(closeList, highList, lowList, period)] },
  lon: {
    lines: ({ highList, lowList, closeList, volList }) => {
      const { LON, MA1 } = getLON(highList, lowList, closeList, volList);
      return [LON, MA1];
    },
    fields: inOrder('lon', 'lonMa1'),
  },
  short: {
    lines: ({ highList, lowList, closeList, volList }) => {
      const { SHORT, MA1 } = getSHORT(highList, lowList, closeList, volList);
      return [SHORT, MA1];
    },
    fields: inOrder('short', 'shortMa1'),
  },
  cr: {
    lines: ({ closeList, highList, lowList }, p) => {
      const { CR, CRMA1, CRMA2, CRMA3, CRMA4 } = getCR(closeList, highList, lowList, p[0], p[1], p[2], p[3], p[4]);
      return [CR, CRMA1, CRMA2, CRMA3, CRMA4];
    },
  },
  rsi: {
    lines: ({ closeList }, [firstPeriod, secondPeriod]) => {
      const { RSI1, RSI2 } = getRSI(closeList, firstPeriod, secondPeriod);
      return [RSI1, RSI2];
    },
  },
  boll: bollinger,
};

/** VOL and CCL have no plan: the chart draws them from the bars' own volume and open interest. */
export const VOLUME_PLANS: Readonly<Record<string, SeriesPlan>> = {
  mv: {
    lines: ({ volList }, [firstPeriod, secondPeriod]) => {
      const { MV, MV1, MV2 } = getMV(volList, firstPeriod, secondPeriod);
      return [MV, MV1, MV2];
    },
    fields: [['mv1', 1], ['mv2', 2]],
  },
  obv: { lines: ({ closeList, volList }) => [getOBV(closeList, volList)] },
  vr: { lines: ({ closeList, volList }, [period]) => [getVR(closeList, volList, period)] },
  opi: { lines: ({ openInterestList }) => [getOPI(openInterestList)] },
};

const lineValue = (line: Series | undefined, index: number) => line?.[index] ?? null;

/** The area's values of bar `index`, in storing order; a bar past the end of the lists gets nulls. */
export function valuesAt(plan: SeriesPlan, lines: Series[], index: number): Series {
  const chosen = plan.valueLines ?? lines.map((_, line) => line);
  return chosen.map((line) => lineValue(lines[line], index));
}

/** Writes the named fields (and SAR's display values) of bar `index` on the target. */
export function writeFields(plan: SeriesPlan, lines: Series[], target: IndicatorBar, index: number): void {
  for (const [name, line] of plan.fields ?? []) target[name] = lineValue(lines[line], index);
  if (plan.showLine !== undefined) target.mainDataShowItemList = [lineValue(lines[plan.showLine], index)];
}
