import './touchEmulation';
import { createApp, h, type App, type Component, type Plugin } from 'vue';
import type { Router } from 'vue-router';
import { getChannel } from '../bridge/connect';
import type { PageName } from '../pages/registry';
import { getManagers, type Managers } from './managers';
import { getPageContext, PAGE_CONTEXT_KEY, PageParamsError, readPageParams } from './pageContext';
import PageParamsErrorView from './PageParamsErrorView.vue';
import { installTestHandle } from './testHandle';
import { tipsPlugin } from './tips';
import { pageLog } from '../logger';
import { analyticsPlugin } from '../tracker/analytics';

declare module 'vue' {
  interface ComponentCustomProperties {
    $native: Managers;
  }
}

export interface MountOptions {
  /** The page's registry name: its parameters are read and checked before the root is created. */
  page?: PageName;
  router?: Router;
  /** The page store (a Pinia instance). */
  store?: Plugin;
  /** Further view plugins to install before mounting. */
  plugins?: Plugin[];
  /** Install the tips plugin ($showTips); on unless a page says otherwise. */
  tips?: boolean;
  /** Element to mount on. */
  selector?: string;
}

/** Taps on the body blur a focused input, as native pages do, so the soft keyboard closes. */
function attachBodyTapHandling(): void {
  document.body.addEventListener('touchstart', (event) => {
    const active = document.activeElement as HTMLElement | null;
    const target = event.target as HTMLElement | null;
    if (active && active !== target && /^(INPUT|TEXTAREA)$/.test(active.tagName) && !target?.closest('input,textarea,[data-keeps-focus]')) {
      active.blur();
    }
  });
}

/** The page's parameters by its parser; the error screen's app instead of the page when they are malformed. */
function checkParams(page: PageName | undefined): App | null {
  if (!page) return null;
  try {
    readPageParams(getPageContext(), page);
    return null;
  } catch (error) {
    if (!(error instanceof PageParamsError)) throw error;
    pageLog.warn(`页面参数有误 ${error.page}: ${error.reason}`);
    return createApp({ render: () => h(PageParamsErrorView, { page: error.page, reason: error.reason }) });
  }
}

/**
 * Starts a trading page: waits for the shell, checks the page's parameters, installs the view plugins,
 * provides the page context, mounts the root on "#app" and then tells the shell the page is ready, which
 * sends the first `active`. A page whose parameters its parser refuses shows why instead of starting.
 */
export async function mountPage(root: Component, options: MountOptions = {}): Promise<App> {
  const channel = getChannel();
  installTestHandle();
  const refused = checkParams(options.page);
  if (refused) {
    refused.mount(options.selector ?? '#app');
    channel.ready();
    return refused;
  }
  const app = createApp(root);
  app.provide(PAGE_CONTEXT_KEY, getPageContext());
  if (options.tips !== false) app.use(tipsPlugin);
  app.use(analyticsPlugin);
  // Components without the page services reach the same managers here.
  app.config.globalProperties.$native = getManagers();
  if (options.store) app.use(options.store);
  for (const plugin of options.plugins ?? []) app.use(plugin);
  if (options.router) {
    app.use(options.router);
    await options.router.isReady().catch(() => undefined);
  }
  attachBodyTapHandling();
  app.config.errorHandler = (error, _instance, info) => pageLog.error(`页面出错 (${info})`, error);
  app.mount(options.selector ?? '#app');
  channel.ready();
  return app;
}
