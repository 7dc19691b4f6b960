import { ORDERLINE_PRICE_CONFIG } from '@framework/trade/orderTables';

/** The stored key when nothing (or an empty text) is stored. */
export const DEFAULT_ORDER_LINE_KEY = '4';

/** The key the page starts with: the stored text as it is, "4" when none is stored. */
export function initialOrderLineKey(stored: string | null): string {
  return stored === null || stored === '' ? DEFAULT_ORDER_LINE_KEY : stored;
}

/** The price types offered, each with its key as text (a stored "4" and the key 4 are the same type). */
export const orderLineChoices = (): { key: string; label: string }[] => ORDERLINE_PRICE_CONFIG.map((entry) => ({ key: String(entry.key), label: entry.value }));
