/*
 * Turns candle history from the market service and the K-line cache into chart bars with indicator
 * series. A refresh goes out as one history query answered in parts or, when the cache already
 * holds the period, as a chain of short pages. Each answer is saved to the cache, and the last
 * list that comes back is rebuilt into bars, price lists and indicator values before listeners are
 * told. A contract must be set before anything is requested. The bars, price lists and indicator
 * keys are shared state, changed both by the answer handlers and by the key setters.
 */
import { getContractType } from '@framework/contracts';
import { hasCache, saveData, saveHisData } from '@framework/market/klineCache';
import { MARKET_EVENT, QUERY_CALLBACK } from '@framework/protocol/marketKeys';
import type { ErrorFrame, KLineHistoryFrame, KLinePageFrame } from '@framework/protocol/marketMessages';
import type { KLineRecord } from '@framework/protocol/marketRecords';
import { marketRequests } from '@framework/protocol/marketRequests';
import type { WireFrame } from '@framework/protocol/wire';
import {
  deputyClick,
  fixKlineIndicatorData,
  fixKlineMainIndicatorData,
  fixKlineVolumeIndicatorData,
  mainDeputyClick,
  volumeDeputyClick,
} from '@trading/charts/indicators';
import type { IndicatorBar, IndicatorKey, PriceLists } from '@trading/charts/indicators';
import { ChartListeners, QueryNetController, type ChartQueryService } from './queryNetController';

/** The chart contract as the views hand it; a main-instrument id given here is not kept. */
export interface ChartContractInput {
  ExchangeID: string;
  InstrumentID: string;
  MainInstumentID?: string;
  IsMain?: unknown;
  TimeType?: number | string;
  PriceTick?: number | string;
}

export type ChartContract = Omit<ChartContractInput, 'MainInstumentID'>;

export interface KLineTimeType {
  code?: string;
}

/**
 * Sent as the length of each page request and also the unit by which historyShape counts parts.
 */
export const PAGE_LENGTH = 30;
const MAX_PARTS = 8;

interface WaitingBase {
  requestId: string;
  exchangeId: string;
  instrumentId: string;
  isMain: boolean;
  /**
   * The period code; a refresh for another period drops waiting requests by comparing this field.
   */
  qryType: string;
  beginIndex: string;
}

export interface HistoryWait extends WaitingBase {
  kind: 'history';
  /**
   * Records gathered from the parts received so far, oldest first.
   */
  extra: KLineRecord[];
}

export interface PageWait extends WaitingBase {
  kind: 'page';
  Length: number;
  /**
   * Total bars a refresh aims for, handed on from page to page; 0 marks a single older page asked
   * for by the view.
   */
  requestCount: number;
  isLoad: true;
}

export type KLineWait = HistoryWait | PageWait;

export interface KLineBar extends IndicatorBar {
  displayTime: string;
  quoteTime: string;
  updateTime: string;
  realTime: number;
  open: number | null;
  high: number | null;
  low: number | null;
  close: number | null;
  volume: number | null;
  tradingDay: string;
  amount: number;
  totalVolume: number | null;
  openInterest: number | null;
  lastPreClose: number | null | '-';
}

export interface KLineChartData {
  /**
   * Absent, like low, when no bar has a finite price, so readers must allow for a chart without a
   * range.
   */
  high?: number;
  low?: number;
  ks: KLineBar[];
}

/** The error a waiting request gets when no answer came in time. */
export const TIMEOUT_ERROR: ErrorFrame = { key: QUERY_CALLBACK.Error_Common, error_id: -1, error_msg: 'timeout' };

type KLineEvents = {
  callback_data: [data: KLineChartData | null, isLoad: boolean];
  callback_error: [request: KLineWait, error: ErrorFrame];
};

/**
 * NaN, infinities, strings and missing values become null, so a gap in the data stays a gap
 * instead of turning into 0.
 */
const num = (value: unknown): number | null => (typeof value === 'number' && Number.isFinite(value) ? value : null);

/** Wanted bars for a view count, and the parts a history answer is split into. */
export function historyShape(count: number): { wanted: number; parts: number } {
  // A count of 100 wants 120 bars in 4 parts; 10 wants 12, where the floor of 0 is raised to 1
  // part; 300 wants 360, where 12 parts are capped at 8.
  const wanted = Math.round(count * 1.2);
  return { wanted, parts: Math.min(MAX_PARTS, Math.max(1, Math.floor(wanted / PAGE_LENGTH))) };
}

