import type { Series, SeriesValue } from './formulas';
import type { IndicatorBar } from './types';

/** The largest and smallest value that is a number and not NaN; null and null when there is none. */
export function valueRange(values: ReadonlyArray<SeriesValue | undefined>): { max: SeriesValue; min: SeriesValue } {
  let max: SeriesValue = null;
  let min: SeriesValue = null;
  for (const value of values) {
    if (typeof value !== 'number' || Number.isNaN(value)) continue;
    if (max === null || value > max) max = value;
    if (min === null || value < min) min = value;
  }
  return { max, min };
}

/** Stores a value list (the list itself, not a copy) and its range in the deputy slots. */
export function addDeputyData(bar: IndicatorBar, values: Series): void {
  const { max, min } = valueRange(values);
  bar.dataItemList = values;
  bar.deputyMax = max;
  bar.deputyMin = min;
}

/** Stores a value list and its range in the main-area slots. */
export function addMainDeputyData(bar: IndicatorBar, values: Series): void {
  const { max, min } = valueRange(values);
  bar.mainDataItemList = values;
  bar.mainDeputyMax = max;
  bar.mainDeputyMin = min;
}

/** Stores a value list and its range in the volume-band slots. */
export function addVolumeDeputyData(bar: IndicatorBar, values: Series): void {
  const { max, min } = valueRange(values);
  bar.volumeDataItemList = values;
  bar.volumeDeputyMax = max;
  bar.volumeDeputyMin = min;
}
