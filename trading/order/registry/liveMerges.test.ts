/*
 * Checks how live ticks extend minute bars, day bars and time-share points, and how the two view
 * handlers apply those steps. The merge tests call the functions directly with a last item and a
 * tick, and compare the kind of step, the time and the volume. The handler tests run with a
 * hand-made view as receiver and look at its lists and spies. The fixtures share fixed figures, so
 * the expected volumes can be worked out by hand. Trading sessions are module-wide state,
 * installed before the tests and emptied afterwards.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import type { KLineBar } from '@trading/charts/engine';
import { setTradingSessions } from '@framework/market/tradingTime';
import { market_kline_realtime_distribute, market_min_realtime_handler, type LiveKlineView, type LiveMinsView } from './chartMerges';
import { mergeDayTick, mergeMinuteTick, type LiveTick, type MergeStep } from './liveKline';
import { mergeMinsTick, type LiveMinsPoint, type MinsMergeContext } from './liveMins';

/**
 * Key of the session table below; the night contract carries it as `timeType`. The evening session
 * comes first because it opens the trading day, and it runs past midnight.
 */
const NIGHT = '9';
beforeAll(() =>
  setTradingSessions({
    [NIGHT]: [
      ['21:00', '02:30'],
      ['09:00', '10:15'],
      ['10:30', '11:30'],
      ['13:30', '15:00'],
    ],
  }),
);
// Empties the shared table so that the sessions set here do not outlive this suite.
afterAll(() => setTradingSessions({}));

const day = { exchangeId: 'SHFE', instrumentId: 'rb2410', timeType: null };
const night = { ...day, timeType: NIGHT };

/**
 * The bar has 40 lots of its own at a day total of 1000. With the default tick total of 1010, a
 * merge gives 40 + (1010 − 1000) = 50 and a new bar gets 10, hence the v50 and v10 below.
 */
const bar = (updateTime: string, fields: Partial<KLineBar> = {}): KLineBar => ({
  displayTime: '20240102',
  quoteTime: '20240102',
  tradingDay: '20240102',
  updateTime,
  open: 3500,
  high: 3505,
  low: 3498,
  close: 3502,
  volume: 40,
  totalVolume: 1000,
  openInterest: 5000,
  lastPreClose: 3499,
  ...fields,
});
const tick = (UpdateTime: string, fields: Partial<LiveTick> = {}): LiveTick => ({
  LastPrice: 3510,
  TradeVolume: 1010,
  OpenInterest: 5002,
  TradingDay: '20240102',
  UpdateTime,
  ...fields,
});
/**
 * Shows the bar's own start time, not the tick's, so a wrong slot boundary fails the comparison.
 */
const summary = (step: MergeStep) => (step.kind === 'skip' ? 'skip' : `${step.kind} ${step.bar.updateTime} v${step.bar.volume}`);

