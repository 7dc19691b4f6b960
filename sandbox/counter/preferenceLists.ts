import { EXCHANGE_NAMES } from '@framework/contracts/exchanges';

/**
 * The exchanges a super-price list may be saved under: the futures exchanges, under the codes the settings
 * page uses (it names Zhengzhou "ZCE"; the contracts say "CZCE"), and the arbitrage rows' "ARBITRAGE".
 */
const STOCK_EXCHANGES = new Set(['SSE', 'SZSE']);
export const SUPER_TICK_EXCHANGES: ReadonlySet<string> = new Set([...Object.keys(EXCHANGE_NAMES).filter((id) => !STOCK_EXCHANGES.has(id)), 'ZCE', 'ARBITRAGE']);

/** The fields a saved entry may carry, as the settings pages send them. */
const ENTRY_FIELDS = new Set(['ExchangeID', 'ProductID', 'OffsetFlag', 'PriceTick', 'SuperTick', 'BuySuperTick', 'SellSuperTick']);
/** Longest text one field of an entry may hold: product ids, flags and typed tick counts are short. */
const MAX_FIELD_CHARS = 32;
const MAX_ARRAY_ENTRY = 3;

const isShortValue = (value: unknown) => (typeof value === 'string' && value.length <= MAX_FIELD_CHARS) || (typeof value === 'number' && Number.isFinite(value));

/** One entry of a saved list: [three short values] or a record of the known fields with short values. */
function isEntry(entry: unknown): boolean {
  if (Array.isArray(entry)) return entry.length === MAX_ARRAY_ENTRY && entry.every(isShortValue);
  if (typeof entry !== 'object' || entry === null) return false;
  const fields = Object.entries(entry);
  return fields.length > 0 && fields.every(([field, value]) => ENTRY_FIELDS.has(field) && isShortValue(value));
}

/** Whether a list can be kept: not longer than the limit, every entry of the shape the pages save. */
export const isBoundedList = (list: readonly unknown[], limit: number): boolean => list.length <= limit && list.every(isEntry);
