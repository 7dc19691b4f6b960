import type { PluginCallback } from '@framework/bridge/types';

/** What a plugin action gets from the shell for one call. */
export interface PluginCall {
  /** Id of the calling page in the shell's stack (stable while the page lives). */
  pageId: number;
  /** The page's document file, e.g. "order.html". */
  pageName: string;
  action: string;
  param: string | null;
  /** Answers the page; may be called many times (one per push). Calls after the page has gone are dropped. */
  reply: PluginCallback;
}

/** Services of the shell that plugins may use. */
export interface PluginHost {
  /** Sends a broadcast to every listening page, as a page would. */
  broadcast(name: string, data?: unknown): void;
  /** The shell's native store (the read/save family). */
  nativeRead(key: string): string | null;
  nativeSave(key: string, value: string): void;
  /** Base address of the sandbox (same origin as the shell), e.g. "http://127.0.0.1:5173". */
  origin: string;
  /** WebSocket base, e.g. "ws://127.0.0.1:5173". */
  wsOrigin: string;
  /** Shows a short message in the shell's frame. */
  notice(text: string): void;
  /** Asks the user in a dialog drawn by the shell; true for the confirming button. */
  confirm(text: string, confirmText?: string): Promise<boolean>;
  /** Device of this shell (id, platform …). */
  deviceId(): string;
  /** The credential the device id was registered with. */
  deviceCredential(): string;
  platform(): 'web' | 'ios' | 'android';
  /** A test build: only it may ask the sandbox's test-only control routes. */
  testBuild: boolean;
}

/**
 * A native plugin: a table of actions. `destroy` ends the plugin's work for one page (subscriptions,
 * timers); `pageGone` is called when that page closes.
 */
export interface ShellPlugin {
  id: string;
  actions: Record<string, (call: PluginCall, host: PluginHost) => void>;
  /** Actions not in the table (e.g. voice ids of MEDIA) go here when present. */
  fallback?: (call: PluginCall, host: PluginHost) => void;
  destroy?(pageId: number, host: PluginHost): void;
}