/** Begin index of the page before a bar: trading day + hhmm on four digits. */
export const beginIndexOf = (bar: Pick<KLineBar, 'quoteTime' | 'realTime'>): string => `${bar.quoteTime}${String(bar.realTime).padStart(4, '0')}`;

/** The bars, lists and range of records (oldest first), indicator areas not yet added. */
export function buildKLineData(records: readonly KLineRecord[]): { data: KLineChartData; lists: PriceLists } {
  // One entry is pushed per record, nulls included, so index i of every list belongs to ks[i]. The
  // indicator functions receive the lists and the bars together, so skipping a record in just one
  // of them would shift the series.
  const lists = { openList: [] as (number | null)[], highList: [] as (number | null)[], lowList: [] as (number | null)[], closeList: [] as (number | null)[], volList: [] as (number | null)[], openInterestList: [] as (number | null)[] };
  const ks = records.map((record, index): KLineBar => {
    lists.openList.push(num(record.OpenPrice));
    lists.highList.push(num(record.HighestPrice));
    lists.lowList.push(num(record.LowestPrice));
    lists.closeList.push(num(record.ClosePrice));
    lists.volList.push(num(record.BlockVolume));
    lists.openInterestList.push(num(record.OpenInterest));
    return {
      displayTime: record.DisplayDay,
      quoteTime: record.TradingDay,
      updateTime: record.UpdateTime,
      realTime: record.RealTime,
      open: num(record.OpenPrice),
      high: num(record.HighestPrice),
      low: num(record.LowestPrice),
      close: num(record.ClosePrice),
      volume: num(record.BlockVolume),
      tradingDay: record.TradingDay,
      amount: 8980,
      totalVolume: num(record.TotalVolume),
      openInterest: num(record.OpenInterest),
      lastPreClose: index === 0 ? '-' : num(records[index - 1]?.ClosePrice),
    };
  });
  const data: KLineChartData = { ks };
  // The range starts as undefined rather than 0, otherwise the low of positive prices would stay
  // at 0.
  for (const bar of ks) {
    if (bar.high !== null && (data.high === undefined || bar.high > data.high)) data.high = bar.high;
    if (bar.low !== null && (data.low === undefined || bar.low < data.low)) data.low = bar.low;
  }
  return { data, lists };
}

/**
 * K-line history of the order page's chart contract: history in parts joined by bar start, older pages of 30,
 * the page's K-line cache, indicator series, and the answers handed to the K-line view. Only the answer of a
 * request that still waits is taken: a contract change, a period change, a close or a time-out drops the
 * requests waiting before it.
 */
export class KLineDataController {
  static readonly Callback = { Callback_Data: 'callback_data', Callback_Error: 'callback_error' } as const;

  openList: (number | null)[] = [];
  highList: (number | null)[] = [];
  lowList: (number | null)[] = [];
  closeList: (number | null)[] = [];
  volList: (number | null)[] = [];
  openInterestList: (number | null)[] = [];
  /**
   * Read when the deputy indicator is computed; changing it alone recalculates nothing until the
   * next build or change of deputy key.
   */
  mergeDeputy = false;
  /**
   * Null from a contract change until the next answer or failure. The same object goes to
   * listeners, and a later key change replaces its ks in place.
   */
  _kLineMockData: KLineChartData | null = null;
  _netController: QueryNetController<KLineWait> | null = null;

  private contract: ChartContract | null = null;
  private keys: Record<'main' | 'deputy' | 'volume', IndicatorKey> = { main: null, deputy: null, volume: null };
  private readonly listeners = new ChartListeners<KLineEvents>();

  get dataMap(): PriceLists {
    return { openList: this.openList, highList: this.highList, lowList: this.lowList, closeList: this.closeList, volList: this.volList, openInterestList: this.openInterestList };
  }

  get mainDeputy(): IndicatorKey { return this.keys.main; }
  /**
   * The three key setters share setKey, so an assignment may recalculate the held bars as well as
   * store the key.
   */
  set mainDeputy(key: IndicatorKey) { this.setKey('main', key); }
  get deputy(): IndicatorKey { return this.keys.deputy; }
  set deputy(key: IndicatorKey) { this.setKey('deputy', key); }
  get volumeDeputy(): IndicatorKey { return this.keys.volume; }
  set volumeDeputy(key: IndicatorKey) { this.setKey('volume', key); }

  /** Whether a request of the shown contract still waits (the view's loading state). */
  get isLoading(): boolean {
    return (this._netController?.querySendQueue.length ?? 0) > 0;
  }

