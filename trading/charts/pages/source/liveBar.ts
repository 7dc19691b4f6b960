import type { KLineRecord, QuoteRecord } from '@framework/protocol/marketRecords';

const isNumber = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);

/** "HH:mm" of a quote's update time; "" without one. */
export const quoteMinute = (quote: Pick<QuoteRecord, 'UpdateTime'>): string => (quote.UpdateTime ?? '').slice(0, 5);

/**
 * The newest bar (or minute) of a held series with a quote of its own minute merged in: the close is the last
 * price, high and low widen to it, the open interest follows. The volume follows the day's traded volume when
 * the bar lies inside one trading day (`withinDay`: minute periods and the day bar): the volume traded before
 * the bar stays what the series says (total at the bar's end less the bar's own volume). Longer bars keep
 * their volume until the series is asked again.
 */
export function withQuote(bar: KLineRecord, quote: Partial<QuoteRecord>, withinDay: boolean): KLineRecord {
  const last = quote.LastPrice;
  if (!isNumber(last)) return bar;
  const merged: KLineRecord = {
    ...bar,
    ClosePrice: last,
    HighestPrice: isNumber(bar.HighestPrice) ? Math.max(bar.HighestPrice, last) : last,
    LowestPrice: isNumber(bar.LowestPrice) ? Math.min(bar.LowestPrice, last) : last,
  };
  if (isNumber(quote.OpenInterest)) merged.OpenInterest = quote.OpenInterest;
  const traded = quote.TradeVolume;
  if (withinDay && isNumber(traded) && isNumber(bar.TotalVolume) && isNumber(bar.BlockVolume)) {
    const before = bar.TotalVolume - bar.BlockVolume;
    if (traded >= before) {
      merged.BlockVolume = traded - before;
      merged.TotalVolume = traded;
    }
  }
  return merged;
}
