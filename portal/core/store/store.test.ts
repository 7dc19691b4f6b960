import { createPinia, setActivePinia } from 'pinia';
import { createApp, nextTick } from 'vue';
import { beforeEach, describe, expect, it, vi } from 'vitest';

const api = vi.hoisted(() => ({
  login: vi.fn(),
  getInfo: vi.fn(),
  logout: vi.fn(),
  byRole: vi.fn(),
  clear: vi.fn(async () => undefined),
  claim: vi.fn(async () => undefined),
}));
vi.mock('@portal/gateway/login', () => ({ login: api.login, getInfo: api.getInfo, logout: api.logout }));
vi.mock('@portal/gateway/units/pu_kvmomisc', () => ({ pu_kvmomisc_v1x0x1_get_user_byrole: api.byRole }));
vi.mock('@portal/gateway/cache', () => ({ responseCache: { clear: api.clear, claim: api.claim } }));

import { portalSettings } from '../settings';
import { useConfigStore } from './config';
import { createPortalPinia, PORTAL_STATE_KEY } from './persistence';
import { useStnotifyStore } from './stnotify';
import { defaultAvatar, useUserStore } from './user';

const info = (overrides: object = {}) => ({
  user: { userId: 7, userName: '13800138000', nickName: 'N', avatar: '' },
  roles: [],
  permissions: ['p'],
  ...overrides,
});

/** A new run of the portal: a store restored from what the last run persisted. */
function run() {
  const pinia = createPortalPinia();
  createApp({}).use(pinia);
  setActivePinia(pinia);
}

beforeEach(() => {
  vi.clearAllMocks();
  localStorage.clear();
  setActivePinia(createPinia());
});

