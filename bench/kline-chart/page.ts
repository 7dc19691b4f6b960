import { dispose, init, type Chart, type KLineData as KlineChartsBar } from 'klinecharts';
import {
  CandlestickSeries,
  createChart,
  HistogramSeries,
  LineSeries,
  type IChartApi,
  type ISeriesApi,
  type SeriesType,
  type UTCTimestamp,
} from 'lightweight-charts';
import { KLineChart, initCanvas, klineChart_light } from '@trading/charts/engine';
import type { KLineBar, KLineData } from '@trading/charts/engine';
import { movingAverage } from '@trading/charts/engine/core/scales';
import { sampleBars, sampleKLineOptions } from '@trading/charts/engine/testing/klineFixture';
import { clearHolder } from '@trading/charts/pages/views/canvasHolder';
import { fixKlineIndicatorData, fixKlineMainIndicatorData, getIndicatorConfig, getMasOption, priceListsOf } from '@trading/charts/indicators';
import { installFrameQueue, lateWork, settle, timed, timedThroughFrames } from './frames';

/**
 * Three charts drawing the same 10,000 daily bars with MA(5,10,20,60), a volume pane and a MACD
 * pane, 200 bars in view, in the same holder size: ours, klinecharts and lightweight-charts.
 */
const BAR_COUNT = 10_000;
const VISIBLE_BARS = 200;
const SCROLL_BARS = 5;
const MA_PERIODS = [5, 10, 20, 60];
const MAIN_KEY = 'mas';
const DEPUTY_KEY = 'macd';
const WARM_UP_RUNS = 10;
/** One-bar updates before our canvas is compared with a full draw. */
const LIVE_BAR_CHECKS = 30;
const DAY_MS = 86_400_000;
const FIRST_DAY_MS = Date.UTC(2025, 0, 2);
const MAIN_SHARE = 0.5;
const BAND_SHARE = 0.25;
/** Thin lines, as the other two charts draw them. */
const LINE = { lineWidth: 1 } as const;

export interface Measures {
  fullDraw: number[];
  update: number[];
  dragFrame: number[];
  /** Per measure, the timed rounds that left frames for later (0: every figure covers all of its drawing). */
  late: { fullDraw: number; update: number; dragFrame: number };
}

/**
 * Our canvas after one-bar updates against a full draw of the same bars: pixels unlike it in the strip the last
 * update repainted, and elsewhere (where it kept the frame before, besides the titles it wrote afresh), with the
 * largest difference there (of 255).
 */
export interface LiveBarUnlike {
  repainted: number;
  kept: number;
  keptLargest: number;
  /** Strips the last update repainted (0: it was a full draw). */
  repaints: number;
}

export interface BenchResult {
  ours: Measures;
  /** Read last: reading a canvas can slow it. */
  liveBarUnlike: LiveBarUnlike;
  klinecharts: Measures;
  lightweight: Measures;
  /** What the timing costs with nothing to draw (included in every figure). */
  emptySettle: number[];
  bitmap: { width: number; height: number };
  visibleBars: number;
}

interface Runner {
  /** Creates the chart in an empty holder, sets the data and draws it. */
  create: () => void;
  /** Replaces the newest bar (the n-th call). */
  update: (n: number) => void;
  /** One drag step of SCROLL_BARS bars, alternately older and newer. */
  drag: (n: number) => void;
  destroy: () => void;
}

const holderOf = (id: string) => document.getElementById(id) as HTMLDivElement;
const closeOf = (n: number, base: number) => base + (n % 9) - 4;

function ourBars(): KLineBar[] {
  const bars = sampleBars(BAR_COUNT);
  const lists = priceListsOf(bars);
  fixKlineMainIndicatorData(MAIN_KEY, lists, bars);
  fixKlineIndicatorData(DEPUTY_KEY, lists, bars);
  return bars;
}

function extremes(bars: KLineBar[]): KLineData {
  let high = -Infinity;
  let low = Infinity;
  for (const bar of bars) {
    high = Math.max(high, bar.high);
    low = Math.min(low, bar.low);
  }
  return { ks: bars, high, low };
}

