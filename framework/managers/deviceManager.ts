import type { DeviceInfo, PageChannel, Platform } from '../bridge/types';

export interface DeviceManager {
  getDeviceId(): string;
  /** Proves the device id to the services tied to the device; never shown, logged or broadcast. */
  getDeviceCredential(): string;
  getPlatform(): Platform;
  getDeviceInfo(): DeviceInfo;
  isOnline(): boolean;
}

export function createDeviceManager(channel: PageChannel): DeviceManager {
  return {
    getDeviceId: () => channel.device().deviceId,
    getDeviceCredential: () => channel.deviceCredential(),
    getPlatform: () => channel.device().platform,
    getDeviceInfo: () => ({ ...channel.device() }),
    isOnline: () => channel.device().network !== 'none',
  };
}
