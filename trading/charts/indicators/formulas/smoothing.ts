import { buildSeries, valueAt, type InputSeries, type Series } from './series';

/**
 * A recursive average Y = w × X + (1 − w) × Y′. It starts on the first value present (Y = X there, or the
 * seed's step when a seed is given); a missing value gives null on its bar and leaves the running value as it was.
 */
function recursiveAverage(values: InputSeries, weight: number | null, seed?: number): Series {
  let previous: number | null = seed ?? null;
  return buildSeries(values.length, (index) => {
    const value = valueAt(values, index);
    if (weight === null || value === null) return null;
    previous = previous === null ? value : weight * value + (1 - weight) * previous;
    return previous;
  });
}

const isPositive = (value: number | undefined): value is number =>
  typeof value === 'number' && Number.isFinite(value) && value > 0;

/** EMA(X, N): exponential average with weight 2 / (N + 1). */
export function ema(values: InputSeries, period: number | undefined): Series {
  return recursiveAverage(values, isPositive(period) ? 2 / (period + 1) : null);
}

/**
 * SMA(X, N, M): Y = (M × X + (N − M) × Y′) / N, the weighted moving average of the terminals. A weight of N or
 * more would make the average swing beyond its input, so it is capped at N (the average follows X).
 * `seed` is the value taken for Y′ before the first bar (the stochastics start from 50).
 */
export function sma(values: InputSeries, period: number | undefined, weight: number | undefined, seed?: number): Series {
  const valid = isPositive(period) && isPositive(weight);
  return recursiveAverage(values, valid ? Math.min(weight, period) / period : null, seed);
}

/** SUM(X, 0): the running total from the first value present; a missing value gives null and adds nothing. */
export function accumulate(values: InputSeries): Series {
  let runningTotal: number | null = null;
  return buildSeries(values.length, (index) => {
    const value = valueAt(values, index);
    if (value === null) return null;
    runningTotal = (runningTotal ?? 0) + value;
    return runningTotal;
  });
}
