import type { PluginCallback } from '@framework/bridge/types';
import type { PluginHost, ShellPlugin } from './types';
import { shellLog } from '../logger';

/**
 * Routes `execute` calls to the shell's plugins. Unknown plugins or actions answer ok false with a message;
 * answers to a page that has gone are dropped; a throwing plugin answers ok false instead of breaking the shell.
 */
export class PluginRegistry {
  private readonly plugins = new Map<string, ShellPlugin>();
  private readonly gonePages = new Set<number>();

  constructor(
    plugins: ShellPlugin[],
    private readonly host: PluginHost,
  ) {
    for (const plugin of plugins) this.plugins.set(plugin.id, plugin);
  }

  execute(page: { id: number; name: string }, pluginId: string, action: string, param: string | null, callback: PluginCallback | null): void {
    const reply: PluginCallback = (ok, text) => {
      if (!callback || this.gonePages.has(page.id)) return;
      try {
        callback(Boolean(ok), text === undefined || text === null ? '' : String(text));
      } catch (error) {
        shellLog.error(`插件 ${pluginId}.${action} 的回调出错`, error);
      }
    };
    const plugin = this.plugins.get(pluginId);
    if (!plugin) {
      reply(false, `未知插件：${pluginId}`);
      return;
    }
    const handler = plugin.actions[action] ?? plugin.fallback;
    if (!handler) {
      reply(false, `未知动作：${pluginId}.${action}`);
      return;
    }
    try {
      handler({ pageId: page.id, pageName: page.name, action, param, reply }, this.host);
    } catch (error) {
      shellLog.error(`插件 ${pluginId}.${action} 出错`, error);
      reply(false, error instanceof Error ? error.message : String(error));
    }
  }

  destroy(pageId: number, pluginId: string): void {
    this.plugins.get(pluginId)?.destroy?.(pageId, this.host);
  }

  /** A page closed: every plugin drops its work for it. */
  pageGone(pageId: number): void {
    this.gonePages.add(pageId);
    for (const plugin of this.plugins.values()) plugin.destroy?.(pageId, this.host);
  }
}
