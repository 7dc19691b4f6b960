import type { ListAnswer } from '@portal/gateway/records/list';
import type { Post } from '@portal/gateway/records/post';

/** One tab of the tab bar; the active tab is held by name. */
export interface TabRecord {
  name: string;
  icon: string;
  to: string;
  cus_icon: boolean;
  cus_icon_active?: string;
  cus_icon_inactive?: string;
  post_id?: number;
}

export interface TabBarState {
  menu_bar_items: TabRecord[];
  menu_bar_my: TabRecord;
  /** Name of the highlighted tab; "" for none. */
  active: string;
}

/** The tab definition a menu post carries as JSON text in its `post_content`. */
interface TabDefinition {
  icon?: string;
  link?: string;
  icon_type?: string;
  cus_icon_active?: string;
  cus_icon_inactive?: string;
}

export const HOME_TAB = '首页';
export const MY_TAB = '我的';

export const MENU_QUERY = {
  page_size: 100,
  page_current: 1,
  'cats.taxonomy.slug': 'appmenu',
  post_status: 'publish',
  ob_asc: JSON.stringify(['menu_order']),
};

export function defaultTabs(): TabBarState {
  return {
    menu_bar_items: [
      { name: HOME_TAB, icon: 'home-o', to: '/index', cus_icon: false },
      { name: '行情', icon: 'bar-chart-o', to: '/waiting', cus_icon: false },
      { name: '投顾广场', icon: 'guide-o', to: '/advsquare', cus_icon: false },
    ],
    menu_bar_my: { name: MY_TAB, icon: 'user-o', to: '/my', cus_icon: false },
    active: '',
  };
}

function parseDefinition(text: string): TabDefinition | null {
  try {
    const parsed: unknown = JSON.parse(text);
    return typeof parsed === 'object' && parsed !== null ? (parsed as TabDefinition) : null;
  } catch {
    return null;
  }
}

function withIcons(tab: TabRecord, definition: TabDefinition): TabRecord {
  if (definition.icon_type !== 'cus_icon') return { ...tab, cus_icon: false };
  return { ...tab, cus_icon: true, cus_icon_active: definition.cus_icon_active, cus_icon_inactive: definition.cus_icon_inactive };
}

/**
 * Rebuilds the tabs from one delivery of the menu posts. The left tabs are made afresh, the right tab is
 * updated in place, and a post whose tab definition is not valid JSON is skipped so the rest still shows.
 */
export function applyMenu(state: TabBarState, answer: ListAnswer<Post> | null | undefined, currentPath: string): TabBarState {
  if (!answer || !Array.isArray(answer.list_data)) return state;
  const next: TabBarState = { menu_bar_items: [], menu_bar_my: { ...state.menu_bar_my }, active: '' };
  for (const post of answer.list_data) {
    const definition = parseDefinition(post.post_content);
    if (!definition) continue;
    const base = { name: post.post_title, icon: definition.icon ?? '', to: definition.link ?? '' };
    if (post.post_title === MY_TAB) next.menu_bar_my = withIcons({ ...next.menu_bar_my, ...base }, definition);
    else next.menu_bar_items.push(withIcons({ post_id: post.id, ...base, cus_icon: false }, definition));
    if (definition.link === currentPath) next.active = post.post_title;
  }
  return next;
}

/** After a route change: the last left tab whose link is the new path, or the highlight as it was. */
export function activeAfterRoute(state: TabBarState, path: string): string {
  const matching = state.menu_bar_items.filter((tab) => tab.to === path);
  return matching.length > 0 ? matching[matching.length - 1].name : state.active;
}

/** The tab a tap on a name means: the last left tab of that name, or the right tab if it bears it. */
export function tabNamed(state: TabBarState, name: string): TabRecord | undefined {
  if (state.menu_bar_my.name === name) return state.menu_bar_my;
  return state.menu_bar_items.filter((tab) => tab.name === name).at(-1);
}

export type TabAction = { kind: 'quote' } | { kind: 'trade' } | { kind: 'shop' } | { kind: 'route'; to: string };

/** The three special links leave the portal; every other link is a route. */
export function tabAction(tab: TabRecord): TabAction {
  if (tab.to === '/quote') return { kind: 'quote' };
  if (tab.to === '/trade') return { kind: 'trade' };
  if (tab.to === '/xet') return { kind: 'shop' };
  return { kind: 'route', to: tab.to };
}
