import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { TradeAnswer } from '@framework/protocol/tradeAnswers';
import { testTradeUser } from '@framework/testing/tradeUser';
import { LOGIN_ERROR } from '@framework/protocol/tradeErrors';
import { loginHarness, type CounterScript, type LoginHarness } from '../testing/loginHarness';
import { ENROL_TEXTS } from '../texts';
import { createEnrolFlow, type EnrolFlow } from './enrolFlow';
import { createEnrolPage, maskAccount, type EnrolPage } from './enrolPage';

const loginAnswer = (errorId: number, message = ''): Partial<TradeAnswer> => ({ key: 'TRADE_LOGIN_CALLBACK', error_id: errorId, error_msg: message, data: { ClientToken: 'T-CHECK', ConfirmStatus: 1 } });
const answering =
  (answers: Partial<TradeAnswer>[]): CounterScript =>
  (request) =>
    request.key === 'LOGIN' ? answers : [];

let harness: LoginHarness;
let page: EnrolPage;
let flow: EnrolFlow;

function setup(script: CounterScript, mUser: Record<string, unknown> = {}, state = 5): void {
  harness = loginHarness(script);
  page = createEnrolPage({ mUser: { UserID: '80001234', CounterID: '1', BrokerName: 'Marovi期货', ...mUser }, state }, 'velkari_corvex');
  flow = createEnrolFlow({ page, env: harness.env });
}