  /**
   * The listener gets the event's payload first and the event name as its last argument.
   */
  bind<E extends keyof KLineEvents>(event: E, listener: (...args: [...KLineEvents[E], E]) => void): boolean {
    return this.listeners.bind(event, listener);
  }

  /**
   * The net controller and its handlers are created on the first call only; later calls hand it
   * another service and keep the handlers. Until the first call, requests are silently not sent.
   */
  setMarketService(service: ChartQueryService): void {
    this._netController ??= new QueryNetController<KLineWait>({
      marketClose: { keys: [MARKET_EVENT.CLOSE], handler: () => this._netController?.clear() },
      marketQuery: { keys: [QUERY_CALLBACK.Query_Market_KLine_His], handler: (frame) => this.onHistoryPart(frame as KLineHistoryFrame) },
      marketPage: { keys: [QUERY_CALLBACK.Query_Market_KLine_Page], handler: (frame) => this.onPage(frame as KLinePageFrame) },
      marketError: { keys: [QUERY_CALLBACK.Error_Common], handler: (frame) => this.onError(frame as ErrorFrame) },
    }, (request) => this.failed(request, TIMEOUT_ERROR));
    this._netController.setMarketService(service);
  }

  /**
   * Empties the bars and lists without telling listeners, and keeps the chosen indicator keys for
   * the next contract. The waiting requests must go too, because build writes to the shared bars
   * whichever contract a request was sent for.
   */
  setContract(contract: ChartContractInput): void {
    const { MainInstumentID: _dropped, ...kept } = contract;
    this.contract = kept;
    this._kLineMockData = null;
    this.fillLists({ openList: [], highList: [], lowList: [], closeList: [], volList: [], openInterestList: [] });
    this.cancelSending();
  }

  cancelSending(): void {
    this._netController?.clear();
  }

  /**
   * Does nothing without a contract or a period code. A refresh already waiting for the same
   * period is left in place.
   */
  requestKline(count: number, timeType: KLineTimeType | null | undefined): void {
    const code = timeType?.code;
    if (!this.contract || !code) return;
    // Only the shown period's bars are drawn: an answer of the period before would replace them.
    this._netController?.removeWhere((request) => request.qryType !== code);
    const { wanted, parts } = historyShape(count);
    const { ExchangeID, InstrumentID } = this.contract;
    // A cached period needs only pages of 30, chained by onPage until the wanted count is reached,
    // instead of the full history query.
    if (hasCache(ExchangeID, InstrumentID, '', code)) {
      this.sendPage('', code, wanted);
      return;
    }
    // The service is asked by instrumentField, while the waiting entry keeps the contract's own
    // InstrumentID, which is the id the cache is read and written under.
    const record = marketRequests.klineHistory(ExchangeID, this.instrumentField(), '', code, wanted, parts);
    this._netController?.send(record, { kind: 'history', ...this.waitingBase(record.request_id, code, ''), extra: [] });
  }

  /**
   * Passing 0 as the count keeps onPage from asking for further pages and makes it report the
   * answer as a load of older bars.
   */
  requestLoadKLine(beginIndex: string, timeType: KLineTimeType | null | undefined): void {
    const code = timeType?.code;
    if (!this.contract || !code) return;
    this.sendPage(beginIndex, code, 0);
  }

  private sendPage(beginIndex: string, code: string, requestCount: number): void {
    if (!this.contract) return;
    const record = marketRequests.klinePage(this.contract.ExchangeID, this.instrumentField(), beginIndex, code, PAGE_LENGTH);
    this._netController?.send(record, { kind: 'page', ...this.waitingBase(record.request_id, code, beginIndex), Length: PAGE_LENGTH, requestCount, isLoad: true });
  }

  /**
   * Copies the contract's ids at sending time, so an answer is cached under the contract it was
   * asked for. Callers must have checked that a contract is set.
   */
  private waitingBase(requestId: string, code: string, beginIndex: string): WaitingBase {
    const contract = this.contract as ChartContract;
    return { requestId, exchangeId: contract.ExchangeID, instrumentId: contract.InstrumentID, isMain: Boolean(contract.IsMain), qryType: code, beginIndex };
  }

  /**
   * A main contract is asked for by its product id, falling back to the instrument id when no
   * contract type is found.
   */
  private instrumentField(): string {
    const contract = this.contract as ChartContract;
    return contract.IsMain ? (getContractType(contract.InstrumentID)?.id ?? contract.InstrumentID) : contract.InstrumentID;
  }

