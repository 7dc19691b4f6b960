import { getChannel } from './bridge/connect';

/**
 * The two storage families. getItem/setItem is the web view's local storage under the bare key (some pages
 * write it directly); read/save is the shell's native store. A key stays in one family; the two never see
 * each other's keys. Both work before a page is mounted.
 */
export function getItemFromStorage(key: string): string | null {
  return window.localStorage.getItem(key);
}

export function setItemFromStorage(key: string, value: string): void {
  window.localStorage.setItem(key, String(value));
}

export function removeItemFromStorage(key: string): void {
  window.localStorage.removeItem(key);
}

export function readFromStorage(key: string): string | null {
  return getChannel().nativeRead(key);
}

export function saveFromStorage(key: string, value: string): void {
  getChannel().nativeSave(key, String(value));
}

export function removeFromStorage(key: string): void {
  getChannel().nativeRemove(key);
}

/** A stored JSON list of the read family, parsed; an empty list when none is stored or the text is not a list. */
export function readList<T = unknown>(key: string, storage: { read(key: string): string | null } = { read: readFromStorage }): T[] {
  const parsed = parseJson(storage.read(key));
  return Array.isArray(parsed) ? (parsed as T[]) : [];
}

/** JSON text to a value; null for null, "", "null" or text that is not JSON. */
export function parseJson(text: string | null | undefined): unknown {
  if (text === null || text === undefined || text === '' || text === 'null') return null;
  try {
    return JSON.parse(text);
  } catch {
    return null;
  }
}
