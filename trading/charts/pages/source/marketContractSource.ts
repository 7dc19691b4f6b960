import { getExchangeTable } from '@framework/contracts';
import { chartPushRecord, dealItem, klineItem, minuteItems, type DealReply, type KlineReply, type MinuteReply } from '@framework/market/chartFeedRecords';
import { findTimeTypeByCode, KLineType, type KLineTimeEntry } from '@framework/market/klineTime';
import { getMaxDot } from '@framework/market/tradingTime';
import type { MarketDetailService, MarketPushService, MarketQueryService } from '@framework/market';
import { DETAIL_CALLBACK, MARKET_EVENT, PUSH_CALLBACK, QUERY_CALLBACK } from '@framework/protocol/marketKeys';
import type { KLineHistoryFrame, MinuteFrame, QuotePushFrame, TickFrame } from '@framework/protocol/marketMessages';
import type { KLineRecord, QuoteRecord } from '@framework/protocol/marketRecords';
import { marketRequests, minuteRequestCode } from '@framework/protocol/marketRequests';
import type { WireFrame } from '@framework/protocol/wire';
import type { ContractCallback, ContractQuoteSource } from './contractSource';
import { quoteMinute, withQuote } from './liveBar';

/**
 * The contract quote plugin's actions answered from the framework's market services, for domestic contracts:
 * quotes from the push service, time-share and K-line history from the query service, deals from the detail
 * service, each answered in the plugin's records.
 *
 * History stays live while the contract is subscribed: a quote merges into the newest bar and minute of the
 * series (whose whole list is answered again), and the first quote of a new minute asks the query service for
 * the series afresh, which has the bars the server opened. Requests wait for their socket to connect and are
 * sent again when it reconnects.
 */
type Socket = Pick<MarketPushService | MarketQueryService | MarketDetailService, 'open' | 'close' | 'send' | 'bind' | 'isConnected'>;

export interface ContractMarketServices {
  push: Socket;
  query: Socket;
  detail: Socket;
}

/** The contract record the pages send with each action (the chart page params and the views' fields). */
interface ChartRecord {
  ExchangeID?: unknown;
  InstrumentID?: unknown;
  MainInstumentID?: unknown;
  TimeType?: unknown;
  PriceTick?: unknown;
  klineType?: unknown;
  queryAmount?: unknown;
}

interface Contract {
  exchangeId: string;
  /** The id shown by the page, which names every answer. */
  instrumentId: string;
  /** The id the market services know the quotes and history by (the main code of a main row). */
  quoteId: string;
  decimals: number;
  timeType: unknown;
}

interface LiveSeries {
  contract: Contract;
  callback: ContractCallback;
  /** The query on its way, null when none is (or it was lost with the connection). */
  requestId: string | null;
  /** A query should be out: sent as soon as the socket is up. */
  waiting: boolean;
  /** Records of the answer being collected, by bar start. */
  collecting: Map<number, KLineRecord>;
  /** The series as last answered; null before the first answer. */
  records: KLineRecord[] | null;
  /** Minute of the quotes the held series is current for. */
  asOfMinute: string | null;
}

interface MinuteSeries extends LiveSeries {
  kind: 'minute';
}

interface BarSeries extends LiveSeries {
  kind: 'kline';
  period: KLineTimeEntry;
}

interface DealRequest {
  contract: Contract;
  callback: ContractCallback;
  count: number;
  requestId: string | null;
}

const HISTORY_BARS = 300;
const DEFAULT_DEALS = 10;
const DEFAULT_DECIMALS = 2;
/** The day's minutes are answered in chunks; the last chunk's first record carries `isEnd`. */
const CURRENT_DAY = minuteRequestCode(4, 0);
const NO_DATA = 'noData';

const text = (value: unknown) => (typeof value === 'string' ? value : '');

function contractOf(param: string | null): { record: ChartRecord; contract: Contract } | null {
  let record: ChartRecord;
  try {
    record = JSON.parse(param ?? 'null') as ChartRecord;
  } catch {
    return null;
  }
  if (!record || typeof record !== 'object') return null;
  const exchangeId = text(record.ExchangeID);
  const instrumentId = text(record.InstrumentID);
  if (instrumentId === '') return null;
  const decimals = Number(record.PriceTick);
  return {
    record,
    contract: {
      exchangeId,
      instrumentId,
      quoteId: text(record.MainInstumentID) || instrumentId,
      decimals: Number.isInteger(decimals) && decimals >= 0 ? decimals : DEFAULT_DECIMALS,
      timeType: record.TimeType,
    },
  };
}

const codeOf = (contract: Contract) => contract.exchangeId + contract.quoteId;

/** Bars inside one trading day take the day's volume from quotes; weeks and months wait for the next answer. */
const withinDay = (period: KLineTimeEntry) => period.type === KLineType.KLINE_MINUTE || period.period === 1;

