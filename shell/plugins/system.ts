import { AppPackages } from './appPackage';
import type { PluginHost, ShellPlugin } from './types';

/** Biometric kind the stand-in device reports: a fingerprint reader with a finger enrolled. */
const TOUCH_ID_KIND = '5';

const packages = new AppPackages();

interface ServiceAnswer<T> {
  errorCode: string;
  errorMsg: string;
  data: T | null;
}

const postJson = async (host: PluginHost, service: string, body: unknown): Promise<unknown> =>
  (await fetch(`${host.origin}/service/key/${service}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) })).json();

/**
 * The phone's own number, confirmed by the user, logged in by the broker's service on the carrier's word: the
 * carrier (stood in for by the sandbox) gives this registered device a token for its SIM's number.
 */
async function oneClickLogin(host: PluginHost): Promise<[boolean, string]> {
  if (!(await host.confirm('使用本机号码一键登录？', '一键登录'))) return [false, '已取消登录'];
  try {
    const carrier = (await postJson(host, 'carrierService/numberToken', { deviceId: host.deviceId(), credential: host.deviceCredential() })) as ServiceAnswer<{ token: string }>;
    if (carrier.errorCode !== '0' || typeof carrier.data?.token !== 'string') return [false, carrier.errorMsg || '本机号码认证失败'];
    const answer = (await postJson(host, 'loginService/oneClickLogin', { deviceId: host.deviceId(), numberToken: carrier.data.token })) as ServiceAnswer<{ phone: string; token: string }>;
    if (answer.errorCode !== '0' || !answer.data) return [false, answer.errorMsg || '登录失败'];
    return [true, JSON.stringify(answer.data)];
  } catch {
    return [false, '网络异常，请稍后再试'];
  }
}

/** Device information, biometrics and app updates of the stand-in phone. */
export const systemPlugin: ShellPlugin = {
  id: 'SYSTEM',
  actions: {
    DeviceId: ({ reply }, host) => reply(true, host.deviceId()),
    DeviceInfo: ({ reply }, host) =>
      reply(
        true,
        JSON.stringify({
          deviceId: host.deviceId(),
          uuid: host.deviceId(),
          platform: host.platform(),
          model: navigator.userAgent.includes('Mobile') ? 'Mobile' : 'Browser',
          manufacturer: 'Velkari',
          version: navigator.userAgent,
          osModel: 'Velkari Phone',
          osUserName: 'Velkari',
        }),
      ),
    BiometricSupport: ({ reply }) => reply(true, TOUCH_ID_KIND),
    BiometricAuth: ({ reply }, host) => void host.confirm('请验证指纹（模拟设备）', '验证通过').then((passed) => reply(true, passed ? 'true' : 'false')),
    OneClickLogin: ({ reply }, host) => void oneClickLogin(host).then(([ok, text]) => reply(ok, text)),
    appUpdate: ({ pageId, param, reply }) => packages.download(pageId, param, reply),
    // The page names the package it expects by its SHA-256; any other package is refused.
    installApk: ({ pageId, param, reply }, host) => {
      void packages.verify(pageId, param).then((outcome) => {
        if (!outcome.ok) {
          reply(false, outcome.reason);
          return;
        }
        host.notice('模拟安装：请重新打开应用');
        reply(true, '');
      });
    },
  },
  destroy(pageId) {
    packages.forget(pageId);
  },
};
