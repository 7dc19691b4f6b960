import { vi } from 'vitest';
import type { Platform } from '@framework/bridge/types';
import type { HomeContext } from './homeContext';
import { createHomeState } from './homeState';

/** A root context over recording fakes: storage in maps, every manager call a spy. */
export function fakeHomeContext(options: { platform?: Platform; path?: string } = {}) {
  const saved = new Map<string, string>();
  const items = new Map<string, string>();
  let path = options.path ?? '/quote';
  const managers = {
    pageMgr: { openForResult: vi.fn(), open: vi.fn() },
    widgetMgr: { toast: vi.fn(), confirm: vi.fn() },
    storageMgr: {
      read: (key: string) => saved.get(key) ?? null,
      save: vi.fn((key: string, value: string) => void saved.set(key, value)),
      removeSaved: vi.fn((key: string) => void saved.delete(key)),
      getItem: (key: string) => items.get(key) ?? null,
      setItem: vi.fn((key: string, value: string) => void items.set(key, value)),
      remove: vi.fn((key: string) => void items.delete(key)),
    },
    broadcastMgr: { send: vi.fn(), listen: vi.fn() },
    pluginMgr: { execute: vi.fn(), destroy: vi.fn() },
    topBarMgr: { setForegroundStyle: vi.fn() },
  };
  const lock = { show: vi.fn(), hide: vi.fn() };
  const context = {
    state: createHomeState(),
    managers: managers as unknown as HomeContext['managers'],
    platform: () => options.platform ?? 'android',
    lock,
    currentPath: () => path,
  } satisfies HomeContext;
  return {
    context,
    managers,
    lock,
    saved,
    items,
    goTo: (next: string) => {
      path = next;
    },
  };
}

/** Lets pending promise callbacks run. */
export const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
