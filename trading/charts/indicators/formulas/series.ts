/** One value per bar, oldest first; null where the formula has no value yet. */
export type SeriesValue = number | null;
export type Series = SeriesValue[];

/** What the formulas accept: the pages' price lists may hold missing values (a time-share point has no high). */
export type InputSeries = ReadonlyArray<number | null | undefined>;

/** A finite number, or null: NaN and infinities never leave the library. */
export function toSeriesValue(value: number | null | undefined): SeriesValue {
  return typeof value === 'number' && Number.isFinite(value) ? value : null;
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
