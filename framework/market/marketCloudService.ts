import { CLOUD_CALLBACK, type CloudKey } from '@framework/protocol/cloudWarn';
import { MarketSocketService } from './marketSocketService';
import type { ReconnectingSocketOptions } from './reconnectingSocket';

/** The cloud-alert manager: alert requests go out, their answers and the trigger pushes come in. */
export class MarketCloudService extends MarketSocketService<CloudKey> {
  static readonly Callback = CLOUD_CALLBACK;

  constructor(url: string, options: ReconnectingSocketOptions = {}) {
    super('warn', CLOUD_CALLBACK, url, 'warn', options);
  }
}
