import 'fake-indexeddb/auto';
import axios, { type AxiosAdapter, type InternalAxiosRequestConfig } from 'axios';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

vi.mock('vant', () => ({ showNotify: vi.fn(), showConfirmDialog: vi.fn() }));

import { vc_login_sms } from './login';
import { SESSION_RECORD_KEY } from './request';

let sent: InternalAxiosRequestConfig[] = [];
const originalAdapter = axios.defaults.adapter;

beforeEach(() => {
  sent = [];
  sessionStorage.clear();
  const adapter: AxiosAdapter = async (config) => {
    sent.push(config);
    return { data: { code: 0, info: 'ok', content: { token: 't' } }, status: 200, statusText: 'OK', headers: {}, config };
  };
  axios.defaults.adapter = adapter;
});
afterEach(() => {
  axios.defaults.adapter = originalAdapter;
});

describe('SMS code login', () => {
  it('sends the code in the body only, never in the address, and keeps no copy of the body', async () => {
    sessionStorage.setItem(SESSION_RECORD_KEY, JSON.stringify({ url: '/earlier', time: 1 }));
    await expect(vc_login_sms('13800138000', '654321')).resolves.toEqual({ token: 't' });
    const [request] = sent;
    expect(request.params).toEqual({ fidx: 'vc_login', mobile: '13800138000' });
    expect(JSON.parse(String(request.data))).toEqual({ code: '654321' });
    expect(`${request.url}${JSON.stringify(request.params)}`).not.toContain('654321');
    expect(sessionStorage.getItem(SESSION_RECORD_KEY)).not.toContain('654321');
  });
});