function oursRunner(bars: KLineBar[]): Runner & { visibleBars: () => number; pixelsUnlikeFullDraw: () => LiveBarUnlike } {
  const holder = holderOf('ours');
  let chart: KLineChart | null = null;
  const last = bars[bars.length - 1];
  return {
    create() {
      const canvas = initCanvas('benchKline', holder);
      holder.appendChild(canvas);
      const options = sampleKLineOptions(canvas.width, canvas.height, canvas.width / holder.clientWidth, {
        initAmount: VISIBLE_BARS,
        MAs: getMasOption(klineChart_light),
        mainDeputyConfig: getIndicatorConfig(15, canvas.width - 85, MAIN_KEY, klineChart_light),
        deputyConfig: getIndicatorConfig(15, canvas.width - 85, DEPUTY_KEY, klineChart_light),
      });
      chart = new KLineChart(canvas, options, undefined, undefined, DEPUTY_KEY, MAIN_KEY, 'volume');
      chart.paint(extremes(bars.slice()));
    },
    update(n) {
      const close = closeOf(n, last.close);
      chart?.replaceNewItem({ ...last, close, high: Math.max(last.high, close), low: Math.min(last.low, close) });
    },
    drag(n) {
      if (!chart) return;
      const controls = chart.windowControls();
      // The drag distance (layout px) that moves the window by SCROLL_BARS bars: the main area spans the holder.
      const dx = (SCROLL_BARS * holder.clientWidth) / VISIBLE_BARS;
      const x = holder.clientWidth / 2;
      controls.onStart({ offsetX: x, offsetY: 100 } as MouseEvent);
      controls.onMove({ offsetX: n % 2 === 0 ? x + dx : x - dx, offsetY: 100 } as MouseEvent);
    },
    destroy() {
      chart = null;
      // As the chart views drop a chart: the canvas gives its bitmap back first.
      clearHolder(holder);
    },
    visibleBars() {
      const painter = chart?.klinePainter;
      return painter ? painter.toIndex - painter.startIndex : 0;
    },
    pixelsUnlikeFullDraw() {
      const canvas = holder.querySelector('canvas') as HTMLCanvasElement;
      const ctx = canvas.getContext('2d') as CanvasRenderingContext2D;
      const rect = chart?.klinePainter?.liveBarRect;
      const drawn = ctx.getImageData(0, 0, canvas.width, canvas.height).data;
      chart?.painter?.paint();
      const full = ctx.getImageData(0, 0, canvas.width, canvas.height).data;
      const unlike: LiveBarUnlike = { repainted: 0, kept: 0, keptLargest: 0, repaints: rect ? 1 : 0 };
      for (let i = 0; i < drawn.length; i += 4) {
        const difference = Math.max(...[0, 1, 2, 3].map((channel) => Math.abs(drawn[i + channel] - full[i + channel])));
        if (difference === 0) continue;
        const x = (i / 4) % canvas.width;
        const y = Math.floor(i / 4 / canvas.width);
        if (rect && x >= rect[0] && x < rect[0] + rect[2] && y >= rect[1] && y < rect[1] + rect[3]) unlike.repainted += 1;
        else {
          unlike.kept += 1;
          unlike.keptLargest = Math.max(unlike.keptLargest, difference);
        }
      }
      return unlike;
    },
  };
}

function kLineChartsBars(bars: KLineBar[]): KlineChartsBar[] {
  return bars.map((bar, i) => ({ timestamp: FIRST_DAY_MS + i * DAY_MS, open: bar.open, high: bar.high, low: bar.low, close: bar.close, volume: bar.volume }));
}

