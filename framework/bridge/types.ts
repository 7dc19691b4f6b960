/**
 * The contract between a page and the phone shell. The shell exposes one `ShellBridge` to its same-origin
 * frames; a page attaches its window and gets a `PageChannel` bound to itself.
 */

/** Options of `open`/`openForResult` (top-bar look and orientation of the new page). */
export interface OpenOptions {
  title?: string;
  subTitle?: string;
  topBarBackgroundColor?: string;
  topBarForegroundStyle?: 'light' | 'dark';
  topBarVisibility?: 'hidden' | 'visible';
  pageBackgroundColor?: string;
  orientations?: number;
  [option: string]: unknown;
}

export interface MenuItem {
  id: number | string;
  content?: string;
  mode?: number;
  icon?: string;
}

/** Callback of a plugin action; may run many times (one per push). */
export type PluginCallback = (ok: boolean, text: string) => void;

/** Hooks the shell calls on a page. Each may run any number of times. */
export interface NativeHooks {
  active?: () => void;
  inactive?: () => void;
  close?: () => void;
  /** true means the page handled the back press and the shell does nothing more. */
  backPress?: () => boolean | void;
  pageResult?: (requestCode: number, success: boolean, third: unknown, dataText: string) => void;
  receiveBroadcast?: (name: string, data: unknown) => void;
  menuItemClick?: (id: number | string) => void;
}

export type HookName = keyof NativeHooks;

export type Platform = 'web' | 'ios' | 'android';

export interface DeviceInfo {
  deviceId: string;
  platform: Platform;
  model: string;
  manufacturer: string;
  osVersion: string;
  appVersion: string;
  network: 'wifi' | '4g' | 'none';
}

/** One page's line to the shell. Synchronous members return at once; plugin calls answer through callbacks. */
export interface PageChannel {
  /** Parameters text the page was opened with: JSON text, plain text, "" or "null". */
  getParams(): string;
  /** Called once the page is mounted; the shell then sends the first `active` if the page is on top. */
  ready(): void;

  open(page: string, paramsText: string | null, options: OpenOptions | null): void;
  openForResult(page: string, paramsText: string | null, options: OpenOptions | null, requestCode: number, animated?: boolean): void;
  openUrl(url: string, inApp?: boolean, options?: OpenOptions | null): void;
  close(): void;
  closeWithResult(success: boolean, dataText: string): void;

  /** The shell's native store: the read/save family. */
  nativeRead(key: string): string | null;
  nativeSave(key: string, value: string): void;
  nativeRemove(key: string): void;

  listen(names: string[]): void;
  send(name: string, data?: unknown): void;

  execute(plugin: string, action: string, param: string | null, callback: PluginCallback | null): void;
  destroy(plugin: string): void;

  setTitle(title: string): void;
  setTitles(title: string, subTitle?: string): void;
  setMenuItems(items: MenuItem[]): void;
  setForegroundStyle(style: 'light' | 'dark'): void;
  setBackgroundColor(color: string): void;
  setVisibility(visible: boolean): void;

  device(): DeviceInfo;
  /** The credential the shell registered the device id with: it proves the device to the alert server and device services. */
  deviceCredential(): string;
  setFlagSecure(secure: boolean): void;
  /** Feature switches the shell overrides (absent ones keep the framework's default). */
  switches(): Record<string, boolean>;
}

export interface ShellBridge {
  readonly kind: 'velkari-shell';
  /** Binds a page window; the shell calls the given hooks (they may be registered later by the page). */
  attach(page: Window, hooks: NativeHooks): PageChannel;
}

/** Name under which the shell exposes its bridge on its own window. */
export const SHELL_GLOBAL = '__velkariShell';
