import { isStoredRecord, readStored } from '@framework/storedValue';
import { INDICATOR_DEFAULT_PARAMS } from './defaultParams';
import { getParamRecord, isParamEntry, type IndicatorParamEntry, type IndicatorParamMap } from './paramEntry';

const parseStoredMap = (text: string | null | undefined) => readStored(text, isStoredRecord);

/** A kept entry gets the default record of any parameter name it lists without a record of its own. */
function completeEntry(stored: IndicatorParamEntry, fallback: IndicatorParamEntry): IndicatorParamEntry {
  for (const name of stored.paramKeyList) {
    const missing = getParamRecord(stored, name) === undefined;
    const substitute = getParamRecord(fallback, name);
    if (missing && substitute !== undefined) stored[name] = { ...substitute };
  }
  return stored;
}

/**
 * The parameter map to use: the stored map text merged with the defaults, as a fresh object the caller owns.
 * Nothing stored (or text that is not a JSON object) gives a copy of the defaults. Each default entry replaces
 * the stored one when the stored map lacks it, when the stored one is no entry (no list of names), or when the
 * two lists of names differ in length; entries the defaults lack stay. The settings page saves what it shows,
 * so it loads with this same merge.
 */
export function mergeIndicatorParams(
  storedText: string | null | undefined,
  defaults: Readonly<IndicatorParamMap> = INDICATOR_DEFAULT_PARAMS,
): IndicatorParamMap {
  const stored = parseStoredMap(storedText);
  const merged = (stored ?? structuredClone(defaults)) as IndicatorParamMap;
  for (const [name, fallback] of Object.entries(defaults)) {
    const current: unknown = merged[name];
    const replace = !isParamEntry(current) || current.paramKeyList.length !== fallback.paramKeyList.length;
    merged[name] = replace ? structuredClone(fallback) : completeEntry(current, fallback);
  }
  return merged;
}
