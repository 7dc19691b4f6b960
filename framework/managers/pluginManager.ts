import type { PageChannel, PluginCallback } from '../bridge/types';

export interface PluginManager {
  /** Runs a plugin action; the callback may run once per push. */
  execute(plugin: string, action: string, param?: string | null, callback?: PluginCallback | null): void;
  /** Ends the plugin's work for this page. */
  destroy(plugin: string): void;
}

export function createPluginManager(channel: PageChannel): PluginManager {
  return {
    execute: (plugin, action, param = null, callback = null) =>
      channel.execute(plugin, action, param === null || param === undefined ? null : String(param), callback ?? null),
    destroy: (plugin) => channel.destroy(plugin),
  };
}
