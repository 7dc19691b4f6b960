import { setChannel } from '../bridge/connect';
import { createInPageShell } from '../bridge/inPageShell';
import type { PageChannel } from '../bridge/types';
import { getManagers, resetManagers, type Managers } from '../page/managers';
import { hookDispatcher, resetNativeHooks } from '../page/nativeHooks';

/**
 * Tests: this page on an in-page shell opened with `paramsText`; `change` may replace channel members
 * (a plugin's answers, say). Call `leavePage` after each test.
 */
export function pageUnderTest(paramsText = 'null', change: (channel: PageChannel) => void = () => undefined): Managers {
  const channel = createInPageShell(window, paramsText).attach(window, hookDispatcher);
  change(channel);
  setChannel(channel);
  resetManagers();
  return getManagers();
}

export function leavePage(): void {
  setChannel(null);
  resetManagers();
  resetNativeHooks();
  window.localStorage.clear();
}
