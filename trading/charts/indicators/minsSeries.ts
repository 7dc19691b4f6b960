import { toSeriesValue } from './formulas';
import { VOLUME_KEY } from './keys';
import { fixKlineVolumeIndicatorData, planOf } from './klineSeries';
import { withLinesOnce } from './liveLines';
import { valuesAt, writeFields } from './seriesPlans';
import type { IndicatorBar, IndicatorKey, PriceLists } from './types';
import { addDeputyData } from './valueSlots';

/** Deputy keys whose given points lose their previous deputy range (their painters read the copies). */
const RANGE_RESET_KEYS: ReadonlySet<string> = new Set(['macd', 'kdj', 'kd', 'boll', 'wr']);

/**
 * The deputy band of a time-share chart. For a deputy key the named fields go on the given points, and the
 * result is a new list of shallow copies carrying the values and range (the given points keep their old values).
 * With `volumeInDeputy`, VOL gives every given point the values [volume, open interest] with its volume as both
 * ends of the range, and the other volume keys go to the volume band of the given points; otherwise, and for an
 * empty key, the result is empty.
 */
export function fixMinsIndicatorData<T extends IndicatorBar>(key: IndicatorKey, lists: PriceLists, points: T[], volumeInDeputy = false): T[] {
  if (!key) return [];
  const plan = planOf('deputy', key);
  if (plan) {
    if (points.length === 0) return [];
    const resetRange = RANGE_RESET_KEYS.has(key);
    return withLinesOnce(plan, key, lists, (lines) =>
      points.map((point, index) => {
        writeFields(plan, lines, point, index);
        if (resetRange) {
          point.deputyMax = null;
          point.deputyMin = null;
        }
        const copy = { ...point };
        addDeputyData(copy, valuesAt(plan, lines, index));
        return copy;
      }),
    );
  }
  if (!volumeInDeputy) return [];
  if (key !== VOLUME_KEY) return fixKlineVolumeIndicatorData(key, lists, points);
  for (const point of points) {
    const volume = toSeriesValue(point.volume);
    addDeputyData(point, [volume, toSeriesValue(point.openInterest)]);
    if (point.deputyMax !== null) point.deputyMax = volume;
    if (point.deputyMin !== null) point.deputyMin = volume;
  }
  return points;
}
