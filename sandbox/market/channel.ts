import type { IncomingMessage } from 'node:http';
import { WebSocketServer, type WebSocket } from 'ws';
import { HEARTBEAT_ANSWER, HEARTBEAT_REQUEST } from '@framework/protocol/heartbeat';
import { validateMarketRequest, type MarketRequest } from '@framework/protocol/marketRequests';
import type { SandboxContext } from '../context';
import { parseBoundedJson } from '../wire/jsonBounds';

/** One client socket of a market channel. */
export interface MarketConnection {
  socket: WebSocket;
  /** Host header of the upgrade, for the addresses a link answer hands out. */
  host: string;
  /** Sends one frame, through the channel's test faults (delay, corrupt, mute). */
  send(frame: object): void;
}

export interface ChannelHandlers {
  /** A parsed request (any JSON value); the handler validates it. */
  onRequest(connection: MarketConnection, request: unknown): void;
  onOpen?(connection: MarketConnection): void;
  onClose?(connection: MarketConnection): void;
}

/** Text sent in place of an answer when a test asks for corrupt answers. */
export const CORRUPT_TEXT = '{"key":"Push_Quick_Future","data":[{"ExchangeID":';

/** Largest frame a client may send; a bigger one closes its socket with 1009. */
export const MAX_REQUEST_FRAME_BYTES = 256 * 1024;

/**
 * A WebSocket path of the market feed: upgrade, JSON requests in, frames out, and the test control's faults
 * and drops for its channel name ("market-push", "market-query", "market-base"; a drop of "market" hits all).
 * A request whose handler fails gets an error answer; the failure is logged once per channel.
 */
export function openChannel(context: SandboxContext, channel: string, path: string, handlers: ChannelHandlers): Set<MarketConnection> {
  const server = new WebSocketServer({ noServer: true, maxPayload: MAX_REQUEST_FRAME_BYTES });
  const connections = new Set<MarketConnection>();
  context.registerUpgrade(path, (request, socket, head) => {
    server.handleUpgrade(request, socket, head, (client) => server.emit('connection', client, request));
  });
  server.on('connection', (socket: WebSocket, request: IncomingMessage) => {
    // A muted or slow channel is so for its heartbeat too: the page sees the link as the test made it.
    const deliver = (text: string) => {
      const faults = context.control.faults(channel);
      if (faults.mute) return;
      const sendNow = () => {
        if (socket.readyState === socket.OPEN) socket.send(text);
      };
      if (faults.delayMs > 0) setTimeout(sendNow, faults.delayMs);
      else sendNow();
    };
    const connection: MarketConnection = {
      socket,
      host: request.headers.host ?? '127.0.0.1',
      send(frame) {
        deliver(context.control.faults(channel).corrupt ? CORRUPT_TEXT : JSON.stringify(frame));
      },
    };
    connections.add(connection);
    socket.on('message', (data) => {
      const text = String(data);
      if (text === HEARTBEAT_REQUEST) {
        deliver(HEARTBEAT_ANSWER);
        return;
      }
      const parsed = parseBoundedJson(text);
      try {
        handlers.onRequest(connection, parsed === undefined ? null : parsed);
      } catch (error) {
        context.failures.report(channel, 'request failed', error);
        connection.send(errorFrame('服务处理失败', (parsed as { request_id?: unknown } | null)?.request_id));
      }
    });
    socket.on('close', () => {
      connections.delete(connection);
      handlers.onClose?.(connection);
    });
    // After a protocol fault (a frame over the size cap among them) the library closes the socket itself, 1009 for size.
    socket.on('error', () => undefined);
    handlers.onOpen?.(connection);
  });
  const stopListening = context.control.onEvent((event) => {
    if (event.kind !== 'drop' || (event.channel !== channel && event.channel !== 'market')) return;
    for (const connection of connections) connection.socket.terminate();
  });
  context.onClose(() => {
    stopListening();
    for (const connection of connections) connection.socket.terminate();
    server.close();
  });
  return connections;
}

/** The error answer of the market servers. */
export const errorFrame = (errorMsg: string, requestId?: unknown) => ({
  key: 'Error_Common',
  error_id: 1,
  error_msg: errorMsg,
  ...(typeof requestId === 'string' ? { request_id: requestId } : {}),
});

/** The request when it is a valid market request; otherwise the error answer goes out and null comes back. */
export function checkedRequest(connection: MarketConnection, request: unknown): MarketRequest | null {
  const checked = validateMarketRequest(request);
  if (checked.ok) return checked.value;
  connection.send(errorFrame(`请求无效：${checked.reason}`, (request as { request_id?: unknown } | null)?.request_id));
  return null;
}
