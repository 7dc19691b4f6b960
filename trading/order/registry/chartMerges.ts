/*
 * Keeps the last bar or point, the stored series and the drawn chart in step while ticks arrive. A
 * merge function compares the tick with the view's last item and returns a step: `skip` changes
 * nothing, `replace` overwrites the newest entry, `reload` (time-share only) fetches the data
 * anew, and anything else appends. Each applied step stores its item as the new last item, which
 * the next merge starts from, so ticks have to be handled one at a time in arrival order.
 */
import type { KLineBar, MinsPoint } from '@trading/charts/engine';
import type { PriceLists } from '@trading/charts/indicators';
import type { KLineTimeType } from '@framework/market/klineTime';
import { mergeDayTick, mergeMinuteTick, type LiveTick, type MergeStep } from './liveKline';
import { mergeMinsTick, type LiveMinsPoint } from './liveMins';

/**
 * The chart panel's live handlers: they run with the K-line or time-share view as receiver, fold each tick
 * with the pure merges and hand the result to the view's chart, lists and indicator series.
 */

/** What the indicator module does for one live bar. */
export interface LiveIndicators {
  putDeputyData(key: string, bar: KLineBar, lists: PriceLists, volumeInDeputy?: boolean): void;
  putMainDeputyData(key: string, bar: KLineBar, lists: PriceLists): void;
  putVolumeDeputyData(key: string, bar: KLineBar, lists: PriceLists): void;
}

interface LiveChart<Item> {
  addNewItem(item: Item): void;
  replaceNewItem(item: Item): void;
}

/** The K-line view as the live merge reads and writes it. */
export interface LiveKlineView {
  info: { ExchangeID: string; InstrumentID: string; TimeType?: number | string | null };
  mLastKlItem: KLineBar | null;
  kLineMockData: { ks: KLineBar[] } | null;
  klineController: { dataMap: PriceLists };
  chart: LiveChart<KLineBar> | null;
  /**
   * The three indicator names choose which series are fed per bar; a null name switches that one
   * off.
   */
  deputy: string | null;
  mainDeputy: string | null;
  volumeDeputy: string | null;
}

/**
 * Pairs each price list with the bar field that feeds it. The lists are parallel, one entry per
 * bar, so a list added to this table grows and is overwritten together with the others.
 */
const LIST_OF: readonly [keyof PriceLists, (bar: KLineBar) => number | null | undefined][] = [
  ['highList', (bar) => bar.high],
  ['lowList', (bar) => bar.low],
  ['closeList', (bar) => bar.close],
  ['openList', (bar) => bar.open],
  ['volList', (bar) => bar.volume],
  ['openInterestList', (bar) => bar.openInterest],
];

function applyKlineStep(view: LiveKlineView, step: MergeStep, indicators: LiveIndicators): void {
  if (step.kind === 'skip') return;
  const lists = view.klineController.dataMap;
  const bars = view.kLineMockData?.ks ?? [];
  const { bar } = step;
  for (const [name, read] of LIST_OF) {
    const list = lists[name] as (number | null | undefined)[];
    // A replace on an empty list has no last entry to overwrite and appends instead. For example,
    // closes [10, 11] and a bar closing at 12 become [10, 12] on a replace and [10, 11, 12] on an
    // append.
    if (step.kind === 'replace' && list.length > 0) list[list.length - 1] = read(bar);
    else list.push(read(bar));
  }
  // Indicators run after the price lists are updated, because they receive those lists and need
  // the new bar to be in them already.
  if (view.mainDeputy) indicators.putMainDeputyData(view.mainDeputy, bar, lists);
  if (view.deputy) indicators.putDeputyData(view.deputy, bar, lists, true);
  if (view.volumeDeputy) indicators.putVolumeDeputyData(view.volumeDeputy, bar, lists);
  // The same rule as for the lists: without a bar to replace, the bar is added, and the chart is
  // told the same operation that was applied to the stored bars.
  if (step.kind === 'replace' && bars.length > 0) {
    bars[bars.length - 1] = bar;
    view.chart?.replaceNewItem(bar);
  } else {
    bars.push(bar);
    view.chart?.addNewItem(bar);
  }
  view.mLastKlItem = bar;
}

/** A live tick into the K-line view, by the kind and length of its period. */
export function market_kline_realtime_distribute(this: LiveKlineView, tick: LiveTick, indicators: LiveIndicators, period: Pick<KLineTimeType, 'period' | 'isMinType' | 'isDayType'>): void {
  const contract = { exchangeId: this.info.ExchangeID, instrumentId: this.info.InstrumentID, timeType: this.info.TimeType };
  // A period that is neither a minute nor a day type ignores the tick. The day merge is also told
  // whether K-line data has been loaded at all.
  if (period.isMinType()) applyKlineStep(this, mergeMinuteTick(this.mLastKlItem, tick, period.period, contract), indicators);
  else if (period.isDayType()) applyKlineStep(this, mergeDayTick(this.mLastKlItem, tick, period.period, Boolean(this.kLineMockData)), indicators);
}

/** The time-share view as the live merge reads and writes it. */
export interface LiveMinsView {
  info: { ExchangeID: string; InstrumentID: string; TimeType?: number | string | null; PriceTickLength?: number };
  mLastMinItem: LiveMinsPoint | null;
  minsList: (MinsPoint[] | null)[];
  /** Day slots the view shows. */
  days: number;
  maxDot: number;
  chart: LiveChart<MinsPoint> | null;
  minsController: { requestData(amount: number, fresh: boolean): void; initAmount: number };
}

export function market_min_realtime_handler(this: LiveMinsView, tick: LiveTick): void {
  const step = mergeMinsTick(this.mLastMinItem, tick, {
    exchangeId: this.info.ExchangeID,
    instrumentId: this.info.InstrumentID,
    timeType: this.info.TimeType,
    decimals: this.info.PriceTickLength ?? 0,
    daySlots: Math.max(1, this.minsList.length),
    maxDot: this.maxDot,
    daysComplete: this.minsList.length >= this.days,
  });
  if (step.kind === 'skip') return;
  if (step.kind === 'reload') {
    // The slots are dropped before the fresh request, and the tick itself is not drawn.
    // `mLastMinItem` is left as it was.
    this.minsList = [];
    this.minsController.requestData(this.minsController.initAmount, true);
    return;
  }
  // The last slot is the day being traded. It can be missing or null, in which case only the chart
  // and the last point take the update.
  const today = this.minsList[this.minsList.length - 1];
  if (today) {
    if (step.kind === 'replace' && today.length > 0) today[today.length - 1] = step.point;
    else today.push(step.point);
  }
  if (step.kind === 'replace') this.chart?.replaceNewItem(step.point);
  else this.chart?.addNewItem(step.point);
  this.mLastMinItem = step.point;
}
