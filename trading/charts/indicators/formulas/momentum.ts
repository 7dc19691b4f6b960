import { absolute, divide, maximum, scale, subtract } from './arithmetic';
import { typicalPrice } from './channels';
import { buildSeries, valueAt, windowLength, type InputSeries, type Series } from './series';
import { ema, sma } from './smoothing';
import { avedev, ma, ref, sum } from './windows';

/** MACD: DIF = EMA(C, SHORT) − EMA(C, LONG); DEA = EMA(DIF, MID); M (the bar) = 2 × (DIF − DEA). */
export function getMACD(
  closes: InputSeries,
  shortPeriod: number | undefined,
  longPeriod: number | undefined,
  signalPeriod: number | undefined,
): { DIFF: Series; DEA: Series; M: Series } {
  const difference = subtract(ema(closes, shortPeriod), ema(closes, longPeriod));
  const signal = ema(difference, signalPeriod);
  return { DIFF: difference, DEA: signal, M: scale(subtract(difference, signal), 2) };
}

/** DMA's DDD: MA(C, N1) − MA(C, N2). */
export const getDDD = (closes: InputSeries, shortPeriod: number | undefined, longPeriod: number | undefined): Series =>
  subtract(ma(closes, shortPeriod), ma(closes, longPeriod));

/** DMA's AMA: MA(DDD, M). */
export const getAMA = (ddd: InputSeries, period: number | undefined): Series => ma(ddd, period);

/** BIAS: (C − MA(C, N)) / MA(C, N) × 100. */
export function getBias(closes: InputSeries, period: number | undefined): Series {
  const average = ma(closes, period);
  return scale(divide(subtract(closes, average), average), 100);
}

/** MTM: C − REF(C, N). */
export const getMTM = (closes: InputSeries, period: number | undefined): Series => subtract(closes, ref(closes, period));

/** MTM's average: MA(MTM, M). */
export const getMTMMA = (mtm: InputSeries, period: number | undefined): Series => ma(mtm, period);

/** ROC: (C − REF(C, N)) / REF(C, N) × 100; MAROC = MA(ROC, M). */
export function getROC(closes: InputSeries, period: number | undefined, averagePeriod: number | undefined): { ROC: Series; MAROC: Series } {
  const earlier = ref(closes, period);
  const rate = scale(divide(subtract(closes, earlier), earlier), 100);
  return { ROC: rate, MAROC: ma(rate, averagePeriod) };
}

/** MI: A = C − REF(C, N); MI = SMA(A, N, 1). */
export function getMI(closes: InputSeries, period: number | undefined): { A: Series; MI: Series } {
  const change = getMTM(closes, period);
  return { A: change, MI: sma(change, period, 1) };
}

/** PSY: the share of the last N bars that closed above the bar before, × 100. */
export function getPsy(closes: InputSeries, period: number | undefined): Series {
  const rises = buildSeries(closes.length, (index) => {
    const close = valueAt(closes, index);
    const previous = valueAt(closes, index - 1);
    if (close === null || previous === null) return null;
    return close > previous ? 1 : 0;
  });
  const bars = windowLength(period);
  return bars === null ? rises.map(() => null) : scale(sum(rises, bars), 100 / bars);
}

/** PSY's average: MA(PSY, M). */
export const getPSYMA = (psy: InputSeries, period: number | undefined): Series => ma(psy, period);

/** One RSI line: SMA(MAX(C − C′, 0), N, 1) / SMA(|C − C′|, N, 1) × 100. */
function relativeStrength(closes: InputSeries, period: number | undefined): Series {
  const change = subtract(closes, ref(closes, 1));
  const gains = maximum(change, change.map((value) => (value === null ? null : 0)));
  return scale(divide(sma(gains, period, 1), sma(absolute(change), period, 1)), 100);
}

/** RSI over two periods. */
export function getRSI(closes: InputSeries, firstPeriod: number | undefined, secondPeriod: number | undefined): { RSI1: Series; RSI2: Series } {
  return { RSI1: relativeStrength(closes, firstPeriod), RSI2: relativeStrength(closes, secondPeriod) };
}

/** DPO (detrended price): C − REF(MA(C, N), M), M being the shift back (conventionally N / 2 + 1). */
export const getDPO = (closes: InputSeries, period: number | undefined, shift: number | undefined): Series =>
  subtract(closes, ref(ma(closes, period), shift));

/** Lambert's constant: it puts about three quarters of CCI values within ±100. */
const CCI_SCALE = 0.015;

/** CCI: (TYP − MA(TYP, N)) / (0.015 × AVEDEV(TYP, N)). */
export function getCCI(closes: InputSeries, highs: InputSeries, lows: InputSeries, period: number | undefined): Series {
  const typical = typicalPrice(highs, lows, closes);
  return divide(subtract(typical, ma(typical, period)), scale(avedev(typical, period), CCI_SCALE));
}
