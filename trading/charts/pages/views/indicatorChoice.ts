import type { StorageManager } from '@framework/managers/storageManager';

/**
 * The indicator keys a band shows and the keys the user offers for it. The users' lists are kept by the chart
 * settings in the read/save family as JSON lists; a list that is missing or unreadable counts as the default.
 */
export function readKeyList(storage: Pick<StorageManager, 'read'>, storageKey: string, defaults: readonly string[]): string[] {
  const text = storage.read(storageKey);
  if (text === null) return [...defaults];
  try {
    const list = JSON.parse(text) as unknown;
    return Array.isArray(list) ? list.filter((key): key is string => typeof key === 'string' && key !== '') : [...defaults];
  } catch {
    return [...defaults];
  }
}

/** The stored key (else the current one) when the list offers it; the list's first key otherwise; none for an empty list. */
export function chooseKey(stored: string | null, current: string | null, list: readonly string[]): string | null {
  const key = stored || current;
  if (list.length === 0) return null;
  return key && list.includes(key) ? key : list[0];
}

/**
 * The key after the current one, wrapping to the first; when the current one is not offered, the fallback
 * (the foreign chart page's main band falls back to "mas"), else the first.
 */
export function nextKey(list: readonly string[], current: string | null, fallback?: string): string | null {
  if (list.length === 0) return null;
  const index = current === null ? -1 : list.indexOf(current);
  if (index < 0 && fallback !== undefined) return fallback;
  return list[(index + 1) % list.length];
}

export interface IndicatorChip {
  key: string;
  label: string;
}

export const chipsOf = (keys: readonly string[]): IndicatorChip[] => keys.map((key) => ({ key, label: key.toUpperCase() }));