describe('live minute bars keep the history bar boundaries', () => {
  // Two rows need arithmetic. For 60 minutes, 09:00 to 10:15 gives 75 trading minutes, so 10:31 is
  // minute 76, counted from 0, and lies in the slot of minutes 60 to 119, which began at 10:00.
  // For the lower total, the guard tests the resulting bar volume, 40 + (900 − 1000) = −60, rather
  // than comparing the totals. On a new trading day the tick's total of 12 is taken whole, since
  // the count starts again.
  it.each([
    ['1 min: a tick late in the bar minute merges', 1, day, bar('10:00'), tick('10:00:59'), 'replace 10:00 v50'],
    ['1 min: the next minute starts a bar', 1, day, bar('10:00'), tick('10:01:00'), 'append 10:01 v10'],
    ['1 min: across an hour', 1, day, bar('09:59'), tick('10:00:01'), 'append 10:00 v10'],
    ['1 min: the session\'s closing second belongs to its last minute', 1, day, bar('11:29'), tick('11:30:00'), 'replace 11:29 v50'],
    ['1 min: after the lunch break', 1, day, bar('11:29'), tick('13:30:05'), 'append 13:30 v10'],
    ['1 min: a tick outside the sessions is dropped', 1, day, bar('11:29'), tick('12:10:00'), 'skip'],
    ['1 min: over the night session\'s midnight', 1, night, bar('23:59'), tick('00:00:10'), 'append 00:00 v10'],
    ['5 min: a tick mid-slot opens its slot\'s bar', 5, day, bar('09:00'), tick('09:07:30'), 'append 09:05 v10'],
    ['5 min: the slot after a mid-slot bar', 5, day, bar('09:05'), tick('09:10:00'), 'append 09:10 v10'],
    ['5 min: inside the slot of a bar stamped at its start', 5, day, bar('09:05'), tick('09:09:59'), 'replace 09:05 v50'],
    ['5 min: 10:15 closes the morning\'s last slot', 5, day, bar('10:10'), tick('10:15:00'), 'replace 10:10 v50'],
    ['5 min: after the break the slots run on', 5, day, bar('10:10'), tick('10:30:02'), 'append 10:30 v10'],
    ['5 min: the night slot over midnight', 5, night, bar('23:55'), tick('23:59:30'), 'replace 23:55 v50'],
    ['5 min: the first slot after midnight', 5, night, bar('23:55'), tick('00:01:00'), 'append 00:00 v10'],
    ['60 min: slots count trading minutes, so the second hour bar starts at 10:00 and runs over the break', 60, day, bar('10:00'), tick('10:31:00'), 'replace 10:00 v50'],
    ['a lower cumulative volume is dropped', 1, day, bar('10:00'), tick('10:00:30', { TradeVolume: 900 }), 'skip'],
    ['a replayed quick tick is not merged', 1, day, bar('10:00'), tick('10:00:30', { isTick: true }), 'skip'],
    ['a new trading day starts its own volume', 1, night, bar('14:59'), tick('21:00:03', { TradingDay: '20240103', TradeVolume: 12 }), 'append 21:00 v12'],
    ['a price of "-" is dropped', 1, day, bar('10:00'), tick('10:00:30', { LastPrice: '-' }), 'skip'],
  ])('%s', (_name, minutes, contract, last, live, expected) => {
    expect(summary(mergeMinuteTick(last, live, minutes, contract))).toBe(expected);
  });

  // The price 3490 lies under the old low of 3498, so low and close move to it while the high
  // stays at 3505.
  it('a merged bar keeps its open and widens to the price', () => {
    const step = mergeMinuteTick(bar('10:00'), tick('10:00:30', { LastPrice: 3490 }), 1, day);
    expect(step).toMatchObject({ kind: 'replace', bar: { open: 3500, high: 3505, low: 3490, close: 3490, totalVolume: 1010, openInterest: 5002 } });
  });

  // `lastPreClose` is the previous bar's close, 3502, not the 3499 which that bar carries in its
  // own `lastPreClose`.
  it('a new bar opens at the price and remembers the last close', () => {
    const step = mergeMinuteTick(bar('10:00'), tick('10:01:00'), 1, day);
    expect(step).toMatchObject({ kind: 'append', bar: { open: 3510, high: 3510, low: 3510, close: 3510, amount: 0, lastPreClose: 3502, quoteTime: '20240102' } });
  });
});

describe('live day bars', () => {
  // Day bars carry no `updateTime`; the merge compares trading days instead, so all three date
  // fields are set alike.
  const dayBar = (tradingDay: string, fields: Partial<KLineBar> = {}) => bar('', { displayTime: tradingDay, quoteTime: tradingDay, tradingDay, updateTime: undefined, ...fields });
  // Within one day the difference of totals counts: 40 + (1010 − 1000) = 50. On another day of the
  // same week the total has restarted, so it is added whole: 40 + 30 = 70. 20240105 is a Friday
  // and 20240108 the Monday after; 31 January and 1 February are one day apart yet fall in
  // different 30-day-period bars, so that period follows the calendar month.
  it.each([
    ['the same day adds the volume traded since', 1, dayBar('20240102'), tick('', { TradeVolume: 1010 }), 'replace v50'],
    ['another day of the week adds that day\'s volume', 7, dayBar('20240102'), tick('', { TradingDay: '20240103', TradeVolume: 30 }), 'replace v70'],
    ['a new week opens a bar', 7, dayBar('20240105'), tick('', { TradingDay: '20240108', TradeVolume: 30 }), 'append v30'],
    ['a new month opens a bar', 30, dayBar('20240131'), tick('', { TradingDay: '20240201', TradeVolume: 30 }), 'append v30'],
    ['a tick without volume is ignored', 1, dayBar('20240102'), tick('', { TradeVolume: 0 }), 'skip'],
  ])('%s', (_name, days, last, live, expected) => {
    const step = mergeDayTick(last, live, days, true);
    expect(step.kind === 'skip' ? 'skip' : `${step.kind} v${step.bar.volume}`).toBe(expected);
  });

  // A lowest price of "-" is no number, so the low falls back to the last price, 3510. With no
  // earlier bar, `lastPreClose` is "-".
  it('the first bar takes the session extremes and open, else the price', () => {
    expect(mergeDayTick(null, tick('', { HighestPrice: 3520, LowestPrice: '-', OpenPrice: 3495 }), 1, true)).toMatchObject({
      kind: 'append',
      bar: { open: 3495, high: 3520, low: 3510, close: 3510, lastPreClose: '-' },
    });
    // Without a last bar, `hasData` decides whether a tick may start the series.
    expect(mergeDayTick(null, tick(''), 1, false).kind).toBe('skip');
  });
});

