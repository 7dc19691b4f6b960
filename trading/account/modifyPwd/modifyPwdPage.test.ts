import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { testTradeUser } from '@framework/testing/tradeUser';
import { sessionHarness, type SessionHarness } from '../testing/sessionHarness';
import { MODIFY_PWD_TEXTS } from '../texts';
import { CLOSE_AFTER_CHANGE_MS, createModifyPwdPage, PASSWORD_ANSWER_MS, type ModifyPwdPage } from './modifyPwdPage';

let harness: SessionHarness;
let page: ModifyPwdPage;
let env: Parameters<typeof createModifyPwdPage>[1] & { updateBiometricPassword: ReturnType<typeof vi.fn> };
const seal = (text: string) => `sealed(${text})`;

function open(fields = {}) {
  harness = sessionHarness();
  env = { ...harness.env, deviceId: 'D1', encrypt: async (text: string) => seal(text), updateBiometricPassword: vi.fn(async () => null) };
  page = createModifyPwdPage(testTradeUser({ ClientToken: 'T1', Url: { TRADE_URL1: 'ws://trade' }, ...fields }), env);
  page.active();
  harness.socket().open();
}

function fill(origin: string, renew: string, repeat: string) {
  for (const [row, text] of [['old', origin], ['new', renew], ['confirm', repeat]] as const) {
    page.openRow(row);
    for (const key of text) page.keyDown(key);
  }
}

const sent = () => harness.socket().sent;

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  page.dispose();
  vi.useRealTimers();
});

describe('password change page: requests', () => {
  it('sends the trade password change with the passwords sealed, in the order the counter reads them', async () => {
    open();
    fill('123456', 'abc123', 'abc123');
    await page.onSubmit();
    expect(sent()).toEqual([
      { key: 'MODIFY_TRADE_PASSWORD', UserID: '80001234', BrokerID: '9999', CounterID: '1', ClientToken: 'T1', OldPassword: seal('123456'), NewPassword: seal('abc123'), ConfirmPassword: seal('abc123') },
    ]);
    expect(JSON.stringify(sent())).not.toContain('"abc123"');
    expect(harness.socket().identity).toMatchObject({ UserID: '80001234', ClientToken: 'T1' });
  });

  it('sends the fund password change with the currency, and one request however often it is tapped', async () => {
    open();
    page.setTab(1);
    fill('654321', 'abc123', 'abc123');
    await Promise.all([page.onSubmit(), page.onSubmit(), page.onSubmit()]);
    expect(sent()).toHaveLength(1);
    expect(sent()[0]).toMatchObject({ key: 'MODIFY_FUND_PASSWORD', ClientToken: 'T1', CurrencyID: 'CNY', OldPassword: seal('654321') });
  });

  it('sends nothing on a failed check or without a connected socket', async () => {
    open();
    fill('123456', 'abc123', 'abc12');
    await page.onSubmit();
    expect(harness.toasts()).toEqual([MODIFY_PWD_TEXTS.mismatch]);
    page.keyDown('3');
    harness.socket().connected = false;
    await page.onSubmit();
    expect(sent()).toEqual([]);
    expect(harness.toasts()).toEqual([MODIFY_PWD_TEXTS.mismatch, '交易通道异常，请稍后再试']);
    expect(page.state.loading).toBe(false);
    expect(page.state.password.renew).toBe('abc123');
  });

  it('always changes the trade password in first-login mode', async () => {
    open({ isFirstModify: true });
    page.setTab(1);
    fill('123456', 'abc123', 'abc123');
    await page.onSubmit();
    expect(sent()[0].key).toBe('MODIFY_TRADE_PASSWORD');
  });
});

describe('password change page: answers', () => {
  it('after a trade password change re-registers the sealed new password, clears the form, ends the login and closes after 1000 ms', async () => {
    open();
    fill('123456', 'abc123', 'abc123');
    await page.onSubmit();
    harness.socket().deliver({ key: 'TRADE_MODIFY_TRADE_PASSWORD_CALLBACK', error_id: 0 });
    await vi.advanceTimersByTimeAsync(0);
    expect(env.updateBiometricPassword).toHaveBeenCalledWith('D1', '80001234', seal('abc123'));
    expect(page.state.password).toEqual({ origin: '', renew: '', repeat: '' });
    expect(harness.toasts()).toEqual([MODIFY_PWD_TEXTS.tradeDone]);
    await vi.advanceTimersByTimeAsync(CLOSE_AFTER_CHANGE_MS - 1);
    expect(harness.env.pageMgr.close).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(harness.broadcasts('TRADE_OUT')).toEqual([['TRADE_OUT', {}]]);
    expect(harness.env.pageMgr.close).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(PASSWORD_ANSWER_MS);
    expect(harness.env.widgetMgr.alert).not.toHaveBeenCalled();
  });

  it.each([
    ['TRADE_MODIFY_TRADE_PASSWORD_CALLBACK', 0, '原交易密码错误', '原交易密码错误'],
    ['TRADE_MODIFY_TRADE_PASSWORD_CALLBACK', 0, '', MODIFY_PWD_TEXTS.tradeFailed],
    ['TRADE_MODIFY_FUND_PASSWORD_CALLBACK', 1, '', MODIFY_PWD_TEXTS.fundFailed],
  ] as const)('a refused %s shows the counter text or its own and keeps the entries', async (key, tab, message, shown) => {
    open();
    page.setTab(tab);
    fill('123456', 'abc123', 'abc123');
    await page.onSubmit();
    harness.socket().deliver({ key, error_id: 2007, error_msg: message });
    expect(harness.env.widgetMgr.alert).toHaveBeenCalledWith(shown);
    expect(page.state).toMatchObject({ loading: false, password: { origin: '123456', renew: 'abc123', repeat: 'abc123' } });
  });

  it('keeps the page open with an empty form after a fund password change', async () => {
    open();
    page.setTab(1);
    fill('654321', 'abc123', 'abc123');
    await page.onSubmit();
    harness.socket().deliver({ key: 'TRADE_MODIFY_FUND_PASSWORD_CALLBACK', error_id: 0 });
    await vi.advanceTimersByTimeAsync(CLOSE_AFTER_CHANGE_MS * 2);
    expect(harness.env.pageMgr.close).not.toHaveBeenCalled();
    expect(page.state.password).toEqual({ origin: '', renew: '', repeat: '' });
    expect(harness.toasts()).toEqual([MODIFY_PWD_TEXTS.fundDone]);
  });

  it('gives up after 7000 ms without an answer', async () => {
    open();
    fill('123456', 'abc123', 'abc123');
    await page.onSubmit();
    await vi.advanceTimersByTimeAsync(PASSWORD_ANSWER_MS - 1);
    expect(page.state.loading).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(page.state.loading).toBe(false);
    expect(harness.env.widgetMgr.alert).toHaveBeenCalledWith(MODIFY_PWD_TEXTS.timeout);
  });
});

describe('password change page: the form', () => {
  it('clears the entries and the busy state on a tab switch and when the page is hidden', async () => {
    open();
    fill('123456', 'abc123', 'abc123');
    page.setTab(1);
    expect(page.state).toMatchObject({ tabIndex: 1, loading: false, password: { origin: '', renew: '', repeat: '' } });
    fill('1', '2', '3');
    page.inactive();
    expect(page.state).toMatchObject({ show: false, password: { origin: '', renew: '', repeat: '' } });
    expect(harness.socket().disConnect).toHaveBeenCalled();
  });
});
