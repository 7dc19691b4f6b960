import type { Component } from 'vue';

/** The five list tabs under the order panel, by route name. */
export const LIST_TABS = [
  { path: '/', name: 'position' },
  { path: '/revoke', name: 'revoke' },
  { path: '/indent', name: 'indent' },
  { path: '/deal', name: 'deal' },
  { path: '/condition', name: 'condition' },
] as const;

export type ListTabName = (typeof LIST_TABS)[number]['name'];

type Loader = () => Promise<Component | { default: Component }>;

/** Each tab's screen in the normal and the care layout, loaded on first use. */
export type ListTabScreens = Record<ListTabName, { normal: Loader; elder: Loader }>;

// The tab screens come with the list issues; until then each tab hosts an empty area.
const host: Loader = () => import('./ListTabHost.vue');

export const LIST_TAB_SCREENS: ListTabScreens = {
  position: { normal: host, elder: host },
  revoke: { normal: host, elder: host },
  indent: { normal: host, elder: host },
  deal: { normal: host, elder: host },
  condition: { normal: host, elder: host },
};
