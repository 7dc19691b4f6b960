import { STORAGE_KEYS } from '@framework/constants/storageKeys';
import { validateExchangeTable, type ExchangeTable } from '@framework/protocol/marketRecords';
import { readStored } from '@framework/storedValue';

/**
 * The exchange deployment table the search page stored; before the search page has run, the one the trading
 * root page keeps for the contract lookups, which holds the same exchanges and products.
 */
export function readDeployTable(read: (key: string) => string | null, fallback: () => ExchangeTable | null): ExchangeTable | null {
  return readStored(read(STORAGE_KEYS.QUOTE_DEPLOY_MAP), (value): value is ExchangeTable => validateExchangeTable(value).ok) ?? fallback();
}
