import type { Series } from './formulas';
import { ownEntry } from './keys';
import { computeAll, computeLatest } from './liveLines';
import { DEPUTY_PLANS, MAIN_PLANS, valuesAt, VOLUME_PLANS, writeFields, type SeriesPlan } from './seriesPlans';
import type { IndicatorArea, IndicatorBar, IndicatorKey, PriceLists } from './types';
import { addDeputyData, addMainDeputyData, addVolumeDeputyData } from './valueSlots';

interface AreaSlots {
  plans: Readonly<Record<string, SeriesPlan>>;
  store: (bar: IndicatorBar, values: Series) => void;
}

const AREAS: Readonly<Record<IndicatorArea, AreaSlots>> = {
  main: { plans: MAIN_PLANS, store: addMainDeputyData },
  deputy: { plans: DEPUTY_PLANS, store: addDeputyData },
  volume: { plans: VOLUME_PLANS, store: addVolumeDeputyData },
};

/** The plan of a key in an area, or undefined for a key without series there. */
export function planOf(area: IndicatorArea, key: IndicatorKey): SeriesPlan | undefined {
  return ownEntry(AREAS[area].plans, key);
}

/**
 * Stores bar i's values and named fields on bar i. `caller` is the area whose function was called (the deputy
 * band hands volume keys to the volume band): the single-bar updates of that area continue from these lines.
 */
function storeAllBars(caller: IndicatorArea, area: IndicatorArea, plan: SeriesPlan, key: IndicatorKey, lists: PriceLists, bars: IndicatorBar[]): void {
  if (bars.length === 0) return;
  const lines = computeAll(caller, plan, key, lists);
  bars.forEach((bar, index) => {
    writeFields(plan, lines, bar, index);
    AREAS[area].store(bar, valuesAt(plan, lines, index));
  });
}

/** Stores the last value of every line on the given bar. */
function storeLastValues(caller: IndicatorArea, area: IndicatorArea, plan: SeriesPlan, key: IndicatorKey, lists: PriceLists, bar: IndicatorBar): void {
  const { lines, last } = computeLatest(caller, plan, key, lists);
  writeFields(plan, lines, bar, last);
  AREAS[area].store(bar, valuesAt(plan, lines, last));
}

/** The main-area indicator on every bar; a key without a main series (MA included) clears the main values. */
export function fixKlineMainIndicatorData<T extends IndicatorBar>(key: IndicatorKey, lists: PriceLists, bars: T[]): T[] {
  const plan = planOf('main', key);
  if (plan) storeAllBars('main', 'main', plan, key, lists, bars);
  else bars.forEach((bar) => addMainDeputyData(bar, []));
  return bars;
}

/**
 * The deputy indicator on every bar. A key without a deputy series goes to the volume band when the volume band
 * is shown inside the deputy band (`volumeInDeputy`); otherwise the bars come back unchanged.
 */
export function fixKlineIndicatorData<T extends IndicatorBar>(key: IndicatorKey, lists: PriceLists, bars: T[], volumeInDeputy = false): T[] {
  const plan = planOf('deputy', key);
  if (plan) storeAllBars('deputy', 'deputy', plan, key, lists, bars);
  else if (volumeInDeputy) storeVolumeBars('deputy', key, lists, bars);
  return bars;
}

/** The volume-band indicator on every bar; VOL, CCL and unknown keys leave the bars unchanged. */
export function fixKlineVolumeIndicatorData<T extends IndicatorBar>(key: IndicatorKey, lists: PriceLists, bars: T[]): T[] {
  storeVolumeBars('volume', key, lists, bars);
  return bars;
}

function storeVolumeBars(caller: IndicatorArea, key: IndicatorKey, lists: PriceLists, bars: IndicatorBar[]): void {
  const plan = planOf('volume', key);
  if (plan) storeAllBars(caller, 'volume', plan, key, lists, bars);
}

/** After a switch of the deputy indicator: the same computation over the bars the chart holds. */
export const deputyClick = <T extends IndicatorBar>(key: IndicatorKey, lists: PriceLists, bars: T[], volumeInDeputy = false): T[] =>
  fixKlineIndicatorData(key, lists, bars, volumeInDeputy);

/** After a switch of the main indicator. */
export const mainDeputyClick = <T extends IndicatorBar>(key: IndicatorKey, lists: PriceLists, bars: T[]): T[] =>
  fixKlineMainIndicatorData(key, lists, bars);

/** After a switch of the volume-band indicator. */
export const volumeDeputyClick = <T extends IndicatorBar>(key: IndicatorKey, lists: PriceLists, bars: T[]): T[] =>
  fixKlineVolumeIndicatorData(key, lists, bars);

/**
 * The deputy values of a new last bar, from lists that already end with it (their last bar replaced or one
 * appended): the bar takes the last value of every line, as the full computation over the lists gives it.
 */
export function putDeputyData(key: IndicatorKey, bar: IndicatorBar, lists: PriceLists, volumeInDeputy = false): void {
  const plan = planOf('deputy', key);
  if (plan) storeLastValues('deputy', 'deputy', plan, key, lists, bar);
  else if (volumeInDeputy) storeVolumeLastValues('deputy', key, lists, bar);
}

/** The main-area values of a new last bar; a key without a main series gives it empty main values. */
export function putMainDeputyData(key: IndicatorKey, bar: IndicatorBar, lists: PriceLists): void {
  const plan = planOf('main', key);
  if (plan) storeLastValues('main', 'main', plan, key, lists, bar);
  else addMainDeputyData(bar, []);
}

/** The volume-band values of a new last bar; VOL, CCL and unknown keys leave it unchanged. */
export function putVolumeDeputyData(key: IndicatorKey, bar: IndicatorBar, lists: PriceLists): void {
  storeVolumeLastValues('volume', key, lists, bar);
}

function storeVolumeLastValues(caller: IndicatorArea, key: IndicatorKey, lists: PriceLists, bar: IndicatorBar): void {
  const plan = planOf('volume', key);
  if (plan) storeLastValues(caller, 'volume', plan, key, lists, bar);
}
