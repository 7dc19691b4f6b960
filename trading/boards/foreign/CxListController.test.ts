// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { ACTIONID, PLUGIN } from '@framework/constants/plugins';
import { CxListController, type PluginAnswer } from './CxListController';

function fixture(saved: Record<string, unknown> | null = null) {
  const calls: Array<{ action: string; param: string | null; answer: PluginAnswer }> = [];
  const pluginMgr = {
    execute: vi.fn((_plugin: string, action: string, param: string | null = null, callback: PluginAnswer | null = null) => {
      calls.push({ action, param, answer: callback ?? (() => undefined) });
    }),
  };
  const controller = new CxListController(pluginMgr, PLUGIN, ACTIONID, () => (saved ? JSON.stringify(saved) : null));
  const last = (action: string) => calls.filter((call) => call.action === action).at(-1)!;
  return { controller, calls, pluginMgr, last };
}

describe('foreign-quote controller: start-up login', () => {
  it('without a saved record decides at once and calls nothing', () => {
    const { controller, calls } = fixture();
    controller.autoLoginByLocal();
    expect(controller.loginComplete).toBe(true);
    expect(calls).toHaveLength(0);
  });

  it('takes the saved account when the plugin already holds its login', () => {
    const { controller, calls, last } = fixture({ uid: 'w001', pwd: 'p', autoLogin: true });
    controller.autoLoginByLocal();
    expect(controller.loginComplete).toBe(false);
    expect(last('IsQuoteLogin').param).toBe('w001');
    last('IsQuoteLogin').answer(true, '');
    expect(controller.waiUid).toBe('w001');
    expect(controller.loginComplete).toBe(true);
    expect(calls.map((call) => call.action)).toEqual(['IsQuoteLogin']);
  });

  it('logs in otherwise, and is complete before the login answers', () => {
    const { controller, last } = fixture({ uid: 'w001', pwd: 'p', autoLogin: true });
    controller.autoLoginByLocal();
    last('IsQuoteLogin').answer(false, '');
    expect(controller.loginComplete).toBe(true);
    expect(JSON.parse(last('QuoteLogin').param!)).toEqual({ uid: 'w001', pwd: 'p' });
    expect(controller.waiUid).toBe('');
    last('QuoteLogin').answer(true, '');
    expect(controller.waiUid).toBe('w001');
  });
});

describe('foreign-quote controller: one request of each kind at a time', () => {
  it('drops a second exchange-list request while the first is outstanding', () => {
    const { controller, calls, last } = fixture();
    const first = vi.fn();
    const second = vi.fn();
    controller.initForeignExchangeList(first);
    controller.initForeignExchangeList(second);
    expect(calls).toHaveLength(1);
    last('InitApi').answer(false, '');
    controller.initForeignExchangeList(second);
    expect(calls).toHaveLength(1);
    last('InitApi').answer(true, JSON.stringify([{ b: 'CME', c: 'delay' }, { b: 'HKEX', c: 'real' }]));
    expect(first).toHaveBeenCalledTimes(1);
    expect(second).not.toHaveBeenCalled();
    expect(controller.delayList).toEqual([{ name: 'CME', value: 'CME' }]);
    expect(controller.realtimeList).toEqual([{ name: 'HKEX', value: 'HKEX' }]);
  });

  it('a failed logout ends the logout, keeps the account and lets a later logout through', () => {
    const { controller, calls, last } = fixture();
    controller.waiUid = 'w001';
    const answers: boolean[] = [];
    controller.loginout((success) => answers.push(success));
    controller.loginout();
    expect(controller.isLoginouting).toBe(true);
    expect(calls).toHaveLength(1);
    last('QuoteLogout').answer(false, '');
    expect(controller.isLoginouting).toBe(false);
    expect(controller.waiUid).toBe('w001');
    controller.loginout((success) => answers.push(success));
    last('QuoteLogout').answer(true, '');
    expect(controller.waiUid).toBe('');
    expect(answers).toEqual([false, true]);
  });

  it('a failed login clears the account and reports the plugin text', () => {
    const { controller, last } = fixture();
    controller.waiUid = 'old';
    const callback = vi.fn();
    controller.login('w002', 'x', callback);
    controller.login('w003', 'x', callback);
    last('QuoteLogin').answer(false, '密码错误');
    expect(callback).toHaveBeenCalledExactlyOnceWith(false, '密码错误', 'w002');
    expect(controller.waiUid).toBe('');
  });
});