function kLineChartsRunner(bars: KlineChartsBar[]): Runner {
  const holder = holderOf('klinecharts');
  let chart: Chart | null = null;
  let pushBar: ((bar: KlineChartsBar) => void) | undefined;
  const last = bars[bars.length - 1];
  return {
    create() {
      chart = init(holder);
      if (!chart) throw new Error('klinecharts did not start');
      chart.setSymbol({ ticker: 'BENCH', pricePrecision: 0, volumePrecision: 0 });
      chart.setPeriod({ type: 'day', span: 1 });
      chart.createIndicator({ name: 'MA', calcParams: MA_PERIODS, paneId: 'candle_pane' }, true);
      chart.createIndicator('VOL');
      chart.createIndicator('MACD');
      chart.setDataLoader({
        getBars: ({ callback }) => callback(bars, false),
        subscribeBar: ({ callback }) => {
          pushBar = callback;
        },
      });
      // The candle pane's width without its price axis, as for the other two charts.
      const paneWidth = chart.getSize('candle_pane', 'main')?.width ?? holder.clientWidth;
      chart.setOffsetRightDistance(0);
      chart.setBarSpace(paneWidth / VISIBLE_BARS);
    },
    update(n) {
      const close = closeOf(n, last.close);
      pushBar?.({ ...last, close, high: Math.max(last.high, close), low: Math.min(last.low, close) });
    },
    drag(n) {
      if (!chart) return;
      const distance = SCROLL_BARS * chart.getBarSpace().bar;
      chart.scrollByDistance(n % 2 === 0 ? distance : -distance, 0);
    },
    destroy() {
      if (chart) dispose(chart);
      chart = null;
      pushBar = undefined;
    },
  };
}

interface LightweightSeries {
  candles: ISeriesApi<'Candlestick'>;
  averages: ISeriesApi<'Line'>[];
  volume: ISeriesApi<'Histogram'>;
  macd: ISeriesApi<'Histogram'>;
  dif: ISeriesApi<'Line'>;
  dea: ISeriesApi<'Line'>;
}

type Point = { time: UTCTimestamp; value: number };

/** The series lightweight-charts draws: the values our chart draws from the same bars. */
function lightweightData(bars: KLineBar[]) {
  const time = (i: number) => ((FIRST_DAY_MS + i * DAY_MS) / 1000) as UTCTimestamp;
  const line = (slot: (bar: KLineBar, index: number) => unknown): Point[] =>
    bars.flatMap((bar, i) => {
      const value = Number(slot(bar, i) ?? Number.NaN);
      return Number.isFinite(value) ? [{ time: time(i), value }] : [];
    });
  // Our chart averages the closes of its window as it paints; the same averages over all bars here.
  const averages = MA_PERIODS.map((period) => movingAverage(bars, 0, bars.length, period));
  return {
    candles: bars.map((bar, i) => ({ time: time(i), open: bar.open, high: bar.high, low: bar.low, close: bar.close })),
    averages: averages.map((values) => line((_, i) => values[i])),
    volume: bars.map((bar, i) => ({ time: time(i), value: bar.volume, color: bar.close >= bar.open ? '#e94d4d' : '#2fb36b' })),
    dif: line((bar) => bar.DIFF),
    dea: line((bar) => bar.DEA),
    macd: line((bar) => bar.MACD).map((point) => ({ ...point, color: point.value >= 0 ? '#e94d4d' : '#2fb36b' })),
  };
}

