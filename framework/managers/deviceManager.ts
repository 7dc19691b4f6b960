import type { DeviceInfo, PageChannel, Platform } from '../bridge/types';

export interface DeviceManager {
  getDeviceId(): string;
  getPlatform(): Platform;
  getDeviceInfo(): DeviceInfo;
  isOnline(): boolean;
}

export function createDeviceManager(channel: PageChannel): DeviceManager {
  return {
    getDeviceId: () => channel.device().deviceId,
    getPlatform: () => channel.device().platform,
    getDeviceInfo: () => ({ ...channel.device() }),
    isOnline: () => channel.device().network !== 'none',
  };
}
