import { CLOUD_CALLBACK, cloudRequests, type CloudKey } from '@framework/protocol/cloudWarn';
import { getDeviceManager } from '../page/managers';
import { MarketSocketService } from './marketSocketService';
import type { ReconnectingSocketOptions } from './reconnectingSocket';

/** The device the alert user id names, and the credential the shell registered it with. */
export interface AlertDevice {
  deviceId: string;
  credential: string;
}

const pageDevice = (): AlertDevice => {
  const device = getDeviceManager();
  return { deviceId: device.getDeviceId(), credential: device.getDeviceCredential() };
};

/**
 * The cloud-alert manager: alert requests go out, their answers and the trigger pushes come in. Alerts belong
 * to the phone: on every connection the manager first proves the device, so the pages' requests that follow
 * speak for it.
 */
export class MarketCloudService extends MarketSocketService<CloudKey> {
  static readonly Callback = CLOUD_CALLBACK;

  constructor(
    url: string,
    options: ReconnectingSocketOptions = {},
    private readonly device: () => AlertDevice = pageDevice,
  ) {
    super('warn', CLOUD_CALLBACK, url, 'warn', options);
  }

  protected override opened(): void {
    const { deviceId, credential } = this.device();
    this.send(JSON.stringify(cloudRequests.auth(deviceId, credential)));
    super.opened();
  }
}
