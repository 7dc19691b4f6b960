import { getChannel } from '../bridge/connect';
import { registerPageTracker } from '../tracker/pageTracker';
import type { NativeHooks, PageChannel } from '../bridge/types';
import { getManagers } from './managers';
import { registerNativeHooks } from './nativeHooks';

/** What end-to-end journeys can see of a page in a test build. */
export interface PageTestHandle {
  managers: ReturnType<typeof getManagers>;
  /** The page's line to the shell, for journeys that speak to the shell as a page's own code would not. */
  channel: PageChannel;
  /** Every native hook call the page received, in order: [hook, ...arguments]. */
  hookCalls: unknown[][];
  /** Installs page hooks of a tag, as the app that hosts the module may (which contract page a row opens, say). */
  registerPageTracker: typeof registerPageTracker;
}

declare global {
  interface Window {
    __velkariTest?: PageTestHandle;
  }
}

/**
 * Only in test builds: puts the page's managers and a log of its hook calls on the window, so journeys can
 * drive any page the way its own code would and see what reached it.
 */
export function installTestHandle(win: Window = window): void {
  if (import.meta.env.VITE_TEST_PAGES !== '1' || win.__velkariTest) return;
  const hookCalls: unknown[][] = [];
  const record =
    (hook: keyof NativeHooks) =>
    (...args: unknown[]) => {
      hookCalls.push([hook, ...args]);
    };
  registerNativeHooks({
    active: record('active'),
    inactive: record('inactive'),
    pageResult: record('pageResult'),
    receiveBroadcast: record('receiveBroadcast'),
    menuItemClick: record('menuItemClick'),
  });
  win.__velkariTest = { managers: getManagers(), channel: getChannel(win), hookCalls, registerPageTracker };
}
