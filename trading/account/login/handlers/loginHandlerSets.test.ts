import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { TradeAnswer } from '@framework/protocol/tradeAnswers';
import { LOGIN_ERROR } from '@framework/protocol/tradeErrors';
import { loginHarness, ScriptedSocket, type LoginHarness } from '../../testing/loginHarness';
import { LOGIN_TEXTS } from '../../texts';
import { createLoginPage, type LoginContext, type LoginPage } from '../loginPage';
import { LoginHandlerSets, normaliseEditionKey } from './loginHandlerSets';

const LOGIN_VALUES = ['80001234', 'sealed', 1, 'DEVICE1', '9999', '', 'DEVICE1', 'app', '', 'android', '1.0.0', 148, 'TRADE_LOGIN_COMMON', '', '', '', -1] as const;
const answer = (errorId: number, data: Record<string, unknown> | null = { ClientToken: 'T-2', TradingDay: '20261230', ConfirmStatus: 1 }, message = ''): TradeAnswer =>
  ({ key: 'TRADE_LOGIN_CALLBACK', error_id: errorId, error_msg: message, data }) as TradeAnswer;

let harness: LoginHarness;
let page: LoginPage;
let context: LoginContext;

function setup(fields: Partial<LoginPage> = {}): void {
  harness = loginHarness(() => []);
  page = createLoginPage({
    brokerSource: [{ name: 'Marovi期货', counterId: '1' }],
    brokeValue: ['Marovi期货'],
    uid: '80001234',
    clientToken: 'DEVICE1',
    loginRequestInfo: { UserID: '80001234', CounterID: 1, BrokerID: '9999', PlatformType: '111', Remark: 'CORVEX', Url: { TRADE_URL1: 'ws://t', TRADE_URL2: '', QUERY_URL: 'ws://q', CONDITION_URL: '' } },
    ...fields,
  });
  const socket = new ScriptedSocket('ws://t', () => []);
  socket.connected = true;
  page.service = socket;
  context = { page, env: harness.env };
}

/** Sends a login through the set of the key and answers it. */
function loginAndAnswer(key: string, reply: TradeAnswer): void {
  const sets = LoginHandlerSets(key);
  sets.trade_request_login(context, ...LOGIN_VALUES);
  sets.trade_request_login_handler(context, reply);
}

const stored = (key: string) => harness.storage.saved.get(key) ?? harness.storage.items.get(key) ?? null;

beforeEach(() => {
  vi.useFakeTimers();
  setup();
});
afterEach(() => vi.useRealTimers());

