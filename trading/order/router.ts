import { createMemoryHistory, createRouter, type Router, type RouterHistory } from 'vue-router';
import { LIST_TAB_SCREENS, LIST_TABS, type ListTabScreens } from './lists/listTabScreens';

/**
 * The order page's router: the five list tabs, each loaded on first use, all in the care layout's variant when
 * the page loaded in it (the choice holds for the page's life).
 */
export function createOrderRouter(elder: boolean, screens: ListTabScreens = LIST_TAB_SCREENS, history: RouterHistory = createMemoryHistory()): Router {
  return createRouter({
    history,
    routes: LIST_TABS.map((tab) => ({ path: tab.path, name: tab.name, component: elder ? screens[tab.name].elder : screens[tab.name].normal })),
  });
}
