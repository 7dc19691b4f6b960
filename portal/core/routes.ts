import type { RouteComponent, RouteRecordRaw } from 'vue-router';
import { placeholderPage, PORTAL_PAGES, type PortalPage, type PortalShell } from '@portal/pages/pageTable';

const SHELLS: Record<Exclude<PortalShell, 'root'>, () => Promise<RouteComponent>> = {
  topmenu: () => import('./shells/TopMenu.vue'),
  navbar: () => import('./shells/NavBar.vue'),
};

const pagesOf = (shell: PortalShell) => (Object.entries(PORTAL_PAGES) as Array<[string, PortalPage]>).filter(([, page]) => page.shell === shell);

function route(path: string, page: PortalPage): RouteRecordRaw {
  return {
    path,
    component: page.load ?? placeholderPage,
    ...(page.shell === 'navbar' ? { meta: { title: page.title, require_auth: page.requireAuth ?? false } } : {}),
    ...(page.name ? { name: page.name } : {}),
  };
}

/** Every portal page of the page table, each inside its shell, with "/" and stray addresses sent home. */
export const routes: RouteRecordRaw[] = [
  { path: '/topmenu', component: SHELLS.topmenu, children: pagesOf('topmenu').map(([path, page]) => route(path, page)) },
  { path: '/navbar', component: SHELLS.navbar, children: pagesOf('navbar').map(([path, page]) => route(path, page)) },
  { path: '/', redirect: '/index' },
  ...pagesOf('root').map(([path, page]) => route(path, page)),
  // Stray addresses (an unknown tab link, a stale bookmark) land on the home page instead of a blank view.
  { path: '/:pathMatch(.*)*', redirect: '/index' },
];

declare module 'vue-router' {
  interface RouteMeta {
    title?: string;
    require_auth?: boolean;
  }
}