describe('login handler sets by firm-edition key', () => {
  it('returns one registry per page: a later key replaces the functions of the same name, the counter-list pair stays', () => {
    const first = LoginHandlerSets('VQ');
    const login = first.trade_request_login;
    const second = LoginHandlerSets(' config ');
    expect(second).toBe(first);
    expect(second.trade_request_login).not.toBe(login);
    expect(typeof second.trade_request_query_broke).toBe('function');
    expect(normaliseEditionKey(' jn ')).toBe('JN');
  });

  it.each([
    ['VQ', 15000],
    ['CONFIG', 8000],
    ['XB', 8000],
    ['MOCK', 8000],
    ['ANY', 8000],
  ])('%s waits %i ms for the answer', async (key, ms) => {
    LoginHandlerSets(key).trade_request_login(context, ...LOGIN_VALUES);
    await vi.advanceTimersByTimeAsync(ms - 1);
    expect(page.loginError).not.toBeNull();
    await vi.advanceTimersByTimeAsync(1);
    expect(page.loginError).toBeNull();
    expect(harness.toasts()).toHaveLength(1);
  });

  it('MOCK remembers the account under its own keys, keeps no trade user and reports nothing', () => {
    page.counterInfoMap = { Marovi期货: { CounterID: '1', BrokerID: '9999', Remark: 'CORVEX', EnvironmentType: 1, PlatformType: '111' } };
    loginAndAnswer('MOCK', answer(0));
    expect(stored('__MOCK_USER_ID__')).toBe('80001234');
    expect(stored('SELF_USERID')).toBeNull();
    expect(stored('TRADE_USER')).toBeNull();
    expect(harness.trackEvent).not.toHaveBeenCalled();
    const [[, text]] = harness.pageMgr.closeWithResult.mock.calls;
    expect(JSON.parse(String(text))).not.toHaveProperty('Url');
  });

  it('VQ keeps the last login record without its token, and the recent accounts newest first (three at most)', () => {
    page.recentAccounts = ['A', 'B', 'C'];
    page.uid = 'D';
    loginAndAnswer('VQ', answer(0));
    expect(JSON.parse(stored('TRADE_RECENT_ACCOUNTS') ?? '[]')).toEqual(['D', 'A', 'B']);
    expect(page.recentAccounts).toEqual(['A', 'B', 'C']);
    const last = JSON.parse(stored('TRADE_LAST_INFO') ?? '{}');
    expect(last).toMatchObject({ UserID: 'D', BrokerID: '9999', Url: { TRADE_URL1: 'ws://t' } });
    expect(last).not.toHaveProperty('ClientToken');
  });

  it('VQ drops an account the user no longer wants remembered', () => {
    setup({ recentAccounts: ['80001234', 'B'], rememberUserID: false });
    loginAndAnswer('VQ', answer(0));
    expect(JSON.parse(stored('TRADE_RECENT_ACCOUNTS') ?? '[]')).toEqual(['B']);
    expect([stored('SELF_USERID'), stored('SELF_BROKERNAME')]).toEqual(['', '']);
  });
});

describe('the record of an accepted login', () => {
  it.each([
    [7, '2', { Remark: 'UFX', PlatformType: '311', Version: 2 }],
    [7, '3', { Remark: 'UFX', PlatformType: '311', Version: 3 }],
  ])('type %i with version %s', (_type, version, expected) => {
    setup({
      tradeVersion_2: version === '2',
      loginRequestInfo: { UserID: '80001234', CounterID: 7, BrokerID: '9999', PlatformType: '311', Remark: 'UFX', Url: { TRADE_URL1: 'a', TRADE_URL2: 'b', QUERY_URL: 'c', CONDITION_URL: 'd' } },
    });
    loginAndAnswer('CONFIG', answer(0));
    const [[, text]] = harness.pageMgr.closeWithResult.mock.calls;
    expect(JSON.parse(String(text))).toMatchObject({ ...expected, Url: { TRADE_URL1: 'a', TRADE_URL2: 'b', QUERY_URL: 'c', CONDITION_URL: 'd' } });
  });

  it('keeps the page token when the answer has none, and an empty CorpEndDate when it has none', () => {
    loginAndAnswer('CONFIG', answer(0, { TradingDay: '20261230', ConfirmStatus: 1 }));
    const [[, text]] = harness.pageMgr.closeWithResult.mock.calls;
    expect(JSON.parse(String(text))).toMatchObject({ ClientToken: 'DEVICE1', CorpEndDate: '' });
  });

  it('keeps a numeric token as text, never as a number', () => {
    loginAndAnswer('CONFIG', answer(0, { ClientToken: 123456789012345, ConfirmStatus: 1 }));
    expect(page.clientToken).toBe('123456789012345');
  });

  it('leaves out the remark and platform type of a counter type outside the table', () => {
    setup({ loginRequestInfo: { UserID: '80001234', CounterID: 1, BrokerID: '9999', PlatformType: undefined, Remark: undefined, Url: { TRADE_URL1: 'a', TRADE_URL2: '', QUERY_URL: '', CONDITION_URL: '' } } });
    loginAndAnswer('CONFIG', answer(0));
    const [[, text]] = harness.pageMgr.closeWithResult.mock.calls;
    expect(Object.keys(JSON.parse(String(text)))).toEqual(['UserID', 'BrokerName', 'CounterID', 'BrokerID', 'ClientToken', 'TradingDay', 'Version', 'CorpEndDate', 'Url']);
  });
});

