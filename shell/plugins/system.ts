import type { ShellPlugin } from './types';

/** Biometric kind the stand-in device reports: a fingerprint reader with a finger enrolled. */
const TOUCH_ID_KIND = '5';
const UPDATE_STEP_MS = 120;
const UPDATE_STEP_PERCENT = 10;

const updateTimers = new Map<number, ReturnType<typeof setInterval>>();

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
        }),
      ),
    BiometricSupport: ({ reply }) => reply(true, TOUCH_ID_KIND),
    BiometricAuth: ({ reply }) => reply(true, window.confirm('模拟设备验证：是否通过指纹验证？') ? 'true' : 'false'),
    appUpdate: ({ pageId, param, reply }, host) => {
      if (!param || !/^https?:\/\//.test(param)) {
        reply(false, '下载地址无效');
        return;
      }
      clearInterval(updateTimers.get(pageId));
      let percent = 0;
      const timer = setInterval(() => {
        percent = Math.min(100, percent + UPDATE_STEP_PERCENT);
        reply(true, String(percent));
        if (percent >= 100) {
          clearInterval(timer);
          updateTimers.delete(pageId);
          host.notice('安装包已下载');
        }
      }, UPDATE_STEP_MS);
      updateTimers.set(pageId, timer);
    },
    installApk: ({ reply }, host) => {
      host.notice('模拟安装：请重新打开应用');
      reply(true, '');
    },
  },
  destroy(pageId) {
    clearInterval(updateTimers.get(pageId));
    updateTimers.delete(pageId);
  },
};
