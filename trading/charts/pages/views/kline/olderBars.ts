import type { DataRange } from '@trading/charts/engine';

/**
 * The window after a new set of bars arrived, in percent of the bars: it keeps showing the bars it showed,
 * now a smaller share of a longer series. Older bars put in front move it right from the first bar; a
 * series that grew at its end moves it left by the new bars' share. None (the chart's own default) when
 * there was no window, no earlier set, or the new set is shorter.
 */
export function rangeAfterArrival(range: DataRange | null, oldCount: number | null, newCount: number, isLoad: boolean): DataRange | null {
  if (!range || oldCount === null || newCount <= 0 || oldCount > newCount) return null;
  const share = oldCount / newCount;
  const span = range.to - range.start;
  const start = (isLoad ? 0 : range.start) + (100 - share * 100);
  return { start, to: start + span * share };
}

/** The window just reached the first bar, coming from later bars: the moment to ask for older ones. */
export const reachedFirstBar = (previous: DataRange | null, next: DataRange): boolean => previous !== null && previous.start > 0 && next.start <= 0;
