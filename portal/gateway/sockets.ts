import { io, type Socket } from 'socket.io-client';
import { portalSettings } from '@portal/core/settings';
import { getToken } from '@portal/core/token';
import { portalLog } from '@portal/core/logger';
import { splitLiveReadName, subscriptionKey } from './operationName';

/** One update entry: [header [dsname, fidx, unread, index], unread, payload]. */
export type UpdateEntry = [header: [string, string, unknown, unknown], unused: unknown, payload?: unknown];
export type UpdateCallback = (entry: UpdateEntry) => void;

interface Subscription {
  dsname: string;
  fidx: string;
  index: unknown;
  /** Every caller of the same key gets the updates; the first one's place in the send order is kept. */
  callbacks: UpdateCallback[];
}

interface UnitSocket {
  socket: Socket;
  subscriptions: Map<string, Subscription>;
  /** The token the socket identified itself with when it last connected. */
  connectedToken: string | null;
}

/** Opens one unit's socket; the default reaches `ws_host` and hands the gateway the caller's token. */
export type SocketConnector = (path: string) => Socket;

/** After a lost connection a unit's socket retries quickly, then at most every 2 s with a little jitter. */
export const RECONNECTION = { reconnection: true, reconnectionDelay: 250, reconnectionDelayMax: 2000, randomizationFactor: 0.2 } as const;

/** How often a socket waiting for the sign-in looks for its token. */
const TOKEN_WAIT_MS = 250;

/** The options of a unit's socket at this path; it connects once there is a token to show (see `createEventSockets`). */
export const socketOptions = (path: string) => ({
  path,
  ...RECONNECTION,
  autoConnect: false,
  auth: (send: (data: object) => void) => send({ token: getToken() ?? '' }),
});

export const defaultConnector: SocketConnector = (path) =>
  portalSettings.ws_host ? io(portalSettings.ws_host, socketOptions(path)) : io(socketOptions(path));

interface EventSource {
  addEventListener(type: string, listener: () => void): void;
}

/** Where the chances to reconnect at once come from: the window ("online") and its document (visibility). */
export interface WakeWindow extends EventSource {
  document?: EventSource & { readonly visibilityState: string };
}

const pageWindow = (): WakeWindow | null => (typeof window === 'undefined' ? null : (window as unknown as WakeWindow));

export interface EventSockets {
  dalws_subscribe(name: string, param: unknown, callback: UpdateCallback): void;
  /** With a callback, only that caller leaves; the key is dropped when its last caller has left. */
  dalws_unsubscribe(name: string, param: unknown, callback?: UpdateCallback): void;
}

const subscribeMessage = (subscription: Subscription, index: unknown) => ({
  dsname: subscription.dsname,
  fidx: subscription.fidx,
  index,
});

function route(unit: UnitSocket, text: unknown): void {
  let list: unknown;
  try {
    list = JSON.parse(String(text));
  } catch {
    portalLog.warn('update is not JSON text');
    return;
  }
  if (!Array.isArray(list)) return;
  for (let position = 0; position < list.length; position += 3) {
    const entry = list[position] as unknown;
    if (!Array.isArray(entry) || !Array.isArray(entry[0])) continue;
    const header = entry[0] as unknown[];
    const key = subscriptionKey(String(header[0]), String(header[1]), header[3]);
    const subscription = unit.subscriptions.get(key);
    if (!subscription) continue;
    for (const callback of [...subscription.callbacks]) callback(entry as UpdateEntry);
  }
}

/**
 * @param connect opens one unit's socket
 * @param currentToken the token the gateway should know the caller by; when it has changed since a socket
 *   connected (another user signed in), the socket connects again so the gateway sees the new caller
 * @param wakeWindow when the network comes back online or the page becomes visible, every socket that is
 *   down connects again at once instead of waiting for its next retry; null for none
 */
