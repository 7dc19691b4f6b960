import type { MarketFeed } from '../market';
import type { QuoteSource } from './quoteSource';

/**
 * Quotes from the sandbox market feed. The feed computes a quote when asked and pushes no ticks to other
 * areas, so the counter sweeps its working orders on a timer instead of listening.
 */
export function marketQuoteSource(feed: MarketFeed): QuoteSource {
  return {
    quote: (exchangeId, instrumentId) => feed.getQuote(exchangeId, instrumentId),
    onTick: () => () => undefined,
  };
}
