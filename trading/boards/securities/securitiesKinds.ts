import type { BaseListName } from '@framework/protocol/marketKeys';
import type { BoardRow } from '../protocol/useBoardProtocol';

/** The securities kinds of the market drawer and the base-service list each is asked with. */
export const SECURITIES_KINDS: Readonly<Record<string, BaseListName>> = {
  上证A股: 'COMMODITY_SHSE',
  深证A股: 'COMMODITY_SZSE',
  中小板: 'COMMODITY_SME_BOARD',
  创业板: 'COMMODITY_SECOND_BOARD',
  沪深指数: 'COMMODITY_INDEX',
  债券: 'COMMODITY_BOUND',
  基金: 'COMMODITY_FUND',
};

export const DEFAULT_SECURITIES_KIND = '上证A股';
/** Attempts of one request of a kind: the first and one more after a pause. */
export const SECURITIES_ATTEMPTS = 2;
export const SECURITIES_RETRY_MS = 1000;

export const requestNameOf = (kind: string): BaseListName | null => (Object.hasOwn(SECURITIES_KINDS, kind) ? SECURITIES_KINDS[kind] : null);

export interface KindCache {
  data: BoardRow[];
  version: string;
}

/**
 * The cache after an answer for a kind: an answer of the version already held changes nothing (null);
 * another replaces the kind's rows.
 */
export function takeAnswer(cache: ReadonlyMap<string, KindCache>, kind: string, version: string, rows: BoardRow[]): Map<string, KindCache> | null {
  if (cache.get(kind)?.version === version) return null;
  return new Map(cache).set(kind, { data: rows, version });
}

/** A security without a trade today shows "-", not a price of 0. */
export function securityPushRecord(record: Record<string, unknown>): Record<string, unknown> {
  return record.LastPrice === 0 || record.LastPrice === '0' ? { ...record, LastPrice: '-' } : record;
}
