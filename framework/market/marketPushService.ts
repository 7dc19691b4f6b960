import { PUSH_CALLBACK, type PushKey } from '@framework/protocol/marketKeys';
import { MarketSocketService } from './marketSocketService';
import type { ReconnectingSocketOptions } from './reconnectingSocket';

/** The quote push service: subscriptions go out, quote, sorted-list and position pushes come in. */
export class MarketPushService extends MarketSocketService<PushKey> {
  static readonly Callback = PUSH_CALLBACK;

  constructor(url: string, options: ReconnectingSocketOptions = {}) {
    super('push', PUSH_CALLBACK, url, 'push', options);
  }
}
