/*
 * Turns the calls a page makes into operations on the page stack, the native store, the plugins
 * and the shell settings. A frame first attaches with its window, which is matched to a page
 * record; the channel it gets back is bound to that record, so its opens, closes and top-bar
 * changes act for that page. Trading pages go through one function that resolves the name and
 * picks the kind of page.
 */
import type { DeviceInfo, NativeHooks, OpenOptions, PageChannel, ShellBridge } from '@framework/bridge/types';
import type { NativeStore } from './nativeStore';
import type { PageRecord } from './pageRecord';
import { isOpenableUrl } from '@framework/utils/openableUrl';
import { normalizePageName } from './pageNames';
import { shellPageOf } from './shellPages';
import { standInPage } from './standInPages';
import type { PageStack } from './pageStack';
import type { PluginRegistry } from './plugins/registry';
import type { ShellSettings } from './settings';

export interface BridgeDependencies {
  stack: PageStack;
  store: NativeStore;
  plugins: PluginRegistry;
  settings: ShellSettings;
  device: () => DeviceInfo;
  /** The credential the device was registered with (empty while it could not register). */
  deviceCredential: () => string;
  /** The page record whose frame holds this window. */
  recordOf(win: Window): PageRecord | undefined;
  /** Whether a trading page file exists in this build. */
  pageExists(name: string): boolean;
  /** Shell-level receivers of broadcasts ("LOGOUT_ACCOUNT" and the like). */
  onBroadcast(name: string, data: unknown): void;
  notice(text: string): void;
}

/** Opens a trading page, a page the shell draws itself, or the missing-page notice naming it. */
export function openTradingPage(deps: BridgeDependencies, opener: PageRecord | null, page: string, paramsText: string | null, options: OpenOptions | null, requestCode: number | null): PageRecord {
  const name = standInPage(normalizePageName(page), paramsText);
  // A page file in the build wins over a shell-drawn page of the same name. With neither, the kind
  // is 'missing' and the record keeps the name as the caller wrote it.
  const kind = deps.pageExists(name) ? 'trading' : shellPageOf(name) ? 'shell' : 'missing';
  return deps.stack.open(opener, { name: kind === 'missing' ? page : name, kind, paramsText, options, requestCode });
}

/** The object the shell exposes to its frames. */
export function createShellBridge(deps: BridgeDependencies): ShellBridge {
  return {
    kind: 'velkari-shell',
    attach(win: Window, hooks: NativeHooks): PageChannel {
      const record = deps.recordOf(win);
      // The channel needs a record to act for, so a window without one fails here, before its
      // hooks are registered.
      if (!record) throw new Error('这个页面不在外壳的页面栈中');
      deps.stack.attach(record, hooks);
      return createChannel(deps, record);
    },
  };
}

function createChannel(deps: BridgeDependencies, record: PageRecord): PageChannel {
  const { stack, store, plugins } = deps;
  // Merges just the fields given: setTitle leaves the subtitle standing, while setTitles without a
  // subtitle sets it to ''.
  const topBar = (change: Partial<PageRecord['topBar']>) => {
    Object.assign(record.topBar, change);
    stack.topBarChanged(record);
  };
  return {
    getParams: () => record.paramsText,
    ready: () => stack.ready(record),
    open: (page, paramsText, options) => void openTradingPage(deps, record, page, paramsText, options, null),
    openForResult: (page, paramsText, options, requestCode) => void openTradingPage(deps, record, page, paramsText, options, Number(requestCode)),
    openUrl(url, _inApp, options) {
      if (!isOpenableUrl(url)) {
        deps.notice(`无法打开地址：${url}`);
        return;
      }
      stack.open(record, { name: url, kind: 'browser', options: { title: options?.title ?? '', ...options } });
    },
    close: () => stack.close(record),
    // Coerces whatever the page passes: (1, undefined) closes with success true and dataText ''.
    closeWithResult: (success, dataText) => stack.close(record, { success: Boolean(success), dataText: String(dataText ?? '') }),
    nativeRead: (key) => store.read(String(key)),
    nativeSave: (key, value) => store.save(String(key), String(value)),
    nativeRemove: (key) => store.remove(String(key)),
    listen: (names) => stack.listen(record, names),
    send(name, data) {
      // The shell's receiver runs before the broadcast to pages starts; the sender is not told
      // when that broadcast has finished.
      deps.onBroadcast(name, data);
      void stack.broadcast(name, data);
    },
    execute: (plugin, action, param, callback) => plugins.execute(record, plugin, action, param, callback),
    destroy: (plugin) => plugins.destroy(record.id, plugin),
    setTitle: (title) => topBar({ title }),
    setTitles: (title, subTitle) => topBar({ title, subTitle: subTitle ?? '' }),
    setMenuItems: (items) => topBar({ menuItems: items }),
    setForegroundStyle: (foreground) => topBar({ foreground }),
    setBackgroundColor: (background) => topBar({ background }),
    setVisibility: (visible) => topBar({ visible }),
    device: deps.device,
    deviceCredential: deps.deviceCredential,
    // The flag sits on the record itself, outside topBar, so the merge helper cannot set it; the
    // stack still has to be told.
    setFlagSecure(secure) {
      record.secure = secure;
      stack.topBarChanged(record);
    },
    // Hands out a copy, so a page that sets a switch on the result leaves the shell's settings
    // unchanged.
    switches: () => ({ ...deps.settings.switches }),
  };
}
