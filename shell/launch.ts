/**
 * Launch parameters the shell hands the trading root page: what to show first and where the market feed is.
 * The market address names are the ones the root page's market layer reads.
 */
export interface TradingLaunch {
  pageName?: string;
  boardName?: string;
  isOpenType?: boolean;
}

export function tradingLaunchParams(launch: TradingLaunch, origin: string, wsOrigin: string, appVersion: string): Record<string, unknown> {
  return {
    ...launch,
    currentVersion: appVersion,
    platform: 'android',
    httpOrigin: origin,
    ip_push: `${wsOrigin}/market/push`,
  };
}
