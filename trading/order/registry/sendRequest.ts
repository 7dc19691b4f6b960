import { requestText, type CallbackId, type TradeRequestRecord } from '@framework/trade';
import type { TradeChannelSocket } from './panelContext';

/**
 * The sending routine of the registry: the record's JSON text goes out only on a socket that is there and
 * connected; otherwise nothing is sent and, unless told to keep quiet, the tip is shown. True when sent.
 */
export function sendRecord(
  socket: TradeChannelSocket | null,
  record: TradeRequestRecord,
  options: { tip?: string; showTip?: (text: string) => void; callbackIds?: readonly CallbackId[] } = {},
): boolean {
  const sent = !!socket && socket.isConnected() && socket.send(requestText(record), options.callbackIds);
  if (!sent && options.tip && options.showTip) options.showTip(options.tip);
  return sent;
}
