import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LOGIN_ERROR } from '@framework/protocol/tradeErrors';
import type { TradeAnswer } from '@framework/protocol/tradeAnswers';
import { ACCOUNT_CHECK, loginHarness, type CounterScript, type LoginHarness } from '../testing/loginHarness';
import { LOGIN_TEXTS } from '../texts';
import { LoginHandlerSets } from './handlers/loginHandlerSets';
import { createLoginFlow, type LoginFlow } from './loginFlow';
import { createLoginPage, type LoginContext, type LoginPage } from './loginPage';

const ANSWER = 'TRADE_LOGIN_CALLBACK' as const;
const accepted = (confirmStatus: number, token: unknown = 'T-100'): Partial<TradeAnswer> => ({
  key: ANSWER,
  error_id: 0,
  error_msg: '',
  data: { ClientToken: token, TradingDay: '20261230', CorpEndDate: '20301231', ConfirmStatus: confirmStatus },
});
const refused = (errorId: number, message: string): Partial<TradeAnswer> => ({ key: ANSWER, error_id: errorId, error_msg: message, data: null });
const piece = (seqNo: number, text: string, last = false): Partial<TradeAnswer> => ({ key: 'TRADE_QUERY_SETTLE_CALLBACK', error_id: 0, data: { SettlementInfo: text }, SeqNo: seqNo, IsLast: last } as Partial<TradeAnswer>);

/** A counter that answers the login with the given frames and confirms every statement. */
const counter =
  (loginAnswers: Partial<TradeAnswer>[]): CounterScript =>
  (request) => {
    if (request.key === 'LOGIN') return loginAnswers;
    if (request.key === 'CONFIRM_SETTLE') return [{ key: 'TRADE_CONFIRM_SETTLE_CALLBACK', error_id: 0, error_msg: '' }];
    return [];
  };

let harness: LoginHarness;
let page: LoginPage;
let flow: LoginFlow;

function setup(script: CounterScript, options: Parameters<typeof loginHarness>[1] = {}, fields: Partial<LoginPage> = {}): void {
  harness = loginHarness(script, options);
  page = createLoginPage({
    brokerSource: [{ name: 'Marovi期货', counterId: '1' }],
    brokeValue: ['Marovi期货'],
    uid: '80001234',
    pwd: '123456',
    readAgreeMessage: true,
    clientToken: 'DEVICE1',
    appId: 'velkari_corvex',
    ...fields,
  });
  const context: LoginContext = { page, env: harness.env };
  flow = createLoginFlow(context, LoginHandlerSets('CONFIG'));
}