export class MarketContractSource implements ContractQuoteSource {
  private subscription: { contract: Contract; callback: ContractCallback } | null = null;
  private minutes: MinuteSeries | null = null;
  private bars: BarSeries | null = null;
  private deals: DealRequest | null = null;
  /** Trading day of the subscribed contract's latest quote (the deal query names it). */
  private tradingDay: string | null = null;
  private currentMinute: string | null = null;

  constructor(private readonly services: ContractMarketServices) {
    const { push, query, detail } = services;
    push.bind(MARKET_EVENT.OPEN, () => this.subscribe());
    push.bind(PUSH_CALLBACK.Push_Quick_Future, (frame) => this.onQuote(frame as QuotePushFrame));
    query.bind(MARKET_EVENT.OPEN, () => this.sendWaitingSeries());
    query.bind(MARKET_EVENT.CLOSE, () => this.loseSeries());
    for (const key of [QUERY_CALLBACK.Query_Market_Min, QUERY_CALLBACK.Query_Market_Min_Main]) {
      query.bind(key, (frame) => this.onMinutes(frame as MinuteFrame));
    }
    query.bind(QUERY_CALLBACK.Query_Market_KLine_His, (frame) => this.onBars(frame as KLineHistoryFrame));
    query.bind(QUERY_CALLBACK.Error_Common, (frame) => this.onQueryError(frame));
    detail.bind(MARKET_EVENT.OPEN, () => this.sendDeals());
    detail.bind(MARKET_EVENT.CLOSE, () => {
      if (this.deals) this.deals.requestId = null;
    });
    detail.bind(DETAIL_CALLBACK.Detail_Query_Tick, (frame) => this.onDeals(frame as TickFrame));
    detail.bind(DETAIL_CALLBACK.Error_Common, (frame) => this.onDealError(frame));
    // The page asks for its quote as soon as it is shown: the connections start while it is still being built.
    this.open();
  }

  execute(action: Parameters<ContractQuoteSource['execute']>[0], param: string | null, callback?: ContractCallback | null): void {
    const reply = callback ?? (() => undefined);
    if (action === 'InitOrder') {
      this.open();
      reply(true, '');
      return;
    }
    if (action === 'CancelOrder') {
      this.cancel();
      reply(true, '');
      return;
    }
    const parsed = contractOf(param);
    if (!parsed) {
      // A subscription without a contract just has nothing to push.
      if (action !== 'ChartsOrder') reply(false, NO_DATA);
      return;
    }
    const { record, contract } = parsed;
    if (action === 'ChartsOrder') {
      this.subscription = { contract, callback: reply };
      this.tradingDay = null;
      this.currentMinute = null;
      this.subscribe();
    } else if (action === 'MinHistory') {
      this.minutes = { kind: 'minute', ...this.newSeries(contract, reply) };
      this.sendSeries(this.minutes);
    } else if (action === 'KlineHistory') {
      const period = findTimeTypeByCode(text(record.klineType));
      if (!period) {
        reply(false, NO_DATA);
        return;
      }
      this.bars = { kind: 'kline', period, ...this.newSeries(contract, reply) };
      this.sendSeries(this.bars);
    } else if (action === 'DetailDeal') {
      const count = Number(record.queryAmount);
      this.deals = { contract, callback: reply, count: Number.isInteger(count) && count > 0 ? count : DEFAULT_DEALS, requestId: null };
      this.sendDeals();
    }
  }

  private open(): void {
    this.services.push.open();
    this.services.query.open();
    this.services.detail.open();
  }

  /** The page went away: nothing more is pushed or answered, and the sockets close until the next start. */
  private cancel(): void {
    this.subscription = null;
    this.minutes = null;
    this.bars = null;
    this.deals = null;
    this.services.push.close();
    this.services.query.close();
    this.services.detail.close();
  }

  private newSeries(contract: Contract, callback: ContractCallback): LiveSeries {
    return { contract, callback, requestId: null, waiting: true, collecting: new Map(), records: null, asOfMinute: null };
  }

  private subscribe(): void {
    const subscription = this.subscription;
    if (!subscription || !this.services.push.isConnected) return;
    this.services.push.send(JSON.stringify(marketRequests.futures(`${codeOf(subscription.contract)};`)));
  }

  private onQuote(frame: QuotePushFrame): void {
    const subscription = this.subscription;
    const quote = frame.data[0];
    if (!subscription || !quote || quote.ExchangeID + quote.InstrumentID !== codeOf(subscription.contract)) return;
    if (quote.TradingDay) this.tradingDay = quote.TradingDay;
    const minute = quoteMinute(quote);
    if (minute !== '') this.currentMinute = minute;
    subscription.callback(true, JSON.stringify(chartPushRecord(quote, subscription.contract.instrumentId)));
    if (this.deals && this.deals.requestId === null) this.sendDeals();
    for (const series of [this.minutes, this.bars]) {
      if (series && codeOf(series.contract) === codeOf(subscription.contract)) this.follow(series, quote, minute);
    }
  }

