import { flushPromises } from '@vue/test-utils';
import { createPinia, setActivePinia } from 'pinia';
import { beforeEach, describe, expect, it, vi } from 'vitest';

const mocks = vi.hoisted(() => ({ exitApp: vi.fn(), confirm: vi.fn() }));
vi.mock('@portal/core/native', () => ({ exitApp: mocks.exitApp }));
vi.mock('vant', async (original) => ({ ...(await original<typeof import('vant')>()), showConfirmDialog: mocks.confirm }));

import { mountAtRoute } from '@portal/core/testing/mountAtRoute';
import MyPrivacy from './MyPrivacy.vue';
import PrivacyShow from './PrivacyShow.vue';

function mountAt(path: string, component: object) {
  return mountAtRoute(
    [
      { path, component },
      { path: '/index', component: { template: '<div />' } },
      { path: '/contract', component: { template: '<div />' } },
    ],
    path,
  );
}

beforeEach(() => {
  vi.clearAllMocks();
  localStorage.clear();
  setActivePinia(createPinia());
});

describe('consent page', () => {
  it('agreeing stores the consent and replaces the page by the home page', async () => {
    const { wrapper, router } = await mountAt('/privacyshow', PrivacyShow);
    expect(wrapper.text()).toContain('隐私政策');
    const replace = vi.spyOn(router, 'replace');
    await wrapper.findAll('.van-action-bar-button')[1].trigger('click');
    await flushPromises();
    expect(localStorage.getItem('firstboot')).toBe('1');
    expect(router.currentRoute.value.path).toBe('/index');
    expect(replace).toHaveBeenCalledWith('/index');
  });

  it('exit quits the app and stores nothing', async () => {
    const { wrapper } = await mountAt('/privacyshow', PrivacyShow);
    await wrapper.findAll('.van-action-bar-button')[0].trigger('click');
    expect(mocks.exitApp).toHaveBeenCalledTimes(1);
    expect(localStorage.getItem('firstboot')).toBeNull();
  });
});

describe('agreements page', () => {
  it('opens each document with its post id', async () => {
    const { wrapper, router } = await mountAt('/myprivacy', MyPrivacy);
    const cells = wrapper.findAll('.van-cell');
    const opened: string[] = [];
    for (const cell of cells) {
      await cell.trigger('click');
      await flushPromises();
      opened.push(String(router.currentRoute.value.query.pid));
      await router.push('/myprivacy');
    }
    expect(opened).toEqual(['102', '158', '157', '159', '160', '103', '161', '162']);
  });

  it.each([
    ['confirmed removes the consent and quits', true],
    ['cancelled changes nothing', false],
  ])('withdrawal %s', async (_case, confirmed) => {
    localStorage.setItem('firstboot', '1');
    mocks.confirm.mockImplementation(() => (confirmed ? Promise.resolve() : Promise.reject(new Error('cancel'))));
    const { wrapper } = await mountAt('/myprivacy', MyPrivacy);
    await wrapper.findAll('button').at(-1)!.trigger('click');
    await flushPromises();
    expect(localStorage.getItem('firstboot')).toBe(confirmed ? null : '1');
    expect(mocks.exitApp).toHaveBeenCalledTimes(confirmed ? 1 : 0);
  });
});
