import { testOnlyPages, tradingPages } from '@trading/pages';

/** "order" and "order.html" name the same page; a leading path or query is not part of the name. */
export function normalizePageName(name: string): string {
  const bare = String(name ?? '').trim().split(/[?#]/)[0].split('/').pop() ?? '';
  return bare === '' || bare.endsWith('.html') ? bare : `${bare}.html`;
}

/** The trading pages this build carries (test builds also carry the fixture pages). */
export function knownTradingPages(includeTestPages: boolean): Set<string> {
  return new Set([...Object.keys(tradingPages), ...(includeTestPages ? Object.keys(testOnlyPages) : [])]);
}
