/** A tab whose picture the server gives: its label, the key it is asked by, and the picture once loaded. */
export interface ImageTab {
  label: string;
  value: string;
  url: string;
}

export const imageTabsOf = (tabs: readonly Omit<ImageTab, 'url'>[]): ImageTab[] => tabs.map((tab) => ({ ...tab, url: '' }));

/**
 * Puts an answer's picture on the tab it answers for, found by the answer's key (not by the request), so an
 * answer for a key without a tab changes nothing. True when a tab took it.
 */
export function fillTab(tabs: ImageTab[], key: string, url: string, ignoreCase = false): boolean {
  const same = (value: string) => (ignoreCase ? value.toUpperCase() === key.toUpperCase() : value === key);
  const tab = tabs.find((entry) => same(entry.value));
  if (!tab) return false;
  tab.url = url;
  return true;
}

/** Where the underline sits: centred under the tab. */
export function underlineOffset(tabLeft: number, tabWidth: number, barWidth: number): number {
  return tabLeft + (tabWidth - barWidth) / 2;
}
