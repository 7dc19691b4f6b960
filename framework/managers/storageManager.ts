import {
  getItemFromStorage,
  readFromStorage,
  removeFromStorage,
  removeItemFromStorage,
  saveFromStorage,
  setItemFromStorage,
} from '../storage';

/** Both storage families behind one manager; values are text, null when absent. */
export interface StorageManager {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  remove(key: string): void;
  read(key: string): string | null;
  save(key: string, value: string): void;
  /** Removes a key of the read/save family. */
  removeSaved(key: string): void;
}

export function createStorageManager(): StorageManager {
  return {
    getItem: getItemFromStorage,
    setItem: setItemFromStorage,
    remove: removeItemFromStorage,
    read: readFromStorage,
    save: saveFromStorage,
    removeSaved: removeFromStorage,
  };
}
