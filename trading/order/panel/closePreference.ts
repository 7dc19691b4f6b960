import { getContractType, isQH } from '@framework/contracts';
import type { CloseYdEntry } from './orderModel';

const OPTION_MARK = 'Option';

/**
 * Whether the product closes yesterday's lots first: a futures product is listed by its id, an option
 * product by its id followed by "Option".
 */
export function closesYesterdayFirst(list: readonly CloseYdEntry[], productId: string, isOption: boolean): boolean {
  return list.some((entry) => {
    const listed = String(entry.ProductID ?? '');
    if (!isOption) return listed === productId;
    const at = listed.indexOf(OPTION_MARK);
    return at >= 0 && listed.slice(0, at) === productId;
  });
}

/** The same for a contract, by its product in the contract lookups. */
export function contractClosesYesterdayFirst(list: readonly CloseYdEntry[], instrumentId: string): boolean {
  return closesYesterdayFirst(list, getContractType(instrumentId)?.id ?? '', !isQH(instrumentId));
}

/**
 * The close-yesterday-first list of a close-today answer (`OffsetList` JSON text): arrays [exchange, product,
 * flag] become records, records are taken as they are; anything else (or a text that is not a list) is left out.
 */
export function parseCloseYdList(offsetList: unknown): CloseYdEntry[] {
  let parsed: unknown;
  try {
    parsed = typeof offsetList === 'string' ? JSON.parse(offsetList) : offsetList;
  } catch {
    return [];
  }
  if (!Array.isArray(parsed)) return [];
  const entries: CloseYdEntry[] = [];
  for (const item of parsed) {
    if (Array.isArray(item) && item.length >= 3) {
      entries.push({ ExchangeID: String(item[0]), ProductID: String(item[1]), OffsetFlag: String(item[2]) });
    } else if (typeof item === 'object' && item !== null && typeof (item as CloseYdEntry).ProductID === 'string') {
      entries.push(item as CloseYdEntry);
    }
  }
  return entries;
}
