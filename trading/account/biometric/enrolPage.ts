import { reactive } from 'vue';
import { BIOSUPPORT } from '@framework/managers/securityManager';
import type { SetBiometricParams } from '@framework/pages';
import type { AccountEnvironment, LoginSocket } from '../shared/accountEnvironment';
import { ENROL_TEXTS } from '../texts';

/** The account the enrolment is for: what the opener had, completed by the account check and the token push. */
export interface EnrolUser {
  UserID: string;
  CounterID: string | number;
  BrokerID?: string;
  BrokerName?: string;
  PlatformType?: string;
  ClientToken?: string | number;
}

/** Every field of the biometric enrolment page. */
export interface EnrolPage {
  mUser: EnrolUser;
  biometricState: number;
  /** The word of the success texts: "faceID" or "指纹". */
  method: string;
  /** The account as the form shows it: first 2 characters, "***", last 2. */
  header: string;
  title: string;
  pwd: string;
  show: boolean;
  isLoading: boolean;
  isCheck: boolean;
  isBioLoading: boolean;
  success: boolean;
  service: LoginSocket | null;
  /** The identity check's answer timer, set while its answer is awaited. */
  loginError: ReturnType<typeof setTimeout> | null;
  /** The forced logout's delay before the page closes. */
  logoutTimer: ReturnType<typeof setTimeout> | null;
  deviceInfo: { osModel?: string; osUserName?: string };
  ip: string;
  mac: string;
  deepSuperviseInfo: string;
  appId: string;
}

export const maskAccount = (account: string): string => `${account.slice(0, 2)}***${account.slice(-2)}`;

export function createEnrolPage(params: SetBiometricParams, appId: string): EnrolPage {
  const state = typeof params.state === 'number' ? params.state : 0;
  return reactive<EnrolPage>({
    mUser: { ...params.mUser, UserID: params.mUser.UserID, CounterID: params.mUser.CounterID },
    biometricState: state,
    method: state === BIOSUPPORT.FACEIDSUP ? ENROL_TEXTS.faceWord : ENROL_TEXTS.fingerprintWord,
    header: maskAccount(params.mUser.UserID),
    title: ENROL_TEXTS.title,
    pwd: '',
    show: false,
    isLoading: false,
    isCheck: false,
    isBioLoading: false,
    success: false,
    service: null,
    loginError: null,
    logoutTimer: null,
    deviceInfo: {},
    ip: '',
    mac: '',
    deepSuperviseInfo: '',
    appId,
  }) as EnrolPage;
}

export interface EnrolContext {
  page: EnrolPage;
  env: AccountEnvironment;
}
