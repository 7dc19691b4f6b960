import type { App } from 'vue';
import { getWidgetManager } from './managers';

declare module 'vue' {
  interface ComponentCustomProperties {
    $showTips: (text: string) => void;
    $hideTips: () => void;
    $warn: (text: string, visible: boolean) => void;
  }
}

/** A warning bar at the top of the page, shown while `visible` is true. */
function warnBar(text: string, visible: boolean): void {
  const id = 'velkari-warn-bar';
  let bar = document.getElementById(id);
  if (!visible) {
    bar?.remove();
    return;
  }
  if (!bar) {
    bar = document.createElement('div');
    bar.id = id;
    bar.setAttribute('role', 'alert');
    bar.style.cssText = 'position:fixed;top:0;left:0;right:0;z-index:3000;padding:6px 12px;background:#fff3cd;color:#8a6d3b;font-size:13px;text-align:center;';
    document.body.appendChild(bar);
  }
  bar.textContent = text;
}

/** The tips plugin: `$showTips` shows a toast and `$hideTips` takes it away, `$warn` is a warning bar. */
export const tipsPlugin = {
  install(app: App) {
    app.config.globalProperties.$showTips = (text: string) => getWidgetManager().toast(text, 0);
    app.config.globalProperties.$hideTips = () => getWidgetManager().hideToast();
    app.config.globalProperties.$warn = warnBar;
  },
};

export const showTips = (text: string): void => getWidgetManager().toast(text, 0);
export { warnBar as warn };
