import type { SearchTab } from './searchTabs';

/** What the results area shows: nothing (no keyword), the lists' loading, the results or that none match. */
export type ResultsStatus = 'none' | 'loading' | 'results' | 'empty';

/**
 * The results area for a keyword on the active tab: its list still on the way shows the loading state (while
 * the market base starts, or while the tab's own list loads); a tab whose list failed shows nothing, as before
 * a tap asks for it again.
 */
export function resultsStatus(keyword: string, tab: SearchTab | undefined, initWait: boolean, resultCount: number): ResultsStatus {
  if (keyword === '') return 'none';
  if (tab?.complete) return resultCount > 0 ? 'results' : 'empty';
  return initWait || tab?.load ? 'loading' : 'none';
}
