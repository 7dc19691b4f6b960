import type { MarketHandler } from '@framework/market/marketSocketService';

/** What the chart data controllers need of the market query service. */
export interface ChartQueryService {
  send(text: string): boolean;
  bind(key: string, handler: MarketHandler): void;
  unbind(key: string, handler?: MarketHandler): void;
}

/** A request that waits for its answer, matched by the request id the answer echoes. */
export interface WaitingRequest {
  requestId: string;
}

/** A waiting request gives up after this long: its loading ends and a later answer finds nothing. */
export const QUERY_TIMEOUT_MS = 10_000;

/**
 * The network part of a chart data controller: the query service, the waiting requests and their time-outs.
 * Handlers are bound per service so that setting another service unbinds them from the previous one; a close
 * of the service empties the list (the answers in flight will never come).
 */
export class QueryNetController<W extends WaitingRequest> {
  querySendQueue: W[] = [];
  private service: ChartQueryService | null = null;
  private readonly timers = new Map<W, ReturnType<typeof setTimeout>>();

  constructor(
    private readonly handlers: Readonly<Record<string, { keys: readonly string[]; handler: MarketHandler }>>,
    private readonly onTimeout: (request: W) => void,
    private readonly timeoutMs = QUERY_TIMEOUT_MS,
  ) {}

  get marketService(): ChartQueryService | null {
    return this.service;
  }

  setMarketService(service: ChartQueryService): void {
    this.clear();
    if (this.service) this.eachHandler((key, handler) => this.service?.unbind(key, handler));
    this.service = service;
    this.eachHandler((key, handler) => service.bind(key, handler));
  }

  /** Sends a request's record and waits for it; false (nothing waits) without a service or a connection. */
  send(record: { request_id: string }, request: W): boolean {
    if (!this.service || !this.service.send(JSON.stringify(record))) return false;
    this.querySendQueue.push(request);
    this.timers.set(request, setTimeout(() => {
      if (!this.remove(request)) return;
      this.onTimeout(request);
    }, this.timeoutMs));
    return true;
  }

  find(requestId: unknown): W | undefined {
    return typeof requestId === 'string' ? this.querySendQueue.find((entry) => entry.requestId === requestId) : undefined;
  }

  /** Takes a request off the list; false when it was no longer there. */
  remove(request: W): boolean {
    const index = this.querySendQueue.indexOf(request);
    clearTimeout(this.timers.get(request));
    this.timers.delete(request);
    if (index < 0) return false;
    this.querySendQueue.splice(index, 1);
    return true;
  }

  /** Drops every waiting request whose answer no longer matters. */
  removeWhere(test: (request: W) => boolean): void {
    for (const request of this.querySendQueue.filter(test)) this.remove(request);
  }

  clear(): void {
    this.removeWhere(() => true);
  }

  private eachHandler(visit: (key: string, handler: MarketHandler) => void): void {
    for (const { keys, handler } of Object.values(this.handlers)) for (const key of keys) visit(key, handler);
  }
}

/** Listeners per event; a function is held once and a throwing one does not stop the others. */
export class ChartListeners<M extends Record<string, unknown[]>> {
  private readonly lists = new Map<string, unknown[]>();

  bind<E extends keyof M & string>(event: E, listener: (...args: [...M[E], E]) => void): boolean {
    const list = this.lists.get(event) ?? [];
    if (list.includes(listener)) return false;
    list.push(listener);
    this.lists.set(event, list);
    return true;
  }

  emit<E extends keyof M & string>(event: E, ...args: M[E]): void {
    for (const listener of [...(this.lists.get(event) ?? [])] as ((...args: [...M[E], E]) => void)[]) {
      try {
        listener(...args, event);
      } catch {
        // One view's failing listener must not keep the data from the others.
      }
    }
  }
}
