/** Exchanges of the domestic market: id → short display name. */
export const EXCHANGE_NAMES: Readonly<Record<string, string>> = {
  CFFEX: '中金所',
  SHFE: '上期所',
  INE: '能源中心',
  DCE: '大商所',
  CZCE: '郑商所',
  GFEX: '广期所',
  SSE: '上证',
  SZSE: '深证',
};

/** The energy exchange: its positions close today and yesterday separately, like SHFE's. */
export const ENERGY_EXCHANGE = 'INE';

/** Fallbacks for a contract the base lists do not know. */
export const FALLBACK_PRICE_TICK = 1;
export const FALLBACK_DECIMALS = 2;
export const FALLBACK_VOLUME_MULTIPLE = 1;

/** Exchanges whose positions keep yesterday's and today's lots apart (close today vs close yesterday). */
export const SPLIT_CLOSE_EXCHANGES: ReadonlySet<string> = new Set(['SHFE', ENERGY_EXCHANGE]);

export function splitsCloseToday(exchangeId: string): boolean {
  return SPLIT_CLOSE_EXCHANGES.has(exchangeId.toUpperCase());
}