const settle = () => vi.advanceTimersByTimeAsync(0);
const stored = (key: string) => harness.storage.saved.get(key) ?? harness.storage.items.get(key) ?? null;
const result = () => harness.pageMgr.closeWithResult.mock.calls.map(([ok, text]) => [ok, JSON.parse(String(text))]);

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('trading login outcomes against a scripted counter', () => {
  const RECORD = {
    UserID: '80001234',
    BrokerName: 'Marovi期货',
    CounterID: 1,
    BrokerID: '9999',
    Remark: 'UFX',
    ClientToken: 'T-100',
    PlatformType: '311',
    TradingDay: '20261230',
    Version: 2,
    CorpEndDate: '20301231',
    Url: { TRADE_URL1: ACCOUNT_CHECK.trade_ip_port, TRADE_URL2: ACCOUNT_CHECK.hedge_trade_ip_port, QUERY_URL: ACCOUNT_CHECK.query_ip_port, CONDITION_URL: ACCOUNT_CHECK.condition_ip_port },
  };

  it.each([
    {
      outcome: 'success with the statement already confirmed',
      answers: [accepted(1)],
      after: async () => undefined,
      closed: true,
      toast: null,
    },
    {
      outcome: 'the statement shown, then confirmed',
      answers: [accepted(0), piece(1, '第二段'), piece(0, '第一段', true)],
      after: async () => {
        expect(page).toMatchObject({ showSettle: true, isLoadingSettle: false, settleInfo: '第一段第二段' });
        expect(harness.pageMgr.closeWithResult).not.toHaveBeenCalled();
        flow.confirmSettle();
        await settle();
        expect(harness.socket().requests('CONFIRM_SETTLE')[0]).toMatchObject({ UserID: '80001234', CounterID: 1, ClientToken: 'T-100', BrokerID: '9999' });
      },
      closed: true,
      toast: null,
    },
    { outcome: 'a wrong password', answers: [refused(LOGIN_ERROR.WRONG_PASSWORD, '账号或密码错误')], after: async () => undefined, closed: false, toast: '账号或密码错误' },
    { outcome: 'a locked account', answers: [refused(LOGIN_ERROR.ACCOUNT_LOCKED, '账户已锁定，请联系期货公司解锁')], after: async () => undefined, closed: false, toast: '账户已锁定，请联系期货公司解锁' },
    { outcome: 'an expired account', answers: [refused(LOGIN_ERROR.ACCOUNT_EXPIRED, '账户已过期，请联系期货公司')], after: async () => undefined, closed: false, toast: '账户已过期，请联系期货公司' },
  ])('$outcome', async ({ answers, after, closed, toast }) => {
    setup(counter(answers));
    flow.login();
    await settle();
    await after();
    const [login] = harness.socket().requests('LOGIN');
    expect(login).toMatchObject({ UserID: '80001234', Password: 'sealed(123456)', CounterID: 1, ClientToken: 'DEVICE1', BrokerID: '9999', MAC: 'DEVICE1', Platform: 'android', TerminalType: 148, LoginMode: 'TRADE_LOGIN_COMMON', CollectCode: 1 });
    expect(page.isLoading).toBe(false);
    if (closed) {
      expect(result()).toEqual([[true, RECORD]]);
      expect(harness.broadcasts('TRADE_LOGIN')).toEqual([['TRADE_LOGIN', RECORD]]);
      expect(JSON.parse(stored('TRADE_USER') ?? 'null')).toEqual(RECORD);
      expect([stored('SELF_USERID'), stored('SELF_BROKERNAME'), stored('REMEMBER_AUTH')]).toEqual(['80001234', 'Marovi期货', '1']);
    } else {
      expect(harness.pageMgr.closeWithResult).not.toHaveBeenCalled();
      expect(stored('TRADE_USER')).toBeNull();
      expect(harness.broadcasts('TRADE_LOGIN')).toEqual([]);
    }
    if (toast) expect(harness.toasts()).toEqual([toast]);
    // No password, sealed or not, and no token reach storage outside the trade user record.
    const everything = [...harness.storage.items.values()].join('\n');
    expect(everything).not.toMatch(/123456|T-100/);
  });

  it('first login: the counter text in an alert, then the password page with the record, the login page staying open', async () => {
    setup(counter([{ ...refused(LOGIN_ERROR.FIRST_LOGIN, '首次登录，请先修改交易密码'), data: { ClientToken: 'T-140', ConfirmStatus: 0 } }]));
    flow.login();
    await settle();
    expect(harness.env.widgetMgr.alert).toHaveBeenCalledWith('首次登录，请先修改交易密码', expect.any(Function));
    expect(harness.pageMgr.open).toHaveBeenCalledWith('modifyPwd.html', expect.objectContaining({ UserID: '80001234', ClientToken: 'T-140', isFirstModify: true }));
    expect(harness.pageMgr.closeWithResult).not.toHaveBeenCalled();
    expect(stored('TRADE_USER')).toBeNull();
  });

  it('time-out: after 8000 ms the tip and the page ready again; a late answer changes nothing', async () => {
    setup(counter([]));
    flow.login();
    await settle();
    expect(page.isLoading).toBe(true);
    await vi.advanceTimersByTimeAsync(7999);
    expect(harness.toasts()).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(harness.toasts()).toEqual([LOGIN_TEXTS.loginChannel]);
    expect(page.isLoading).toBe(false);
    harness.socket().push(accepted(1));
    expect(harness.pageMgr.closeWithResult).not.toHaveBeenCalled();
    expect(harness.broadcasts('TRADE_LOGIN')).toEqual([]);
    expect(harness.trackEvent).toHaveBeenCalledWith('Login_TradeLoginSubmit', expect.objectContaining({ is_success: false, fail_reason: '应答超时' }));
  });

  it('a double tap on the login sends one login', async () => {
    setup(counter([]));
    flow.login();
    flow.login();
    await settle();
    flow.login();
    await settle();
    expect(harness.services.counterAccounts.authCounterUser).toHaveBeenCalledTimes(1);
    expect(harness.sockets).toHaveLength(1);
    expect(harness.socket().requests('LOGIN')).toHaveLength(1);
  });

  it('a reconnection of the login socket does not send the login again', async () => {
    setup(counter([]));
    flow.login();
    await settle();
    harness.socket().blip();
    await settle();
    expect(harness.socket().requests('LOGIN')).toHaveLength(1);
  });

  it('statement pieces after the sheet was cancelled, or with impossible numbers, change nothing', async () => {
    setup(counter([accepted(0)]));
    flow.login();
    await settle();
    harness.socket().push(piece(5_000_000, 'x', true));
    expect(page.settleList).toEqual([]);
    flow.cancelSettle();
    expect(harness.socket().requests('LOGOUT')[0]).toMatchObject({ UserID: '80001234', CounterID: 1, ClientToken: 'T-100', BrokerID: '9999' });
    harness.socket().push(piece(0, 'late', true));
    expect(page.settleInfo).toBe('');
  });

  it('an unreachable counter: after 8000 ms the channel tip and the page ready again', async () => {
    setup(counter([]), { unreachable: true });
    flow.login();
    await settle();
    expect(page.isLoading).toBe(true);
    await vi.advanceTimersByTimeAsync(8000);
    expect(harness.toasts()).toEqual([LOGIN_TEXTS.loginChannel]);
    expect(page).toMatchObject({ isLoading: false, service: null });
  });

  it('leaving the page while the socket connects ends the attempt at once instead of leaving it busy', async () => {
    setup(counter([]), { unreachable: true });
    flow.login();
    await settle();
    flow.leave();
    expect(page).toMatchObject({ isLoading: false, service: null, connectTimer: null });
  });
});

