import { request } from './request';
import { unitPath } from './unitForm';
import type { TokenAnswer, UserInfo } from './records/user';

/** The sign-in calls, sent to the user unit's path. */
const LOGIN_PATH = unitPath('pu_ry');

export function login(username: string, password: string, code: string, uuid: string): Promise<TokenAnswer> {
  return request<TokenAnswer>({
    url: LOGIN_PATH,
    method: 'post',
    params: { fidx: 'login' },
    data: { username, password, code, uuid },
    headers: { isToken: false },
  });
}

export function getInfo(): Promise<UserInfo> {
  return request<UserInfo>({ url: LOGIN_PATH, method: 'get', params: { fidx: 'get_info' } });
}

export function logout(): Promise<unknown> {
  return request({ url: LOGIN_PATH, method: 'post', params: { fidx: 'logout' } });
}

/** Asks the gateway to send an SMS code to the number. */
export function login_with_sms(mobile: string): Promise<unknown> {
  return request({ url: LOGIN_PATH, method: 'post', params: { fidx: 'login_with_sms', mobile } });
}

/**
 * Logs the number in with its SMS code. The code travels in the body, never in the address (which logs and
 * histories keep), and the body is not kept as the last request either.
 */
export function vc_login_sms(mobile: string, code: string): Promise<TokenAnswer> {
  return request<TokenAnswer>({
    url: LOGIN_PATH,
    method: 'post',
    params: { fidx: 'vc_login', mobile },
    data: { code },
    headers: { repeatSubmit: false },
  });
}
