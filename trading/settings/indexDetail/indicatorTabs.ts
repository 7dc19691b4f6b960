import { getEntryName } from '@trading/charts/indicators/keys';
import { INDEX_DETAIL_TEXTS } from '../texts';

/** One indicator of a tab: its shown name and whether it is the tab's selected one. */
export interface IndicatorItem {
  indicator: string;
  selected: boolean;
}

export interface IndicatorTab {
  value: number;
  label: string;
  array: IndicatorItem[];
}

const items = (keys: readonly string[]): IndicatorItem[] => keys.map((key, index) => ({ indicator: getEntryName(key), selected: index === 0 }));

/** The two tabs: the main chart's indicators ("MA" for "mas") and the sub-chart's, the first of each selected. */
export function initData(mainKeys: readonly string[], deputyKeys: readonly string[]): IndicatorTab[] {
  return [
    { value: 0, label: INDEX_DETAIL_TEXTS.tabs[0], array: items(mainKeys) },
    { value: 1, label: INDEX_DETAIL_TEXTS.tabs[1], array: items(deputyKeys) },
  ];
}

/** Marks the tapped indicator as the tab's only selected one. */
export const selectIndicator = (tab: IndicatorTab, shownName: string): IndicatorTab => ({
  ...tab,
  array: tab.array.map((item) => ({ ...item, selected: item.indicator === shownName })),
});

/** The tab's selected indicator, "" when none is. */
export const selectedOf = (tab: IndicatorTab | undefined): string => tab?.array.find((item) => item.selected)?.indicator ?? '';

/**
 * Explanations kept for the life of the page, by lower-case name. `want` shows a cached text at once or asks
 * the service; an answer is cached when it comes and shown only if its indicator is still the wanted one; a
 * failure shows nothing and is asked again next time.
 */
export function createExplanations(request: (name: string) => Promise<string>, show: (html: string) => void) {
  const cache = new Map<string, string>();
  let wanted = '';
  return {
    want(shownName: string): void {
      if (!shownName) return;
      const key = shownName.toLowerCase();
      wanted = key;
      const cached = cache.get(key);
      if (cached !== undefined) {
        show(cached);
        return;
      }
      request(key).then(
        (text) => {
          cache.set(key, text);
          if (wanted === key) show(text);
        },
        () => undefined,
      );
    },
    has: (shownName: string) => cache.has(shownName.toLowerCase()),
  };
}
