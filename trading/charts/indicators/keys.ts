import type { IndicatorKey } from './types';

/** Indicators offered in the main area (overlays on the candles), in display order. */
export const DEFAULT_MAIN_INDICATOR_LIST: readonly string[] = Object.freeze([
  'mas', 'pubu', 'expma', 'ema2', 'sma', 'sar', 'tqa', 'boll', 'mike', 'bbi', 'dkx', 'env', 'bbiboll', 'cdp', 'hcl',
]);

/** Indicators offered in the deputy band, in display order; BOLL is both a main overlay and a deputy indicator. */
export const DEFAULT_INDICATOR_LIST: readonly string[] = Object.freeze([
  'macd', 'kdj', 'kd', 'slowkd', 'psy', 'wr', 'dma', 'bias', 'mtm', 'arbr', 'dmi', 'adtm', 'roc', 'mi', 'ddi',
  'dpo', 'atr', 'srdm', 'asi', 'cci', 'lon', 'short', 'cr', 'rsi', 'boll',
]);

/** Indicators offered in the volume band, in display order. */
export const DEFAULT_VOLUME_INDICATOR_LIST: readonly string[] = Object.freeze(['volume', 'mv', 'ccl', 'obv', 'vr', 'opi']);

/** The moving-average key; its parameter entry is "MA". */
export const MA_KEY = 'mas';
export const VOLUME_KEY = 'volume';

/** The parameter entry of a key: the key in upper case, except `mas`, whose entry is "MA". */
export function getEntryName(key: string): string {
  return key === MA_KEY ? 'MA' : key.toUpperCase();
}

/** A table's own entry for a key: a key such as "constructor" must not reach the object's prototype. */
export function ownEntry<T>(table: Readonly<Record<string, T>>, key: IndicatorKey): T | undefined {
  return key && Object.hasOwn(table, key) ? table[key] : undefined;
}
