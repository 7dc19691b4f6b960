/*
 * Builds the alert centre's router, whose views are each loaded on first visit. Unless the caller
 * passes a history, each call makes its own in memory, so switching tabs leaves the page address
 * alone and the centre starts on '/', the running rows.
 */
import { createMemoryHistory, createRouter, type Router, type RouterHistory } from 'vue-router';

/** The alert centre's tabs in tab order: add, running, triggered. */
export const ALERT_TAB_PATHS = ['/operate', '/', '/trigger'] as const;

export function createAlertListRouter(history: RouterHistory = createMemoryHistory()): Router {
  return createRouter({
    history,
    routes: [
      { path: '/', name: 'unTrigger', component: () => import('./views/RunningView.vue') },
      { path: '/operate', name: 'operate', component: () => import('./views/AddView.vue') },
      { path: '/trigger', name: 'trigger', component: () => import('./views/TriggeredView.vue') },
    ],
  });
}
