import type { NativeStore } from './nativeStore';
import { shellLog } from './logger';

/** Native-store keys of the device id and of the credential the sandbox gave it (a protected key). */
export const DEVICE_ID_KEY = '__deviceId';
export const DEVICE_CREDENTIAL_KEY = '__deviceCredential';
const REGISTER_PATH = '/service/key/deviceService/register';
/** A device id the server already knows answers with this code: its credential is not ours to have. */
const DEVICE_TAKEN = '1301';

export interface DeviceIdentity {
  deviceId: string;
  /** Empty while the device could not register (no network): alerts and device services then refuse it. */
  credential: string;
}

type Fetch = (url: string, init: RequestInit) => Promise<Pick<Response, 'json'>>;

const newDeviceId = () => crypto.randomUUID().replace(/-/g, '').slice(0, 16).toUpperCase();

async function register(origin: string, deviceId: string, fetcher: Fetch): Promise<{ credential: string } | 'taken' | null> {
  try {
    const response = await fetcher(`${origin}${REGISTER_PATH}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ deviceId }) });
    const answer = (await response.json()) as { errorCode?: unknown; data?: { credential?: unknown } | null };
    if (answer.errorCode === '0' && typeof answer.data?.credential === 'string') return { credential: answer.data.credential };
    return answer.errorCode === DEVICE_TAKEN ? 'taken' : null;
  } catch {
    return null;
  }
}

/**
 * The phone's identity: a device id made once, and the credential the sandbox registered it with, kept in the
 * protected store. A device id whose credential was lost is given up for a new one: its credential cannot be had again.
 */
export async function loadDeviceIdentity(store: NativeStore, origin: string, fetcher: Fetch = fetch): Promise<DeviceIdentity> {
  let deviceId = store.read(DEVICE_ID_KEY);
  const held = store.read(DEVICE_CREDENTIAL_KEY);
  if (deviceId && held) return { deviceId, credential: held };
  deviceId ??= newDeviceId();
  let registered = await register(origin, deviceId, fetcher);
  if (registered === 'taken') {
    deviceId = newDeviceId();
    registered = await register(origin, deviceId, fetcher);
  }
  store.save(DEVICE_ID_KEY, deviceId);
  if (registered === null || registered === 'taken') {
    shellLog.warn('设备登记失败，云预警与设备服务暂不可用');
    return { deviceId, credential: '' };
  }
  store.save(DEVICE_CREDENTIAL_KEY, registered.credential);
  return { deviceId, credential: registered.credential };
}
