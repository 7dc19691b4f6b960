import { createApp, defineAsyncComponent, type Component } from 'vue';
import { createRouter, createWebHashHistory, type Router } from 'vue-router';
import { Notify } from 'vant';
import { configureRequestLayer } from '@portal/gateway/request';
import { pu_userbehavior_v1x0x1_new_user_behavior } from '@portal/gateway/units/pu_userbehavior';
import { hasConsent } from './consent';
import { installGuard } from './guard';
import { guestTokenRefused } from './root/guestSignIn';
import { onBackPress } from './native';
import { routes } from './routes';
import { createPortalPinia } from './store/persistence';
import { useConfigStore } from './store/config';
import { useStnotifyStore } from './store/stnotify';
import { useUserStore } from './store/user';
import { titleDirective } from './titleDirective';

export function createPortalRouter(): Router {
  return createRouter({ history: createWebHashHistory(), routes });
}

/** Starts the portal: router, store (restoring the persisted state), global parts, guard, then the root. */
export function startPortal(root: Component, element = '#app') {
  const router = createPortalRouter();
  const pinia = createPortalPinia();
  const app = createApp(root);
  app.use(pinia);
  const user = useUserStore(pinia);
  useConfigStore(pinia);
  useStnotifyStore(pinia);
  configureRequestLayer({ signOut: () => user.LogOut(), isGuest: () => user.uid === 0, guestTokenRefused });

  // The markdown parser is large and the start screen shows no markdown: it comes with the first view that does.
  app.component('MarkdownView', defineAsyncComponent(() => import('./markdown/MarkdownView.vue')));
  app.directive('title', titleDirective);
  app.use(Notify);

  installGuard(router, {
    consent: hasConsent,
    uid: () => user.uid,
    report: (record) => pu_userbehavior_v1x0x1_new_user_behavior({}, record),
  });
  app.use(router);
  app.mount(element);
  onBackPress(() => {
    if (!router.options.history.state.back) return false;
    router.back();
    return true;
  });
  return { app, router, pinia };
}