export function createEventSockets(
  connect: SocketConnector = defaultConnector,
  currentToken: () => string | null = getToken,
  wakeWindow: WakeWindow | null = pageWindow(),
): EventSockets {
  const units = new Map<string, UnitSocket>();

  const reconnectNow = () => {
    for (const unit of units.values()) if (!unit.socket.connected) unit.socket.disconnect().connect();
  };
  wakeWindow?.addEventListener('online', reconnectNow);
  wakeWindow?.document?.addEventListener('visibilitychange', () => {
    if (wakeWindow.document?.visibilityState === 'visible') reconnectNow();
  });

  /** The gateway refuses a socket without a token: one opened before the sign-in waits for it. */
  const connectSignedIn = (unit: UnitSocket): void => {
    if (unit.socket.connected || unit.socket.active) return;
    if (currentToken()) unit.socket.connect();
    else setTimeout(() => connectSignedIn(unit), TOKEN_WAIT_MS);
  };

  const open = (unitName: string, path: string): UnitSocket => {
    const unit: UnitSocket = { socket: connect(path), subscriptions: new Map(), connectedToken: null };
    units.set(unitName, unit);
    unit.socket.on('connect', () => {
      unit.connectedToken = currentToken();
      for (const subscription of unit.subscriptions.values()) {
        unit.socket.emit('subscribe', subscribeMessage(subscription, subscription.index));
      }
    });
    unit.socket.on('disconnect', (reason) => portalLog.info('event socket lost', path, reason));
    // The gateway refuses a socket one too many (or whose sign-in ended); the client does not retry a refusal
    // by itself, so the socket asks again a little later, with the token it has by then.
    unit.socket.on('connect_error', () => {
      if (!unit.socket.active) setTimeout(() => connectSignedIn(unit), unit.socket.io.reconnectionDelayMax());
    });
    unit.socket.on('sub_result', (answer: unknown) => portalLog.info('sub_result', answer));
    unit.socket.on('update', (text: unknown) => route(unit, text));
    connectSignedIn(unit);
    return unit;
  };

  return {
    dalws_subscribe(name, param, callback) {
      const parts = splitLiveReadName(name);
      if (!parts) return;
      const key = subscriptionKey(parts.dsname, parts.fidx, param);
      const existing = units.get(parts.unit);
      const unit = existing ?? open(parts.unit, parts.socketPath);
      const held = unit.subscriptions.get(key);
      if (held) {
        if (!held.callbacks.includes(callback)) held.callbacks.push(callback);
        return;
      }
      const subscription: Subscription = { dsname: parts.dsname, fidx: parts.fidx, index: param, callbacks: [callback] };
      unit.subscriptions.set(key, subscription);
      // A new socket sends its subscriptions when it connects.
      if (!existing || !unit.socket.connected) return;
      if (unit.connectedToken !== currentToken()) unit.socket.disconnect().connect();
      else unit.socket.emit('subscribe', subscribeMessage(subscription, param));
    },
    dalws_unsubscribe(name, param, callback) {
      const parts = splitLiveReadName(name);
      if (!parts) return;
      const unit = units.get(parts.unit);
      if (!unit) return;
      const key = subscriptionKey(parts.dsname, parts.fidx, param);
      const subscription = unit.subscriptions.get(key);
      if (!subscription) return;
      if (callback) {
        subscription.callbacks = subscription.callbacks.filter((held) => held !== callback);
        if (subscription.callbacks.length > 0) return;
      }
      if (unit.socket.connected) unit.socket.emit('unsubscribe', subscribeMessage(subscription, param));
      unit.subscriptions.delete(key);
    },
  };
}

const portalSockets = createEventSockets();
export const dalws_subscribe: EventSockets['dalws_subscribe'] = (...args) => portalSockets.dalws_subscribe(...args);
export const dalws_unsubscribe: EventSockets['dalws_unsubscribe'] = (...args) => portalSockets.dalws_unsubscribe(...args);