describe('refused biometric logins', () => {
  it.each([
    [LOGIN_ERROR.PASSWORD_CHANGED, true],
    [LOGIN_ERROR.WRONG_PASSWORD, true],
    [5, false],
  ])('a biometric login refused with %i hints at the typed password: %s', (errorId, hinted) => {
    setup({ isBiometricClick: true });
    loginAndAnswer('CONFIG', answer(errorId, null, '密码已修改'));
    expect(harness.toasts()).toEqual([hinted ? `密码已修改${LOGIN_TEXTS.manualPasswordHint}` : '密码已修改']);
    expect(page.needUpdatePwd).toBe(hinted);
    expect(page.isBiometricClick).toBe(false);
  });

  it('the next accepted typed login renews the biometric password once, sealed, never in the clear', () => {
    setup({ isBiometricClick: true, pwd: '654321' });
    loginAndAnswer('CONFIG', answer(LOGIN_ERROR.PASSWORD_CHANGED, null, 'x'));
    page.sealedPwd = 'sealed(654321)';
    loginAndAnswer('CONFIG', answer(0));
    expect(harness.broadcasts('UPDATE_PWD')).toEqual([['UPDATE_PWD', { userID: '80001234', password: 'sealed(654321)' }]]);
    expect(JSON.stringify(harness.broadcasts())).not.toContain('"654321"');
    expect(page.needUpdatePwd).toBe(false);
  });
});

describe('settlement confirmation and the counter list', () => {
  it('a refused confirmation shows the counter text and leaves the page open', () => {
    const sets = LoginHandlerSets('CONFIG');
    sets.trade_request_confirm_settle(context, '80001234', 1, 'T', '9999');
    sets.trade_request_confirm_settle_handler(context, { key: 'TRADE_CONFIRM_SETTLE_CALLBACK', error_id: 9, error_msg: '确认失败' } as TradeAnswer);
    expect(harness.toasts()).toEqual(['确认失败']);
    expect(harness.pageMgr.closeWithResult).not.toHaveBeenCalled();
    expect(page.isLoading).toBe(false);
  });

  it('a confirmation without a connected socket shows the channel tip and awaits nothing', () => {
    (page.service as ScriptedSocket).connected = false;
    LoginHandlerSets('CONFIG').trade_request_confirm_settle(context, '80001234', 1, 'T', '9999');
    expect(harness.toasts()).toEqual([LOGIN_TEXTS.requestChannel]);
    expect(page.confirmTimer).toBeNull();
  });

  it('fills the picker and the counter map from counter rows, choosing the remembered counter and account at the last row', () => {
    setup({ brokerSource: [], brokeValue: [] });
    harness.storage.setItem('SELF_BROKERNAME', '二号柜台');
    harness.storage.setItem('SELF_USERID', '80002222');
    const sets = LoginHandlerSets('ANY');
    const row = (name: string, last: boolean) => ({ key: 'TRADE_QUERY_BROKE_CALLBACK', data: { BrokerName: name, CounterID: name.length, BrokerID: '9', Remark: 'CTP', EnvironmentType: 1, PlatformType: '221' }, is_last: last }) as unknown as TradeAnswer;
    sets.trade_request_query_broke_callback(context, row('一号柜台', false));
    sets.trade_request_query_broke_callback(context, row('二号柜台', true));
    expect(page.brokerSource.map((entry) => entry.name)).toEqual(['一号柜台', '二号柜台']);
    expect(page).toMatchObject({ brokeValue: ['二号柜台'], uid: '80002222', brokeResp: true });
    expect(page.counterInfoMap['二号柜台']).toMatchObject({ BrokerID: '9', Remark: 'CTP', PlatformType: '221' });
  });
});
