import { add, divide, multiply, perBar, scale, subtract } from './arithmetic';
import { at, evaluate, type Line } from './computation';
import type { InputSeries } from './series';
import { accumulate, sma } from './smoothing';
import { hhv, llv, ma, ref, sum } from './windows';

/** No value (a constant of this module: a hot loop reads it faster than an imported one or `Number.NaN`). */
const NONE = Number.NaN;

type Period = number | undefined;

/** The line itself, as a line of its own (MV's first line, OPI). */
const copyOf = (values: Line): Line => perBar([values], (index) => at(values, index));

/** MV: the volume itself (MV) and its averages over two periods (MV1, MV2). */
export function mv(volumes: Line, firstPeriod: Period, secondPeriod: Period) {
  return { MV: copyOf(volumes), MV1: ma(volumes, firstPeriod), MV2: ma(volumes, secondPeriod) };
}

/** The sign of each close against the previous close: 1 rising, −1 falling, 0 unchanged. */
function priceDirection(closes: Line): Line {
  return perBar([closes], (index) => Math.sign(at(closes, index) - at(closes, index - 1)));
}

/** OBV (on-balance volume): the running total of the volume signed by the close's direction, from the second bar. */
export const obv = (closes: Line, volumes: Line): Line => accumulate(multiply(priceDirection(closes), volumes));

/**
 * VR (volume ratio): over N bars, TH = volume of rising bars, TL = of falling bars, TQ = of unchanged bars;
 * VR = (2·TH + TQ) / (2·TL + TQ) × 100.
 */
export function vr(closes: Line, volumes: Line, period: Period): Line {
  const direction = priceDirection(closes);
  const volumeWhen = (wanted: number) =>
    sum(
      perBar([direction, volumes], (index) => {
        const sign = at(direction, index);
        const volume = at(volumes, index);
        if (sign !== sign || volume !== volume) return NONE;
        return sign === wanted ? volume : 0;
      }),
      period,
    );
  const [rising, falling, flat] = [1, -1, 0].map(volumeWhen);
  return scale(divide(add(scale(rising, 2), flat), add(scale(falling, 2), flat)), 100);
}

/** OPI: the open interest line itself. */
export const opi = (openInterests: Line): Line => copyOf(openInterests);

/**
 * The running money flow under LON and SHORT: VID = SUM(V, 2) / ((HHV(H, 2) − LLV(L, 2)) × 100);
 * RC = (C − C′) × VID; the flow is SUM(RC, 0).
 */
function moneyFlow(highs: Line, lows: Line, closes: Line, volumes: Line): Line {
  const density = divide(sum(volumes, 2), scale(subtract(hhv(highs, 2), llv(lows, 2)), 100));
  const change = subtract(closes, ref(closes, 1));
  return accumulate(multiply(change, density));
}

/** A flow oscillator: SMA(flow, fast, 1) − SMA(flow, slow, 1), with its moving average. */
function flowOscillator(flow: Line, fast: number, slow: number, averagePeriod: number): { line: Line; average: Line } {
  const line = subtract(sma(flow, fast, 1), sma(flow, slow, 1));
  return { line, average: ma(line, averagePeriod) };
}

/** LON (long line): SMA(flow, 10, 1) − SMA(flow, 20, 1); MA1 = MA(LON, 10). */
export function lon(highs: Line, lows: Line, closes: Line, volumes: Line) {
  const { line, average } = flowOscillator(moneyFlow(highs, lows, closes, volumes), 10, 20, 10);
  return { LON: line, MA1: average };
}

/** SHORT (short line), LON over shorter periods: SMA(flow, 5, 1) − SMA(flow, 10, 1); MA1 = MA(SHORT, 5). */
export function short(highs: Line, lows: Line, closes: Line, volumes: Line) {
  const { line, average } = flowOscillator(moneyFlow(highs, lows, closes, volumes), 5, 10, 5);
  return { SHORT: line, MA1: average };
}

export const getMV = (volumes: InputSeries, firstPeriod: Period, secondPeriod: Period) =>
  evaluate([volumes], (v) => mv(v, firstPeriod, secondPeriod));
export const getOBV = (closes: InputSeries, volumes: InputSeries) => evaluate([closes, volumes], (c, v) => obv(c, v));
export const getVR = (closes: InputSeries, volumes: InputSeries, period: Period) => evaluate([closes, volumes], (c, v) => vr(c, v, period));
export const getOPI = (openInterests: InputSeries) => evaluate([openInterests], (values) => opi(values));
export const getLON = (highs: InputSeries, lows: InputSeries, closes: InputSeries, volumes: InputSeries) =>
  evaluate([highs, lows, closes, volumes], (h, l, c, v) => lon(h, l, c, v));
export const getSHORT = (highs: InputSeries, lows: InputSeries, closes: InputSeries, volumes: InputSeries) =>
  evaluate([highs, lows, closes, volumes], (h, l, c, v) => short(h, l, c, v));