describe('live time-share points', () => {
  // Zero decimals make the merge round prices to whole numbers, which the average test below
  // relies on.
  const context: MinsMergeContext = { ...day, decimals: 0, daySlots: 1, maxDot: 225, daysComplete: true };
  // The running sums agree with the price: 3,500,000 / 1000 lots = 3500, the average the point
  // starts with.
  const point = (time: string, fields: Partial<LiveMinsPoint> = {}): LiveMinsPoint => ({
    instrumentID: 'rb2410',
    x: 0,
    xIndex: 0,
    price: 3500,
    avePri: 3500,
    open: 3498,
    close: 3500,
    high: 3502,
    low: 3497,
    volume: 10,
    totalVolume: 1000,
    openInterest: 5000,
    time,
    tradingDay: 20240102,
    spaceTotalVolume: 1000,
    spaceTotalAmount: 3_500_000,
    ...fields,
  });

  // A replaced point has 10 + (1010 − 1000) = 20 lots, an appended one the 10 new lots. The 11:05
  // row guards against matching the minute without its hour. In the last row both price and total
  // equal the point's, so there is nothing to redraw.
  it.each([
    ['the same minute replaces the point', point('10:05'), tick('10:05:40', { InstrumentID: 'rb2410' }), 'replace 10:05 v20'],
    ['the next minute appends', point('10:05'), tick('10:06:00', { InstrumentID: 'rb2410' }), 'append 10:06 v10'],
    ['the same minutes of another hour append', point('10:05'), tick('11:05:00', { InstrumentID: 'rb2410' }), 'append 11:05 v10'],
    ['the closing second merges into the session\'s last minute', point('11:29'), tick('11:30:00', { InstrumentID: 'rb2410' }), 'replace 11:29 v20'],
    ['a tick of another trading day is ignored', point('10:05'), tick('10:06:00', { TradingDay: '20240103' }), 'skip'],
    ['a smaller cumulative volume is dropped', point('10:05'), tick('10:06:00', { TradeVolume: 980 }), 'skip'],
    ['an unchanged tick changes nothing', point('10:05'), tick('10:05:50', { InstrumentID: 'rb2410', LastPrice: 3500, TradeVolume: 1000 }), 'skip'],
  ])('%s', (_name, last, live, expected) => {
    const step = mergeMinsTick(last, live, context);
    // Steps of kind skip and reload have no point, so they are compared by kind alone.
    expect(step.kind === 'skip' || step.kind === 'reload' ? step.kind : `${step.kind} ${step.point.time} v${step.point.volume}`).toBe(expected);
  });

  it('a replaced point keeps its open and the average follows the running sums', () => {
    // The price 3510.4 is rounded to 3510 before it enters the high and the sums. The point's
    // whole 20 lots are then valued at the newest price: 20 × 3510 = 70,200.
    const step = mergeMinsTick(point('10:05'), tick('10:05:40', { InstrumentID: 'rb2410', LastPrice: 3510.4, TradeVolume: 1010 }), context);
    // 10 more lots at 3510 replace the point's 10 at 3500: 1010 lots, 3,500,000 − 35,000 + 70,200.
    expect(step).toMatchObject({ kind: 'replace', point: { open: 3498, price: 3510, high: 3510, low: 3497, spaceTotalVolume: 1010, spaceTotalAmount: 3_535_200 } });
    // The check narrows the step's type for the compiler; another kind has already failed above.
    // The average is a fraction, about 3500.198, so it is compared to nine decimals.
    if (step.kind === 'replace') expect(step.point.avePri).toBeCloseTo(3_535_200 / 1010, 9);
  });

  // With no point to extend, `daysComplete` separates the two results: complete days ask for a
  // reload, incomplete ones ignore the tick.
  it('the first point of loaded days asks for fresh data', () => {
    expect(mergeMinsTick(null, tick('10:05:00'), context).kind).toBe('reload');
    expect(mergeMinsTick(null, tick('10:05:00'), { ...context, daysComplete: false }).kind).toBe('skip');
  });
});

