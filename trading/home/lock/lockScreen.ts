import { createApp, h, reactive, type App, type InjectionKey, type Plugin } from 'vue';
import LockScreen from './LockScreen.vue';

export interface LockOptions {
  onLockClick?: () => void;
  onCloseClick?: () => void;
}

/** The page's one lock screen overlay. */
export interface LockApi {
  show(options?: LockOptions): void;
  hide(): void;
}

export const LOCK_KEY: InjectionKey<LockApi> = Symbol('lock');

declare module 'vue' {
  interface ComponentCustomProperties {
    $lock: LockApi;
  }
}

/** Mounts the overlay on the document body, once per page, before the root component is created. */
export function installLockScreen(target: HTMLElement = document.body): { lock: LockApi; overlay: App } {
  const view = reactive({ visible: false, showClose: false });
  let onLockClick: (() => void) | null = null;
  let onCloseClick: (() => void) | null = null;
  const lock: LockApi = {
    show(options = {}) {
      onLockClick = typeof options.onLockClick === 'function' ? options.onLockClick : null;
      onCloseClick = typeof options.onCloseClick === 'function' ? options.onCloseClick : null;
      view.showClose = onCloseClick !== null;
      view.visible = true;
    },
    hide() {
      view.visible = false;
      view.showClose = false;
      onLockClick = null;
      onCloseClick = null;
    },
  };
  const overlay = createApp({
    render: () =>
      h(LockScreen, {
        visible: view.visible,
        showClose: view.showClose,
        onLockClick: () => onLockClick?.(),
        onCloseClick: () => {
          const close = onCloseClick;
          lock.hide();
          close?.();
        },
      }),
  });
  const host = document.createElement('div');
  host.className = 'lock-screen-host';
  target.appendChild(host);
  overlay.mount(host);
  return { lock, overlay };
}

/** Offers the lock screen to every component of the page as `lock` (inject) and `$lock`. */
export function lockPlugin(lock: LockApi): Plugin {
  return {
    install(app) {
      app.provide(LOCK_KEY, lock);
      app.config.globalProperties.$lock = lock;
    },
  };
}
