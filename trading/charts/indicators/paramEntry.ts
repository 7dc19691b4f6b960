/** One parameter: its value (a number, or a text holding one) and the bounds the settings page enforces. */
export interface ParamRecord {
  value: number | string;
  min: number | null;
  max: number | null;
}

/** An indicator's parameters: their names in order, and one record per name. */
export interface IndicatorParamEntry {
  paramKeyList: string[];
  [name: string]: ParamRecord | string[];
}

/** Entry name ("MA", "MACD", …) → parameter entry. */
export type IndicatorParamMap = Record<string, IndicatorParamEntry>;

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** A record that can serve as a parameter entry: an object with a list of parameter names. */
export function isParamEntry(value: unknown): value is IndicatorParamEntry {
  return isObject(value) && Array.isArray(value.paramKeyList);
}

/** The record of one parameter name, or undefined when the entry has none under that name. */
export function getParamRecord(entry: IndicatorParamEntry, name: string): ParamRecord | undefined {
  if (name === 'paramKeyList') return undefined;
  const record = entry[name];
  return isObject(record) && 'value' in record ? (record as unknown as ParamRecord) : undefined;
}
