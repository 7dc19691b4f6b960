import { MARKET_EVENT } from '@framework/protocol/marketKeys';
import type { BoardPushService } from '../protocol/useBoardProtocol';

type Handler = (message: { data?: unknown[] }, key?: string) => void;

/** A push service that records what boards send and lets tests push quotes and reconnect. */
export function createFakePushService() {
  const handlers = new Map<string, Handler[]>();
  const sent: Array<Record<string, unknown>> = [];
  const service: BoardPushService & {
    sent: typeof sent;
    lastCodes(): string | undefined;
    push(key: string, record: Record<string, unknown>): void;
    reconnect(): void;
  } = {
    sent,
    bind(key, handler) {
      handlers.set(key, [...(handlers.get(key) ?? []), handler as Handler]);
    },
    binds(keys, handler) {
      for (const key of keys) service.bind(key, handler);
    },
    send(text) {
      sent.push(JSON.parse(text) as Record<string, unknown>);
      return true;
    },
    lastCodes: () => sent.at(-1)?.codes as string | undefined,
    push(key, record) {
      for (const handler of handlers.get(key) ?? []) handler({ data: [record] }, key);
    },
    reconnect() {
      for (const handler of handlers.get(MARKET_EVENT.OPEN) ?? []) handler({});
    },
  };
  return service;
}
