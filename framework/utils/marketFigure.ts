/**
 * The number a market field holds: a finite number, or numeric text. Empty or blank text is no value (a feed
 * leaves fields empty before the first trade), never 0; so are other texts, other types and infinities.
 * No value is NaN, so sums and comparisons with it fail the callers' finite checks.
 */
export function marketFigure(value: unknown): number {
  const number = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : Number.NaN;
  return Number.isFinite(number) ? number : Number.NaN;
}

/** Whether a field holds a number by the rule of `marketFigure`. */
export const isMarketFigure = (value: unknown): boolean => !Number.isNaN(marketFigure(value));
