import { onScopeDispose } from 'vue';
import type { MarketHandler } from '../market/marketSocketService';
import type { CallbackId } from '../protocol/tradeCallbackIds';
import type { TradeAnswerHandler } from '../trade/tradeSocketService';

/** What a scope binds on a market service (push, query, detail). */
export interface MarketBindable {
  bind(key: string, handler: MarketHandler): void;
  unbind(key: string, handler?: MarketHandler): void;
}

/** What a scope binds on a trade, query or condition socket. */
export interface TradeBindable {
  bind(id: CallbackId, handler: TradeAnswerHandler): void;
  unbind(id: CallbackId, handler: TradeAnswerHandler): void;
}

function bindForScope<Key extends string, Handler>(
  bindings: Partial<Record<Key, Handler>>,
  bind: (key: Key, handler: Handler) => void,
  unbind: (key: Key, handler: Handler) => void,
): () => void {
  const entries = Object.entries(bindings) as Array<[Key, Handler]>;
  for (const [key, handler] of entries) bind(key, handler);
  let bound = true;
  const stop = () => {
    if (!bound) return;
    bound = false;
    for (const [key, handler] of entries) unbind(key, handler);
  };
  onScopeDispose(stop);
  return stop;
}

/**
 * Binds handlers on a market service for the calling component's or effect scope's lifetime: they are
 * removed when the scope ends, whatever else happened. Returns the function that removes them earlier.
 */
export function useMarketBindings(service: MarketBindable | null | undefined, bindings: Partial<Record<string, MarketHandler>>): () => void {
  if (!service) return () => undefined;
  return bindForScope(bindings, (key, handler) => service.bind(key, handler), (key, handler) => service.unbind(key, handler));
}

/** The same for a trade, query or condition socket, by callback id. */
export function useTradeBindings(socket: TradeBindable | null | undefined, bindings: Partial<Record<CallbackId, TradeAnswerHandler>>): () => void {
  if (!socket) return () => undefined;
  return bindForScope(bindings, (id, handler) => socket.bind(id, handler), (id, handler) => socket.unbind(id, handler));
}
