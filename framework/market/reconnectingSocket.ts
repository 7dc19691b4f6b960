/**
 * One WebSocket that comes back by itself: after a lost connection it retries with a growing delay until
 * `stop` is called. It knows nothing of the messages it carries.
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

/** Delays before each retry, in milliseconds; the last repeats. */
export const RECONNECT_DELAYS = [500, 1000, 2000, 5000, 10_000];

export interface ReconnectingSocketOptions {
  createSocket?: SocketFactory;
  reconnectDelays?: readonly number[];
  /** False: a lost connection stays lost until the next `start`. */
  autoReconnect?: boolean;
}

export interface SocketListener {
  /** The connection is up; `reconnected` is true after a loss. */
  onOpen(reconnected: boolean): void;
  /** The connection was lost and a retry is planned. */
  onLost(): void;
  /** The connection ended for good (`stop`, or a loss without automatic reconnection). */
  onClose(): void;
  onText(text: string): void;
}

const browserSocket: SocketFactory = (url) => new WebSocket(url) as unknown as SocketLike;

export class ReconnectingSocket {
  private socket: SocketLike | null = null;
  private running = false;
  private attempt = 0;
  private hadConnection = false;
  private retryTimer: ReturnType<typeof setTimeout> | null = null;
  private readonly createSocket: SocketFactory;
  private readonly delays: readonly number[];
  private readonly autoReconnect: boolean;

  constructor(
    private url: string,
    private readonly listener: SocketListener,
    options: ReconnectingSocketOptions = {},
  ) {
    this.createSocket = options.createSocket ?? browserSocket;
    this.delays = options.reconnectDelays ?? RECONNECT_DELAYS;
    this.autoReconnect = options.autoReconnect ?? true;
  }

  get connected(): boolean {
    return this.socket !== null && this.socket.readyState === OPEN_STATE;
  }

  get address(): string {
    return this.url;
  }

  start(): void {
    if (this.running) return;
    this.running = true;
    this.attempt = 0;
    this.hadConnection = false;
    this.connectNow();
  }

  stop(): void {
    const wasRunning = this.running;
    this.running = false;
    this.clearRetry();
    this.dropSocket();
    if (wasRunning) this.listener.onClose();
  }

  /** Sends when connected; false (and nothing sent) otherwise. */
  send(text: string): boolean {
    if (!this.connected) return false;
    this.socket!.send(text);
    return true;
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
    if (this.url === '') {
      this.scheduleRetry();
      return;
    }
    let socket: SocketLike;
    try {
      socket = this.createSocket(this.url);
    } catch {
      this.scheduleRetry();
      return;
    }
    this.socket = socket;
    socket.onopen = () => {
      if (this.socket !== socket) return;
      const reconnected = this.hadConnection;
      this.hadConnection = true;
      this.attempt = 0;
      this.listener.onOpen(reconnected);
    };
    socket.onmessage = (event) => {
      if (this.socket === socket) this.listener.onText(typeof event.data === 'string' ? event.data : String(event.data));
    };
    socket.onerror = () => undefined;
    socket.onclose = () => {
      if (this.socket !== socket) return;
      this.socket = null;
      if (!this.running) return;
      if (!this.autoReconnect) {
        this.running = false;
        this.listener.onClose();
        return;
      }
      this.listener.onLost();
      this.scheduleRetry();
    };
  }

  private scheduleRetry(): void {
    if (!this.running || this.retryTimer !== null) return;
    const delay = this.delays[Math.min(this.attempt, this.delays.length - 1)] ?? 1000;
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
