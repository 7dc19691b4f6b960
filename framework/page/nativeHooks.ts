import type { HookName, NativeHooks } from '../bridge/types';
import { pageLog } from '../logger';

const registered: NativeHooks[] = [];

const logHookError = (hook: HookName, error: unknown) => pageLog.error(`页面钩子 ${hook} 出错`, error);

/**
 * The one hook table the shell calls. Every registered set gets each call; a back press counts as handled
 * when any set returns true. A throwing hook is logged and never reaches the shell.
 */
export const hookDispatcher: Required<NativeHooks> = {
  active: () => each('active', (hooks) => hooks.active?.()),
  inactive: () => each('inactive', (hooks) => hooks.inactive?.()),
  close: () => each('close', (hooks) => hooks.close?.()),
  backPress: () => {
    let handled = false;
    each('backPress', (hooks) => {
      if (hooks.backPress?.() === true) handled = true;
    });
    return handled;
  },
  pageResult: (code, success, third, dataText) => each('pageResult', (hooks) => hooks.pageResult?.(code, success, third, dataText)),
  receiveBroadcast: (name, data) => each('receiveBroadcast', (hooks) => hooks.receiveBroadcast?.(name, data)),
  menuItemClick: (id) => each('menuItemClick', (hooks) => hooks.menuItemClick?.(id)),
};

function each(hook: HookName, call: (hooks: NativeHooks) => void): void {
  for (const hooks of [...registered]) {
    try {
      call(hooks);
    } catch (error) {
      logHookError(hook, error);
    }
  }
}

/** Registers a set of native hooks for this page; returns the function that removes them. */
export function registerNativeHooks(hooks: NativeHooks): () => void {
  registered.push(hooks);
  return () => {
    const index = registered.indexOf(hooks);
    if (index >= 0) registered.splice(index, 1);
  };
}

/** Drops every registered hook set (tests). */
export function resetNativeHooks(): void {
  registered.length = 0;
}
