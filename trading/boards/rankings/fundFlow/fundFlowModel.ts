import { shallowRef, type ShallowRef } from 'vue';
import type { MarketHandler } from '@framework/market/marketSocketService';
import { PUSH_CALLBACK } from '@framework/protocol/marketKeys';
import { marketRequests } from '@framework/protocol/marketRequests';
import type { WireFrame } from '@framework/protocol/wire';
import { applyFlowUpdate, buildFlowRecord, upsertFlowRecord, usableMargin, type FlowContracts, type FlowRecord } from './flowRecords';
import { FLOW_TABS } from './flowTabs';

export interface FlowPush {
  bind(key: string, handler: MarketHandler): void;
  send(text: string): boolean;
}

/** The margin-rate answer's entries; the field name is the server's. */
export interface DepositRate {
  instrumentId?: unknown;
  hdegeLongMarginRatio?: unknown;
}

export type FlowEvent = (typeof FLOW_TABS)[number]['event'];

export interface FundFlowModel {
  flowList: ShallowRef<FlowRecord[]>;
  takeMargins(rates: unknown): void;
  /** Subscribes every main contract once, as the fund-flow subscription. */
  subscribe(contracts: ReadonlyArray<{ ExchangeID: string; InstrumentID: string }>): void;
}

/**
 * The fund-flow page's records: one per main contract with a usable margin ratio and a quote with all its
 * prices, in the order of first quotes; after every push the three views get the whole list, in tab order.
 */
export function createFundFlowModel(push: FlowPush, contracts: FlowContracts, emit: (event: FlowEvent, list: FlowRecord[]) => void): FundFlowModel {
  const flowList = shallowRef<FlowRecord[]>([]);
  const marginMap = new Map<string, string>();

  const sendAll = () => {
    for (const tab of FLOW_TABS) emit(tab.event, flowList.value);
  };
  const firstRecord = (frame: WireFrame) => (Array.isArray(frame.data) ? (frame.data[0] as Record<string, unknown> | undefined) : undefined);

  const onQuote = (frame: WireFrame) => {
    const record = firstRecord(frame);
    const margin = record ? marginMap.get(String(record.InstrumentID ?? '')) : undefined;
    const flow = record && margin ? buildFlowRecord(record, margin, contracts) : null;
    if (!flow) return;
    flowList.value = upsertFlowRecord(flowList.value, flow);
    sendAll();
  };

  const onUpdate = (frame: WireFrame) => {
    const record = firstRecord(frame);
    if (record) flowList.value = applyFlowUpdate(flowList.value, record, marginMap.get(String(record.InstrumentID ?? '')), contracts);
    sendAll();
  };

  push.bind(PUSH_CALLBACK.Push_Quick_Future, onQuote);
  push.bind(PUSH_CALLBACK.Push_Quick_Depth_Level, onQuote);
  push.bind(PUSH_CALLBACK.Push_Static_KIndex, onUpdate);
  push.bind(PUSH_CALLBACK.Push_Dynamic_Order, onUpdate);

  return {
    flowList,
    takeMargins(rates) {
      for (const rate of Array.isArray(rates) ? (rates as DepositRate[]) : []) {
        const margin = usableMargin(rate?.hdegeLongMarginRatio);
        if (typeof rate?.instrumentId === 'string' && margin) marginMap.set(rate.instrumentId, margin);
      }
    },
    subscribe(list) {
      const codes = list.map((contract) => `${contract.ExchangeID}${contract.InstrumentID};`).join('');
      push.send(JSON.stringify(marketRequests.fundFlow(codes)));
    },
  };
}

/** The margin service's own refusal carries a message for the user. */
const MARGIN_REFUSAL_CODE = '51518';

/** The tip for a margin-rate request that failed: the service's message for its refusal, else a fixed text. */
export function marginFailureTip(failure: unknown, fallback: string): string {
  const answer = failure as { errorCode?: unknown; errorMsg?: unknown } | null;
  return answer && String(answer.errorCode) === MARGIN_REFUSAL_CODE && typeof answer.errorMsg === 'string' && answer.errorMsg !== '' ? answer.errorMsg : fallback;
}
