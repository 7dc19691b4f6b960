import { onScopeDispose, watch } from 'vue';
import type { MarketHandler } from '@framework/market/marketSocketService';
import { MARKET_EVENT } from '@framework/protocol/marketKeys';
import type { BoardPushService } from './useBoardProtocol';

/**
 * Binds a board's push handler to its push kinds, and its reconnection handler to the push service's `OPEN`,
 * on every push service the board is given (once each). When the board's scope ends, whether or not it was
 * left, the handlers leave every service they were bound to, so a destroyed board never subscribes again.
 */
export function usePushBindings(pushService: () => BoardPushService | null | undefined, kinds: readonly string[], onPush: MarketHandler, onOpen?: () => void): void {
  const bound = new Set<BoardPushService>();
  watch(
    pushService,
    (push) => {
      if (!push || bound.has(push)) return;
      bound.add(push);
      push.binds(kinds, onPush);
      if (onOpen) push.bind(MARKET_EVENT.OPEN, onOpen);
    },
    { immediate: true },
  );
  onScopeDispose(() => {
    for (const push of bound) {
      push.unbinds(kinds, onPush);
      if (onOpen) push.unbind(MARKET_EVENT.OPEN, onOpen);
    }
    bound.clear();
  });
}
