import { getExchangeTable } from '@framework/contracts';
import type { KlineItem, MinuteItem } from '@framework/market/chartFeedRecords';
import { getMaxDot } from '@framework/market/tradingTime';
import { findTimeTypeByCode, KLineType, type KLineTimeEntry } from '@framework/market/klineTime';
import { MARKET_EVENT, PUSH_CALLBACK } from '@framework/protocol/marketKeys';
import type { QuotePushFrame } from '@framework/protocol/marketMessages';
import { marketRequests } from '@framework/protocol/marketRequests';
import { isMarketFigure } from '@framework/utils/marketFigure';
import type { KLineBar as EngineBar } from '@trading/charts/engine';
import type { ContractCallback, ContractQuoteSource } from '@trading/charts/pages/source/contractSource';
import { mergeDayTick, mergeMinuteTick, type LiveTick, type MergeStep } from '../registry/liveKline';
import { mergeMinsTick, type LiveMinsPoint } from '../registry/liveMins';
import { beginIndexOf, KLineDataController, type KLineBar, type KLineChartData } from './klineDataController';
import { MinuteDataController, type MinsPayload } from './minuteDataController';
import type { ChartQueryService } from './queryNetController';
import { SettledListText } from './settledListText';

/** What the panel's source needs of the market push and query services. */
export interface PanelChartServices {
  push: { bind(key: string, handler: (frame: unknown) => void): void; send(text: string): boolean; isConnected: boolean };
  query: ChartQueryService & { isConnected: boolean };
}

/** The view count asked of the controller: with its 1.2 margin the view holds the 300 bars the quote pages ask for. */
export const PANEL_KLINE_BARS = 250;
const NO_DATA = 'noData';

interface Series {
  exchangeId: string;
  instrumentId: string;
  /** The id the market knows the quotes by (the main code of a main row). */
  quoteId: string;
  timeType: number | string | null;
  decimals: number;
  callback: ContractCallback;
  /** The request waits for the query socket to connect. */
  waiting: boolean;
}

interface KlineSeries extends Series {
  period: KLineTimeEntry;
  /** The bars as last answered; null before the history came. */
  bars: KLineBar[] | null;
  /** The text of the answered bars, kept for all but the newest. */
  barsText: SettledListText<KLineBar>;
}

interface MinuteSeries extends Series {
  /** The day's points as last answered; null before the history came. */
  points: LiveMinsPoint[] | null;
  /** What the day measures against (futures: the previous settlement), from the quotes; null before the first. */
  reference: number | null;
  /** The text of the answered points, kept for all but the newest. */
  pointsText: SettledListText<LiveMinsPoint>;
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

function recordOf(param: string | null): Record<string, unknown> | null {
  try {
    const record = JSON.parse(param ?? 'null') as unknown;
    return record && typeof record === 'object' ? (record as Record<string, unknown>) : null;
  } catch {
    return null;
  }
}

/** The series a view's contract record asks for; null without an instrument. */
function seriesOf(record: Record<string, unknown>, callback: ContractCallback): Series | null {
  const instrumentId = text(record.InstrumentID);
  if (instrumentId === '') return null;
  const decimals = Number(record.PriceTick);
  return {
    exchangeId: text(record.ExchangeID),
    instrumentId,
    quoteId: text(record.MainInstumentID) || instrumentId,
    timeType: typeof record.TimeType === 'number' || typeof record.TimeType === 'string' ? record.TimeType : null,
    decimals: Number.isInteger(decimals) && decimals >= 0 ? decimals : 0,
    callback,
    waiting: true,
  };
}

const minuteItemOf = (point: LiveMinsPoint): MinuteItem => ({
  timestamp: String(point.time ?? '').slice(0, 5),
  price: point.price,
  averagePrice: point.avePri,
  close: point.close ?? '-',
  open: point.open ?? '-',
  volume: point.volume,
  totalVolume: point.totalVolume ?? '-',
  tradingDay: String(point.tradingDay),
  openInterest: point.openInterest,
});

/** The controller's points as the live merge keeps them: minutes as "HH:mm", the trading day as a number. */
const livePoints = (payload: MinsPayload): LiveMinsPoint[] =>
  payload.minsMockData.mins.map((point) => ({ ...point, time: point.time.slice(0, 5), tradingDay: Number(point.tradingDay), high: point.high ?? point.price, low: point.low ?? point.price, open: point.open ?? undefined, close: point.close ?? undefined, openInterest: point.openInterest ?? '-' }));

/**
 * The order page's K-line history for the shared K-line view: asked through the K-line data controller (so a
 * time-out ends the request and a late answer, or one of a contract or period no longer shown, is dropped)
 * and kept live by the order page's merges of the quote pushes into the newest bar. Every change is answered
 * as the whole series, the way the view takes it from the quote pages' source. The time-share's day comes the
 * same way through the minute data controller and the page's time-share merge; the other actions go to `rest`.
 */
export class PanelChartSource implements ContractQuoteSource {
  private readonly kline = new KLineDataController();
  private readonly minute = new MinuteDataController();
  private series: KlineSeries | null = null;
  private minutes: MinuteSeries | null = null;
  /** The first bar an older page is being asked before: the view may reach the first bar again meanwhile. */
  private olderFrom: string | null = null;
  /** The series asked last: its contract is the one the panel shows. */
  private shown: Series | null = null;

