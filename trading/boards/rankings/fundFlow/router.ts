/*
 * Builds the fund-flow page's router, one route per tab, with views imported on demand.
 */
import { createMemoryHistory, createRouter, type Router, type RouterHistory } from 'vue-router';
import { FLOW_TABS } from './flowTabs';

const VIEWS = {
  flow: () => import('./views/FlowView.vue'),
  subside: () => import('./views/SubsideView.vue'),
  active: () => import('./views/ActiveView.vue'),
} as const;

/** The fund-flow page's three views, each loaded when first shown. */
export function createFlowRouter(history: RouterHistory = createMemoryHistory()): Router {
  // The view name is both the route's name and the key into VIEWS.
  return createRouter({ history, routes: FLOW_TABS.map((tab) => ({ path: tab.path, name: tab.view, component: VIEWS[tab.view] })) });
}
