import { DETAIL_CALLBACK, type DetailKey } from '@framework/protocol/marketKeys';
import { MarketSocketService } from './marketSocketService';
import type { ReconnectingSocketOptions } from './reconnectingSocket';

/** The tick detail service; it talks to the second market address, like the query service. */
export class MarketDetailService extends MarketSocketService<DetailKey> {
  static readonly Callback = DETAIL_CALLBACK;

  constructor(url: string, options: ReconnectingSocketOptions = {}) {
    super('detail', DETAIL_CALLBACK, url, 'query', options);
  }
}