  /**
   * Collects parts without telling listeners until the one flagged isLast, which ends the request
   * even if it carries no data.
   */
  private onHistoryPart(frame: KLineHistoryFrame): void {
    const request = this._netController?.find(frame.request_id);
    if (!request || request.kind !== 'history') return;
    // Each new part goes in front, so parts have to arrive newest first: [c, d] followed by [a, b]
    // gives [a, b, c, d].
    request.extra = [...(frame.data ?? []), ...request.extra];
    if (!frame.isLast) return;
    // Removed before the event, so this request no longer counts in isLoading when listeners run.
    this._netController?.remove(request);
    this.build(saveHisData(request.exchangeId, request.instrumentId, '', request.qryType, request.extra));
    this.listeners.emit('callback_data', this._kLineMockData, false);
  }

  private onPage(frame: KLinePageFrame): void {
    const request = this._netController?.find(frame.request_id);
    if (!request || request.kind !== 'page') return;
    this._netController?.remove(request);
    const records = frame.data ?? [];
    this.build(saveData(request.exchangeId, request.instrumentId, '', request.qryType, records));
    const bars = this._kLineMockData?.ks ?? [];
    const oldest = bars[0];
    // With 120 wanted and 30 bars held, the next page starts from the oldest held bar, and so on
    // until 120 are reached. A page of one or no records stops the chain, which would otherwise
    // keep asking from the same bar once history runs out.
    if (records.length > 1 && request.requestCount > 0 && bars.length < request.requestCount && oldest) {
      this.sendPage(beginIndexOf(oldest), request.qryType, request.requestCount);
    }
    // Listeners are told after every page, so the chart fills step by step; by then the next page
    // of a chain has already been asked for.
    this.listeners.emit('callback_data', this._kLineMockData, request.requestCount === 0);
  }

  private onError(frame: ErrorFrame): void {
    const request = this._netController?.find(frame.request_id);
    if (request) this.failed(request, frame);
  }

  /** The held bars with the failed request's load flag, then the error. */
  private failed(request: KLineWait, error: ErrorFrame | WireFrame): void {
    // Saving no records takes the same path as a good answer, so the bars, lists and indicators
    // are rebuilt from what the cache returns.
    this.build(saveHisData(request.exchangeId, request.instrumentId, '', request.qryType, []));
    this.listeners.emit('callback_data', this._kLineMockData, request.kind === 'page');
    this.listeners.emit('callback_error', request, error as ErrorFrame);
  }

  /**
   * Uses the last list the cache returns, or no records if there is none. The results of the fix
   * functions are not used, so they have to write their series into data.ks itself, and this
   * happens before the bars become visible through _kLineMockData.
   */
  private build(lists: KLineRecord[][]): void {
    const { data, lists: priceLists } = buildKLineData(lists[lists.length - 1] ?? []);
    if (this.keys.main) fixKlineMainIndicatorData(this.keys.main, priceLists, data.ks);
    if (this.keys.deputy) fixKlineIndicatorData(this.keys.deputy, priceLists, data.ks, this.mergeDeputy);
    if (this.keys.volume) fixKlineVolumeIndicatorData(this.keys.volume, priceLists, data.ks);
    this._kLineMockData = data;
    this.fillLists(priceLists);
  }

  /**
   * Copies each list, so the controller's arrays are separate from the ones passed in.
   */
  private fillLists(lists: PriceLists): void {
    this.openList = [...lists.openList] as (number | null)[];
    this.highList = [...lists.highList] as (number | null)[];
    this.lowList = [...lists.lowList] as (number | null)[];
    this.closeList = [...lists.closeList] as (number | null)[];
    this.volList = [...lists.volList] as (number | null)[];
    this.openInterestList = [...lists.openInterestList] as (number | null)[];
  }

  private setKey(area: 'main' | 'deputy' | 'volume', key: IndicatorKey): void {
    const held = this.keys[area];
    const data = this._kLineMockData;
    // Bars are recalculated only when one key replaces another or is cleared while data is held.
    // With no key held before, the new one is just stored and the next build applies it. No event
    // is sent either way.
    if (held && data && key !== held) {
      const lists = this.dataMap;
      if (area === 'main') data.ks = mainDeputyClick(key, lists, data.ks);
      else if (area === 'deputy') data.ks = deputyClick(key, lists, data.ks, this.mergeDeputy);
      else data.ks = volumeDeputyClick(key, lists, data.ks);
    }
    this.keys[area] = key;
  }
}