async function passCheck(): Promise<void> {
  page.pwd = '123456';
  flow.checkTrade();
  await vi.advanceTimersByTimeAsync(0);
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('biometric enrolment: identity check', () => {
  it.each([
    ['', ENROL_TEXTS.noPassword],
    ['12 34', ENROL_TEXTS.badPassword],
    ['12^34', ENROL_TEXTS.badPassword],
    ['12中34', ENROL_TEXTS.badPassword],
    ['ＡＢ12', null],
  ])('a password %j: %s', async (password, tip) => {
    setup(answering([]));
    page.pwd = password;
    flow.checkTrade();
    await vi.advanceTimersByTimeAsync(0);
    expect(harness.toasts()).toEqual(tip ? [tip] : []);
    expect(harness.services.counterAccounts.authCounterUser).toHaveBeenCalledTimes(tip ? 0 : 1);
  });

  it.each([
    ['accepted', 0],
    ['first login (it proves the password too)', LOGIN_ERROR.FIRST_LOGIN],
  ])('%s: the biometric block, the check logged out at once with its token', async (_case, errorId) => {
    setup(answering([loginAnswer(errorId)]));
    await passCheck();
    expect(page).toMatchObject({ isCheck: true, isLoading: false, mUser: { CounterID: 1, BrokerID: '9999', PlatformType: '311' } });
    const socket = harness.socket();
    expect(socket.requests('LOGIN')[0]).toMatchObject({ UserID: '80001234', Password: 'sealed(123456)', ClientToken: 'DEVICE1', TerminalType: 147 });
    expect(socket.requests('LOGOUT')[0]).toMatchObject({ UserID: '80001234', CounterID: 1, ClientToken: 'T-CHECK', BrokerID: '9999' });
    expect(harness.storage.saved.size + harness.storage.items.size).toBe(0);
    expect(harness.broadcasts()).toEqual([]);
  });

  it('a refused check shows the counter text and stays on the form', async () => {
    setup(answering([loginAnswer(LOGIN_ERROR.WRONG_PASSWORD, '账号或密码错误')]));
    await passCheck();
    expect(harness.toasts()).toEqual(['账号或密码错误']);
    expect(page).toMatchObject({ isCheck: false, isLoading: false });
  });

  it('opened with a full trade user, the check carries its token', async () => {
    setup(answering([]), { ClientToken: 'T-LOGGED-IN' });
    await passCheck();
    expect(harness.socket().requests('LOGIN')[0]).toMatchObject({ ClientToken: 'T-LOGGED-IN' });
  });

  it('no answer within 15000 ms: the tip, and a late answer changes nothing', async () => {
    setup(answering([]));
    await passCheck();
    await vi.advanceTimersByTimeAsync(14999);
    expect(page.isLoading).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(harness.toasts()).toEqual([ENROL_TEXTS.timeout]);
    harness.socket().push(loginAnswer(0));
    expect(page.isCheck).toBe(false);
  });

  it('masks the account as AB***GH', () => expect(maskAccount('ABCDEFGH')).toBe('AB***GH'));
});

describe('biometric enrolment: the enrolment', () => {
  it('enrols with the sealed password, keeps the device credential in protected storage and tells the other pages', async () => {
    setup(answering([loginAnswer(0)]));
    await passCheck();
    flow.checkBiometric();
    await vi.advanceTimersByTimeAsync(0);
    expect(harness.services.biometric.enrol).toHaveBeenCalledWith('80001234', 'sealed(123456)', 'DEVICE1');
    expect(JSON.parse(harness.storage.saved.get('BIOMETRIC_CREDENTIALS') ?? '{}')).toEqual({ 80001234: 'device-credential' });
    expect(harness.storage.items.get('bioLogin_permission')).toBe('true');
    expect(harness.broadcasts('BIOMETRIC_SUCCESS')).toEqual([['BIOMETRIC_SUCCESS', { account: '80001234' }]]);
    expect(page).toMatchObject({ success: true, title: ENROL_TEXTS.doneTitle, pwd: '', isBioLoading: false });
  });

  it('a failed enrolment shows the service text and keeps the block', async () => {
    setup(answering([loginAnswer(0)]));
    await passCheck();
    harness.services.biometric.enrol.mockRejectedValue({ errorCode: '1201', errorMsg: '交易密码错误' });
    flow.checkBiometric();
    await vi.advanceTimersByTimeAsync(0);
    expect(harness.toasts()).toEqual(['交易密码错误']);
    expect(page).toMatchObject({ success: false, isCheck: true, isBioLoading: false });
    expect(harness.storage.saved.get('BIOMETRIC_CREDENTIALS')).toBeUndefined();
  });

  it('a declined device check enrols nothing', async () => {
    setup(answering([loginAnswer(0)]));
    await passCheck();
    vi.mocked(harness.env.securityMgr.auth).mockImplementation((_flag, callback) => callback('false'));
    flow.checkBiometric();
    await vi.advanceTimersByTimeAsync(0);
    expect(harness.services.biometric.enrol).not.toHaveBeenCalled();
  });
});

describe('biometric enrolment: login-state pushes', () => {
  it('a renewed token replaces the page copy and the stored trade user, and is announced without it; an ended login closes the page 2000 ms after its tip', async () => {
    setup(answering([]));
    harness.storage.save('TRADE_USER', JSON.stringify(testTradeUser({ UserID: page.mUser.UserID, ClientToken: 'T-OLD' })));
    await passCheck();
    const socket = harness.socket();
    socket.push({ key: 'TRADE_TOKEN_TIMEOUT', error_id: 2, token: 'T-NEW' } as Partial<TradeAnswer>);
    expect(page.mUser.ClientToken).toBe('T-NEW');
    expect(harness.broadcasts('UPDATE_TOKEN')).toEqual([['UPDATE_TOKEN', {}]]);
    expect(JSON.parse(harness.storage.read('TRADE_USER') ?? '{}').ClientToken).toBe('T-NEW');
    socket.push({ key: 'TRADE_TOKEN_TIMEOUT', error_id: 1 });
    expect(harness.toasts()).toEqual([ENROL_TEXTS.forcedLogout]);
    await vi.advanceTimersByTimeAsync(1999);
    expect(harness.pageMgr.close).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(harness.broadcasts('TRADE_OUT')).toEqual([['TRADE_OUT', {}]]);
    expect(harness.pageMgr.close).toHaveBeenCalledTimes(1);
  });
});
