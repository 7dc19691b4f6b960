import { readFromStorage } from '@framework/storage';

/**
 * Where the market feed is. The trading root page takes the addresses from its launch parameters
 * (`initMarketIP`) and later from link answers; every page's services read them back from the native store.
 */

/** Field names of the addresses in the trading root page's launch parameters. */
export const MARKET_LAUNCH_KEYS = {
  push: 'ip_push',
  /** The second address: query and detail services. */
  query: 'ip_query',
  /** The third address: base service. */
  base: 'ip_base',
  /** The alert address: cloud price alerts. */
  warn: 'ip_warn',
  /** Launch configuration value (the address configuration list the app was built with). */
  config: 'market_config',
} as const;

/** Field names of the link answer's address record (the push address is named differently there). */
export const LINK_ADDRESS_FIELDS = {
  push: 'ip_market_push',
  query: 'ip_query',
  base: 'ip_base',
  warn: 'ip_warn',
} as const;

/** Storage keys (read/save family) of the addresses. */
export const MARKET_ADDRESS_STORAGE = {
  push: 'Market_PUSH_URL1',
  query: 'Market_QUERY_URL1',
  base: 'Market_BASE_URL1',
  warn: 'Market_WARN_URL1',
  launchConfig: 'Market_LAUNCH_CONFIG',
  config: 'Market_CONFIG_URL',
} as const;

/** Texts that stand for "no address" in launch parameters. */
export const ADDRESS_PLACEHOLDERS: readonly string[] = ['undefined', 'null', '', 'about:blank'];

export const isUsableAddress = (value: unknown): value is string =>
  typeof value === 'string' && !ADDRESS_PLACEHOLDERS.includes(value.trim()) && /^wss?:\/\//.test(value.trim());

/** The market connection info the service factories take. */
export interface MarketConnectionInfo {
  pushUrl: string;
  queryUrl: string;
  baseUrl: string;
  warnUrl: string;
}

/** Paths of the market feed beside the app, used only when no address was ever stored. */
const SAME_ORIGIN_PATHS = { push: '/market/push', query: '/market/query', base: '/market/base', warn: '/market/warn' } as const;

function sameOriginAddress(path: string): string {
  if (typeof location === 'undefined' || !/^https?:$/.test(location.protocol)) return '';
  return `${location.protocol === 'https:' ? 'wss' : 'ws'}://${location.host}${path}`;
}

/** The stored market addresses; a missing one falls back to the feed beside the app. */
export function getInfo(read: (key: string) => string | null = readFromStorage): MarketConnectionInfo {
  const address = (field: keyof typeof SAME_ORIGIN_PATHS) => {
    const stored = read(MARKET_ADDRESS_STORAGE[field]);
    return isUsableAddress(stored) ? stored : sameOriginAddress(SAME_ORIGIN_PATHS[field]);
  };
  return { pushUrl: address('push'), queryUrl: address('query'), baseUrl: address('base'), warnUrl: address('warn') };
}
