/*
 * Mounts the user centre page on a small router, with the gateway reads, the logout and the user
 * store mocked, and checks what guests and signed-in users see and where their taps lead. Each
 * test sets `state.user` and the deliveries before mounting, because the store copies its user
 * when it is first used. Reads answer through a callback given as their first argument, while the
 * logout answers with a promise. A new pinia before each test keeps store contents from leaking
 * into the next.
 */
import { createPinia, setActivePinia } from 'pinia';
import { flushPromises } from '@vue/test-utils';
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * The callback a read gets; a read may call it more than once.
 */
type Deliver = (answer: unknown) => void;
/**
 * vi.mock factories are lifted above the imports, so the mocks they refer to must be hoisted as
 * well, or they would be used before they are initialised.
 */
const api = vi.hoisted(() => ({ account: vi.fn(), favor: vi.fn(), notify: vi.fn(), subscribe: vi.fn(), logout: vi.fn(), delUser: vi.fn() }));
/**
 * Tests replace `user` as a whole; the object around it stays the same, so the store's factory
 * finds the current one.
 */
const state = vi.hoisted(() => ({ user: { uid: 0, name: '', nickName: '', avatar: '', roles: [] as string[] } }));
vi.mock('@portal/gateway/units/pu_pointex', () => ({ pu_pointex_v1x0x1_get_point_account: api.account }));
vi.mock('@portal/gateway/units/pu_postcenter', () => ({
  pu_postcenter_v1x0x1_get_pc_post_favor: api.favor,
  pu_postcenter_v1x0x1_get_pc_post_notify: api.notify,
  pu_postcenter_v1x0x1_get_pc_post_subscribe: api.subscribe,
}));
vi.mock('@portal/gateway/login', () => ({ logout: api.logout }));
vi.mock('@portal/gateway/userApi', () => ({ delUser: api.delUser }));
// The factory is async so that it can import pinia itself: it cannot rely on the static imports of
// a module it is lifted above.
vi.mock('@portal/core/store/user', async () => {
  const { defineStore } = await import('pinia');
  return {
    defaultAvatar: 'default.svg',
    useUserStore: defineStore('user', {
      // Copied, so that the patch in LogOut changes the store and leaves `state.user` as the test
      // set it.
      state: () => ({ ...state.user }),
      actions: {
        async LogOut() {
          this.$patch({ uid: 0, name: '', nickName: '', roles: [] });
        },
      },
    }),
  };
});

import { mountAtRoute } from '@portal/core/testing/mountAtRoute';
import { useStnotifyStore } from '@portal/core/store/stnotify';
import MyPage from './MyPage.vue';

/**
 * An empty page for the link targets: navigation finds a matching route without loading the real
 * pages.
 */
const Blank = { template: '<div />' };
const routes = [{ path: '/my', component: MyPage }, ...['/login', '/pdata', '/mycoin', '/mysub', '/myfav', '/mymessage'].map((path) => ({ path, component: Blank }))];
/**
 * Texts in page order: coins, subscriptions, favourites, notices.
 */
const counters = (wrapper: Awaited<ReturnType<typeof mountAtRoute>>['wrapper']) => wrapper.findAll('.my-counter-value').map((value) => value.text());
const entries = (wrapper: Awaited<ReturnType<typeof mountAtRoute>>['wrapper']) => wrapper.findAll('.van-cell__title').map((title) => title.text());

beforeEach(() => {
  // Forgets recorded calls but keeps implementations, so a test that depends on a certain delivery
  // sets it itself.
  vi.clearAllMocks();
  setActivePinia(createPinia());
});