  /** A quote of the minute the series is current for merges into its newest record; a new minute asks again. */
  private follow(series: MinuteSeries | BarSeries, quote: QuoteRecord, minute: string): void {
    if (!series.records || series.waiting || minute === '') return;
    if (minute !== series.asOfMinute) {
      series.asOfMinute = minute;
      series.waiting = true;
      this.sendSeries(series);
      return;
    }
    const last = series.records.at(-1);
    if (!last) return;
    series.records[series.records.length - 1] = withQuote(last, quote, series.kind === 'minute' || withinDay(series.period));
    this.answer(series);
  }

  private sendSeries(series: MinuteSeries | BarSeries): void {
    series.collecting = new Map();
    series.requestId = null;
    if (!this.services.query.isConnected) return;
    const { exchangeId, quoteId } = series.contract;
    const request =
      series.kind === 'minute'
        ? marketRequests.minute(exchangeId, quoteId, CURRENT_DAY)
        : marketRequests.klineHistory(exchangeId, quoteId, '', series.period.code, HISTORY_BARS, 1);
    series.requestId = request.request_id;
    this.services.query.send(JSON.stringify(request));
  }

  private sendWaitingSeries(): void {
    for (const series of [this.minutes, this.bars]) if (series?.waiting) this.sendSeries(series);
  }

  /** Answers on their way are lost with the connection: the series asks again when it is back. */
  private loseSeries(): void {
    for (const series of [this.minutes, this.bars]) if (series) series.requestId = null;
  }

  private collect(series: LiveSeries | null, requestId: string, records: readonly KLineRecord[], done: boolean): void {
    if (!series || series.requestId !== requestId) return;
    for (const record of records) series.collecting.set(record.Timestamp, record);
    if (!done) return;
    series.records = [...series.collecting.values()].sort((a, b) => a.Timestamp - b.Timestamp);
    series.collecting = new Map();
    series.requestId = null;
    series.waiting = false;
    series.asOfMinute ??= this.currentMinute;
    this.answer(series as MinuteSeries | BarSeries);
  }

  private onMinutes(frame: MinuteFrame): void {
    if (frame.code !== CURRENT_DAY) return;
    this.collect(this.minutes, frame.request_id, frame.data, frame.data.length === 0 || frame.data[0].isEnd === true);
  }

  private onBars(frame: KLineHistoryFrame): void {
    this.collect(this.bars, frame.request_id, frame.data, frame.isLast);
  }

  private answer(series: MinuteSeries | BarSeries): void {
    const { contract, records } = series;
    if (!records) return;
    if (series.kind === 'kline') {
      const reply: KlineReply = { instrumentID: contract.instrumentId, dataList: records.map(klineItem) };
      series.callback(true, JSON.stringify(reply));
      return;
    }
    // The session table comes with the contract lists the trading root stored.
    getExchangeTable();
    const pointNum = Math.max(getMaxDot(contract.exchangeId, contract.quoteId, contract.timeType as number | string | null), records.length);
    const reply: MinuteReply = { instrumentID: contract.instrumentId, dataList: minuteItems(records, contract.decimals), pointNum };
    series.callback(true, JSON.stringify(reply));
  }

  private onQueryError(frame: WireFrame): void {
    const requestId = text((frame as { request_id?: unknown }).request_id);
    for (const series of [this.minutes, this.bars]) {
      if (!series || requestId === '' || series.requestId !== requestId) continue;
      series.requestId = null;
      series.waiting = false;
      // A series already drawn keeps its picture; only a first request reports the failure.
      if (!series.records) series.callback(false, NO_DATA);
    }
  }

  private sendDeals(): void {
    const deals = this.deals;
    if (!deals || !this.tradingDay || !this.services.detail.isConnected) return;
    const request = marketRequests.tickDetail(deals.contract.exchangeId, deals.contract.quoteId, this.tradingDay, deals.count);
    deals.requestId = request.request_id;
    this.services.detail.send(JSON.stringify(request));
  }

  private onDeals(frame: TickFrame): void {
    const deals = this.deals;
    if (!deals || deals.requestId !== frame.request_id) return;
    this.deals = null;
    const reply: DealReply = { instrumentID: deals.contract.instrumentId, dataList: frame.data.map(dealItem) };
    deals.callback(true, JSON.stringify(reply));
  }

  private onDealError(frame: WireFrame): void {
    const deals = this.deals;
    if (!deals || deals.requestId !== text((frame as { request_id?: unknown }).request_id)) return;
    this.deals = null;
    deals.callback(false, NO_DATA);
  }
}
