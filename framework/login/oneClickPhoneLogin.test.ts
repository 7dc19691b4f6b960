import { afterEach, describe, expect, it, vi } from 'vitest';
import type { PluginCallback } from '../bridge/types';
import { registerNativeHooks } from '../page/nativeHooks';
import { leavePage, pageUnderTest } from '../testing/pageUnderTest';
import { oneClickPhoneLogin } from './oneClickPhoneLogin';

const pageAnswering = (answers: [boolean, string][]) =>
  pageUnderTest('null', (channel) => {
    channel.execute = (_plugin: string, _action: string, _param: string | null, callback: PluginCallback | null) => {
      for (const [ok, text] of answers) callback?.(ok, text);
    };
  });

afterEach(leavePage);

describe('one-click phone login', () => {
  it('stores the token and the remembered user, then announces the phone to every page', async () => {
    const { storageMgr, broadcastMgr } = pageAnswering([[true, '{"phone":"13800138000","token":"tok"}'], [true, '{"phone":"x","token":"y"}']]);
    const heard: unknown[] = [];
    registerNativeHooks({ receiveBroadcast: (name, data) => heard.push([name, data]) });
    broadcastMgr.listen(['USER_LOGIN']);
    await expect(oneClickPhoneLogin()).resolves.toBe('13800138000');
    expect(storageMgr.read('GLOBAL_TOKEN')).toBe('tok');
    expect(JSON.parse(storageMgr.getItem('REMEMBER_USER') ?? '{}')).toEqual({ phoneNo: '13800138000', autoLogin: true });
    await vi.waitFor(() => expect(heard).toEqual([['USER_LOGIN', { phone: '13800138000' }]]));
  });

  it.each([
    [[false, '已取消登录']],
    [[true, 'not json']],
  ] as [boolean, string][][])('stores nothing when the login fails (%j)', async (answer) => {
    const { storageMgr } = pageAnswering([answer]);
    await expect(oneClickPhoneLogin()).resolves.toBeNull();
    expect(storageMgr.read('GLOBAL_TOKEN')).toBeNull();
  });
});
