import { BASE_CALLBACK, BASE_CONTENT, BASE_LIST_REQUEST, MARKET_EVENT, SCENES_INDEX, SCENES_INDEX_NO_TAOLI, type BaseContentKey, type BaseListName, type BaseScene } from '@framework/protocol/marketKeys';
import { parseMarketFrame } from '@framework/protocol/marketMessages';
import { validateBaseIndexAnswer, type AddressConfigEntry, type BaseIndexAnswer, type LinkAnswer } from '@framework/protocol/marketRecords';
import { marketRequests, type BaseRequest } from '@framework/protocol/marketRequests';
import { faultOf, wireLog, type WireFrame } from '@framework/protocol/wire';
import { SOCKET_HEARTBEAT } from '@framework/protocol/heartbeat';
import { getItemFromStorage, isStoredList, readStored, setItemFromStorage } from '@framework/storage';
import { MARKET_ADDRESS_STORAGE } from './marketAddresses';
import { ReconnectingSocket, type ReconnectingSocketOptions } from './reconnectingSocket';

export type Fail = (reason: string) => void;

/** Where the phone keeps the base index of each scene. */
export interface BaseIndexStore {
  read(scene: BaseScene): BaseIndexAnswer | null;
  write(scene: BaseScene, index: BaseIndexAnswer): void;
}

export const BASE_INDEX_STORAGE_PREFIX = 'MARKET_BASE_INDEX_';

/** The getItem family: the index is plain market data, readable by every page of the module. */
export const localBaseIndexStore: BaseIndexStore = {
  read(scene) {
    return readStored(getItemFromStorage(BASE_INDEX_STORAGE_PREFIX + scene), (value): value is BaseIndexAnswer => validateBaseIndexAnswer(value).ok);
  },
  // A full storage only costs the next start its local index; the remote check still runs.
  write: (scene, index) => setItemFromStorage(BASE_INDEX_STORAGE_PREFIX + scene, JSON.stringify(index)),
};

export interface MarketBaseServiceOptions extends ReconnectingSocketOptions {
  store?: BaseIndexStore;
  /** How long `open` waits for the connection before it fails. */
  openTimeoutMs?: number;
  /** How long a request waits for its answer. */
  requestTimeoutMs?: number;
  /** The address configuration to start with; by default the one stored under "Market_CONFIG_URL". */
  addressConfig?: AddressConfigEntry[] | null;
}

function storedAddressConfig(): AddressConfigEntry[] | null {
  if (typeof window === 'undefined') return null;
  return readStored(getItemFromStorage(MARKET_ADDRESS_STORAGE.config), (value): value is AddressConfigEntry[] => isStoredList(value));
}

interface Pending {
  ok: (frame: WireFrame) => void;
  fail: Fail;
  timer: ReturnType<typeof setTimeout>;
}

/** Merges an update into the held index: parts the update carries replace the held ones. */
export function mergeBaseIndex(held: BaseIndexAnswer | null, update: BaseIndexAnswer): BaseIndexAnswer {
  return { version: update.version, data: { ...(held?.data ?? {}), ...update.data } };
}

/**
 * The base service: versioned contract lists (the base index), contents, securities lists and the link
 * check that hands out the market addresses. Requests are answered by `request_id`; each operation ends in
 * exactly one of its callbacks.
 */
export class MarketBaseService {
  static readonly Event = MARKET_EVENT;
  static readonly Callback = BASE_CALLBACK;
  static readonly Request = BASE_LIST_REQUEST;
  static readonly Content = BASE_CONTENT;
  static readonly SCENES_INDEX = SCENES_INDEX;
  static readonly SCENES_INDEX_NO_TAOLI = SCENES_INDEX_NO_TAOLI;
  readonly Request = BASE_LIST_REQUEST;
  readonly Content = BASE_CONTENT;
  readonly SCENES_INDEX = SCENES_INDEX;
  readonly SCENES_INDEX_NO_TAOLI = SCENES_INDEX_NO_TAOLI;

  private readonly socket: ReconnectingSocket;
  private readonly pending = new Map<string, Pending>();
  private readonly waitingOpen: { ready: () => void; fail: Fail; timer: ReturnType<typeof setTimeout> }[] = [];
  private readonly store: BaseIndexStore;
  private readonly openTimeoutMs: number;
  private readonly requestTimeoutMs: number;
  private config: AddressConfigEntry[] | null;

  constructor(url: string, options: MarketBaseServiceOptions = {}) {
    this.store = options.store ?? localBaseIndexStore;
    this.openTimeoutMs = options.openTimeoutMs ?? 8000;
    this.requestTimeoutMs = options.requestTimeoutMs ?? 15_000;
    this.config = options.addressConfig === undefined ? storedAddressConfig() : options.addressConfig;
    this.socket = new ReconnectingSocket(url, {
      onOpen: () => this.settleOpen(null),
      onLost: () => this.failPending('连接已断开'),
      onClose: () => this.failPending('连接已关闭'),
      onText: (text) => this.receive(text),
    }, { heartbeat: SOCKET_HEARTBEAT, ...options });
  }

