import { getChannel } from './bridge/connect';
import { pageLog } from './logger';
import { isStoredList, readStored } from './storedValue';

export { parseJson, readStored, readStoredFields, isStoredList, isStoredRecord, type FieldChecks, type StoredShape } from './storedValue';

let writeFailureReported = false;

/**
 * A storage that refuses a write (full, or switched off) costs only that value: the page goes on, and the
 * failure is reported once per page, not once per write (the module writes large contract lists often).
 */
function guardedWrite(family: string, key: string, write: () => void): void {
  try {
    write();
  } catch (error) {
    if (writeFailureReported) return;
    writeFailureReported = true;
    pageLog.error(`存储写入失败（${family}：${key}），本页后续写入失败不再提示`, error);
  }
}

/** Reports the next failed write again (tests). */
export function resetStorageWriteReport(): void {
  writeFailureReported = false;
}

/**
 * The two storage families. getItem/setItem is the web view's local storage under the bare key (some pages
 * write it directly); read/save is the shell's native store. A key stays in one family; the two never see
 * each other's keys. Both work before a page is mounted, and neither write throws into a page.
 */
export function getItemFromStorage(key: string): string | null {
  return window.localStorage.getItem(key);
}

export function setItemFromStorage(key: string, value: string): void {
  guardedWrite('getItem', key, () => window.localStorage.setItem(key, String(value)));
}

export function removeItemFromStorage(key: string): void {
  window.localStorage.removeItem(key);
}

export function readFromStorage(key: string): string | null {
  return getChannel().nativeRead(key);
}

export function saveFromStorage(key: string, value: string): void {
  guardedWrite('read', key, () => getChannel().nativeSave(key, String(value)));
}

export function removeFromStorage(key: string): void {
  getChannel().nativeRemove(key);
}

/** A stored JSON list of the read family, parsed; an empty list when none is stored or the text is not a list. */
export function readList<T = unknown>(key: string, storage: { read(key: string): string | null } = { read: readFromStorage }): T[] {
  return (readStored(storage.read(key), isStoredList) ?? []) as T[];
}
