import type { FastifyInstance, FastifyRequest } from 'fastify';
import { CREDENTIAL_HEADERS } from '@framework/http/credentialHeaders';
import { BIOMETRIC_NOT_ENROLLED } from '@framework/protocol/biometricCredential';
import type { ControlHub } from '../../control/hub';
import { DEVICE_UNKNOWN, type DeviceCredentials } from '../../device/deviceCredentials';
import { isAttempt, type LoginGuard } from '../../limits/loginGuard';
import type { PasswordKey } from '../../service/passwordKey';
import { bodyRecord, defineService, ServiceError } from '../../service/envelope';
import type { BiometricEnrolments } from './biometricEnrolments';
import type { LoginAccounts } from './loginAccounts';
import { credentialOf, openSealed } from './sealedSecrets';

export const BIOMETRIC_SERVICE = 'biometricService';

export interface BiometricServiceDeps {
  logins: LoginAccounts;
  enrolments: BiometricEnrolments;
  passwordKey: () => PasswordKey;
  control: ControlHub;
  /** Enrolment proves the trade password, so its wrong tries count like wrong logins. */
  guard: LoginGuard;
  /** Which accounts a device enrolled is told only to that device. */
  devices: DeviceCredentials;
}

const text = (value: unknown, what: string): string => {
  if (typeof value !== 'string' || value.trim() === '') throw new ServiceError('1001', `${what}不能为空`);
  return value;
};

const NOT_ENROLLED = () => new ServiceError(BIOMETRIC_NOT_ENROLLED, '该账号未在本机开启生物识别登录');

/**
 * The biometric login service. It never holds or hands back a trade password: enrolment checks the
 * password and gives the device a credential of its own (kept here only as a hash); the device presents it
 * sealed, and the counter accepts it for that account and device only.
 */
export function defineBiometricService(app: FastifyInstance, deps: BiometricServiceDeps): void {
  const service = (name: string, handler: Parameters<typeof defineService>[2]) => defineService(app, `${BIOMETRIC_SERVICE}/${name}`, handler, deps.control);

  /** The account's current password version, once the sealed password proves the password. */
  const provenPassword = async (account: string, sealed: unknown, request: FastifyRequest): Promise<number> => {
    const plain = openSealed(deps.passwordKey(), sealed);
    if (plain === null) throw new ServiceError('1004', '密码未加密或已损坏');
    const attempt = deps.guard.begin(`trade:${account}`, request.ip);
    if (!isAttempt(attempt)) throw new ServiceError(attempt.locked ? '1202' : '1201', attempt.message);
    const version = deps.logins.passwordVersion(account);
    const right = version !== null && (await deps.logins.passwordMatches(account, plain).catch(() => false));
    if (!right || version === null) {
      attempt.failed();
      throw new ServiceError('1201', '交易密码错误');
    }
    attempt.succeeded();
    return version;
  };

  /** The device's sealed credential opened and matched with the account's enrolment on that device. */
  const provenCredential = (account: string, deviceId: string, sealed: unknown): void => {
    const plain = openSealed(deps.passwordKey(), sealed);
    const credential = plain === null ? null : credentialOf(plain);
    if (!credential || credential.deviceId !== deviceId || !deps.enrolments.find(deviceId, account, credential.credential)) throw NOT_ENROLLED();
  };

  service('enrolledAccounts', (body, request) => {
    const deviceId = text(bodyRecord(body).deviceId, '设备号');
    if (!deps.devices.verify(deviceId, request.headers[CREDENTIAL_HEADERS.deviceCredential])) throw new ServiceError(DEVICE_UNKNOWN, '设备未登记');
    return deps.enrolments.accounts(deviceId);
  });

  service('enrol', async (body, request) => {
    const { account, password, deviceId } = bodyRecord(body);
    const accountId = text(account, '交易账号');
    const version = await provenPassword(accountId, password, request);
    const state = deps.logins.stateCheck(deps.logins.row(accountId));
    if (!state.ok) throw new ServiceError(String(state.errorId), state.message);
    return { credential: deps.enrolments.enrol(text(deviceId, '设备号'), accountId, version) };
  });

  service('verify', (body) => {
    const { account, deviceId, credential } = bodyRecord(body);
    provenCredential(text(account, '交易账号'), text(deviceId, '设备号'), credential);
    return null;
  });

  service('switchOff', (body) => {
    const { account, deviceId, credential } = bodyRecord(body);
    const accountId = text(account, '交易账号');
    const device = text(deviceId, '设备号');
    provenCredential(accountId, device, credential);
    deps.enrolments.remove(device, accountId);
    return null;
  });

  service('updatePassword', async (body, request) => {
    const { account, password, deviceId } = bodyRecord(body);
    const accountId = text(account, '交易账号');
    const version = await provenPassword(accountId, password, request);
    if (!deps.enrolments.refresh(text(deviceId, '设备号'), accountId, version)) throw NOT_ENROLLED();
    return null;
  });
}
