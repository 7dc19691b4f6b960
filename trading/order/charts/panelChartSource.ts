import type { KlineItem, KlineReply } from '@framework/market/chartFeedRecords';
import { findTimeTypeByCode, KLineType, type KLineTimeEntry } from '@framework/market/klineTime';
import { MARKET_EVENT, PUSH_CALLBACK } from '@framework/protocol/marketKeys';
import type { QuotePushFrame } from '@framework/protocol/marketMessages';
import type { KLineBar as EngineBar } from '@trading/charts/engine';
import type { ContractCallback, ContractQuoteSource } from '@trading/charts/pages/source/contractSource';
import { mergeDayTick, mergeMinuteTick, type LiveTick, type MergeStep } from '../registry/liveKline';
import { KLineDataController, type KLineBar, type KLineChartData } from './klineDataController';
import type { ChartQueryService } from './queryNetController';

/** What the panel's source needs of the market push and query services. */
export interface PanelChartServices {
  push: { bind(key: string, handler: (frame: unknown) => void): void };
  query: ChartQueryService & { isConnected: boolean };
}

/** Bars the K-line view is given (the quote pages ask for as many). */
export const PANEL_KLINE_BARS = 300;
const NO_DATA = 'noData';

interface KlineSeries {
  exchangeId: string;
  instrumentId: string;
  /** The id the market knows the quotes by (the main code of a main row). */
  quoteId: string;
  timeType: number | string | null;
  period: KLineTimeEntry;
  callback: ContractCallback;
  /** The request waits for the query socket to connect. */
  waiting: boolean;
  /** The bars as last answered; null before the history came. */
  bars: KLineBar[] | null;
}

const text = (value: unknown) => (typeof value === 'string' ? value : '');

const itemOf = (bar: KLineBar): KlineItem => ({
  tradingDay: bar.tradingDay,
  timestamp: String(bar.updateTime ?? '').slice(0, 5),
  open: bar.open ?? '-',
  high: bar.high ?? '-',
  low: bar.low ?? '-',
  close: bar.close ?? '-',
  volume: bar.volume ?? '-',
  totalVolume: bar.totalVolume ?? '-',
  openInterest: bar.openInterest ?? '-',
});

/**
 * The order page's K-line history for the shared K-line view: asked through the K-line data controller (so a
 * time-out ends the request and a late answer, or one of a contract or period no longer shown, is dropped)
 * and kept live by the order page's merges of the quote pushes into the newest bar. Every change is answered
 * as the whole series, the way the view takes it from the quote pages' source; the other actions go to `rest`.
 */
export class PanelChartSource implements ContractQuoteSource {
  private readonly kline = new KLineDataController();
  private series: KlineSeries | null = null;

  constructor(private readonly services: PanelChartServices, private readonly rest: ContractQuoteSource) {
    this.kline.setMarketService(services.query);
    this.kline.bind(KLineDataController.Callback.Callback_Data, (data) => this.onBars(data));
    this.kline.bind(KLineDataController.Callback.Callback_Error, (_request, error) => this.onError(error.error_msg));
    services.query.bind(MARKET_EVENT.OPEN, () => this.sendWaiting());
    services.query.bind(MARKET_EVENT.CLOSE, () => {
      // Answers in flight are lost with the connection: a series still without bars asks again when it is back.
      if (this.series && !this.series.bars) this.series.waiting = true;
    });
    services.push.bind(PUSH_CALLBACK.Push_Quick_Future, (frame) => this.onQuote(frame as QuotePushFrame));
  }

  execute(action: Parameters<ContractQuoteSource['execute']>[0], param: string | null, callback?: ContractCallback | null): void {
    if (action === 'CancelOrder') {
      this.series = null;
      this.kline.cancelSending();
    }
    if (action !== 'KlineHistory') {
      this.rest.execute(action, param, callback);
      return;
    }
    const reply = callback ?? (() => undefined);
    let record: Record<string, unknown> | null;
    try {
      record = JSON.parse(param ?? 'null') as Record<string, unknown> | null;
    } catch {
      record = null;
    }
    const instrumentId = text(record?.InstrumentID);
    const period = findTimeTypeByCode(text(record?.klineType));
    if (!record || instrumentId === '' || !period) {
      reply(false, NO_DATA);
      return;
    }
    const exchangeId = text(record.ExchangeID);
    const timeType = typeof record.TimeType === 'number' || typeof record.TimeType === 'string' ? record.TimeType : null;
    this.series = { exchangeId, instrumentId, quoteId: text(record.MainInstumentID) || instrumentId, timeType, period, callback: reply, waiting: true, bars: null };
    // A new contract or period drops every request waiting for the one before.
    this.kline.setContract({ ExchangeID: exchangeId, InstrumentID: this.series.quoteId, TimeType: timeType ?? undefined });
    this.sendWaiting();
  }

  private sendWaiting(): void {
    const series = this.series;
    if (!series?.waiting || !this.services.query.isConnected) return;
    series.waiting = false;
    this.kline.requestKline(PANEL_KLINE_BARS, series.period);
  }

  private onBars(data: KLineChartData | null): void {
    const series = this.series;
    if (!series || !data || data.ks.length === 0) return;
    series.bars = [...data.ks];
    this.answer(series);
  }

  /** A time-out is the view's own to report; another failure before any bar tells the view there is none. */
  private onError(message: string): void {
    const series = this.series;
    if (series && !series.bars && message !== 'timeout') series.callback(false, NO_DATA);
  }

  private onQuote(frame: QuotePushFrame): void {
    const series = this.series;
    const quote = frame.data?.[0];
    const bars = series?.bars;
    if (!series || !bars || !quote || quote.ExchangeID !== series.exchangeId || quote.InstrumentID !== series.quoteId) return;
    const last = (bars.at(-1) ?? null) as EngineBar | null;
    const tick = quote as LiveTick;
    const contract = { exchangeId: series.exchangeId, instrumentId: series.quoteId, timeType: series.timeType };
    const step: MergeStep =
      series.period.type === KLineType.KLINE_MINUTE ? mergeMinuteTick(last, tick, series.period.period, contract) : mergeDayTick(last, tick, series.period.period, true);
    if (step.kind === 'skip') return;
    const bar = step.bar as unknown as KLineBar;
    if (step.kind === 'replace') bars[bars.length - 1] = bar;
    else bars.push(bar);
    this.answer(series);
  }

  private answer(series: KlineSeries): void {
    const reply: KlineReply = { instrumentID: series.instrumentId, dataList: (series.bars ?? []).map(itemOf) };
    series.callback(true, JSON.stringify(reply));
  }
}