describe('user store', () => {
  it('Login trims the user name, sends the captcha setting twice and stores the token', async () => {
    api.login.mockResolvedValue({ token: 'tok' });
    await useUserStore().Login({ username: ' guest ', password: ' pw ' });
    expect(api.login).toHaveBeenCalledWith('guest', ' pw ', portalSettings.captcha, portalSettings.captcha);
    expect(localStorage.getItem('Admin-Token')).toBe('tok');
    expect(useUserStore().uid).toBe(0);
  });

  it('Login without a user name fails before anything is sent', async () => {
    await expect(useUserStore().Login({})).rejects.toThrow();
    expect(api.login).not.toHaveBeenCalled();
  });

  it('GetInfo without roles gives ROLE_DEFAULT, the default avatar, and the futures account of the first row', async () => {
    api.getInfo.mockResolvedValue(info());
    api.byRole.mockResolvedValue({ list_data: [{ margin_user_id: 80001234, user_margin: 5000 }], page_info: { page_total: 1 } });
    const user = useUserStore();
    user.SET_PERMISSIONS(['old']);
    await user.GetInfo();
    expect(api.claim).toHaveBeenCalledWith(7);
    expect(user.$state).toMatchObject({ uid: 7, roles: ['ROLE_DEFAULT'], permissions: ['old'], avatar: defaultAvatar, furacc: 80001234, furmargin: 5000 });
    expect(api.byRole).toHaveBeenCalledWith({ page_current: 1, page_size: 1, user_id: 7 });
    expect(Object.keys(api.byRole.mock.calls[0][0])).toEqual(['page_current', 'page_size', 'user_id']);
  });

  it('GetInfo with no margin row keeps the earlier futures account', async () => {
    api.getInfo.mockResolvedValue(info({ roles: ['adv'] }));
    api.byRole.mockResolvedValue({ list_data: [], page_info: { page_total: 0 } });
    const user = useUserStore();
    user.SET_FUR_ACC(3);
    await user.GetInfo();
    expect(user.$state).toMatchObject({ roles: ['adv'], permissions: ['p'], furacc: 3 });
  });

  it.each([
    ['succeeds', true],
    ['fails', false],
  ])('LogOut whose gateway call %s clears the user, the token and the cached answers', async (_case, succeeds) => {
    api.logout.mockImplementation(() => (succeeds ? Promise.resolve(null) : Promise.reject('error')));
    localStorage.setItem('Admin-Token', 'tok');
    const user = useUserStore();
    user.$patch({ uid: 7, name: 'n', roles: ['adv'], dcacc: 5, furacc: 2 });
    const outcome = user.LogOut();
    if (succeeds) await outcome;
    else await expect(outcome).rejects.toBe('error');
    expect(user.$state).toMatchObject({ uid: 0, name: '', roles: [], permissions: [], dcacc: '', furacc: 0, furmargin: 0 });
    expect(localStorage.getItem('Admin-Token')).toBeNull();
    expect(api.clear).toHaveBeenCalled();
  });

  it('persists every module in one JSON text and restores it in a new run', async () => {
    run();
    useUserStore().SET_UID(9);
    useConfigStore().SET_CONFIG({ app_theme_color: '#000' });
    await nextTick();
    expect(JSON.parse(localStorage.getItem(PORTAL_STATE_KEY)!)).toMatchObject({ user: { uid: 9 }, config: { app_theme_color: '#000' } });
    run();
    expect(useUserStore().uid).toBe(9);
    expect(useConfigStore().stsquare_name).toBe('策略广场');
  });

  it.each([
    ['an unread list of null', { stnotify: { list_stnotify: null } }],
    ['an unread list of numbers', { stnotify: { list_stnotify: [1, 2] } }],
    ['a user of the wrong kinds', { user: { uid: 'admin', roles: null, name: 5, dcacc: {} } }],
    ['a module that is no record', { user: 7, config: null, stnotify: 'x' }],
    ['a configuration of the wrong kinds', { config: { pop_index: null, pop_showd: 'yes', app_theme_color: 0 } }],
  ])('restores %s as the defaults', (_case, stored) => {
    localStorage.setItem(PORTAL_STATE_KEY, JSON.stringify(stored));
    run();
    expect(useStnotifyStore().list_stnotify).toEqual([]);
    expect(useUserStore().$state).toMatchObject({ uid: 0, roles: [], name: '', dcacc: '' });
    expect(useConfigStore().$state).toMatchObject({ pop_index: {}, pop_showd: false, app_theme_color: '#F5222D' });
  });

  it.each([['text that is not JSON', '{user'], ['JSON null', 'null'], ['a number', '42']])('starts with the defaults on a persisted state of %s', (_case, text) => {
    localStorage.setItem(PORTAL_STATE_KEY, text);
    run();
    expect(useUserStore().uid).toBe(0);
    expect(useStnotifyStore().list_stnotify).toEqual([]);
  });
});

describe('config store', () => {
  it('keeps the dark colours when a later style is neither light nor dark', () => {
    const config = useConfigStore();
    config.SET_CONFIG({ app_theme_style: 'dark' });
    config.SET_CONFIG({ app_theme_style: 'sepia' });
    expect(config.$state).toMatchObject({ app_theme_style: 'sepia', tab_bar_bg_color: 'black', tab_bar_act_color: 'red', tab_bar_inact_color: 'white' });
  });

  it.each([
    ['the same pop-up keeps pop_showd', { a: 1, b: 2 }, true],
    ['another pop-up resets it', { a: 1, b: 3 }, false],
    ['the same fields in another order reset it', { b: 2, a: 1 }, false],
  ])('%s', (_case, next, showed) => {
    const config = useConfigStore();
    config.SET_CONFIG({ pop_index: { a: 1, b: 2 } });
    config.CONFIG_POP_SHOWED();
    config.SET_CONFIG({ pop_index: next });
    expect(config.pop_showd).toBe(showed);
  });

  it('copies names only when non-empty, always replaces the banners, and ignores a missing record', () => {
    const config = useConfigStore();
    config.SET_CONFIG(undefined);
    config.SET_CONFIG({ stsquare_name: '', adv_note_name: '笔记', banner_advlesson: { jump_type: 'no' } });
    config.SET_CONFIG({ adv_note_name: '新笔记' });
    expect(config.$state).toMatchObject({ stsquare_name: '策略广场', adv_note_name: '新笔记' });
    expect(config.banner_advlesson).toBeUndefined();
  });
});
