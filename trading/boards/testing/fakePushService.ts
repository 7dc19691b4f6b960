import type { MarketHandler } from '@framework/market/marketSocketService';
import { MARKET_EVENT } from '@framework/protocol/marketKeys';
import type { BoardPushService } from '../protocol/useBoardProtocol';

type Handler = MarketHandler;

/** A push service that records what boards send and lets tests push quotes and reconnect. */
export function createFakePushService() {
  const handlers = new Map<string, Handler[]>();
  const sent: Array<Record<string, unknown>> = [];
  const service: BoardPushService & {
    sent: typeof sent;
    lastCodes(): string | undefined;
    /** Handlers still bound, over all keys. */
    handlerCount(): number;
    push(key: string, record: Record<string, unknown>): void;
    /** A push whose data is given whole (a sorted list, a position record). */
    pushData(key: string, data: unknown): void;
    reconnect(): void;
  } = {
    sent,
    bind(key, handler) {
      handlers.set(key, [...(handlers.get(key) ?? []), handler]);
    },
    binds(keys, handler) {
      for (const key of keys) service.bind(key, handler);
    },
    unbind(key, handler) {
      handlers.set(key, handler ? (handlers.get(key) ?? []).filter((each) => each !== handler) : []);
    },
    unbinds(keys, handler) {
      for (const key of keys) service.unbind(key, handler);
    },
    send(text) {
      sent.push(JSON.parse(text) as Record<string, unknown>);
      return true;
    },
    lastCodes: () => sent.at(-1)?.codes as string | undefined,
    handlerCount: () => [...handlers.values()].reduce((count, list) => count + list.length, 0),
    push(key, record) {
      for (const handler of handlers.get(key) ?? []) handler({ key, data: [record] }, key);
    },
    pushData(key, data) {
      for (const handler of handlers.get(key) ?? []) handler({ key, data } as Parameters<Handler>[0], key);
    },
    reconnect() {
      for (const handler of handlers.get(MARKET_EVENT.OPEN) ?? []) handler({ key: MARKET_EVENT.OPEN }, MARKET_EVENT.OPEN);
    },
  };
  return service;
}
