import { flushPromises } from '@vue/test-utils';
import { createPinia, setActivePinia } from 'pinia';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent } from 'vue';

const mocks = vi.hoisted(() => ({
  menu: vi.fn(),
  openQuote: vi.fn(),
  openTrade: vi.fn(),
  openBrowser: vi.fn(),
}));
vi.mock('@portal/gateway/units/pu_postcenter', () => ({ pu_postcenter_v1x0x1_get_pc_post_byparam: mocks.menu }));
vi.mock('../native', () => ({ openQuote: mocks.openQuote, openTrade: mocks.openTrade, openBrowser: mocks.openBrowser }));

import { mountAtRoute } from '../testing/mountAtRoute';
import TopMenu from './TopMenu.vue';
import { useStnotifyStore } from '../store/stnotify';
import { MENU_QUERY } from './tabMenu';

const Page = defineComponent({ template: '<div class="child-page"></div>' });
const post = (id: number, post_title: string, link: string) => ({ id, post_title, post_content: JSON.stringify({ icon: 'home-o', link }) });
const MENU = { list_data: [post(1, '首页', '/index'), post(2, '行情', '/quote'), post(3, '投顾广场', '/advsquare'), post(4, '我的', '/my')], page_info: { page_total: 4 } };

function mountShell() {
  return mountAtRoute(
    [{ path: '/topmenu', component: TopMenu, children: ['/index', '/advsquare', '/my'].map((path) => ({ path, component: Page })) }],
    '/index',
  );
}

const activeName = (wrapper: Awaited<ReturnType<typeof mountShell>>['wrapper']) => wrapper.find('.van-tabbar-item--active').text();

beforeEach(() => {
  vi.clearAllMocks();
  setActivePinia(createPinia());
});

describe('tab bar shell', () => {
  it('reads the menu posts and rebuilds the tabs on each delivery', async () => {
    mocks.menu.mockImplementation((deliver: (answer: unknown) => void) => {
      deliver({ list_data: [post(1, '旧首页', '/index')], page_info: { page_total: 1 } });
      deliver(MENU);
    });
    const { wrapper } = await mountShell();
    expect(mocks.menu).toHaveBeenCalledWith(expect.any(Function), MENU_QUERY);
    expect(wrapper.findAll('.van-tabbar-item').map((item) => item.text())).toEqual(['首页', '行情', '投顾广场', '我的']);
    expect(activeName(wrapper)).toBe('首页');
  });

  it('starts the trading module from "行情", keeping the route and the home highlight', async () => {
    mocks.menu.mockImplementation((deliver: (answer: unknown) => void) => deliver(MENU));
    const { wrapper, router } = await mountShell();
    await wrapper.findAll('.van-tabbar-item')[1].trigger('click');
    await flushPromises();
    expect(mocks.openQuote).toHaveBeenCalledTimes(1);
    expect(router.currentRoute.value.path).toBe('/index');
    expect(activeName(wrapper)).toBe('首页');
  });

  it('opens a route tab and shows the unread count on the right tab', async () => {
    mocks.menu.mockImplementation((deliver: (answer: unknown) => void) => deliver(MENU));
    const { wrapper, router } = await mountShell();
    useStnotifyStore().set_unread_notify([
      { notify_id: 1, post_id: 1, notify_status: 'unread' },
      { notify_id: 2, post_id: 1, notify_status: 'unread' },
    ]);
    await flushPromises();
    expect(wrapper.find('.van-badge').text()).toBe('2');
    await wrapper.findAll('.van-tabbar-item')[3].trigger('click');
    await flushPromises();
    expect(router.currentRoute.value.path).toBe('/my');
    useStnotifyStore().set_unread_notify([]);
    await flushPromises();
    expect(wrapper.find('.van-badge').exists()).toBe(false);
  });
});
