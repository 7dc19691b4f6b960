import { PROTECTED_STORAGE_KEYS } from '../constants/storageKeys';
import { isOpenableUrl } from '../utils/openableUrl';
import { cloneData } from './cloneData';
import type { DeviceInfo, NativeHooks, PageChannel, PluginCallback, ShellBridge } from './types';
import { pageLog } from '../logger';

const NATIVE_PREFIX = 'velkari.native:';

/**
 * A shell inside the page itself, used when a page is opened alone (tests, debugging): storage and
 * broadcasts work, navigation and plugins answer with clear failures instead of freezing the page. It holds
 * to the real shell's rules where they guard the user: addresses open only with the shell's schemes, and
 * secrets (the protected keys) stay in memory for the page's life, never in clear in storage.
 */
export function createInPageShell(win: Window = window, paramsText = 'null'): ShellBridge {
  let hooks: NativeHooks = {};
  let queue = Promise.resolve();
  const listening = new Set<string>();
  const storage = win.localStorage;
  const secrets = new Map<string, string>();
  const isSecret = (key: string) => PROTECTED_STORAGE_KEYS.includes(key);
  const device: DeviceInfo = {
    deviceId: storage.getItem(`${NATIVE_PREFIX}__deviceId`) ?? 'web-standalone',
    platform: 'web',
    model: 'browser',
    manufacturer: 'web',
    osVersion: win.navigator.userAgent,
    appVersion: '0.0.0',
    network: 'wifi',
  };
  const unsupported = (what: string) => pageLog.warn(`页面单独打开：${what} 需要外壳`);
  const channel: PageChannel = {
    getParams: () => paramsText,
    ready() {
      hooks.active?.();
    },
    open: (page) => unsupported(`打开 ${page}`),
    openForResult: (page) => unsupported(`打开 ${page}`),
    openUrl: (url) => {
      if (isOpenableUrl(url, win.location.href)) win.open(url, '_blank', 'noopener,noreferrer');
      else pageLog.warn(`无法打开地址：${url}`);
    },
    close: () => unsupported('关闭页面'),
    closeWithResult: () => unsupported('关闭页面'),
    nativeRead: (key) => (isSecret(key) ? (secrets.get(key) ?? null) : storage.getItem(NATIVE_PREFIX + key)),
    nativeSave: (key, value) => {
      if (isSecret(key)) secrets.set(key, value);
      else storage.setItem(NATIVE_PREFIX + key, value);
    },
    nativeRemove: (key) => {
      secrets.delete(key);
      storage.removeItem(NATIVE_PREFIX + key);
    },
    listen: (names) => names.forEach((name) => listening.add(name)),
    send(name, data) {
      if (!listening.has(name)) return;
      const copy = cloneData(data);
      // Delivered after the sender's current task, in sending order, as the phone shell does.
      queue = queue.then(() => hooks.receiveBroadcast?.(name, copy));
    },
    execute(plugin: string, action: string, _param: string | null, callback: PluginCallback | null) {
      callback?.(false, `未知插件或动作：${plugin}.${action}`);
    },
    destroy: () => undefined,
    setTitle: (title) => {
      win.document.title = title;
    },
    setTitles: (title) => {
      win.document.title = title;
    },
    setMenuItems: () => undefined,
    setForegroundStyle: () => undefined,
    setBackgroundColor: () => undefined,
    setVisibility: () => undefined,
    device: () => device,
    // A page alone has no registered device: the services tied to one refuse it.
    deviceCredential: () => '',
    setFlagSecure: () => undefined,
    switches: () => ({}),
  };
  return {
    kind: 'velkari-shell',
    attach(_page, pageHooks) {
      hooks = pageHooks;
      return channel;
    },
  };
}
