import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BIOSUPPORT } from '@framework/managers/securityManager';
import { testTradeUser } from '@framework/testing/tradeUser';
import { sessionHarness, type SessionHarness } from '../testing/sessionHarness';
import { MORE_TEXTS } from '../texts';
import { CLOSE_DELAY_MS, createMorePage, LOGOUT_ANSWER_MS, LOGOUT_SEND_DELAY_MS, type MoreEnv, type MorePage } from './morePage';

let harness: SessionHarness;
let page: MorePage;
let env: MoreEnv & { switchOffBiometric: ReturnType<typeof vi.fn>; recordLogout: ReturnType<typeof vi.fn>; pluginMgr: { execute: ReturnType<typeof vi.fn> } };
const user = testTradeUser({ ClientToken: 'T1', Url: { TRADE_URL1: 'ws://trade' } });

function open(options: { kind?: number; platform?: string; confirm?: boolean } = {}) {
  harness = sessionHarness();
  harness.env.widgetMgr.confirm.mockImplementation((_text: string, callback?: (ok: boolean) => void) => callback?.(options.confirm ?? true));
  env = {
    ...harness.env,
    pluginMgr: { execute: vi.fn() },
    switches: { TRADE_FUNC_MODIFY_PWD: true, TRADE_FUNC_TRADE_TIME: true },
    deviceId: 'D1',
    platform: options.platform ?? 'android',
    biometricKind: () => options.kind ?? BIOSUPPORT.TOUCHID,
    switchOffBiometric: vi.fn(async () => undefined),
    recordLogout: vi.fn(),
  } as unknown as typeof env;
  page = createMorePage(user, env);
  page.active();
  harness.socket().open();
}

const logouts = () => harness.socket().sent.filter((request) => request.key === 'LOGOUT');

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  page.dispose();
  vi.useRealTimers();
});

describe('more page: logout', () => {
  it('sends the logout 500 ms after the confirmation; a success ends the login, forgets it and closes 500 ms later', () => {
    open();
    harness.saved.set('TRADE_USER', JSON.stringify(user));
    page.onLoginOutClick();
    page.onLoginOutClick();
    expect(page.state.isLoading).toBe(true);
    vi.advanceTimersByTime(LOGOUT_SEND_DELAY_MS - 1);
    expect(logouts()).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(logouts()).toEqual([{ key: 'LOGOUT', UserID: '80001234', CounterID: '1', ClientToken: 'T1', BrokerID: '9999' }]);
    expect(harness.socket().identity).toBeNull();
    harness.socket().deliver({ key: 'TRADE_LOGIN_OUT_CALLBACK', error_id: 0 });
    expect(harness.broadcasts('TRADE_OUT')).toEqual([['TRADE_OUT', {}]]);
    expect(harness.saved.has('TRADE_USER')).toBe(false);
    expect(env.recordLogout).toHaveBeenCalledWith('80001234');
    vi.advanceTimersByTime(CLOSE_DELAY_MS);
    expect(harness.env.pageMgr.close).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(LOGOUT_ANSWER_MS);
    expect(harness.toasts()).toEqual([MORE_TEXTS.logoutDone]);
  });

  it.each([
    ['a refusal', () => harness.socket().deliver({ key: 'TRADE_LOGIN_OUT_CALLBACK', error_id: 5 }), [MORE_TEXTS.logoutRefused]],
    ['silence for 7000 ms', () => undefined, [MORE_TEXTS.logoutFailed]],
  ])('stays logged in after %s, and a second attempt runs again', (_case, answer, tips) => {
    open();
    for (let attempt = 1; attempt <= 2; attempt += 1) {
      page.onLoginOutClick();
      vi.advanceTimersByTime(LOGOUT_SEND_DELAY_MS);
      answer();
      vi.advanceTimersByTime(LOGOUT_ANSWER_MS);
      expect(page.state.isLoading).toBe(false);
      expect(logouts()).toHaveLength(attempt);
    }
    expect(harness.toasts()).toEqual([...tips, ...tips]);
    expect(harness.broadcasts('TRADE_OUT')).toEqual([]);
  });

  it('asks with its own dialog in the care layout, and a declined confirmation sends nothing', () => {
    open({ confirm: false });
    page.onLoginOutClick();
    vi.advanceTimersByTime(LOGOUT_ANSWER_MS);
    expect(logouts()).toEqual([]);
    harness.items.set('APP_MODE', 'elder_mode');
    page.onLoginOutClick();
    expect(page.state.modeTip).toBe(true);
    expect(harness.env.widgetMgr.confirm).toHaveBeenCalledTimes(1);
    page.onSure();
    vi.advanceTimersByTime(LOGOUT_SEND_DELAY_MS);
    expect(page.state.modeTip).toBe(false);
    expect(logouts()).toHaveLength(1);
  });

  it('closes 500 ms after a "TRADE_OUT" from any page', () => {
    open();
    page.receiveBroadcast('TRADE_OUT');
    expect(harness.socket().disConnect).toHaveBeenCalled();
    vi.advanceTimersByTime(CLOSE_DELAY_MS);
    expect(harness.env.pageMgr.close).toHaveBeenCalledTimes(1);
  });
});

