import { flushPromises } from '@vue/test-utils';
import { createPinia, setActivePinia } from 'pinia';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { onMounted } from 'vue';

const mocks = vi.hoisted(() => ({ openBrowser: vi.fn() }));
vi.mock('../native', () => ({ openBrowser: mocks.openBrowser }));

import { mountAtRoute } from '../testing/mountAtRoute';
import NavBar from './NavBar.vue';
import { useNavbarTitle } from './navbarTitle';
import { portalSettings } from '../settings';

const Plain = { template: '<div />' };
const Retitled = {
  setup() {
    const { setTitle } = useNavbarTitle();
    onMounted(() => setTitle('螺纹钢趋势跟踪'));
  },
  template: '<div />',
};

function mountAt(path: string) {
  return mountAtRoute(
    [
      {
        path: '/navbar',
        component: NavBar,
        children: [
          { path: '/myprivacy', component: Plain, meta: { title: '隐私与协议' } },
          { path: '/stdetail', component: Retitled, meta: { title: '策略详情' } },
        ],
      },
    ],
    path,
  );
}

beforeEach(() => {
  vi.clearAllMocks();
  setActivePinia(createPinia());
});

describe('title bar shell', () => {
  it('shows the route title, follows navigation between titled pages, and lets a page set its own', async () => {
    const { wrapper, router } = await mountAt('/myprivacy');
    expect(wrapper.find('.van-nav-bar__title').text()).toBe('隐私与协议');
    await router.push('/stdetail');
    await flushPromises();
    expect(wrapper.find('.van-nav-bar__title').text()).toBe('螺纹钢趋势跟踪');
  });

  it('opens the customer-service chat in the system browser', async () => {
    const { wrapper } = await mountAt('/myprivacy');
    await wrapper.find('.van-nav-bar__right').trigger('click');
    expect(mocks.openBrowser).toHaveBeenCalledWith(portalSettings.service_chat_link, '_system');
  });
});