describe('refusals before the counter', () => {
  it.each([
    [{ readAgreeMessage: false }, LOGIN_TEXTS.agreementFirst],
    [{ brokeValue: ['不在列表'] }, LOGIN_TEXTS.noCounter],
    [{ brokerSource: [], brokeValue: [''] }, LOGIN_TEXTS.noCounter],
    [{ uid: '' }, LOGIN_TEXTS.noAccount],
    [{ pwd: '' }, LOGIN_TEXTS.noPassword],
  ] as [Partial<LoginPage>, string][])('%j: %s', async (fields, tip) => {
    setup(counter([accepted(1)]), {}, fields);
    flow.login();
    await settle();
    expect(harness.toasts()).toEqual([tip]);
    expect(harness.services.counterAccounts.authCounterUser).not.toHaveBeenCalled();
  });

  it('an account of blanks goes to the counter unchanged', async () => {
    setup(counter([]), {}, { uid: '  ' });
    flow.login();
    await settle();
    expect(harness.services.counterAccounts.authCounterUser).toHaveBeenCalledWith({ account: '  ', counterId: '1' });
  });

  it('an account check answered with an error code is reported, not retried', async () => {
    setup(counter([]));
    harness.services.counterAccounts.authCounterUser.mockResolvedValue({ errorCode: '1102', errorMsg: 'x', data: ACCOUNT_CHECK });
    flow.login();
    await settle();
    expect(harness.toasts()).toEqual([LOGIN_TEXTS.authRefused]);
    expect(harness.services.counterAccounts.authCounterUser).toHaveBeenCalledTimes(1);
    expect(page.isLoading).toBe(false);
  });
});

describe('account check retries and the last login record', () => {
  it('three failed checks log in over the last record\'s counter and addresses, with the typed account', async () => {
    setup(counter([accepted(1)]));
    harness.services.counterAccounts.authCounterUser.mockRejectedValue(new Error('down'));
    harness.storage.setItem(
      'TRADE_LAST_INFO',
      JSON.stringify({ UserID: '80009999', CounterID: '2', BrokerID: '8888', PlatformType: '221', Remark: 'CTP', Version: 3, Url: { TRADE_URL1: 'ws://last.test/trade', QUERY_URL: 'ws://last.test/query' } }),
    );
    flow.login();
    await settle();
    expect(harness.services.counterAccounts.authCounterUser).toHaveBeenCalledTimes(3);
    expect(harness.socket().address).toBe('ws://last.test/trade');
    expect(harness.socket().requests('LOGIN')[0]).toMatchObject({ UserID: '80001234', CounterID: 2, BrokerID: '8888' });
    expect(result()[0][1]).toMatchObject({ UserID: '80001234', CounterID: 2, BrokerID: '8888', Remark: 'CTP', Version: 3 });
  });

  it('three failed checks without a last record: the tip, and the page ready again', async () => {
    setup(counter([]));
    harness.services.counterAccounts.authCounterUser.mockRejectedValue(new Error('down'));
    flow.login();
    await settle();
    expect(harness.toasts()).toEqual(['用户信息认证失败，请稍后重试']);
    expect(page.isLoading).toBe(false);
    expect(harness.sockets).toHaveLength(0);
  });
});

describe('collection and login values', () => {
  it.each([
    [true, 'failed', [LOGIN_TEXTS.collectFailed]],
    [false, 'failed', [LOGIN_TEXTS.collectFailed]],
    [false, 'no', []],
    [false, '', []],
    [true, '', []],
  ])('a collector answering ok %s with %j ends the attempt with %j', async (ok, text, toasts) => {
    setup(counter([]));
    harness.collector.ok = ok;
    harness.collector.text = text;
    flow.login();
    await settle();
    expect(harness.toasts()).toEqual(toasts);
    expect(page.isLoading).toBe(false);
    expect(harness.socket().requests('LOGIN')).toEqual([]);
  });

  it('a plain browser logs in as "ios" with the version "V1.4.18"; a phone with its launch version', async () => {
    setup(counter([]), { platform: 'web' });
    flow.login();
    await settle();
    expect(harness.socket().requests('LOGIN')[0]).toMatchObject({ Platform: 'ios', AppVersion: 'V1.4.18' });
    setup(counter([]), { platform: 'ios' });
    harness.storage.save('selfAppVersionInfo', JSON.stringify({ currentVersion: '2.3.1' }));
    flow.login();
    await settle();
    expect(harness.socket().requests('LOGIN')[0]).toMatchObject({ Platform: 'ios', AppVersion: '2.3.1' });
  });
});

describe('keypad', () => {
  it.each([
    ['', ['delete'], ''],
    ['', ['1', '2', 'a'], '12a'],
    ['123', ['delete', 'delete', '9'], '19'],
  ])('from %j the keys %j give %j', (start, keys, expected) => {
    setup(counter([]), {}, { pwd: start });
    for (const key of keys) flow.keyDown(key);
    expect(page.pwd).toBe(expected);
  });
});
