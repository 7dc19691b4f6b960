/**
 * Launch parameters the shell hands the trading root page: what to show first and where the market feed is.
 * The address names are the ones the root page's market layer reads (`initMarketIP`): `ip_push`, the second
 * address `ip_query` (query and detail services), the third `ip_base` (base service), the alert address
 * `ip_warn`, and the launch configuration value `market_config` (the address configuration list).
 */
export interface TradingLaunch {
  pageName?: string;
  boardName?: string;
  isOpenType?: boolean;
}

/** Socket paths of the sandbox's market feed. */
export const MARKET_SOCKET_PATHS = {
  push: '/market/push',
  query: '/market/query',
  base: '/market/base',
  warn: '/market/warn',
} as const;

/** The installed app's version record, as a phone shell passes it to the trading root. */
export interface InstalledVersion {
  currentVersion: string;
  currentVersionNum: number;
}

export function tradingLaunchParams(
  launch: TradingLaunch,
  origin: string,
  wsOrigin: string,
  installed: InstalledVersion,
  platform: 'web' | 'ios' | 'android' = 'android',
): Record<string, unknown> {
  const push = `${wsOrigin}${MARKET_SOCKET_PATHS.push}`;
  const query = `${wsOrigin}${MARKET_SOCKET_PATHS.query}`;
  const base = `${wsOrigin}${MARKET_SOCKET_PATHS.base}`;
  const warn = `${wsOrigin}${MARKET_SOCKET_PATHS.warn}`;
  return {
    ...launch,
    currentVersion: installed.currentVersion,
    currentVersionNum: installed.currentVersionNum,
    platform,
    httpOrigin: origin,
    ip_push: push,
    ip_query: query,
    ip_base: base,
    ip_warn: warn,
    market_config: JSON.stringify([{ name: 'sandbox', push, query, base, warn }]),
  };
}
