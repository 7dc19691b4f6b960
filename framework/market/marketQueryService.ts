import { QUERY_CALLBACK, type QueryKey } from '@framework/protocol/marketKeys';
import { MarketSocketService } from './marketSocketService';
import type { ReconnectingSocketOptions } from './reconnectingSocket';

/**
 * The history query service: K-line history (in parts, the last with `isLast`), K-line pages and time-share
 * minutes. Every answer echoes the `request_id` of its request.
 */
export class MarketQueryService extends MarketSocketService<QueryKey> {
  static readonly Callback = QUERY_CALLBACK;

  constructor(url: string, options: ReconnectingSocketOptions = {}) {
    super('query', QUERY_CALLBACK, url, 'query', options);
  }
}
