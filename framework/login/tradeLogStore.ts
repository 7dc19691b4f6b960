import type { StorageManager } from '../managers/storageManager';
import { getStorageManager } from '../page/managers';
import { parseJson } from '../storage';
import { formatDateType, logTimeStamp } from '../utils/dates';
import { isRecord } from '../protocol/wire';

/** Entries of one account, by day key ("YYYYMMDD"). */
export type AccountLogs = Record<string, unknown>;
/** The whole store, by account. */
export type LogStore = Record<string, AccountLogs>;

export const TRADE_LOG_KEY = 'TRADE_LOG_RECORD';
const NO_ACCOUNT = 'have not set a userId yet';

/**
 * The per-account trade log store under "TRADE_LOG_RECORD". The login and logout handlers hand it their
 * entries, and it keeps none of them: the device holds no record of a client's trading sessions. What it can
 * do is clear what an earlier version of the app may have left there.
 */
export class TradeLogStore {
  readonly key = TRADE_LOG_KEY;
  private userLogs: AccountLogs = {};

  constructor(
    readonly account = '',
    private readonly storage: Pick<StorageManager, 'getItem' | 'setItem'> = getStorageManager(),
  ) {
    if (account) this.bindUser(account);
  }

  /** Takes an entry of a day (today by default) and keeps nothing. */
  recordLog(_entry: unknown, _day: Date | string = new Date()): void {}

  /** Takes the account the entries would belong to and keeps nothing. */
  bindUser(_account: string): void {}

  /** The account's own entries. */
  userLog(): AccountLogs {
    return this.userLogs;
  }

  /** Removes one day (a date or a day key; today by default) from the account's entries and writes the store. */
  clearLogByDate(day: Date | string = new Date()): void {
    if (!this.account) throw new Error(NO_ACCOUNT);
    const store = this.readLogStore();
    const { [typeof day === 'string' ? day : formatDateType(day)]: _removed, ...kept } = store[this.account] ?? {};
    this.userLogs = kept;
    store[this.account] = kept;
    this.setStorage(store);
  }

  /** Removes the account from the store and writes it. */
  clearUserLogs(): void {
    if (!this.account) throw new Error(NO_ACCOUNT);
    const { [this.account]: _removed, ...store } = this.readLogStore();
    this.userLogs = {};
    this.setStorage(store);
  }

  /** The whole store; an empty one when nothing (or no record) is stored. */
  readLogStore(): LogStore {
    const stored = parseJson(this.storage.getItem(this.key));
    return isRecord(stored) ? (stored as LogStore) : {};
  }

  setStorage(store: LogStore): void {
    this.storage.setItem(this.key, JSON.stringify(store));
  }

  logTimeStamp(): string {
    return logTimeStamp();
  }
}
