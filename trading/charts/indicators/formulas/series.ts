/** One value per bar, oldest first; null where the formula has no value yet. */
export type SeriesValue = number | null;
export type Series = SeriesValue[];

/** What the formulas accept: the pages' price lists may hold missing values (a time-share point has no high). */
export type InputSeries = ReadonlyArray<number | null | undefined>;

/** A finite number, or null: NaN and infinities never leave the library. */
export function toSeriesValue(value: number | null | undefined): SeriesValue {
  return typeof value === 'number' && Number.isFinite(value) ? value : null;
}

/** The value at an index as a series value (null past either end). */
export function valueAt(values: InputSeries, index: number): SeriesValue {
  return index < 0 || index >= values.length ? null : toSeriesValue(values[index]);
}

/** Builds a series of the given length from a value per index. */
export function buildSeries(length: number, valueOf: (index: number) => number | null | undefined): Series {
  const result: Series = new Array(length);
  for (let index = 0; index < length; index += 1) result[index] = toSeriesValue(valueOf(index));
  return result;
}

/** The length of the longest input, so a short list cannot cut the result short of the bars. */
export function lengthOf(...lists: InputSeries[]): number {
  return lists.reduce((longest, list) => Math.max(longest, list.length), 0);
}

/**
 * A moving window length: a whole number of bars of at least 1, a fractional period truncated as the terminals
 * do; null for a missing, zero, negative or non-numeric period.
 */
export function windowLength(period: number | undefined): number | null {
  if (typeof period !== 'number' || !Number.isFinite(period)) return null;
  const length = Math.trunc(period);
  return length >= 1 ? length : null;
}
