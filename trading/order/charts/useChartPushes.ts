import { onScopeDispose } from 'vue';
import type { MarketHandler } from '@framework/market/marketSocketService';
import { PUSH_CALLBACK } from '@framework/protocol/marketKeys';
import { useMarketStore } from '@trading/market/store/marketStore';

export type PushKind = 'quick' | 'dynamic' | 'static';
export type PushRecord = Record<string, unknown>;

const KEYS_OF: Readonly<Record<PushKind, readonly string[]>> = {
  quick: [PUSH_CALLBACK.Push_Quick_Commodity, PUSH_CALLBACK.Push_Quick_Future, PUSH_CALLBACK.Push_Quick_Depth_Level],
  dynamic: [PUSH_CALLBACK.Push_Dynamic_KIndex, PUSH_CALLBACK.Push_Dynamic_Position, PUSH_CALLBACK.Push_Dynamic_Depth_Level],
  static: [PUSH_CALLBACK.Push_Static_KIndex],
};

export interface ChartPushOptions {
  /** Pushes count only while the view is shown. */
  isActive(): boolean;
  onPush(record: PushRecord, kind: PushKind): void;
}

/**
 * A chart panel view's pushes from the page's chart push service, bound for the view's life; each record of a
 * frame reaches the view while it is active.
 */
export function useChartPushes(options: ChartPushOptions) {
  const market = useMarketStore();
  const service = market.marketChartsPushService;
  const bound: [string, MarketHandler][] = [];
  for (const kind of Object.keys(KEYS_OF) as PushKind[]) {
    const handler: MarketHandler = (frame) => {
      if (!options.isActive()) return;
      const records = (frame as { data?: unknown }).data;
      if (!Array.isArray(records)) return;
      for (const record of records) if (record && typeof record === 'object') options.onPush(record as PushRecord, kind);
    };
    for (const key of KEYS_OF[kind]) {
      service?.bind(key, handler);
      bound.push([key, handler]);
    }
  }
  onScopeDispose(() => {
    for (const [key, handler] of bound) service?.unbind(key, handler);
  });
  return { market };
}
