import { STORAGE_KEYS } from '@framework/constants/storageKeys';
import { readFromStorage } from '@framework/storage';
import { getEntryName, ownEntry } from './keys';
import { getParamRecord, type IndicatorParamEntry, type IndicatorParamMap, type ParamRecord } from './paramEntry';
import { mergeIndicatorParams } from './paramsMerge';
import type { IndicatorKey } from './types';

/** The merged map of the stored text last read (merging costs far more than reading), and the values read from it. */
let lastMerge: { text: string | null; map: IndicatorParamMap; values: Map<string, readonly number[]> } | null = null;

/**
 * The stored map (read/save family, the family the settings page saves it in) merged with the defaults. The text
 * is read on every call, so a change saved by the settings page applies to the next configuration or series
 * built; it is merged again only when it changed. The map is shared: callers only read it.
 */
function currentMap(): IndicatorParamMap {
  const text = readFromStorage(STORAGE_KEYS.INDICATIOR_PARAMS_SET);
  if (lastMerge?.text !== text) lastMerge = { text, map: mergeIndicatorParams(text), values: new Map() };
  return lastMerge.map;
}

const entryOf = (key: string): IndicatorParamEntry | undefined => ownEntry(currentMap(), getEntryName(key));

/** The parameter entry of an indicator key (a copy the caller owns): null for an empty key, undefined when the map has no such entry. */
export function getIndicatorParams(key: IndicatorKey): IndicatorParamEntry | null | undefined {
  if (!key) return null;
  const entry = entryOf(key);
  return entry && structuredClone(entry);
}

/** The records of an entry in name order; a name without its record is skipped. */
function recordsOf(key: IndicatorKey): ParamRecord[] {
  const entry = key ? entryOf(key) : undefined;
  if (!entry) return [];
  return entry.paramKeyList.map((name) => getParamRecord(entry, name)).filter((record) => record !== undefined);
}

/** The parameter values as written, joined by "," ("12,26,9"); "" without an entry. */
export function getParamText(key: IndicatorKey): string {
  return recordsOf(key)
    .map((record) => String(record.value))
    .join(',');
}

/**
 * The parameter values as numbers, in name order; [] without an entry. A value that does not read as a number
 * counts as 0 (a line switched off), as the settings page takes it, so no NaN reaches a formula or the chart.
 */
export function getParamValues(key: IndicatorKey): number[] {
  return [...parameterValues(key)];
}

/** The parameter values, shared between calls while the stored text stays the same: callers only read them. */
export function parameterValues(key: IndicatorKey): readonly number[] {
  currentMap();
  const { values } = lastMerge as NonNullable<typeof lastMerge>;
  const name = key || '';
  let known = values.get(name);
  if (!known) {
    known = recordsOf(key).map((record) => {
      const value = Number(record.value);
      return Number.isFinite(value) ? value : 0;
    });
    values.set(name, known);
  }
  return known;
}
