import axios, { type AxiosAdapter, type InternalAxiosRequestConfig } from 'axios';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

const vant = vi.hoisted(() => ({
  showNotify: vi.fn(),
  showConfirmDialog: vi.fn(),
}));
vi.mock('vant', () => vant);

import { configureRequestLayer, request, SESSION_RECORD_KEY } from './request';
import { isRelogin } from './relogin';
import { RELOGIN_REJECTION } from './envelope';

let sent: InternalAxiosRequestConfig[] = [];
let answer: unknown = { code: 0, info: 'ok', content: null };
const originalAdapter = axios.defaults.adapter;

beforeEach(() => {
  sent = [];
  vi.clearAllMocks();
  localStorage.clear();
  sessionStorage.clear();
  isRelogin.show = false;
  const adapter: AxiosAdapter = async (config) => {
    sent.push(config);
    return { data: answer, status: 200, statusText: 'OK', headers: {}, config };
  };
  axios.defaults.adapter = adapter;
});
afterEach(() => {
  axios.defaults.adapter = originalAdapter;
});

describe('request layer', () => {
  it('writes GET fields into the path and sends the bearer token', async () => {
    localStorage.setItem('Admin-Token', 'tok');
    answer = { code: 0, content: { id: 1 } };
    await expect(
      request({ url: '/dalgw/pu-postcenter-v1x0x1/pu', method: 'get', params: { fidx: 'get_pc_post', x: null, y: '', n: 0 } }),
    ).resolves.toEqual({ id: 1 });
    expect(sent[0].url).toBe('/dalgw/pu-postcenter-v1x0x1/pu?fidx=get_pc_post&n=0');
    expect(sent[0].params).toBeUndefined();
    expect(sent[0].headers.Authorization).toBe('Bearer tok');
    expect(sent[0].timeout).toBe(10000);
  });

  it.each([
    ['a login request', 'tok', false],
    ['an empty stored token', '', true],
  ])('%s carries no Authorization', async (_case, token, withToken) => {
    localStorage.setItem('Admin-Token', token);
    await request({ url: '/p', method: 'post', params: { fidx: 'login' }, data: {}, headers: { isToken: withToken } });
    expect(sent[0].headers.Authorization).toBeUndefined();
  });

  it('records a POST in "sessionObj" with its body, without any password field', async () => {
    await request({ url: '/p', method: 'post', params: { fidx: 'upd_pc_post', id: 7 }, data: { post_title: 't', password: 'x' } });
    expect(sent[0].params).toEqual({ fidx: 'upd_pc_post', id: 7 });
    const record = JSON.parse(sessionStorage.getItem(SESSION_RECORD_KEY)!);
    expect(record).toMatchObject({ url: '/p', data: '{"post_title":"t"}' });
    expect(typeof record.time).toBe('number');
  });

  it('keeps no body of a login in "sessionObj"', async () => {
    await request({ url: '/p', method: 'post', params: { fidx: 'login' }, data: { username: 'u', password: 'p' }, headers: { isToken: false } });
    expect(JSON.parse(sessionStorage.getItem(SESSION_RECORD_KEY)!).data).toBeUndefined();
  });

  it('shows the notice of an ordinary code and rejects with "error"', async () => {
    answer = { code: 1001, info: '余额不足' };
    await expect(request({ url: '/p', method: 'get' })).rejects.toBe('error');
    expect(vant.showNotify).toHaveBeenCalledWith({ type: 'primary', message: '余额不足' });
  });

  it('opens one re-login dialog for 401s that arrive together, and signs out on "重新登录"', async () => {
    let confirm: () => void = () => undefined;
    vant.showConfirmDialog.mockReturnValue(new Promise<void>((resolve) => (confirm = resolve)));
    const signOut = vi.fn(async () => undefined);
    const reload = vi.fn();
    configureRequestLayer({ signOut, reload });
    localStorage.setItem('Admin-Token', 'user-token');
    answer = { code: 401, info: 'expired' };
    const both = await Promise.allSettled([request({ url: '/a', method: 'get' }), request({ url: '/b', method: 'get' })]);
    expect(both.map((result) => result.status === 'rejected' && result.reason)).toEqual([RELOGIN_REJECTION, RELOGIN_REJECTION]);
    expect(vant.showConfirmDialog).toHaveBeenCalledTimes(1);
    confirm();
    await vi.waitFor(() => expect(reload).toHaveBeenCalledWith(''));
    expect(signOut).toHaveBeenCalledTimes(1);
    expect(isRelogin.show).toBe(false);
  });

  it('opens no re-login dialog for a 401 to a request sent before any session existed', async () => {
    configureRequestLayer({ signOut: vi.fn(), isGuest: () => false, guestTokenRefused: vi.fn() });
    answer = { code: 401, info: 'expired' };
    await expect(request({ url: '/dalgw/pu-postcenter-v1x0x1/pu', method: 'get', params: { fidx: 'get_pc_post', id: 36 } })).rejects.toBe(RELOGIN_REJECTION);
    expect(sent[0].headers.Authorization).toBeUndefined();
    expect(vant.showConfirmDialog).not.toHaveBeenCalled();
  });

  it('drops a guest token the gateway refuses and lets the guest sign in again, without a re-login dialog', async () => {
    const guestTokenRefused = vi.fn();
    configureRequestLayer({ signOut: vi.fn(), isGuest: () => true, guestTokenRefused });
    localStorage.setItem('Admin-Token', 'expired-guest-token');
    answer = { code: 401, info: 'expired' };
    await expect(request({ url: '/a', method: 'get' })).rejects.toBe(RELOGIN_REJECTION);
    expect([localStorage.getItem('Admin-Token'), guestTokenRefused.mock.calls.length, vant.showConfirmDialog.mock.calls.length]).toEqual([null, 1, 0]);
  });

  it('keeps a signed-in user’s refused token for the re-login dialog', async () => {
    vant.showConfirmDialog.mockReturnValue(new Promise(() => undefined));
    const guestTokenRefused = vi.fn();
    configureRequestLayer({ signOut: vi.fn(), isGuest: () => false, guestTokenRefused });
    localStorage.setItem('Admin-Token', 'user-token');
    answer = { code: 401, info: 'expired' };
    await expect(request({ url: '/a', method: 'get' })).rejects.toBe(RELOGIN_REJECTION);
    expect([localStorage.getItem('Admin-Token'), guestTokenRefused.mock.calls.length, vant.showConfirmDialog.mock.calls.length]).toEqual(['user-token', 0, 1]);
  });

  it.each([
    ['a megabyte of text', 'x'.repeat(1 << 20)],
    ['a text with spaces', 'not a token'],
    ['markup', '<script>'],
  ])('drops a stored token that is %s and sends none', async (_case, text) => {
    localStorage.setItem('Admin-Token', text);
    answer = { code: 0, content: null };
    await request({ url: '/p', method: 'get' });
    expect(sent[0].headers.Authorization).toBeUndefined();
    expect(localStorage.getItem('Admin-Token')).toBeNull();
  });

  it('drops the guest token when the gateway refuses its header as too large', async () => {
    const guestTokenRefused = vi.fn();
    configureRequestLayer({ signOut: vi.fn(), isGuest: () => true, guestTokenRefused });
    localStorage.setItem('Admin-Token', 'a'.repeat(2000));
    axios.defaults.adapter = async (config) => {
      throw new axios.AxiosError('Request Header Fields Too Large', 'ERR_BAD_REQUEST', config, null, {
        status: 431,
        statusText: 'Request Header Fields Too Large',
        data: '',
        headers: {},
        config,
      });
    };
    await expect(request({ url: '/p', method: 'get' })).rejects.toBeInstanceOf(axios.AxiosError);
    expect([localStorage.getItem('Admin-Token'), guestTokenRefused.mock.calls.length]).toEqual([null, 1]);
  });

  it('rejects a transport failure unchanged and shows nothing', async () => {
    const failure = new Error('Network Error');
    axios.defaults.adapter = async () => {
      throw failure;
    };
    await expect(request({ url: '/p', method: 'get' })).rejects.toBe(failure);
    expect(vant.showNotify).not.toHaveBeenCalled();
  });
});
