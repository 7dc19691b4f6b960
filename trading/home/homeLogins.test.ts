import { beforeEach, describe, expect, it, vi } from 'vitest';
import { checkUser, restoreTradeState, userAutoLogin } from './homeLogins';
import * as services from './homeServices';
import { fakeHomeContext, settle } from './testSupport';

vi.mock('./homeServices', async (importOriginal) => ({ ...(await importOriginal<typeof import('./homeServices')>()), userTokenValid: vi.fn() }));

const mocked = vi.mocked(services);

beforeEach(() => {
  vi.clearAllMocks();
  mocked.userTokenValid.mockResolvedValue({ errorCode: '0', errorMsg: '', data: true });
});

describe('root logins at start', () => {
  it('announces a stored trade user with TRADE_LOGIN', () => {
    const { context, managers, saved } = fakeHomeContext();
    const user = { UserID: '80001234', BrokerID: '9999', CounterID: '1', ClientToken: 't' };
    saved.set('TRADE_USER', JSON.stringify(user));
    restoreTradeState(context);
    expect(managers.broadcastMgr.send).toHaveBeenCalledWith('TRADE_LOGIN', user);
  });

  it.each([['{broken'], ['null'], ['{}']])('announces nothing for the stored text %j', (text) => {
    const { context, managers, saved } = fakeHomeContext();
    saved.set('TRADE_USER', text);
    restoreTradeState(context);
    expect(managers.broadcastMgr.send).not.toHaveBeenCalled();
  });

  it.each([
    ['token and auto login: checked, then logged in', 'tok', { phoneNo: '13800138000', autoLogin: true }, true, true],
    ['token without auto login: token removed', 'tok', { phoneNo: '13800138000', autoLogin: false }, false, false],
    ['no token', null, { phoneNo: '13800138000', autoLogin: true }, false, true],
    ['no remembered user', 'tok', null, false, true],
  ])('%s', async (_case, token, remembered, loggedIn, tokenKept) => {
    const { context, managers, saved, items } = fakeHomeContext();
    if (token) saved.set('GLOBAL_TOKEN', token);
    if (remembered) items.set('REMEMBER_USER', JSON.stringify(remembered));
    userAutoLogin(context);
    await settle();
    expect(managers.broadcastMgr.send.mock.calls).toEqual(loggedIn ? [['USER_LOGIN', { phone: '13800138000' }]] : []);
    expect(saved.has('GLOBAL_TOKEN')).toBe(token ? tokenKept : false);
  });

  it('logs nobody in when the server no longer accepts the token', async () => {
    mocked.userTokenValid.mockResolvedValue({ errorCode: '0', errorMsg: '', data: false });
    const { context, managers } = fakeHomeContext();
    checkUser(context, '13800138000', 'old');
    await settle();
    expect(managers.broadcastMgr.send).not.toHaveBeenCalled();
  });
});
