/*
 * Runs the biometric login together with the real login flow and the CONFIG handler set, over
 * scripted sockets, storage and device services. The setup function builds page, flow and
 * biometric login on one shared context, so a biometric start goes through to the LOGIN request
 * and its answer changes the same page. Tests that need an enrolled account must enrol it before
 * fetching the list, because the fetch itself starts the login.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { saveBiometricCredential } from '@framework/login/biometricCredentials';
import { BIOSUPPORT } from '@framework/managers/securityManager';
import { LOGIN_ERROR } from '@framework/protocol/tradeErrors';
import { loginHarness, ScriptedSocket, type LoginHarness } from '../testing/loginHarness';
import { BIOMETRIC_LOGIN_TEXTS, LOGIN_TEXTS } from '../texts';
import { createBiometricLogin, type BiometricLogin } from './biometricLogin';
import { LoginHandlerSets } from './handlers/loginHandlerSets';
import { createLoginFlow, type LoginFlow } from './loginFlow';
import { createLoginPage, type LoginPage } from './loginPage';

let harness: LoginHarness;
let page: LoginPage;
let bio: BiometricLogin;
let flow: LoginFlow;

function setup(options: Parameters<typeof loginHarness>[1] = {}, fields: Partial<LoginPage> = {}): void {
  // The scripted answer carries ConfirmStatus 1, so an accepted login ends at once instead of
  // opening the settlement statement.
  harness = loginHarness((request) => (request.key === 'LOGIN' ? [{ key: 'TRADE_LOGIN_CALLBACK', error_id: 0, data: { ClientToken: 'T', ConfirmStatus: 1 } }] : []), options);
  // The defaults pass the checks for a counter, an account and an accepted notice; a test
  // overrides the one field it is about.
  page = createLoginPage({ brokerSource: [{ name: 'Marovi期货', counterId: '1' }], brokeValue: ['Marovi期货'], uid: '80001234', readAgreeMessage: true, clientToken: 'DEVICE1', ...fields });
  const context = { page, env: harness.env };
  flow = createLoginFlow(context, LoginHandlerSets('CONFIG'));
  bio = createBiometricLogin(context, flow);
}

/**
 * Both halves are needed: the service must list the account and the device must hold its
 * credential, as the page keeps only accounts that have both.
 */
const enrolOnDevice = (account = '80001234') => {
  harness.services.biometric.enrolledAccounts.mockResolvedValue({ errorCode: '0', errorMsg: '', data: [account] });
  saveBiometricCredential(harness.storage, account, 'cred-1');
};

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('biometric state of the device', () => {
  // Kinds below BIOUNSET are taken as they are, and the others start as TOUCHID. On iOS the
  // plugin's answer then replaces that, which is how the last case ends as FACEIDSUP.
  it.each([
    [BIOSUPPORT.NOSUP, 'android', BIOSUPPORT.NOSUP, false],
    [BIOSUPPORT.FACEIDSUP, 'android', BIOSUPPORT.FACEIDSUP, true],
    [BIOSUPPORT.BIOUNSET, 'android', BIOSUPPORT.TOUCHID, true],
    [BIOSUPPORT.BIOLOCK, 'android', BIOSUPPORT.TOUCHID, true],
    [BIOSUPPORT.TOUCHID, 'ios', BIOSUPPORT.FACEIDSUP, true],
  ] as const)('kind %i on %s shows kind %i (area shown: %s)', (kind, platform, shown, area) => {
    setup({ biometricKind: kind, platform });
    // Only the BiometricSupport action is answered with "1"; the text is converted to a number and
    // becomes the kind.
    vi.mocked(harness.env.pluginMgr.execute).mockImplementation((_plugin, action, _param, callback) => callback?.(true, action === 'BiometricSupport' ? '1' : ''));
    bio.initState();
    expect(page.bioInfo).toEqual({ state: shown, bioShow: area, bioStr: shown === BIOSUPPORT.FACEIDSUP ? 'FaceID' : '指纹' });
  });
});

