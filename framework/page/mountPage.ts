import { createApp, type App, type Component, type Plugin } from 'vue';
import type { Managers } from './managers';
import type { Router } from 'vue-router';
import { getChannel } from '../bridge/connect';
import { getManagers } from './managers';
import { installTestHandle } from './testHandle';
import { tipsPlugin } from './tips';

declare module 'vue' {
  interface ComponentCustomProperties {
    $native: Managers;
  }
}

export interface MountOptions {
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

/**
 * Starts a trading page: waits for the shell, installs the view plugins, mounts the root on "#app" and then
 * tells the shell the page is ready, which sends the first `active`.
 */
export async function mountPage(root: Component, options: MountOptions = {}): Promise<App> {
  const channel = getChannel();
  installTestHandle();
  const app = createApp(root);
  if (options.tips !== false) app.use(tipsPlugin);
  // Components without the page services reach the same managers here.
  app.config.globalProperties.$native = getManagers();
  if (options.store) app.use(options.store);
  for (const plugin of options.plugins ?? []) app.use(plugin);
  if (options.router) {
    app.use(options.router);
    await options.router.isReady().catch(() => undefined);
  }
  attachBodyTapHandling();
  app.config.errorHandler = (error, _instance, info) => console.error(`页面出错 (${info})`, error);
  app.mount(options.selector ?? '#app');
  channel.ready();
  return app;
}
