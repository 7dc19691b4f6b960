import { ref, type Ref } from 'vue';
import type { MarketPushService } from '@framework/market/marketPushService';
import { warn } from '@framework/page/tips';
import { useMarketBindings } from '@framework/page/useSocketBindings';
import { MARKET_EVENT, PUSH_CALLBACK } from '@framework/protocol/marketKeys';
import type { QuoteRecord } from '@framework/protocol/marketRecords';
import type { WireFrame } from '@framework/protocol/wire';
import { market_request_sub_contract } from './alertRequests';
import { applyDynamicPush, applyQuickPush, applyStaticPush, emptyAlertQuote, type AlertQuote } from './alertQuote';
import { ALERT_TEXTS } from './texts';

/** The push keys the header follows: snapshots replace the quote, static and dynamic pushes merge into it. */
const QUICK_KEYS = [PUSH_CALLBACK.Push_Quick_Future, PUSH_CALLBACK.Push_Quick_Depth_Level];
const STATIC_KEY = PUSH_CALLBACK.Push_Static_KIndex;
const DYNAMIC_KEY = PUSH_CALLBACK.Push_Dynamic_KIndex;

export interface AlertQuoteSource {
  subCode: Ref<string>;
  instrumentId: Ref<string>;
  /** The contract's price decimals. */
  decimals: Ref<number>;
}

/**
 * The alert form's live quote on the page's push service, for the calling scope: subscribes at once when the
 * service is connected and on every OPEN, shows the warning bar while the connection is being restored.
 */
export function useAlertQuote(service: MarketPushService, source: AlertQuoteSource) {
  const mContract = ref<AlertQuote>(emptyAlertQuote());
  const first = (frame: WireFrame) => (Array.isArray(frame.data) ? (frame.data[0] as QuoteRecord | undefined) : undefined);
  const take = (frame: WireFrame, apply: (record: QuoteRecord) => AlertQuote | null) => {
    const record = first(frame);
    const next = record ? apply(record) : null;
    if (next) mContract.value = next;
  };
  // No contract yet (the alert centre opened without one): nothing to follow until one is picked.
  const requestOrder = () => {
    if (source.instrumentId.value) market_request_sub_contract(service, source.subCode.value);
  };
  const quick = (frame: WireFrame) => take(frame, (record) => applyQuickPush(record, source.instrumentId.value, source.decimals.value));
  useMarketBindings(service, {
    [MARKET_EVENT.OPEN]: () => {
      warn('', false);
      requestOrder();
    },
    [MARKET_EVENT.RECONNECT]: () => warn(ALERT_TEXTS.quoteLost, true),
    ...Object.fromEntries(QUICK_KEYS.map((key) => [key, quick])),
    [STATIC_KEY]: (frame) => take(frame, (record) => applyStaticPush(mContract.value, record, source.instrumentId.value, source.decimals.value)),
    [DYNAMIC_KEY]: (frame) => take(frame, (record) => applyDynamicPush(mContract.value, record, source.instrumentId.value, source.decimals.value)),
  });
  if (service.isConnected) requestOrder();
  return { mContract, requestOrder };
}