describe('biometric login on the login page', () => {
  it('an enrolled remembered account logs in by itself with the sealed device credential, never a password', async () => {
    setup();
    enrolOnDevice();
    await bio.fetchEnrolled();
    // The automatic start is not awaited by fetchEnrolled, so advancing by 0 ms lets the sealing,
    // the check by the service and the login finish.
    await vi.advanceTimersByTimeAsync(0);
    expect(harness.services.biometric.verify).toHaveBeenCalledWith('80001234', 'DEVICE1', 'sealed({"deviceId":"DEVICE1","credential":"cred-1"})');
    // The text the service verified is the one sent as the password, so the credential is sealed
    // once for both.
    expect(harness.socket().requests('LOGIN')[0]).toMatchObject({ Password: 'sealed({"deviceId":"DEVICE1","credential":"cred-1"})' });
    expect(harness.storage.items.get('bioLogin_permission')).toBe('true');
    expect(harness.pageMgr.closeWithResult).toHaveBeenCalledTimes(1);
    // The typed-password field stays empty on this path; a renewal of the stored password is
    // broadcast only when it is filled.
    expect(page.sealedPwd).toBe('');
  });

  it('a fingerprint login refused for a changed password asks for the typed one, whose next login renews the enrolment', async () => {
    setup();
    // Read at each request, so switching it later changes the answer to the second login.
    let refuse = true;
    // Replaces the socket factory after setup but before the first connection; the new sockets are
    // still added to the harness list, where the assertions look.
    harness.env.createSocket = (address) => {
      const socket = new ScriptedSocket(address, (request) =>
        request.key !== 'LOGIN' ? [] : [refuse ? { key: 'TRADE_LOGIN_CALLBACK', error_id: LOGIN_ERROR.PASSWORD_CHANGED, error_msg: '交易密码已修改' } : { key: 'TRADE_LOGIN_CALLBACK', error_id: 0, data: { ClientToken: 'T', ConfirmStatus: 1 } }],
      );
      harness.sockets.push(socket);
      return socket;
    };
    enrolOnDevice();
    await bio.fetchEnrolled();
    await vi.advanceTimersByTimeAsync(0);
    // The toast is the counter's own message with the hint for the typed password appended.
    expect(harness.toasts()).toEqual([`交易密码已修改${LOGIN_TEXTS.manualPasswordHint}`]);
    expect(page.needUpdatePwd).toBe(true);
    // The renewal flag set by the refusal is still on when the typed login succeeds, and that
    // makes the login broadcast the newly sealed password.
    refuse = false;
    page.pwd = '654321';
    flow.login();
    await vi.advanceTimersByTimeAsync(0);
    expect(harness.broadcasts('UPDATE_PWD')).toEqual([['UPDATE_PWD', { userID: '80001234', password: 'sealed(654321)' }]]);
  });

  it('without an accepted notice the automatic start only shows the notice tip', async () => {
    setup({}, { readAgreeMessage: false });
    // The account must be enrolled here, otherwise no automatic start would happen and the notice
    // check would not be reached.
    enrolOnDevice();
    await bio.fetchEnrolled();
    expect(harness.toasts()).toEqual([LOGIN_TEXTS.agreementFirst]);
    expect(harness.env.securityMgr.auth).not.toHaveBeenCalled();
  });

  it('an account the service lists but whose credential this device lacks counts as not enrolled', async () => {
    setup();
    // The service lists the account but no credential is saved, so the filter drops it and no
    // login starts.
    harness.services.biometric.enrolledAccounts.mockResolvedValue({ errorCode: '0', errorMsg: '', data: ['80001234'] });
    await bio.fetchEnrolled();
    expect(page).toMatchObject({ sptAccount: [], bioSupportOff: true });
    expect(harness.storage.items.get('bioLogin_permission')).toBe('false');
  });

  it('a tap for an account that is not enrolled opens the enrolment with what the page knows of the account', () => {
    setup();
    // The enrolled list is still empty. The state passed on is 0 because initState has not run in
    // this test.
    bio.start(true);
    expect(harness.pageMgr.open).toHaveBeenCalledWith('setBiometric.html', { mUser: { UserID: '80001234', CounterID: '1', BrokerName: 'Marovi期货' }, state: 0 });
  });

  it.each([
    [BIOSUPPORT.BIOUNSET, BIOMETRIC_LOGIN_TEXTS.notEnrolled('指纹')],
    [BIOSUPPORT.SPECIAL, BIOMETRIC_LOGIN_TEXTS.notEnrolled('指纹')],
    [BIOSUPPORT.BIOLOCK, BIOMETRIC_LOGIN_TEXTS.locked('指纹')],
  ])('a device of kind %i: the alert on a tap, silence on the automatic start', (kind, text) => {
    setup({ biometricKind: kind });
    // One tap and one automatic start: the single alert must come from the tap, and the refusal
    // ends both before the enrolment page could open.
    bio.start(true);
    bio.start(false);
    expect(harness.env.widgetMgr.alert).toHaveBeenCalledTimes(1);
    expect(harness.env.widgetMgr.alert).toHaveBeenCalledWith(text);
    expect(harness.pageMgr.open).not.toHaveBeenCalled();
  });

  it('an enrolment the service no longer knows is forgotten on the device', async () => {
    setup();
    enrolOnDevice();
    // The rejection's code 1203 leads to the removal of the local credential and of the list
    // entry, while its message becomes the toast.
    harness.services.biometric.verify.mockRejectedValue({ errorCode: '1203', errorMsg: '该账号未在本机开启生物识别登录' });
    await bio.fetchEnrolled();
    await vi.advanceTimersByTimeAsync(0);
    expect(harness.toasts()).toEqual(['该账号未在本机开启生物识别登录']);
    expect(page).toMatchObject({ sptAccount: [], bioSupportOff: true, isLoading: false, isBiometricClick: false });
    expect(JSON.parse(harness.storage.saved.get('BIOMETRIC_CREDENTIALS') ?? '{}')).toEqual({});
  });

  it('"BIOMETRIC_SUCCESS" for the account in the field turns the area on; another account changes nothing', () => {
    setup();
    // The account in the field is 80001234, so the first message is ignored.
    bio.enrolled({ account: '80009999' });
    expect(page.bioSupportOff).toBe(true);
    bio.enrolled({ account: '80001234' });
    expect(page).toMatchObject({ sptAccount: ['80001234'], bioSupportOff: false });
  });

  it('typing another account turns the area off and forgets an owed password renewal', () => {
    setup({}, { sptAccount: ['80001234'], needUpdatePwd: true });
    // The enrolled list is kept and only looked up for the new account. The owed renewal is
    // dropped because it concerned the account typed before.
    page.uid = '80002222';
    bio.accountChanged();
    expect(page).toMatchObject({ bioSupportOff: true, needUpdatePwd: false });
    expect(harness.storage.items.get('bioLogin_permission')).toBe('false');
  });
});
