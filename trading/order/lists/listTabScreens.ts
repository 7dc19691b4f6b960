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

// The care layout's twins differ only in style, which the screens take from the page's care class.
const positions: Loader = () => import('./positions/PositionsTab.vue');
const revoke: Loader = () => import('./orders/RevokeTab.vue');
const indent: Loader = () => import('./orders/IndentTab.vue');
const deal: Loader = () => import('./orders/DealTab.vue');
const cloud: Loader = () => import('./cloud/CloudLists.vue');

export const LIST_TAB_SCREENS: ListTabScreens = {
  position: { normal: positions, elder: positions },
  revoke: { normal: revoke, elder: revoke },
  indent: { normal: indent, elder: indent },
  deal: { normal: deal, elder: deal },
  condition: { normal: cloud, elder: cloud },
};
