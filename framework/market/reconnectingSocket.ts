import type { HeartbeatOptions } from '../protocol/heartbeat';

/**
 * One WebSocket that comes back by itself: after a lost connection (or an attempt that failed, the address
 * unusable included) it retries quickly, then at most every 2 s with a little jitter, until `stop` is called.
 * It retries at once when the network comes back online, when the page becomes visible, and when the page
 * starts it again (pages do so when they become active). It knows nothing of the messages it carries, apart
 * from the heartbeat it may be given.
 *
 * A browser keeps a socket open when the device goes offline and holds what is sent on it until the network
 * returns, so an order pressed meanwhile would go out later. The connection is therefore taken as lost at
 * once on the window's "offline" event and when a heartbeat goes unanswered; while the window reports itself
 * offline no attempt is made, and "online" retries at once.
 */

/** The part of the browser's WebSocket this class uses (the `ws` package fits too, for tests). */
export interface SocketLike {
  readonly readyState: number;
  send(text: string): void;
  close(): void;
  onopen: ((event: unknown) => void) | null;
  onclose: ((event: unknown) => void) | null;
  onerror: ((event: unknown) => void) | null;
  onmessage: ((event: { data: unknown }) => void) | null;
}

export type SocketFactory = (url: string) => SocketLike;

const OPEN_STATE = 1;

/** Delays before each retry, in milliseconds; the last repeats. A trading app is never away longer than this. */
export const RECONNECT_DELAYS = [250, 1000, 2000];
/** Each delay is shortened by up to this share, so sockets of many phones do not all retry in step. */
export const RECONNECT_JITTER = 0.2;

interface EventSource {
  addEventListener(type: string, listener: () => void): void;
  removeEventListener(type: string, listener: () => void): void;
}

/** Where the chances to retry at once come from: the page's window ("online") and document (visibility). */
export interface WakeWindow extends EventSource {
  document?: EventSource & { readonly visibilityState: string };
  /** `onLine` false: the device is offline ("offline" and "online" come from the same window). */
  navigator?: { readonly onLine: boolean };
}

export interface ReconnectingSocketOptions {
  createSocket?: SocketFactory;
  reconnectDelays?: readonly number[];
  /** False: a lost connection stays lost until the next `start`. */
  autoReconnect?: boolean;
  /** Share (0-1) by which a delay may be shortened at random. */
  jitter?: number;
  /** Random numbers in [0, 1) for the jitter (fixed in tests). */
  random?: () => number;
  /** The window whose "online" and visibility events make a waiting socket retry at once; null for none. */
  window?: WakeWindow | null;
  /** The keep-alive the server answers; null (the default) checks nothing. */
  heartbeat?: HeartbeatOptions | null;
}

export interface SocketListener {
  /** The connection is up; `reconnected` is true after a loss. */
  onOpen(reconnected: boolean): void;
  /** The connection was lost, or an attempt failed (`wasOpen` false), and a retry is planned. */
  onLost(wasOpen: boolean, reason: string): void;
  /** The connection ended for good (`stop`, or a loss without automatic reconnection). */
  onClose(): void;
  onText(text: string): void;
}

const browserSocket: SocketFactory = (url) => new WebSocket(url) as unknown as SocketLike;
const pageWindow = (): WakeWindow | null => (typeof window === 'undefined' ? null : (window as unknown as WakeWindow));

export class ReconnectingSocket {
  private socket: SocketLike | null = null;
  private running = false;
  private attempt = 0;
  private hadConnection = false;
  private retryTimer: ReturnType<typeof setTimeout> | null = null;
  private beatTimer: ReturnType<typeof setInterval> | null = null;
  /** Whether anything came since the last beat was sent. */
  private heard = true;
  private readonly createSocket: SocketFactory;
  private readonly delays: readonly number[];
  private readonly autoReconnect: boolean;
  private readonly jitter: number;
  private readonly random: () => number;
  private readonly wakeWindow: WakeWindow | null;
  private readonly heartbeat: HeartbeatOptions | null;
  private readonly goneOffline = () => {
    if (!this.running) return;
    this.clearRetry();
    if (this.socket) this.lose(this.connected, 'offline');
  };
  private readonly retryNow = () => {
    if (!this.running || this.socket !== null) return;
    this.clearRetry();
    this.attempt = 0;
    this.connectNow();
  };
  private readonly onVisibility = () => {
    if (this.wakeWindow?.document?.visibilityState === 'visible') this.retryNow();
  };

  constructor(
    private url: string,
    private readonly listener: SocketListener,
    options: ReconnectingSocketOptions = {},
  ) {
    this.createSocket = options.createSocket ?? browserSocket;
    this.delays = options.reconnectDelays?.length ? options.reconnectDelays : RECONNECT_DELAYS;
    this.autoReconnect = options.autoReconnect ?? true;
    this.jitter = Math.min(1, Math.max(0, options.jitter ?? RECONNECT_JITTER));
    this.random = options.random ?? Math.random;
    this.wakeWindow = options.window === undefined ? pageWindow() : options.window;
    this.heartbeat = options.heartbeat ?? null;
  }

