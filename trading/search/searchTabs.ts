import { SEARCH_MODES } from '@framework/search';
import { SEARCH_TEXTS } from './texts';

export type SearchTabKind = 'future' | 'commodity' | 'arbitrage' | 'function';

/** One tab of the search tab bar and the load state of its list. */
export interface SearchTab {
  title: string;
  type: SearchTabKind;
  /** The tab's spinner shows. */
  load: boolean;
  /** The tab's list has arrived; never reset. */
  complete: boolean;
  disable: boolean;
  /** A bar whose only entry is hidden is not shown. */
  hidden: boolean;
  val?: string;
}

const tab = (title: string, type: SearchTabKind, extra: Partial<SearchTab> = {}): SearchTab => ({ title, type, load: false, complete: false, disable: false, hidden: false, ...extra });

export interface TabSetup {
  mode: string | undefined;
  /** The securities switch (`MARKET_FUNC_QUOTE_COMMODITY`). */
  commodityOn: boolean;
  /** Care mode opened from the quote home: the function tab first, the securities tab whatever the switch. */
  withFunctions?: boolean;
}

/** The tabs of every mode but arbitrage. */
export function commonTabs({ mode, commodityOn, withFunctions = false }: TabSetup): SearchTab[] {
  if (withFunctions) {
    return [tab(SEARCH_TEXTS.tabs.function, 'function', { complete: true }), tab(SEARCH_TEXTS.tabs.future, 'future'), tab(SEARCH_TEXTS.tabs.commodity, 'commodity')];
  }
  if (!commodityOn) return [tab(SEARCH_TEXTS.tabs.future, 'future', { hidden: true })];
  const picker = mode === SEARCH_MODES.ORDER || mode === SEARCH_MODES.CLOUD;
  return [tab(SEARCH_TEXTS.tabs.future, 'future'), tab(SEARCH_TEXTS.tabs.commodity, 'commodity', { disable: picker })];
}

/** Arbitrage mode: two entries over the one arbitrage list; the bar is not drawn, so the first stays active. */
export function arbitrageTabs(): SearchTab[] {
  return [tab(SEARCH_TEXTS.tabs.zce, 'arbitrage', { val: 'arbitrage_ZCE' }), tab(SEARCH_TEXTS.tabs.dce, 'arbitrage', { val: 'arbitrage_DCE' })];
}

/** Whether the tab bar shows at all. */
export function showsTabBar(tabs: readonly SearchTab[], mode: string | undefined): boolean {
  if (mode === SEARCH_MODES.ARBITRAGE) return false;
  return !(tabs.length === 1 && tabs[0].hidden);
}

/**
 * A list of a kind starts or ends loading: every incomplete entry of that kind takes `complete` = done, and
 * shows its spinner only while it is the active entry and still loading.
 */
export function setTabStatus(tabs: SearchTab[], kind: SearchTabKind, done: boolean, activeIndex: number): void {
  tabs.forEach((entry, index) => {
    if (entry.type !== kind || entry.complete) return;
    entry.load = !done && index === activeIndex;
    entry.complete = done;
  });
}
