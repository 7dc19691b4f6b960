import { flushPromises } from '@vue/test-utils';
import { createPinia, setActivePinia } from 'pinia';
import { beforeEach, describe, expect, it, vi } from 'vitest';

type Deliver = (answer: unknown) => void;
const api = vi.hoisted(() => ({ send: vi.fn(), codeLogin: vi.fn(), byCat: vi.fn(), notify: vi.fn() }));
vi.mock('@portal/gateway/login', () => ({ login_with_sms: api.send, vc_login_sms: api.codeLogin }));
vi.mock('@portal/gateway/units/pu_postcenter', () => ({ pu_postcenter_v1x0x1_get_pc_post_bycat: api.byCat }));
vi.mock('@portal/gateway/units/pu_fursimtrade', () => ({}));
vi.mock('@portal/core/store/user', async () => {
  const { defineStore } = await import('pinia');
  return { useUserStore: defineStore('user', { state: () => ({ uid: 0 }), actions: { Login_SMS: vi.fn(), GetInfo: vi.fn(), SET_DAILY_COMP_ACC: vi.fn() } }) };
});
vi.mock('vant', async (original) => ({ ...(await original<typeof import('vant')>()), showNotify: api.notify }));

import { mountAtRoute } from '@portal/core/testing/mountAtRoute';
import LoginPage from './LoginPage.vue';
import RegistryPage from './RegistryPage.vue';

const Blank = { template: '<div />' };

function mountAt(path: string) {
  return mountAtRoute(
    [
      { path: '/login', component: LoginPage },
      { path: '/registry', name: 'registry', component: RegistryPage },
      { path: '/contract', name: 'contract', component: Blank },
    ],
    path,
  );
}

beforeEach(() => {
  vi.clearAllMocks();
  setActivePinia(createPinia());
});

describe('login page', () => {
  it('sends no code until the agreements are accepted, then sends the number as typed and opens the code page', async () => {
    api.send.mockResolvedValue(null);
    const { wrapper, router } = await mountAt('/login');
    await wrapper.find('input[type="tel"]').setValue(' 13800138000');
    await wrapper.find('form').trigger('submit');
    await flushPromises();
    expect(api.send).not.toHaveBeenCalled();
    expect(wrapper.find('.van-field__error-message').exists()).toBe(true);
    await wrapper.find('.login-consent .van-checkbox').trigger('click');
    await wrapper.find('form').trigger('submit');
    await flushPromises();
    expect(api.send).toHaveBeenCalledWith(' 13800138000');
    expect(api.notify).toHaveBeenCalledWith({ type: 'success', message: '验证码已发送，请查收' });
    expect(router.currentRoute.value).toMatchObject({ path: '/registry', query: { mobile: ' 13800138000' } });
  });

  it('stays when sending fails', async () => {
    api.send.mockRejectedValue(new Error('error'));
    const { wrapper, router } = await mountAt('/login');
    await wrapper.find('.login-consent .van-checkbox').trigger('click');
    await wrapper.find('form').trigger('submit');
    await flushPromises();
    expect(api.notify).not.toHaveBeenCalled();
    expect(router.currentRoute.value.path).toBe('/login');
  });

  it('opens an agreement by the first post of its category, and warns about an empty category', async () => {
    const { wrapper, router } = await mountAt('/login');
    api.byCat.mockImplementation((deliver: Deliver) => deliver([]));
    await wrapper.findAll('.login-link')[1].trigger('click');
    expect(api.byCat).toHaveBeenLastCalledWith(expect.any(Function), { cat: 'privacy' });
    expect(api.notify).toHaveBeenCalledWith({ type: 'warning', message: '获取协议失败，请稍后重试' });
    api.byCat.mockImplementation((deliver: Deliver) => deliver([{ id: 103 }, { id: 161 }]));
    await wrapper.findAll('.login-link')[0].trigger('click');
    await flushPromises();
    expect(api.byCat).toHaveBeenLastCalledWith(expect.any(Function), { cat: 'netacc' });
    expect(router.currentRoute.value.fullPath).toBe('/contract?pid=103');
  });
});

describe('code page', () => {
  it('fills the number from the route, and resends to the typed number', async () => {
    api.send.mockResolvedValue(null);
    const { wrapper } = await mountAt('/registry?mobile=13800138000');
    const number = wrapper.find('input[type="tel"]');
    expect((number.element as HTMLInputElement).value).toBe('13800138000');
    await number.setValue('13900139000');
    await wrapper.find('.registry-resend').trigger('click');
    await flushPromises();
    expect(api.send).toHaveBeenCalledWith('13900139000');
  });

  it('starts with an empty number without a query, and runs one login at a time', async () => {
    let answer: (value: unknown) => void = () => undefined;
    api.codeLogin.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const { wrapper } = await mountAt('/registry');
    expect((wrapper.find('input[type="tel"]').element as HTMLInputElement).value).toBe('');
    await wrapper.find('.registry-login').trigger('click');
    await wrapper.find('.registry-login').trigger('click');
    answer(null);
    await flushPromises();
    expect(api.codeLogin).toHaveBeenCalledTimes(1);
  });
});