  get connected(): boolean {
    return this.socket !== null && this.socket.readyState === OPEN_STATE;
  }

  get address(): string {
    return this.url;
  }

  /** Starts connecting; on a socket already started but waiting to retry, retries at once. */
  start(): void {
    if (this.running) {
      this.retryNow();
      return;
    }
    this.running = true;
    this.attempt = 0;
    this.hadConnection = false;
    this.wakeWindow?.addEventListener('online', this.retryNow);
    this.wakeWindow?.addEventListener('offline', this.goneOffline);
    this.wakeWindow?.document?.addEventListener('visibilitychange', this.onVisibility);
    this.connectNow();
  }

  stop(): void {
    const wasRunning = this.running;
    this.running = false;
    this.wakeWindow?.removeEventListener('online', this.retryNow);
    this.wakeWindow?.removeEventListener('offline', this.goneOffline);
    this.wakeWindow?.document?.removeEventListener('visibilitychange', this.onVisibility);
    this.clearRetry();
    this.dropSocket();
    if (wasRunning) this.listener.onClose();
  }

  /** Sends when connected; false (and nothing sent) otherwise. */
  send(text: string): boolean {
    if (!this.connected) return false;
    try {
      this.socket!.send(text);
      return true;
    } catch {
      return false;
    }
  }

  /** Points the socket at a new address; a running socket reconnects there at once. */
  setUrl(url: string): void {
    if (url === this.url) return;
    this.url = url;
    if (!this.running) return;
    this.clearRetry();
    this.dropSocket();
    this.connectNow();
  }

  private connectNow(): void {
    if (!this.running) return;
    // Without an address there is nobody to call; `setUrl` connects as soon as one is given.
    if (this.url === '') return;
    // Offline nobody can be reached: "online" calls again.
    if (this.wakeWindow?.navigator?.onLine === false) return;
    let socket: SocketLike;
    try {
      socket = this.createSocket(this.url);
    } catch (error) {
      // An address the platform refuses outright fails like an attempt that found nobody: report, retry.
      this.failed(false, error instanceof Error ? error.message : 'unusable address');
      return;
    }
    this.socket = socket;
    let opened = false;
    socket.onopen = () => {
      if (this.socket !== socket) return;
      opened = true;
      const reconnected = this.hadConnection;
      this.hadConnection = true;
      this.attempt = 0;
      this.startBeat(socket);
      this.listener.onOpen(reconnected);
    };
    socket.onmessage = (event) => {
      if (this.socket !== socket) return;
      const text = typeof event.data === 'string' ? event.data : String(event.data);
      this.heard = true;
      if (text !== this.heartbeat?.answer) this.listener.onText(text);
    };
    socket.onerror = () => undefined;
    socket.onclose = () => {
      if (this.socket !== socket) return;
      this.socket = null;
      this.stopBeat();
      if (!this.running) return;
      if (!this.autoReconnect) {
        this.running = false;
        this.listener.onClose();
        return;
      }
      this.failed(opened, opened ? 'connection lost' : 'connection failed');
    };
  }

  private startBeat(socket: SocketLike): void {
    const beat = this.heartbeat;
    this.stopBeat();
    if (!beat) return;
    this.heard = true;
    this.beatTimer = setInterval(() => {
      if (this.socket !== socket) return;
      if (!this.heard) {
        this.lose(true, 'heartbeat missed');
        return;
      }
      this.heard = false;
      this.send(beat.request);
    }, beat.intervalMs);
  }

  private stopBeat(): void {
    if (this.beatTimer !== null) clearInterval(this.beatTimer);
    this.beatTimer = null;
  }

  /** A connection given up by this side (offline, silent): closed now, and reported as a loss. */
  private lose(wasOpen: boolean, reason: string): void {
    this.dropSocket();
    if (!this.autoReconnect) {
      this.running = false;
      this.listener.onClose();
      return;
    }
    this.failed(wasOpen, reason);
  }

  private failed(wasOpen: boolean, reason: string): void {
    this.listener.onLost(wasOpen, reason);
    this.scheduleRetry();
  }

  private scheduleRetry(): void {
    if (!this.running || this.retryTimer !== null) return;
    const base = this.delays[Math.min(this.attempt, this.delays.length - 1)];
    const delay = Math.round(base * (1 - this.jitter * this.random()));
    this.attempt += 1;
    this.retryTimer = setTimeout(() => {
      this.retryTimer = null;
      this.connectNow();
    }, delay);
  }

  private clearRetry(): void {
    if (this.retryTimer !== null) clearTimeout(this.retryTimer);
    this.retryTimer = null;
  }

  private dropSocket(): void {
    const socket = this.socket;
    this.socket = null;
    this.stopBeat();
    if (!socket) return;
    socket.onopen = null;
    socket.onmessage = null;
    socket.onclose = null;
    socket.onerror = null;
    try {
      socket.close();
    } catch {
      // A socket still connecting may refuse to close; it is forgotten either way.
    }
  }
}
