import type { RouteComponent } from 'vue-router';

type Loader = () => Promise<RouteComponent>;

const placeholder: Loader = () => import('./pages/PlaceholderPage.vue');

/**
 * Where each page's code comes from, by page name. Pages not built yet share the placeholder; each page
 * is loaded the first time its route is entered.
 */
const loaders: Record<string, Loader> = {};

export function pageLoader(name: string): Loader {
  return () => (loaders[name] ?? placeholder)();
}