describe('user centre', () => {
  it('shows a guest the four entries and zero counters, sends no reads, and leads the header to the login', async () => {
    state.user = { uid: 0, name: '', nickName: '', avatar: '', roles: [] };
    const { wrapper, router } = await mountAtRoute(routes, '/my');
    expect(entries(wrapper)).toEqual(['我的日赛', '常见问题', '系统配置', '隐私与协议']);
    expect(counters(wrapper)).toEqual(['0', '0', '0', '0']);
    expect(api.account).not.toHaveBeenCalled();
    await wrapper.find('.my-header').trigger('click');
    // Navigation finishes asynchronously; read before this, the path would still be the old one.
    await flushPromises();
    expect(router.currentRoute.value.path).toBe('/login');
  });

  // For a signed-in user the header leads to /pdata, so staying on /my shows that a tap on the
  // name does not reach the header.
  it.each([
    ['a guest’s "点击登录" opens the login', { uid: 0, name: '', nickName: '', avatar: '', roles: [] }, '/login'],
    ['a signed-in user’s name block keeps its taps to itself', { uid: 7, name: 'u7', nickName: '七', avatar: '', roles: [] }, '/my'],
  ])('%s', async (_case, user, path) => {
    state.user = user;
    const { wrapper, router } = await mountAtRoute(routes, '/my');
    await wrapper.find('.my-name').trigger('click');
    await flushPromises();
    expect(router.currentRoute.value.path).toBe(path);
  });

  it('shows an advisor eight entries, the last delivery of each counter, and the unread number', async () => {
    state.user = { uid: 7, name: 'u7', nickName: '七', avatar: '', roles: ['adv'] };
    api.account.mockImplementation((deliver: Deliver) => deliver({ list_data: [{ point_available: 480 }] }));
    // Delivers twice: the counter must end at 0, so the later answer replaces 5 and a zero is not
    // mistaken for a missing number.
    api.favor.mockImplementation((deliver: Deliver) => [5, 0].forEach(deliver));
    api.notify.mockImplementation((deliver: Deliver) => deliver(3));
    api.subscribe.mockImplementation((deliver: Deliver) => deliver({ list_data: [], page_info: { page_total: 2 } }));
    setActivePinia(createPinia());
    // Seeded before mounting. The badge counts this list and shows 1, while the notices counter
    // shows the 3 delivered by the read.
    useStnotifyStore().set_unread_notify([{ notify_id: 1, post_id: 1, notify_status: 'unread' }]);
    const { wrapper, router } = await mountAtRoute(routes, '/my');
    expect(entries(wrapper)).toHaveLength(8);
    expect(counters(wrapper)).toEqual(['480', '2', '0', '3']);
    // Argument 0 is the callback, argument 1 the query. The statuses travel as JSON text, not as
    // an array.
    expect(api.notify.mock.calls[0][1]).toEqual({ user_id: 7, notify_status: '["unread","read"]', page_size: 100, page_current: 1, dalframe_oper: 'count' });
    expect(wrapper.find('.van-badge').text()).toBe('1');
    await wrapper.find('.my-header').trigger('click');
    await flushPromises();
    expect(router.currentRoute.value.path).toBe('/pdata');
  });

  it('logs out: counters and unread list emptied, the entries for everyone; a refused logout changes nothing', async () => {
    state.user = { uid: 7, name: 'u7', nickName: '七', avatar: '', roles: ['adv'] };
    api.account.mockImplementation((deliver: Deliver) => deliver({ list_data: [{ point_available: 480 }] }));
    // The first logout is refused and later ones succeed, so two taps on one mounted page cover
    // both outcomes.
    api.logout.mockRejectedValueOnce(new Error('down')).mockResolvedValue(null);
    const { wrapper } = await mountAtRoute(routes, '/my');
    await wrapper.find('.my-logout').trigger('click');
    await flushPromises();
    // After the refusal the coins and all eight entries are still there: the page is cleared only
    // once the gateway has agreed.
    expect(counters(wrapper)[0]).toBe('480');
    expect(entries(wrapper)).toHaveLength(8);
    await wrapper.find('.my-logout').trigger('click');
    await flushPromises();
    expect(counters(wrapper)).toEqual(['0', '0', '0', '0']);
    expect(entries(wrapper)).toHaveLength(4);
    expect(useStnotifyStore().list_stnotify).toEqual([]);
  });
});
