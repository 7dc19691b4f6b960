import { STORAGE_KEYS } from '@framework/constants/storageKeys';
import { getItemFromStorage, setItemFromStorage } from '@framework/storage';

/** 0 shows the change in percent in the third column, 1 the change in price. */
export type PropertyIndex = 0 | 1;

export interface DisplaySettingsStorage {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
}

const webStorage: DisplaySettingsStorage = { getItem: getItemFromStorage, setItem: setItemFromStorage };

export const DISPLAY_SETTING_KEYS = [STORAGE_KEYS.QUOTE_PROPERTY_INDEX_1, STORAGE_KEYS.QUOTE_PROPERTY_INDEX_2] as const;

/** A stored "1" is 1; anything else, a missing value included, is 0. */
export function readDisplaySetting(key: string, storage: DisplaySettingsStorage = webStorage): PropertyIndex {
  return storage.getItem(key) === '1' ? 1 : 0;
}

export function writeDisplaySetting(key: string, value: PropertyIndex, storage: DisplaySettingsStorage = webStorage): void {
  storage.setItem(key, String(value));
}

export const CHANGE_TITLES = ['涨跌幅', '涨跌'] as const;
export const COUNT_TITLES = ['成交量', '持仓量'] as const;
