const env = import.meta.env as Record<string, string | undefined>;

/**
 * The exchange whose option positions are marked without the settlement price (the last price once traded,
 * else the previous settlement price). A build setting; the default is the one exchange that works so.
 */
export const LAST_PRICE_MARK_EXCHANGE = env.VITE_LAST_PRICE_MARK_EXCHANGE ?? 'CZCE';