  get isConnected(): boolean {
    return this.socket.connected;
  }

  /** The address configuration in use (the last `config_url` handed over). */
  get addressConfig(): AddressConfigEntry[] | null {
    return this.config;
  }

  setAddressConfig(config: AddressConfigEntry[]): void {
    this.config = config;
  }

  /** Connects; onReady once connected, onFail when no connection comes within the open timeout. */
  open(onReady: () => void, onFail: Fail = () => undefined): void {
    if (this.socket.connected) {
      queueMicrotask(onReady);
      return;
    }
    const timer = setTimeout(() => {
      const index = this.waitingOpen.findIndex((entry) => entry.timer === timer);
      if (index >= 0) this.waitingOpen.splice(index, 1)[0].fail('连接超时');
    }, this.openTimeoutMs);
    this.waitingOpen.push({ ready: onReady, fail: onFail, timer });
    this.socket.start();
  }

  close(): void {
    this.socket.stop();
    this.settleOpen('连接已关闭');
  }

  resetUrl(_push?: string, _second?: string, third?: string): void {
    if (typeof third === 'string' && third !== '') this.socket.setUrl(third);
  }

  /** The link answer (market addresses and `config_url`); failures are silent. */
  checkLinkTime(onLink: (link: LinkAnswer) => void): void {
    this.request(marketRequests.baseLink(), (frame) => onLink(frame.data as LinkAnswer), () => undefined);
  }

  /** The remote base index when it differs from `version`; the held index is updated with it. */
  checkTypeUpdate(scene: BaseScene, version: string, onOk: (answer: BaseIndexAnswer) => void, onFail: Fail = () => undefined): void {
    this.request(marketRequests.baseTypeUpdate(scene, version), (frame) => {
      const answer = frame.data as BaseIndexAnswer;
      if (Object.keys(answer.data).length > 0) this.store.write(scene, mergeBaseIndex(this.store.read(scene), answer));
      onOk(answer);
    }, onFail);
  }

  /** The base index held on the phone. */
  getLocalContent(scene: BaseScene, onOk: (answer: BaseIndexAnswer) => void, onFail: Fail = () => undefined): void {
    const held = this.store.read(scene);
    queueMicrotask(() => (held ? onOk(held) : onFail('本地无合约数据')));
  }

  checkConfigVersion(onOk: (answer: { version: string }) => void, onFail: Fail = () => undefined): void {
    this.request(marketRequests.baseConfigVersion(), (frame) => onOk(frame.data as { version: string }), onFail);
  }

  getContent(content: BaseContentKey, onOk: (answer: { data: unknown }) => void, onFail: Fail = () => undefined): void {
    this.request(marketRequests.baseContent(content), (frame) => onOk({ data: frame.data }), onFail);
  }

  /** A securities list by its `Request` name: {`version`, `data`}. */
  requestList(list: BaseListName, onOk: (answer: { version: string; data: unknown[] }) => void, onFail: Fail = () => undefined): void {
    this.request(marketRequests.baseList(list), (frame) => onOk(frame.data as { version: string; data: unknown[] }), onFail);
  }

  private request(record: BaseRequest, ok: (frame: WireFrame) => void, fail: Fail): void {
    if (!this.socket.send(JSON.stringify(record))) {
      queueMicrotask(() => fail('未连接'));
      return;
    }
    const timer = setTimeout(() => {
      if (this.pending.delete(record.request_id)) fail('请求超时');
    }, this.requestTimeoutMs);
    this.pending.set(record.request_id, { ok, fail, timer });
  }

  private receive(text: string): void {
    const result = parseMarketFrame('base', text);
    if (!result.ok) {
      wireLog.dropped('market-base', faultOf(result, 'invalid frame'), result.reason);
      return;
    }
    const frame = result.value;
    const requestId = typeof frame.request_id === 'string' ? frame.request_id : '';
    const waiting = this.pending.get(requestId);
    if (!waiting) return;
    this.pending.delete(requestId);
    clearTimeout(waiting.timer);
    if (frame.error_id) waiting.fail(frame.error_msg ?? '请求失败');
    else waiting.ok(frame);
  }

  private settleOpen(failure: string | null): void {
    for (const entry of this.waitingOpen.splice(0)) {
      clearTimeout(entry.timer);
      if (failure === null) entry.ready();
      else entry.fail(failure);
    }
  }

  private failPending(reason: string): void {
    for (const [requestId, waiting] of this.pending) {
      clearTimeout(waiting.timer);
      this.pending.delete(requestId);
      waiting.fail(reason);
    }
  }
}
