/*
 * Mounts a bare component around the account page root and drives it through the hook dispatcher
 * in the shell's place. The page object is made of spies, so the test sees which hooks are
 * forwarded and which the root handles itself.
 */
import { mount } from '@vue/test-utils';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h } from 'vue';
import { hookDispatcher } from '@framework/page/nativeHooks';
import { leavePage, pageUnderTest } from '@framework/testing/pageUnderTest';
import type { AccountPageHooks } from './useAccountPage';
import { useAccountPage } from './useAccountPage';

afterEach(leavePage);

/**
 * The root registers its clean-up with the surrounding scope, so it has to run in a component's
 * setup for unmounting to trigger it.
 */
function mountPageWith(page: AccountPageHooks) {
  return mount(
    defineComponent(() => {
      useAccountPage(page, { broadcasts: ['TRADE_OUT'] });
      return () => h('div');
    }),
  );
}

describe('account page root', () => {
  it('follows the shell: socket while shown, closed when the online time is up, broadcasts passed on, all undone at the end', () => {
    const managers = pageUnderTest('{}');
    const close = vi.spyOn(managers.pageMgr, 'close').mockImplementation(() => undefined);
    const listen = vi.spyOn(managers.broadcastMgr, 'listen');
    const page = { session: { receiveBroadcast: vi.fn() }, active: vi.fn(), inactive: vi.fn(), dispose: vi.fn(), receiveBroadcast: vi.fn() };
    const wrapper = mountPageWith(page as unknown as AccountPageHooks);
    // The root's own two broadcasts come first, then the page's extra ones.
    expect(listen).toHaveBeenCalledWith(['TRADE_ONLINE_TIME_UP', 'UPDATE_TOKEN', 'TRADE_OUT']);
    hookDispatcher.active();
    hookDispatcher.inactive();
    hookDispatcher.receiveBroadcast('UPDATE_TOKEN', {});
    expect([page.active.mock.calls.length, page.inactive.mock.calls.length]).toEqual([1, 1]);
    // The session gets the name alone, while the page also gets the data.
    expect(page.session.receiveBroadcast).toHaveBeenCalledWith('UPDATE_TOKEN');
    expect(page.receiveBroadcast).toHaveBeenCalledWith('UPDATE_TOKEN', {});
    hookDispatcher.receiveBroadcast('TRADE_ONLINE_TIME_UP', {});
    expect(close).toHaveBeenCalledTimes(1);
    wrapper.unmount();
    expect(page.dispose).toHaveBeenCalledTimes(1);
  });
});
