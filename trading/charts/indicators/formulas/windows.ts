import { buildSeries, valueAt, windowLength, type InputSeries, type Series } from './series';

/**
 * Applies a reducer to every full window of `period` bars ending at each bar. A window that reaches before the
 * first bar or holds a missing value gives null, so every line starts only once it has its full history.
 */
function overWindows(values: InputSeries, period: number | undefined, reduce: (window: number[]) => number | null): Series {
  const length = windowLength(period);
  const window: number[] = [];
  return buildSeries(values.length, (index) => {
    if (length === null || index + 1 < length) return null;
    window.length = 0;
    for (let offset = index - length + 1; offset <= index; offset += 1) {
      const value = valueAt(values, offset);
      if (value === null) return null;
      window.push(value);
    }
    return reduce(window);
  });
}

const total = (window: number[]) => window.reduce((sum, value) => sum + value, 0);
const mean = (window: number[]) => total(window) / window.length;

/** SUM(X, N): the sum of the last N values. */
export const sum = (values: InputSeries, period: number | undefined): Series => overWindows(values, period, total);

/** MA(X, N): the simple mean of the last N values. */
export const ma = (values: InputSeries, period: number | undefined): Series => overWindows(values, period, mean);

/** HHV(X, N): the highest of the last N values. */
export const hhv = (values: InputSeries, period: number | undefined): Series =>
  overWindows(values, period, (window) => window.reduce((highest, value) => Math.max(highest, value)));

/** LLV(X, N): the lowest of the last N values. */
export const llv = (values: InputSeries, period: number | undefined): Series =>
  overWindows(values, period, (window) => window.reduce((lowest, value) => Math.min(lowest, value)));

function squaredDeviations(window: number[]): number {
  const centre = mean(window);
  return window.reduce((sum, value) => sum + (value - centre) ** 2, 0);
}

/** STDP(X, N): the population standard deviation of the last N values (divides by N). */
export const stdp = (values: InputSeries, period: number | undefined): Series =>
  overWindows(values, period, (window) => Math.sqrt(squaredDeviations(window) / window.length));

/** STD(X, N): the sample standard deviation of the last N values (divides by N − 1; null for N = 1). */
export const std = (values: InputSeries, period: number | undefined): Series =>
  overWindows(values, period, (window) => (window.length < 2 ? null : Math.sqrt(squaredDeviations(window) / (window.length - 1))));

/** AVEDEV(X, N): the mean absolute deviation of the last N values from their mean. */
export const avedev = (values: InputSeries, period: number | undefined): Series =>
  overWindows(values, period, (window) => {
    const centre = mean(window);
    return window.reduce((sum, value) => sum + Math.abs(value - centre), 0) / window.length;
  });

/** REF(X, N): the value N bars earlier; REF(X, 0) is X itself. */
export function ref(values: InputSeries, shift: number | undefined): Series {
  const bars = typeof shift === 'number' && Number.isFinite(shift) && shift >= 0 ? Math.trunc(shift) : null;
  return buildSeries(values.length, (index) => (bars === null ? null : valueAt(values, index - bars)));
}