  constructor(private readonly services: PanelChartServices, private readonly rest: ContractQuoteSource) {
    this.kline.setMarketService(services.query);
    this.kline.bind(KLineDataController.Callback.Callback_Data, (data, isLoad) => this.onBars(data, isLoad));
    this.kline.bind(KLineDataController.Callback.Callback_Error, (_request, error) => this.onError(error.error_msg));
    this.minute.setMarketService(services.query);
    this.minute.bind(MinuteDataController.Callback.Callback_Data, (payload) => this.onMinutes(payload));
    this.minute.bind(MinuteDataController.Callback.Callback_Cache, (payload) => this.onMinutes(payload));
    services.query.bind(MARKET_EVENT.OPEN, () => this.sendWaiting());
    services.query.bind(MARKET_EVENT.CLOSE, () => {
      // Answers in flight are lost with the connection, and bars or minutes may be missed while it is down:
      // both series ask again when it is back.
      if (this.series) this.series.waiting = true;
      if (this.minutes) this.minutes.waiting = true;
      this.olderFrom = null;
    });
    services.push.bind(PUSH_CALLBACK.Push_Quick_Future, (frame) => this.onQuote(frame as QuotePushFrame));
    services.push.bind(MARKET_EVENT.OPEN, () => this.subscribe());
  }

  /**
   * The charts' contract on the panel's own push connection (its quotes move the newest bar and minute):
   * asked with every new series and again after every reconnection, which starts without subscriptions.
   */
  private subscribe(): void {
    const shown = this.shown;
    if (!shown || !this.services.push.isConnected) return;
    const codes = `${shown.exchangeId}${shown.quoteId};`;
    // Numeric ids are stocks; every other contract subscribes as a futures contract.
    const request = isMarketFigure(shown.instrumentId) ? marketRequests.nonFutures(codes) : marketRequests.futures(codes);
    this.services.push.send(JSON.stringify(request));
  }

  execute(action: Parameters<ContractQuoteSource['execute']>[0], param: string | null, callback?: ContractCallback | null): void {
    if (action === 'CancelOrder') {
      this.series = null;
      this.minutes = null;
      this.shown = null;
      this.kline.cancelSending();
      this.minute.setContract({ ExchangeID: '', InstrumentID: '' });
    }
    if (action !== 'KlineHistory' && action !== 'MinHistory') {
      this.rest.execute(action, param, callback);
      return;
    }
    const reply = callback ?? (() => undefined);
    const record = recordOf(param);
    const base = record ? seriesOf(record, reply) : null;
    const period = action === 'KlineHistory' ? findTimeTypeByCode(text(record?.klineType)) : null;
    if (!base || (action === 'KlineHistory' && !period)) {
      reply(false, NO_DATA);
      return;
    }
    // A new contract, period or day drops every request waiting for the one before.
    const contract = { ExchangeID: base.exchangeId, InstrumentID: base.quoteId, TimeType: base.timeType ?? undefined };
    if (period) {
      this.series = { ...base, period, bars: null, barsText: new SettledListText(itemOf) };
      this.olderFrom = null;
      this.kline.setContract(contract);
    } else {
      this.minutes = { ...base, points: null, reference: null, pointsText: new SettledListText(minuteItemOf) };
      this.minute.setContract(contract);
    }
    this.shown = period ? this.series : this.minutes;
    this.subscribe();
    this.sendWaiting();
  }

  /** A page of older bars before the series' first one; its answer comes through the series' callback. */
  loadOlderBars(): void {
    const series = this.series;
    const first = series?.bars?.[0];
    if (!series || !first || !this.services.query.isConnected) return;
    const from = beginIndexOf(first);
    if (from === this.olderFrom) return;
    this.olderFrom = from;
    this.kline.requestLoadKLine(from, series.period);
  }

  private sendWaiting(): void {
    if (!this.services.query.isConnected) return;
    const { series, minutes } = this;
    if (series?.waiting) {
      series.waiting = false;
      this.kline.requestKline(PANEL_KLINE_BARS, series.period);
    }
    if (minutes?.waiting) {
      minutes.waiting = false;
      this.minute.requestData(1, true);
    }
  }

