import { getEntryName } from '@trading/charts/indicators';
import { getParamRecord, type IndicatorParamEntry, type IndicatorParamMap, type ParamRecord } from '@trading/charts/indicators/paramEntry';
import { INDICATOR_SETTING_TEXTS as T } from '../texts';

/** The longest keyboard text a parameter takes. */
export const MAX_PARAM_TEXT = 5;

/** An indicator a view offers: its shown name and the key of its parameter entry. */
export interface ViewIndicator {
  shown: string;
  entry: string;
}

/**
 * The indicators of a view: those of its list that the defaults give parameters to, in list order. The trend
 * view shows the Donchian channel's short name; the others show the entry names.
 */
export function viewIndicators(list: readonly string[], defaults: Readonly<IndicatorParamMap>, tqaLabel: string | null = null): ViewIndicator[] {
  return list
    .map((name) => getEntryName(name))
    .filter((entry) => Object.hasOwn(defaults, entry))
    .map((entry) => ({ entry, shown: entry === 'TQA' && tqaLabel ? tqaLabel : entry }));
}

export interface ParamRow {
  key: string;
  value: number | string;
  min: number | null;
  max: number | null;
}

/** The rows of an entry, in its key order; a key without a record takes the default record's. */
export function rowsOf(entry: IndicatorParamEntry | undefined, fallback: IndicatorParamEntry | undefined): ParamRow[] {
  if (!entry) return [];
  return entry.paramKeyList.flatMap((key) => {
    const record = getParamRecord(entry, key) ?? (fallback ? getParamRecord(fallback, key) : undefined);
    return record ? [{ key, value: record.value, min: record.min, max: record.max }] : [];
  });
}

/** "显示范围：大于等于1,小于等于120": the bounds a row allows, each only when it has one. */
export function rangeText(min: number | null, max: number | null): string {
  const lower = min !== null ? `${T.atLeast}${min}` : '';
  const upper = max !== null ? `${T.upperJoin}${T.atMost}${max}` : '';
  return `${T.rangeLead}${lower}${upper}`;
}

/** A keyboard value taken into the edited row: cut to five characters; a text that is no number counts as 0. */
export function takeKeyboardValue(value: string | number): { text: string; value: number } {
  const text = String(value).slice(0, MAX_PARAM_TEXT);
  const number = text.trim() === '' ? Number.NaN : Number(text);
  return { text, value: Number.isFinite(number) ? number : 0 };
}

/**
 * Why the rows cannot be saved (the alert text of the first bad row), or null. A parameter whose default is a
 * whole number (a period, a count) needs a whole number.
 */
export function rowsFault(rows: readonly ParamRow[], defaults: IndicatorParamEntry | undefined): string | null {
  for (const row of rows) {
    const text = String(row.value ?? '');
    if (text === '' || text === '-') return `${T.param}${row.key}${T.emptyValue}`;
    const value = Number(text);
    const outside = !Number.isFinite(value) || (row.min !== null && value < row.min) || (row.max !== null && value > row.max);
    if (outside) return `${T.param}${row.key}${T.valueOf}${text}${T.outOfRange}\r\n${rangeText(row.min, row.max)}`;
    const fallback = defaults ? getParamRecord(defaults, row.key) : undefined;
    if (fallback && Number.isInteger(Number(fallback.value)) && !Number.isInteger(value)) return `${T.param}${row.key}${T.notInteger}\r\n${rangeText(row.min, row.max)}`;
  }
  return null;
}

/** The map with an entry's values taken from its rows (bounds kept); the map is not changed. */
export function withRows(map: IndicatorParamMap, entryName: string, rows: readonly ParamRow[]): IndicatorParamMap {
  const entry = structuredClone(map[entryName]);
  for (const row of rows) {
    const record = getParamRecord(entry, row.key);
    const value = Number(row.value);
    if (record) record.value = value;
    else entry[row.key] = { value, min: row.min, max: row.max } satisfies ParamRecord;
  }
  return { ...map, [entryName]: entry };
}

/** The map with an entry's values set back to the defaults, its bounds as they are. */
export function withDefaults(map: IndicatorParamMap, entryName: string, defaults: IndicatorParamEntry): IndicatorParamMap {
  const entry = structuredClone(map[entryName] ?? defaults);
  for (const key of entry.paramKeyList) {
    const fallback = getParamRecord(defaults, key);
    const record = getParamRecord(entry, key);
    if (!fallback) continue;
    if (record) record.value = fallback.value;
    else entry[key] = { ...fallback };
  }
  return { ...map, [entryName]: entry };
}
