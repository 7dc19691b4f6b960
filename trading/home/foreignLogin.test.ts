import { describe, expect, it, vi } from 'vitest';
import { foreignLoginControlText, onWaiBtnClick, showsForeignLoginControl, type ForeignQuoteController } from './foreignLogin';
import { fakeHomeContext } from './testSupport';

function controllerAnswering(...answers: boolean[]): ForeignQuoteController {
  return {
    waiUid: 'W001',
    loginComplete: true,
    realtimeList: [],
    autoLoginByLocal: vi.fn(),
    loginout: vi.fn((callback: (ok: boolean) => void) => answers.forEach((ok) => callback(ok))),
  };
}

function confirming(answer: boolean) {
  const fake = fakeHomeContext();
  fake.managers.widgetMgr.confirm.mockImplementation((_text: string, callback: (ok: boolean) => void) => callback(answer));
  return fake;
}

describe('foreign-quote login control', () => {
  it.each([
    [{ loginComplete: true, realtimeList: [] }, true],
    [{ loginComplete: false, realtimeList: [] }, false],
    [{ loginComplete: true }, false],
    [null, false],
  ])('controller %j shows the control: %s', (controller, shown) => {
    expect(showsForeignLoginControl(controller as Partial<ForeignQuoteController> | null)).toBe(shown);
  });

  it.each([
    ['W001', 'W001 登出'],
    ['', '登录'],
  ])('reads %j as %s', (waiUid, text) => {
    expect(foreignLoginControlText({ waiUid })).toBe(text);
  });

  it('opens the foreign-quote login for request code 1414 without an account', () => {
    const { managers } = fakeHomeContext();
    onWaiBtnClick(false, controllerAnswering(), managers as never);
    expect(managers.pageMgr.openForResult).toHaveBeenCalledWith('loginWai.html', null, { pageBackgroundColor: '#FFFFFF' }, 1414);
  });

  it('acts on the first logout answer only: toast once, saved record loses its password', () => {
    const { managers, saved } = confirming(true);
    saved.set('waiUserInf', JSON.stringify({ uid: 'W001', pwd: 'secret', autoLogin: true }));
    onWaiBtnClick(true, controllerAnswering(true, false), managers as never);
    expect(managers.widgetMgr.confirm.mock.calls[0][0]).toBe('是否确认退出外盘登录');
    expect(managers.widgetMgr.toast.mock.calls).toEqual([['登出成功']]);
    expect(JSON.parse(saved.get('waiUserInf') ?? '')).toEqual({ uid: 'W001', autoLogin: false });
  });

  it.each([['{broken'], [null]])('leaves a saved record %j that is no record as it is', (text) => {
    const { managers, saved } = confirming(true);
    if (text) saved.set('waiUserInf', text);
    onWaiBtnClick(true, controllerAnswering(true), managers as never);
    expect(saved.get('waiUserInf')).toBe(text ?? undefined);
  });

  it('reports a failed logout and does nothing when not confirmed', () => {
    const failing = confirming(true);
    onWaiBtnClick(true, controllerAnswering(false), failing.managers as never);
    expect(failing.managers.widgetMgr.toast).toHaveBeenCalledWith('登出失败，请稍后再试');
    const declined = confirming(false);
    const controller = controllerAnswering(true);
    onWaiBtnClick(true, controller, declined.managers as never);
    expect(controller.loginout).not.toHaveBeenCalled();
  });
});