describe('more page: entries and the biometric switch', () => {
  it('opens the settings pages with the trade user, and the lock time with the account as plain text', () => {
    open();
    page.onTradeSetClick();
    page.onModifyPassClick();
    page.onTradeTimeClick();
    expect(harness.env.pageMgr.open.mock.calls).toEqual([
      ['tradeSetting.html', user],
      ['modifyPwd.html', user],
      ['tradeTime.html', '80001234'],
    ]);
  });

  it.each([
    [BIOSUPPORT.NOSUP, 'android', BIOSUPPORT.NOSUP, '指纹'],
    [BIOSUPPORT.FACEIDSUP, 'android', BIOSUPPORT.FACEIDSUP, 'FaceID'],
    [BIOSUPPORT.BIOUNSET, 'android', BIOSUPPORT.TOUCHID, '指纹'],
  ])('a device kind %s on %s shows kind %s, %s', (kind, platform, state, word) => {
    open({ kind, platform });
    expect(page.state.bioInfo).toEqual({ state, bioStr: word });
  });

  it('asks iOS for the kind once the device reports it unset', () => {
    open({ kind: BIOSUPPORT.BIOLOCK, platform: 'ios' });
    const callback = env.pluginMgr.execute.mock.calls[0][3] as (ok: boolean, text: string) => void;
    callback(true, String(BIOSUPPORT.FACEIDSUP));
    expect(page.state.bioInfo).toEqual({ state: BIOSUPPORT.FACEIDSUP, bioStr: 'FaceID' });
  });

  it('enrols when off, switches off after a confirmation when on, and follows storage when shown again', async () => {
    open();
    page.onBioClick();
    expect(harness.env.pageMgr.openForResult).toHaveBeenCalledWith('setBiometric.html', { mUser: user, state: BIOSUPPORT.TOUCHID }, null, 101);
    page.receiveBroadcast('BIOMETRIC_SUCCESS');
    expect(page.state.useBiometric).toBe(true);
    page.onBioClick();
    await vi.advanceTimersByTimeAsync(0);
    expect(env.switchOffBiometric).toHaveBeenCalledWith('80001234', 'D1');
    expect(page.state.useBiometric).toBe(false);
    expect(harness.items.get('bioLogin_permission')).toBe('false');
    harness.items.set('bioLogin_permission', 'true');
    page.inactive();
    page.active();
    expect(page.state.useBiometric).toBe(true);
    env.switchOffBiometric.mockRejectedValueOnce(new Error('refused'));
    page.onBioClick();
    await vi.advanceTimersByTimeAsync(0);
    expect(page.state.useBiometric).toBe(true);
  });
});
