import { isFigure, toneOf } from '../views/figures';
import { fluctuationDisplay, formatNumber, upLimitText, type QuoteData } from '../quote/quoteData';
import { LANDSCAPE_CELL_TITLES } from '../texts';

const RISE = 'var(--chart-rise)';
const FALL = 'var(--chart-fall)';
const NORMAL_TEXT = 'var(--text-normal-color)';

/** A header value's colour against the quote's reference price; the normal text colour when either is no figure. */
export function formatColorStyle(value: unknown, reference: unknown): string {
  if (!isFigure(value) || !isFigure(reference)) return NORMAL_TEXT;
  const tone = toneOf(value, reference);
  return tone === 'rise' ? RISE : tone === 'fall' ? FALL : NORMAL_TEXT;
}

/** The bold last price: "-" while it is missing or no figure. */
export const lastPriceText = (quote: Pick<QuoteData, 'LastPrice'>) => (isFigure(quote.LastPrice) ? quote.LastPrice : '-');

/** The change and its percent after the last price, "+" in front above 0. */
export const priceLineChange = (quote: Pick<QuoteData, 'UpLimit' | 'Fluctuation'>) => ` ${upLimitText(quote)} ${fluctuationDisplay(quote)}`;

export interface HeaderCell {
  key: keyof typeof LANDSCAPE_CELL_TITLES;
  label: string;
  value: string;
  /** The cell's colour; none for the counts. */
  color: string | null;
}

const COUNT_CELLS = new Set<string>(['TradeVolume', 'TradeAmnt']);

/** The eight cells of the summary, in two rows of four: prices coloured against the reference, counts in 万 and 亿. */
export function headerCells(quote: QuoteData): HeaderCell[] {
  return (Object.entries(LANDSCAPE_CELL_TITLES) as [HeaderCell['key'], string][]).map(([key, label]) => {
    const count = COUNT_CELLS.has(key);
    return {
      key,
      label,
      value: count ? formatNumber(quote[key]) : quote[key],
      color: count ? null : formatColorStyle(quote[key], quote.PreClose),
    };
  });
}
