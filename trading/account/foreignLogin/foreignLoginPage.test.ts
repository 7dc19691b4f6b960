import { describe, expect, it, vi } from 'vitest';
import { sessionHarness } from '../testing/sessionHarness';
import { FOREIGN_LOGIN_TEXTS } from '../texts';
import { createForeignLoginPage } from './foreignLoginPage';

type PluginCallback = (ok: boolean, text?: string) => void;

function open(stored?: object) {
  const harness = sessionHarness();
  if (stored) harness.saved.set('waiUserInf', JSON.stringify(stored));
  const execute = vi.fn<(plugin: string, action: string, param: unknown, callback?: PluginCallback) => void>();
  const pageMgr = { openUrl: vi.fn(), closeWithResult: vi.fn() };
  const page = createForeignLoginPage({ ...harness.env, pageMgr, pluginMgr: { execute } });
  const answer = (ok: boolean, text = '') => execute.mock.calls.at(-1)?.[3]?.(ok, text);
  return { harness, page, execute, pageMgr, answer };
}

describe('foreign-quote login page', () => {
  it.each([
    ['   ', 'secret', FOREIGN_LOGIN_TEXTS.noAccount],
    ['wai001', ' ', FOREIGN_LOGIN_TEXTS.noPassword],
  ])('account %j and password %j: %s, nothing sent', (uid, pwd, tip) => {
    const { page, execute, harness } = open();
    Object.assign(page.state, { uid, pwd });
    page.login();
    expect(harness.toasts()).toEqual([tip]);
    expect(execute).not.toHaveBeenCalled();
  });

  it('logs in once per tap with the fields as typed, keeps the password only with auto-login, and answers the account', () => {
    const { page, execute, harness, pageMgr, answer } = open();
    expect(page.state.autoLogin).toBe(true);
    Object.assign(page.state, { uid: 'wai001', pwd: ' 888888 ' });
    page.login();
    page.login();
    page.codeLogin();
    expect(execute).toHaveBeenCalledTimes(1);
    expect(execute.mock.calls[0].slice(0, 3)).toEqual(['CXLIST', 'QuoteLogin', JSON.stringify({ uid: 'wai001', pwd: ' 888888 ', autoLogin: true })]);
    expect(pageMgr.openUrl).not.toHaveBeenCalled();
    answer(true, 'wai001');
    expect(JSON.parse(harness.saved.get('waiUserInf') ?? '{}')).toEqual({ uid: 'wai001', pwd: ' 888888 ', autoLogin: true });
    expect(pageMgr.closeWithResult).toHaveBeenCalledWith(true, JSON.stringify({ uid: 'wai001' }));
  });

  it('stores no password without auto-login, and fills the account and the switch back, never the password', () => {
    const first = open();
    Object.assign(first.page.state, { uid: 'wai001', pwd: '888888', autoLogin: false });
    first.page.login();
    first.answer(true);
    const record = JSON.parse(first.harness.saved.get('waiUserInf') ?? '{}');
    expect(record).toEqual({ uid: 'wai001', autoLogin: false });
    const again = open(record);
    expect(again.page.state).toMatchObject({ uid: 'wai001', pwd: '', autoLogin: false });
    expect(open({ uid: 'wai002', pwd: 'x' }).page.state).toMatchObject({ uid: 'wai002', pwd: '', autoLogin: true });
  });

  it('shows the refusal, keeps the form and the stored record, and empties the password when it is focused', () => {
    const { page, harness, answer, pageMgr } = open({ uid: 'wai001', autoLogin: true });
    Object.assign(page.state, { pwd: 'wrong' });
    page.login();
    answer(false, '密码错误');
    expect(harness.toasts()).toEqual(['密码错误']);
    expect(page.state).toMatchObject({ uid: 'wai001', pwd: 'wrong', isLoading: false });
    expect(JSON.parse(harness.saved.get('waiUserInf') ?? '{}')).toEqual({ uid: 'wai001', autoLogin: true });
    page.focusPassword();
    expect(page.state.pwd).toBe('');
    page.codeLogin();
    expect(pageMgr.openUrl).toHaveBeenCalledWith('https://quote.corvex.example/login#sms', false, { topBarBackgroundColor: '#cc2b24', topBarForegroundStyle: 'light', title: '验证码登录' });
  });
});
