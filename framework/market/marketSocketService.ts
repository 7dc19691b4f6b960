import { MARKET_EVENT } from '@framework/protocol/marketKeys';
import { parseMarketFrame, type MarketServiceKind } from '@framework/protocol/marketMessages';
import { faultOf, wireLog, type WireFrame } from '@framework/protocol/wire';
import { SOCKET_HEARTBEAT } from '@framework/protocol/heartbeat';
import { ReconnectingSocket, type ReconnectingSocketOptions } from './reconnectingSocket';

/** A handler of one key: gets the frame ({`data`, `error_id`, …}) and the key it came under. */
export type MarketHandler = (payload: WireFrame, key: string) => void;

/** Market addresses in the order pages re-point services with: push, second, third, alert. */
export type AddressRole = 'push' | 'query' | 'base' | 'warn';

const ROLE_INDEX: Record<AddressRole, number> = { push: 0, query: 1, base: 2, warn: 3 };

/**
 * A market socket with typed message tables: `Event` (OPEN on every connection and reconnection, CLOSE when
 * the connection ends or is lost, RECONNECT when a lost one is being restored) and `Callback` (the frame keys of the service). Several handlers may hold one key; a frame
 * that fails validation is dropped and logged once; a throwing handler does not stop the others.
 */
export class MarketSocketService<Keys extends string> {
  static readonly Event = MARKET_EVENT;
  readonly Event = MARKET_EVENT;
  readonly Callback: Readonly<Record<Keys, Keys>>;
  private readonly handlers = new Map<string, MarketHandler[]>();
  private readonly socket: ReconnectingSocket;

  constructor(
    private readonly kind: MarketServiceKind,
    callback: Readonly<Record<Keys, Keys>>,
    url: string,
    private readonly role: AddressRole,
    options: ReconnectingSocketOptions = {},
  ) {
    this.Callback = callback;
    this.socket = new ReconnectingSocket(url, {
      onOpen: () => this.opened(),
      // A lost connection is closed too: answers to requests in flight will never come, so waiting lists
      // bound to CLOSE are emptied and the pages ask again on the next OPEN.
      onLost: () => {
        this.emit(MARKET_EVENT.CLOSE, { key: MARKET_EVENT.CLOSE });
        this.emit(MARKET_EVENT.RECONNECT, { key: MARKET_EVENT.RECONNECT });
      },
      onClose: () => this.emit(MARKET_EVENT.CLOSE, { key: MARKET_EVENT.CLOSE }),
      onText: (text) => this.receive(text),
    }, { heartbeat: SOCKET_HEARTBEAT, ...options });
  }

  /** The channel name of the wire logger. */
  get channel(): string {
    return `market-${this.kind}`;
  }

  get isConnected(): boolean {
    return this.socket.connected;
  }

  get url(): string {
    return this.socket.address;
  }

  open(): void {
    this.socket.start();
  }

  close(): void {
    this.socket.stop();
  }

  connect(): void {
    this.open();
  }

  disConnect(): void {
    this.close();
  }

  /** Sends a request's JSON text; while disconnected nothing is sent and false comes back. */
  send(text: string): boolean {
    return this.socket.send(text);
  }

  bind(key: string, handler: MarketHandler): void {
    const list = this.handlers.get(key) ?? [];
    if (!list.includes(handler)) list.push(handler);
    this.handlers.set(key, list);
  }

  binds(keys: readonly string[], handler: MarketHandler): void {
    for (const key of keys) this.bind(key, handler);
  }

  /** Removes one handler of a key, or every handler of it when none is named. */
  unbind(key: string, handler?: MarketHandler): void {
    if (!handler) {
      this.handlers.delete(key);
      return;
    }
    const list = (this.handlers.get(key) ?? []).filter((entry) => entry !== handler);
    this.handlers.set(key, list);
  }

  unbinds(keys: readonly string[], handler?: MarketHandler): void {
    for (const key of keys) this.unbind(key, handler);
  }

  /** Re-points the service with the market addresses (push, second, third, alert); an empty one is ignored. */
  resetUrl(push?: string, second?: string, third?: string, alert?: string): void {
    const address = [push, second, third, alert][ROLE_INDEX[this.role]];
    if (typeof address === 'string' && address !== '') this.socket.setUrl(address);
  }

  /** The connection is open: what the service must send before anything else goes here, then OPEN is raised. */
  protected opened(): void {
    this.emit(MARKET_EVENT.OPEN, { key: MARKET_EVENT.OPEN });
  }

  private receive(text: string): void {
    const result = parseMarketFrame(this.kind, text);
    if (!result.ok) {
      wireLog.dropped(this.channel, faultOf(result, 'invalid frame'), result.reason);
      return;
    }
    this.emit(result.value.key, result.value);
  }

  private emit(key: string, payload: WireFrame): void {
    for (const handler of [...(this.handlers.get(key) ?? [])]) {
      try {
        handler(payload, key);
      } catch (error) {
        wireLog.dropped(this.channel, `handler of ${key} failed`, error instanceof Error ? error.message : String(error));
      }
    }
  }
}