function lightweightRunner(bars: KLineBar[]): Runner {
  const holder = holderOf('lightweight');
  const data = lightweightData(bars);
  let chart: IChartApi | null = null;
  let series: LightweightSeries | null = null;
  const from = bars.length - VISIBLE_BARS;
  const lastOf = <T>(list: T[]) => list[list.length - 1];
  return {
    create() {
      chart = createChart(holder, { width: holder.clientWidth, height: holder.clientHeight, layout: { attributionLogo: false } });
      const add = <T extends SeriesType>(definition: Parameters<IChartApi['addSeries']>[0], pane: number) =>
        (chart as IChartApi).addSeries(definition, { priceLineVisible: false, lastValueVisible: false, ...LINE }, pane) as unknown as ISeriesApi<T>;
      series = {
        candles: add<'Candlestick'>(CandlestickSeries, 0),
        averages: MA_PERIODS.map(() => add<'Line'>(LineSeries, 0)),
        volume: add<'Histogram'>(HistogramSeries, 1),
        macd: add<'Histogram'>(HistogramSeries, 2),
        dif: add<'Line'>(LineSeries, 2),
        dea: add<'Line'>(LineSeries, 2),
      };
      series.candles.setData(data.candles);
      series.averages.forEach((average, index) => average.setData(data.averages[index]));
      series.volume.setData(data.volume);
      series.macd.setData(data.macd);
      series.dif.setData(data.dif);
      series.dea.setData(data.dea);
      const [main, volume, macd] = chart.panes();
      main.setStretchFactor(MAIN_SHARE);
      volume.setStretchFactor(BAND_SHARE);
      macd.setStretchFactor(BAND_SHARE);
      chart.timeScale().setVisibleLogicalRange({ from, to: bars.length - 1 });
    },
    update(n) {
      if (!series) return;
      const candle = lastOf(data.candles);
      const close = closeOf(n, candle.close);
      series.candles.update({ ...candle, close, high: Math.max(candle.high, close), low: Math.min(candle.low, close) });
      series.averages.forEach((average, index) => average.update(lastOf(data.averages[index])));
      series.volume.update(lastOf(data.volume));
      series.macd.update(lastOf(data.macd));
      series.dif.update(lastOf(data.dif));
      series.dea.update(lastOf(data.dea));
    },
    drag(n) {
      const shift = n % 2 === 0 ? -SCROLL_BARS : 0;
      chart?.timeScale().setVisibleLogicalRange({ from: from + shift, to: bars.length - 1 + shift });
    },
    destroy() {
      chart?.remove();
      chart = null;
      series = null;
    },
  };
}

/** Times `runs` rounds of one step (after untimed warm-up rounds); counts the rounds that left frames. */
async function timeRounds(runs: number, step: (n: number) => Promise<number>): Promise<{ times: number[]; late: number }> {
  const times: number[] = [];
  let late = 0;
  for (let i = -WARM_UP_RUNS; i < runs; i += 1) {
    const lateBefore = lateWork();
    const took = await step(i);
    if (i < 0) continue;
    times.push(took);
    late += lateWork() - lateBefore;
  }
  return { times, late };
}

async function measure(runner: Runner, fullRuns: number, runs: number): Promise<Measures> {
  const fullDraw = await timeRounds(fullRuns, async () => {
    runner.destroy();
    await settle();
    return timedThroughFrames(() => runner.create());
  });
  const update = await timeRounds(runs, (n) => timed(() => runner.update(n)));
  const dragFrame = await timeRounds(runs, (n) => timed(() => runner.drag(n)));
  return {
    fullDraw: fullDraw.times,
    update: update.times,
    dragFrame: dragFrame.times,
    late: { fullDraw: fullDraw.late, update: update.late, dragFrame: dragFrame.late },
  };
}

async function run(runs: number, otherFullRuns: number): Promise<BenchResult> {
  installFrameQueue();
  const bars = ourBars();
  const emptySettle: number[] = [];
  for (let i = 0; i < runs; i += 1) emptySettle.push(await timed(() => undefined));
  const oursChart = oursRunner(bars);
  const ours = await measure(oursChart, runs, runs);
  const klinecharts = await measure(kLineChartsRunner(kLineChartsBars(bars)), otherFullRuns, runs);
  const lightweight = await measure(lightweightRunner(bars), otherFullRuns, runs);
  const canvas = holderOf('ours').querySelector('canvas') as HTMLCanvasElement;
  const bitmap = { width: canvas.width, height: canvas.height };
  const visibleBars = oursChart.visibleBars();
  oursChart.destroy();
  oursChart.create();
  for (let n = 0; n < LIVE_BAR_CHECKS; n += 1) await timed(() => oursChart.update(n));
  const liveBarUnlike = oursChart.pixelsUnlikeFullDraw();
  return { ours, liveBarUnlike, klinecharts, lightweight, emptySettle, bitmap, visibleBars };
}

(window as unknown as { runKlineBench: typeof run }).runKlineBench = run;
