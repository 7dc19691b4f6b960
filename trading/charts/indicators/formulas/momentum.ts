import { divide, emptyLike, perBar, scale, subtract } from './arithmetic';
import { typicalPrice } from './channels';
import { at, evaluate, type Line } from './computation';
import { windowLength, type InputSeries } from './series';
import { sma } from './smoothing';
import { avedev, ma, ref, sum } from './windows';

/** No value (a constant of this module: a hot loop reads it faster than an imported one or `Number.NaN`). */
const NONE = Number.NaN;

type Period = number | undefined;

/** DMA's DDD: MA(C, N1) − MA(C, N2). */
export const ddd = (closes: Line, shortPeriod: Period, longPeriod: Period): Line => subtract(ma(closes, shortPeriod), ma(closes, longPeriod));

/** DMA's AMA: MA(DDD, M). */
export const ama = (dddLine: Line, period: Period): Line => ma(dddLine, period);

/** BIAS: (C − MA(C, N)) / MA(C, N) × 100. */
export function bias(closes: Line, period: Period): Line {
  const average = ma(closes, period);
  return scale(divide(subtract(closes, average), average), 100);
}

/** MTM: C − REF(C, N). */
export const mtm = (closes: Line, period: Period): Line => subtract(closes, ref(closes, period));

/** MTM's average: MA(MTM, M). */
export const mtmAverage = (mtmLine: Line, period: Period): Line => ma(mtmLine, period);

/** ROC: (C − REF(C, N)) / REF(C, N) × 100; MAROC = MA(ROC, M). */
export function roc(closes: Line, period: Period, averagePeriod: Period) {
  const earlier = ref(closes, period);
  const rate = scale(divide(subtract(closes, earlier), earlier), 100);
  return { ROC: rate, MAROC: ma(rate, averagePeriod) };
}

/** MI: A = C − REF(C, N); MI = SMA(A, N, 1). */
export function mi(closes: Line, period: Period) {
  const change = mtm(closes, period);
  return { A: change, MI: sma(change, period, 1) };
}

/** PSY: the share of the last N bars that closed above the bar before, × 100. */
export function psy(closes: Line, period: Period): Line {
  const rises = perBar(
    [closes],
    (index) => {
      const close = at(closes, index);
      const previous = at(closes, index - 1);
      if (close !== close || previous !== previous) return NONE;
      return close > previous ? 1 : 0;
    },
    closes,
  );
  const bars = windowLength(period);
  return bars === null ? emptyLike(rises) : scale(sum(rises, bars), 100 / bars);
}

/** PSY's average: MA(PSY, M). */
export const psyAverage = (psyLine: Line, period: Period): Line => ma(psyLine, period);

/** DPO (detrended price): C − REF(MA(C, N), M), M being the shift back (conventionally N / 2 + 1). */
export const dpo = (closes: Line, period: Period, shift: Period): Line => subtract(closes, ref(ma(closes, period), shift));

/** Lambert's constant: it puts about three quarters of CCI values within ±100. */
const CCI_SCALE = 0.015;

/** CCI: (TYP − MA(TYP, N)) / (0.015 × AVEDEV(TYP, N)). */
export function cci(closes: Line, highs: Line, lows: Line, period: Period): Line {
  const typical = typicalPrice(highs, lows, closes);
  return divide(subtract(typical, ma(typical, period)), scale(avedev(typical, period), CCI_SCALE));
}

export const getDDD = (closes: InputSeries, shortPeriod: Period, longPeriod: Period) => evaluate([closes], (c) => ddd(c, shortPeriod, longPeriod));
export const getAMA = (dddList: InputSeries, period: Period) => evaluate([dddList], (line) => ama(line, period));
export const getBias = (closes: InputSeries, period: Period) => evaluate([closes], (c) => bias(c, period));
export const getMTM = (closes: InputSeries, period: Period) => evaluate([closes], (c) => mtm(c, period));
export const getMTMMA = (mtmList: InputSeries, period: Period) => evaluate([mtmList], (line) => mtmAverage(line, period));
export const getROC = (closes: InputSeries, period: Period, averagePeriod: Period) => evaluate([closes], (c) => roc(c, period, averagePeriod));
export const getMI = (closes: InputSeries, period: Period) => evaluate([closes], (c) => mi(c, period));
export const getPsy = (closes: InputSeries, period: Period) => evaluate([closes], (c) => psy(c, period));
export const getPSYMA = (psyList: InputSeries, period: Period) => evaluate([psyList], (line) => psyAverage(line, period));
export const getDPO = (closes: InputSeries, period: Period, shift: Period) => evaluate([closes], (c) => dpo(c, period, shift));
export const getCCI = (closes: InputSeries, highs: InputSeries, lows: InputSeries, period: Period) =>
  evaluate([closes, highs, lows], (c, h, l) => cci(c, h, l, period));
