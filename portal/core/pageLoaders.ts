import type { RouteComponent } from 'vue-router';

type Loader = () => Promise<RouteComponent>;

const placeholder: Loader = () => import('./pages/PlaceholderPage.vue');

/**
 * Where each page's code comes from, by page name. Pages not built yet share the placeholder; each page
 * is loaded the first time its route is entered.
 */
const loaders: Record<string, Loader> = {
  topmenu: () => import('./shells/TopMenu.vue'),
  navbar: () => import('./shells/NavBar.vue'),
  privacyshow: () => import('./pages/PrivacyShow.vue'),
  myprivacy: () => import('./pages/MyPrivacy.vue'),
  open: () => import('./pages/OpenAccount.vue'),
  quote: () => import('./pages/QuoteEntry.vue'),
};

export function pageLoader(name: string): Loader {
  return () => (loaders[name] ?? placeholder)();
}
