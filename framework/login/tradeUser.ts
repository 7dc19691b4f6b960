import { STORAGE_KEYS } from '../constants/storageKeys';
import { isRecord, isText, recordOf, optional, required, type Validator } from '../protocol/wire';
import { readStored } from '../storedValue';

/** Socket addresses of the trading system an account is logged in to. */
export interface TradeUserUrl {
  TRADE_URL1?: string;
  TRADE_URL2?: string;
  QUERY_URL?: string;
  CONDITION_URL?: string;
}

/**
 * The trade user record: one trading account logged in to one counter. The trading login builds it, stores it
 * under "TRADE_USER", announces it with "TRADE_LOGIN" and hands it back as its result; every page that talks to
 * the counter receives it as `mUser` (or as its whole parameter text) and signs its requests with it.
 */
export interface TradeUser {
  UserID: string;
  CounterID: string | number;
  BrokerID: string;
  ClientToken: string | number;
  BrokerName?: string;
  /** The counter system: "CORVEX", "CTP", "UFX" or "". */
  Remark?: string;
  PlatformType?: string;
  TradingDay?: string | number;
  /** Trade protocol version: 2, else 3. */
  Version?: number | string;
  CorpEndDate?: string;
  Url?: TradeUserUrl;
  /** Only on the copy that opens the password page for a first-login change. */
  isFirstModify?: boolean;
}

const isTextOrNumber = (value: unknown) => isText(value) || (typeof value === 'number' && Number.isFinite(value));
const isAddressRecord = (value: unknown) => isRecord(value) && Object.values(value).every(isText);

/** Checks a trade user record: the four identity fields every counter request carries, and text addresses. */
export const validateTradeUser: Validator<TradeUser> = recordOf<TradeUser & Record<string, unknown>>({
  UserID: required((value) => isText(value) && value !== '', 'an account text'),
  CounterID: required(isTextOrNumber, 'a counter id'),
  BrokerID: required(isText, 'a broker id text'),
  ClientToken: required(isTextOrNumber, 'a token'),
  Url: optional(isAddressRecord, 'a record of addresses'),
});

export function isTradeUser(value: unknown): value is TradeUser {
  return validateTradeUser(value).ok;
}

type SavedStorage = { read(key: string): string | null; save(key: string, value: string): void; removeSaved(key: string): void };

/** The trade user kept by the last login, or null when none is kept or the stored text is not a record. */
export function readTradeUser(storage: Pick<SavedStorage, 'read'>): TradeUser | null {
  return readStored(storage.read(STORAGE_KEYS.TRADE_USER), isTradeUser);
}

/** Keeps the record as the current trade user (protected storage: it holds the login's token). */
export function saveTradeUser(storage: Pick<SavedStorage, 'save'>, user: TradeUser): void {
  storage.save(STORAGE_KEYS.TRADE_USER, JSON.stringify(user));
}

/** After a trade logout no page may find the old login in storage. */
export function forgetTradeUser(storage: Pick<SavedStorage, 'removeSaved'>): void {
  storage.removeSaved(STORAGE_KEYS.TRADE_USER);
}
