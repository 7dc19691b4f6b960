import { chartPushRecord, dealItem, klineItem, minuteItems } from '@framework/market/chartFeedRecords';
import type { KLineRecord, QuoteRecord, TickRecord } from '@framework/protocol/marketRecords';
import { ForeignQuoteStream, foreignFetch, foreignSession, parseParam } from './cxlist';
import type { PluginCall, PluginHost, ShellPlugin } from './types';

/**
 * CXCONTRACT: quotes, history and deals of one foreign contract for the contract chart pages, from the
 * sandbox's foreign-quote routes. History of a real-time exchange needs the CXLIST quote login.
 *
 * While a page is subscribed (ChartsOrder), its latest K-line and time-share requests stay live: each new
 * quote of the contract fetches them again and answers the same callback with the whole series, so the
 * charts follow the market. A new request of the same kind, a new subscription or CancelOrder ends them.
 */

interface ContractParam {
  InstrumentID?: unknown;
  klineType?: unknown;
  requestDaysNum?: unknown;
  queryAmount?: unknown;
}

const DEFAULT_BARS = 300;
const DEFAULT_DEALS = 20;

type HistoryKind = 'kline' | 'minute' | 'deal';
type LiveKind = Exclude<HistoryKind, 'deal'>;

interface HistoryRequest {
  call: PluginCall;
  host: PluginHost;
  kind: HistoryKind;
  instrumentId: string;
  fields: Record<string, unknown>;
  shape: (data: Record<string, unknown>, instrumentId: string) => unknown;
}

interface LiveRequest {
  request: HistoryRequest;
  /** A fetch is on its way; a quote meanwhile asks for one more when it is back. */
  busy: boolean;
  again: boolean;
}

function readRecord(call: PluginCall): ContractParam | null {
  const parsed = parseParam(call.param);
  return typeof parsed === 'object' && parsed !== null ? (parsed as ContractParam) : null;
}

const liveByPage = new Map<number, Map<LiveKind, LiveRequest>>();

/** Fetches one history; a failure is answered only for the first fetch (later ones would only repeat it). */
async function fetchHistory(request: HistoryRequest, answerFailure: boolean): Promise<boolean> {
  const { call, host, kind, instrumentId } = request;
  try {
    const answer = await foreignFetch(host, '/history', { contractNo: instrumentId, kind, session: foreignSession(), ...request.fields });
    const data = answer.data as Record<string, unknown> | null;
    if (!answer.ok || !data || data.ok !== true) {
      if (answerFailure) call.reply(false, typeof data?.reason === 'string' ? data.reason : 'noData');
      return false;
    }
    call.reply(true, JSON.stringify(request.shape(data, instrumentId)));
    return true;
  } catch {
    if (answerFailure) call.reply(false, 'noData');
    return false;
  }
}

function refresh(pageId: number, live: LiveRequest): void {
  if (live.busy) {
    live.again = true;
    return;
  }
  live.busy = true;
  live.again = false;
  void fetchHistory(live.request, false).then(() => {
    live.busy = false;
    if (live.again && liveByPage.get(pageId)?.get(live.request.kind as LiveKind) === live) refresh(pageId, live);
  });
}

/** One history request: the contract of the record plus the action's own fields; the reply shaped per action. */
function history(
  call: PluginCall,
  host: PluginHost,
  kind: HistoryKind,
  fields: (record: ContractParam) => Record<string, unknown>,
  shape: HistoryRequest['shape'],
): void {
  const record = readRecord(call);
  const instrumentId = typeof record?.InstrumentID === 'string' ? record.InstrumentID : '';
  if (!record || instrumentId === '') {
    call.reply(false, 'noData');
    return;
  }
  const request: HistoryRequest = { call, host, kind, instrumentId, fields: fields(record), shape };
  if (kind === 'deal') {
    void fetchHistory(request, true);
    return;
  }
  const pageLive = liveByPage.get(call.pageId) ?? new Map<LiveKind, LiveRequest>();
  liveByPage.set(call.pageId, pageLive);
  const live: LiveRequest = { request, busy: true, again: false };
  pageLive.set(kind, live);
  void fetchHistory(request, true).then((ok) => {
    live.busy = false;
    // A request that failed is not repeated: the page has its answer.
    if (!ok && pageLive.get(kind) === live) pageLive.delete(kind);
    else if (live.again) refresh(call.pageId, live);
  });
}

function followQuote(pageId: number, instrumentId: string): void {
  for (const live of liveByPage.get(pageId)?.values() ?? []) {
    if (live.request.instrumentId === instrumentId) refresh(pageId, live);
  }
}

const stream = new ForeignQuoteStream();

function stopPage(pageId: number): void {
  stream.stop(pageId);
  liveByPage.delete(pageId);
}

export const cxContractPlugin: ShellPlugin = {
  id: 'CXCONTRACT',
  actions: {
    InitOrder: (call) => call.reply(true, ''),
    ChartsOrder: (call, host) => {
      const record = readRecord(call);
      const instrumentId = typeof record?.InstrumentID === 'string' ? record.InstrumentID : '';
      stream.start(call.pageId, host, instrumentId === '' ? [] : [instrumentId], (answer) => {
        call.reply(true, JSON.stringify(chartPushRecord(answer.quote as Partial<QuoteRecord>, answer.contractNo, answer.priceTick)));
        followQuote(call.pageId, answer.contractNo);
      });
    },
    CancelOrder: (call) => {
      stopPage(call.pageId);
      call.reply(true, '');
    },
    KlineHistory: (call, host) => {
      history(call, host, 'kline', (record) => ({ klineType: record.klineType, count: DEFAULT_BARS }), (data, instrumentId) => ({
        instrumentID: instrumentId,
        dataList: (data.data as KLineRecord[]).map(klineItem),
        priceTick: data.priceTick,
      }));
    },
    MinHistory: (call, host) => {
      history(call, host, 'minute', (record) => ({ days: record.requestDaysNum ?? 1 }), (data, instrumentId) => ({
        instrumentID: instrumentId,
        dataList: minuteItems(data.data as KLineRecord[], Number(data.priceTick) || 0),
        pointNum: data.pointNum,
        priceTick: data.priceTick,
      }));
    },
    DetailDeal: (call, host) => {
      history(call, host, 'deal', (record) => ({ count: Number(record.queryAmount) || DEFAULT_DEALS }), (data, instrumentId) => ({
        instrumentID: instrumentId,
        dataList: (data.data as TickRecord[]).map(dealItem),
      }));
    },
  },
  destroy(pageId) {
    stopPage(pageId);
  },
};