  private onMinutes(payload: MinsPayload): void {
    const minutes = this.minutes;
    if (!minutes) return;
    minutes.points = livePoints(payload);
    this.answerMinutes(minutes);
  }

  private onBars(data: KLineChartData | null, isLoad: boolean): void {
    const series = this.series;
    if (!series || !data) return;
    if (isLoad) {
      // Only what lies before the held bars is put in front: the newest bars stay as the live merges made them.
      const held = series.bars;
      const first = held?.[0];
      if (!held || !first) return;
      this.olderFrom = null;
      const from = beginIndexOf(first);
      series.bars = [...data.ks.filter((bar) => beginIndexOf(bar) < from), ...held];
      this.answer(series, true);
      return;
    }
    if (data.ks.length === 0) return;
    series.bars = [...data.ks];
    this.answer(series);
  }

  /** A time-out is the view's own to report; another failure before any bar tells the view there is none. */
  private onError(message: string): void {
    const series = this.series;
    if (series && !series.bars && message !== 'timeout') series.callback(false, NO_DATA);
  }

  private onQuote(frame: QuotePushFrame): void {
    const quote = frame.data?.[0];
    if (!quote) return;
    // Only the chart on screen follows the quotes: a view shown again asks its series afresh.
    if (this.shown === this.minutes) {
      this.followMinutes(quote as LiveTick);
      return;
    }
    const series = this.series;
    const bars = series?.bars;
    if (!series || series !== this.shown || !bars || quote.ExchangeID !== series.exchangeId || quote.InstrumentID !== series.quoteId) return;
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

  /**
   * A quote of the day's contract names the day's reference price, and moves the newest minute or opens the next
   * one. A new reference answers the day again, measured against it.
   */
  private followMinutes(tick: LiveTick & { PreSettlementPrice?: unknown; PreClosePrice?: unknown }): void {
    const minutes = this.minutes;
    if (!minutes || tick.ExchangeID !== minutes.exchangeId || tick.InstrumentID !== minutes.quoteId) return;
    // Futures measure against the previous settlement; other contracts (numeric ids) against the previous close.
    const reference = Number(isMarketFigure(minutes.instrumentId) ? tick.PreClosePrice : tick.PreSettlementPrice);
    if (Number.isFinite(reference) && reference !== 0 && reference !== minutes.reference) {
      minutes.reference = reference;
      if (minutes.points) this.answerMinutes(minutes);
    }
    const points = minutes.points;
    if (!points) return;
    const step = mergeMinsTick(points.at(-1) ?? null, tick, {
      exchangeId: minutes.exchangeId,
      instrumentId: minutes.quoteId,
      timeType: minutes.timeType,
      decimals: minutes.decimals,
      daySlots: 1,
      maxDot: this.pointNum(minutes),
      daysComplete: true,
    });
    if (step.kind === 'skip') return;
    if (step.kind === 'reload') {
      // No minute yet while the day is traded: the day is asked afresh.
      minutes.points = null;
      minutes.waiting = true;
      this.sendWaiting();
      return;
    }
    if (step.kind === 'replace' && points.length > 0) points[points.length - 1] = step.point;
    else points.push(step.point);
    this.answerMinutes(minutes);
  }

  private pointNum(minutes: MinuteSeries): number {
    // The session table comes with the contract lists the trading root stored.
    getExchangeTable();
    return getMaxDot(minutes.exchangeId, minutes.quoteId, minutes.timeType);
  }

  /**
   * The day as the view takes it, once its reference is known: the first drawing waits for it. The text is the
   * reply's JSON, written with the points' kept text (each quote answers the whole day).
   */
  private answerMinutes(minutes: MinuteSeries): void {
    if (minutes.reference === null) return;
    const points = minutes.points ?? [];
    const pointNum = Math.max(this.pointNum(minutes), points.length);
    minutes.callback(true, `{"instrumentID":${JSON.stringify(minutes.instrumentId)},"dataList":${minutes.pointsText.text(points)},"pointNum":${JSON.stringify(pointNum)},"preClose":${JSON.stringify(minutes.reference)}}`);
  }

  /** The series as the view takes it: the reply's JSON, written with the bars' kept text (each quote answers them all). */
  private answer(series: KlineSeries, isLoad = false): void {
    const load = isLoad ? ',"isLoad":true' : '';
    series.callback(true, `{"instrumentID":${JSON.stringify(series.instrumentId)},"dataList":${series.barsText.text(series.bars ?? [])}${load}}`);
  }
}
