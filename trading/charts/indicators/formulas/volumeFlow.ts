import { add, divide, multiply, scale, subtract } from './arithmetic';
import { buildSeries, lengthOf, valueAt, type InputSeries, type Series } from './series';
import { accumulate, sma } from './smoothing';
import { hhv, llv, ma, ref, sum } from './windows';

/** MV: the volume itself (MV) and its averages over two periods (MV1, MV2). */
export function getMV(volumes: InputSeries, firstPeriod: number | undefined, secondPeriod: number | undefined): { MV: Series; MV1: Series; MV2: Series } {
  return { MV: buildSeries(volumes.length, (index) => valueAt(volumes, index)), MV1: ma(volumes, firstPeriod), MV2: ma(volumes, secondPeriod) };
}

/** The sign of each close against the previous close: 1 rising, −1 falling, 0 unchanged. */
function priceDirection(closes: InputSeries): Series {
  return buildSeries(closes.length, (index) => {
    const close = valueAt(closes, index);
    const previous = valueAt(closes, index - 1);
    return close === null || previous === null ? null : Math.sign(close - previous);
  });
}

/** OBV (on-balance volume): the running total of the volume signed by the close's direction, from the second bar. */
export const getOBV = (closes: InputSeries, volumes: InputSeries): Series => accumulate(multiply(priceDirection(closes), volumes));

/**
 * VR (volume ratio): over N bars, TH = volume of rising bars, TL = of falling bars, TQ = of unchanged bars;
 * VR = (2·TH + TQ) / (2·TL + TQ) × 100.
 */
export function getVR(closes: InputSeries, volumes: InputSeries, period: number | undefined): Series {
  const direction = priceDirection(closes);
  const volumeWhen = (wanted: number) =>
    sum(buildSeries(lengthOf(direction, volumes), (index) => {
      const sign = valueAt(direction, index);
      const volume = valueAt(volumes, index);
      if (sign === null || volume === null) return null;
      return sign === wanted ? volume : 0;
    }), period);
  const [rising, falling, flat] = [1, -1, 0].map(volumeWhen);
  return scale(divide(add(scale(rising, 2), flat), add(scale(falling, 2), flat)), 100);
}

/** OPI: the open interest line itself. */
export const getOPI = (openInterests: InputSeries): Series => buildSeries(openInterests.length, (index) => valueAt(openInterests, index));

/**
 * The running money flow under LON and SHORT: VID = SUM(V, 2) / ((HHV(H, 2) − LLV(L, 2)) × 100);
 * RC = (C − C′) × VID; the flow is SUM(RC, 0).
 */
function moneyFlow(highs: InputSeries, lows: InputSeries, closes: InputSeries, volumes: InputSeries): Series {
  const density = divide(sum(volumes, 2), scale(subtract(hhv(highs, 2), llv(lows, 2)), 100));
  const change = subtract(closes, ref(closes, 1));
  return accumulate(multiply(change, density));
}

/** A flow oscillator: SMA(flow, fast, 1) − SMA(flow, slow, 1), with its moving average. */
function flowOscillator(flow: Series, fast: number, slow: number, averagePeriod: number): { line: Series; average: Series } {
  const line = subtract(sma(flow, fast, 1), sma(flow, slow, 1));
  return { line, average: ma(line, averagePeriod) };
}

/** LON (long line): SMA(flow, 10, 1) − SMA(flow, 20, 1); MA1 = MA(LON, 10). */
export function getLON(highs: InputSeries, lows: InputSeries, closes: InputSeries, volumes: InputSeries): { LON: Series; MA1: Series } {
  const { line, average } = flowOscillator(moneyFlow(highs, lows, closes, volumes), 10, 20, 10);
  return { LON: line, MA1: average };
}

/** SHORT (short line), LON over shorter periods: SMA(flow, 5, 1) − SMA(flow, 10, 1); MA1 = MA(SHORT, 5). */
export function getSHORT(highs: InputSeries, lows: InputSeries, closes: InputSeries, volumes: InputSeries): { SHORT: Series; MA1: Series } {
  const { line, average } = flowOscillator(moneyFlow(highs, lows, closes, volumes), 5, 10, 5);
  return { SHORT: line, MA1: average };
}