describe('the views\' live handlers', () => {
  // Returns new arrays at each call because the handler changes them in place. The figures are
  // those of the default bar.
  const lists = () => ({ highList: [3505], lowList: [3498], closeList: [3502], openList: [3500], volList: [40], openInterestList: [5000] });
  const minutePeriod = { period: 1, isMinType: () => true, isDayType: () => false };

  it('a K-line tick replaces the last bar everywhere and recomputes the chosen series', () => {
    // One bar object serves as both the last item and the first list entry, as the handler has to
    // update both.
    const last = bar('10:00');
    const view: LiveKlineView = {
      info: { ExchangeID: 'SHFE', InstrumentID: 'rb2410' },
      mLastKlItem: last,
      kLineMockData: { ks: [last] },
      klineController: { dataMap: lists() },
      chart: { addNewItem: vi.fn(), replaceNewItem: vi.fn() },
      deputy: 'MACD',
      mainDeputy: null,
      volumeDeputy: 'VOL',
    };
    const indicators = { putDeputyData: vi.fn(), putMainDeputyData: vi.fn(), putVolumeDeputyData: vi.fn() };
    market_kline_realtime_distribute.call(view, tick('10:00:30'), indicators, minutePeriod);
    // The total of 1015 is measured against the 1010 stored by the first tick, giving 5. Measured
    // against the original 1000 it would give 15, so this also proves that the first merge was
    // kept on the view.
    market_kline_realtime_distribute.call(view, tick('10:01:00', { TradeVolume: 1015 }), indicators, minutePeriod);
    expect(view.klineController.dataMap.closeList).toEqual([3510, 3510]);
    expect(view.klineController.dataMap.volList).toEqual([50, 5]);
    expect(view.kLineMockData?.ks.map((item) => item.updateTime)).toEqual(['10:00', '10:01']);
    expect(view.chart?.replaceNewItem).toHaveBeenCalledTimes(1);
    expect(view.chart?.addNewItem).toHaveBeenCalledTimes(1);
    // The chosen deputy series is recomputed once per tick, for the replaced bar as well as the
    // added one; a null `mainDeputy` is left out.
    expect(indicators.putDeputyData).toHaveBeenCalledTimes(2);
    expect(indicators.putMainDeputyData).not.toHaveBeenCalled();
    expect(view.mLastKlItem?.updateTime).toBe('10:01');
  });

  // There is neither a last point nor a chart here, so the handler must reach the request without
  // them. `days` and `initAmount` are both 5, so the assertion does not tell which one supplies
  // the argument.
  it('a time-share view with no point yet asks for its days again', () => {
    const requestData = vi.fn();
    const view: LiveMinsView = {
      info: { ExchangeID: 'SHFE', InstrumentID: 'rb2410' },
      mLastMinItem: null,
      minsList: [[], [], [], [], []],
      days: 5,
      maxDot: 225,
      chart: null,
      minsController: { requestData, initAmount: 5 },
    };
    market_min_realtime_handler.call(view, tick('10:05:00'));
    expect(requestData).toHaveBeenCalledWith(5, true);
    // The five empty day lists are gone too, leaving an empty outer list for the requested data.
    expect(view.minsList).toEqual([]);
  });
});
