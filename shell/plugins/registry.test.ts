import { describe, expect, it, vi } from 'vitest';
import { PluginRegistry } from './registry';
import type { PluginHost, ShellPlugin } from './types';

const host = {} as PluginHost;
const ticker: ShellPlugin = {
  id: 'TICKER',
  actions: {
    Sub: ({ reply }) => {
      reply(true, '1');
      reply(true, '2');
    },
    Broken: () => {
      throw new Error('plugin failed');
    },
  },
};

describe('plugin registry', () => {
  it.each([
    ['UNKNOWN', 'Any', [[false, '未知插件：UNKNOWN']]],
    ['TICKER', 'Missing', [[false, '未知动作：TICKER.Missing']]],
    ['TICKER', 'Sub', [[true, '1'], [true, '2']]],
    ['TICKER', 'Broken', [[false, 'plugin failed']]],
  ])('%s.%s answers %j', (plugin, action, answers) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const registry = new PluginRegistry([ticker], host);
    const callback = vi.fn();
    registry.execute({ id: 1, name: 'a.html' }, plugin, action, null, callback);
    expect(callback.mock.calls).toEqual(answers);
  });

  it('drops answers to a page that has gone', () => {
    let later: ((ok: boolean, text: string) => void) | null = null;
    const registry = new PluginRegistry([{ id: 'LATE', actions: { Go: ({ reply }) => (later = reply) } }], host);
    const callback = vi.fn();
    registry.execute({ id: 9, name: 'a.html' }, 'LATE', 'Go', null, callback);
    registry.pageGone(9);
    later!(true, 'too late');
    expect(callback).not.toHaveBeenCalled();
  });
});
