import { afterEach, describe, expect, it, vi } from 'vitest';
import { setChannel } from '../bridge/connect';
import { createInPageShell } from '../bridge/inPageShell';
import type { PluginCallback } from '../bridge/types';
import { hookDispatcher, registerNativeHooks, resetNativeHooks } from '../page/nativeHooks';
import { getManagers, resetManagers } from '../page/managers';
import { oneClickPhoneLogin } from './oneClickPhoneLogin';

function pageAnswering(answers: [boolean, string][]) {
  const channel = createInPageShell(window).attach(window, hookDispatcher);
  channel.execute = (_plugin: string, _action: string, _param: string | null, callback: PluginCallback | null) => {
    for (const [ok, text] of answers) callback?.(ok, text);
  };
  setChannel(channel);
  resetManagers();
  return getManagers();
}

afterEach(() => {
  setChannel(null);
  resetManagers();
  resetNativeHooks();
  window.localStorage.clear();
});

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
