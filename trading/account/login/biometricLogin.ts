import { ACTIONID, PLUGIN } from '@framework/constants/plugins';
import { STORAGE_KEYS } from '@framework/constants/storageKeys';
import { forgetBiometricCredential, readBiometricCredential, sealBiometricCredential } from '@framework/login/biometricCredentials';
import { BIOSUPPORT } from '@framework/managers/securityManager';
import { isRecord, isText } from '@framework/protocol/wire';
import { BIOMETRIC_NOT_ENROLLED } from '@framework/services/biometricService';
import { BIOMETRIC_LOGIN_TEXTS, LOGIN_TEXTS } from '../texts';
import { endAttempt, type LoginFlow } from './loginFlow';
import { chosenCounter, type LoginContext } from './loginPage';

export interface BiometricLogin {
  /** The device's biometric kind, at the page's creation. */
  initState(): void;
  /** After the counter list: the accounts enrolled on this device; an enrolled remembered account logs in at once. */
  fetchEnrolled(): Promise<void>;
  accountChanged(): void;
  /** "BIOMETRIC_SUCCESS" from the enrolment page. */
  enrolled(data: unknown): void;
  /** The biometric login: with alerts when the user tapped, without when the page started it. */
  start(withAlerts: boolean): void;
}

const enrolledText = (enrolled: boolean) => (enrolled ? 'true' : 'false');

/**
 * The fingerprint or FaceID login of the trading login page. The device check unlocks the credential this
 * device was given at enrolment (kept in protected storage); it goes to the counter sealed, in place of the
 * password, through the ordinary login steps. An account that is not enrolled goes to the enrolment page.
 */
export function createBiometricLogin(context: LoginContext, flow: Pick<LoginFlow, 'runAccountCheck'>): BiometricLogin {
  const { page, env } = context;

  function setState(state: number): void {
    const kind = Number.isFinite(state) && state !== 0 ? state : BIOSUPPORT.NOSUP;
    page.bioInfo = {
      state: kind,
      bioShow: kind !== BIOSUPPORT.NOSUP,
      bioStr: kind === BIOSUPPORT.FACEIDSUP ? BIOMETRIC_LOGIN_TEXTS.faceId : BIOMETRIC_LOGIN_TEXTS.fingerprint,
    };
  }

  function markEnrolled(enrolled: boolean): void {
    page.bioSupportOff = !enrolled;
    env.storageMgr.setItem(STORAGE_KEYS.bioLogin_permission, enrolledText(enrolled));
  }

  /** An enrolment the service no longer knows (switched on elsewhere since) is forgotten here too. */
  function dropEnrolment(account: string): void {
    forgetBiometricCredential(env.storageMgr, account);
    page.sptAccount = page.sptAccount.filter((entry) => entry !== account);
    if (page.uid === account) markEnrolled(false);
  }

  async function fetchPassword(): Promise<void> {
    page.isLoading = true;
    const account = page.uid;
    try {
      const credential = readBiometricCredential(env.storageMgr, account);
      if (!credential) throw { errorCode: BIOMETRIC_NOT_ENROLLED, errorMsg: '' };
      const sealed = await sealBiometricCredential(env.deviceId, credential, env.encrypt);
      await env.services.biometric.verify(account, env.deviceId, sealed);
      page.bioPwd = sealed;
      flow.runAccountCheck();
    } catch (error) {
      endAttempt(page);
      const answer = isRecord(error) ? error : {};
      if (answer.errorCode === BIOMETRIC_NOT_ENROLLED) dropEnrolment(account);
      env.widgetMgr.toast(isText(answer.errorMsg) && answer.errorMsg !== '' ? answer.errorMsg : BIOMETRIC_LOGIN_TEXTS.passwordFailed);
    }
  }

  function deviceRefusal(withAlerts: boolean): boolean {
    const kind = env.securityMgr.support();
    const word = page.bioInfo.bioStr;
    const text = kind === BIOSUPPORT.BIOUNSET || kind === BIOSUPPORT.SPECIAL ? BIOMETRIC_LOGIN_TEXTS.notEnrolled(word) : kind === BIOSUPPORT.BIOLOCK ? BIOMETRIC_LOGIN_TEXTS.locked(word) : null;
    if (text && withAlerts) env.widgetMgr.alert(text);
    return text !== null;
  }

  function start(withAlerts: boolean): void {
    if (deviceRefusal(withAlerts)) return;
    const counter = chosenCounter(page);
    if (!counter) return env.widgetMgr.toast(LOGIN_TEXTS.noCounter);
    if (page.uid === '') return env.widgetMgr.toast(LOGIN_TEXTS.noAccount);
    if (!page.readAgreeMessage) return env.widgetMgr.toast(LOGIN_TEXTS.agreementFirst);
    if (!page.sptAccount.includes(page.uid)) {
      env.pageMgr.open('setBiometric.html', { mUser: { UserID: page.uid, CounterID: counter.counterId, BrokerName: counter.name }, state: page.bioInfo.state });
      return;
    }
    if (page.isLoading) return;
    page.isBiometricClick = true;
    env.securityMgr.auth(false, (result) => {
      if (result === 'true') void fetchPassword();
      else page.isBiometricClick = false;
    });
  }

  return {
    start,
    initState() {
      const kind = env.securityMgr.support();
      if (kind < BIOSUPPORT.BIOUNSET) {
        setState(kind);
        return;
      }
      setState(BIOSUPPORT.TOUCHID);
      if (env.platform !== 'ios') return;
      env.pluginMgr.execute(PLUGIN.SYSTEM, ACTIONID.SYSTEM.BiometricSupport, null, (ok, text) => {
        if (ok) setState(Number(text));
      });
    },

    async fetchEnrolled() {
      let accounts: string[];
      try {
        const answer = await env.services.biometric.enrolledAccounts(env.deviceId);
        accounts = Array.isArray(answer.data) ? answer.data.filter(isText) : [];
      } catch {
        accounts = [];
      }
      // Only accounts whose credential this device still holds can log in with it.
      page.sptAccount = accounts.filter((account) => readBiometricCredential(env.storageMgr, account) !== null);
      const enrolled = page.uid !== '' && page.sptAccount.includes(page.uid);
      markEnrolled(enrolled);
      if (enrolled) start(false);
    },

    accountChanged() {
      markEnrolled(page.sptAccount.includes(page.uid));
      page.needUpdatePwd = false;
    },

    enrolled(data) {
      const account = isRecord(data) ? data.account : undefined;
      if (!isText(account) || account !== page.uid) return;
      if (!page.sptAccount.includes(account)) page.sptAccount = [...page.sptAccount, account];
      page.bioSupportOff = false;
    },
  };
}
