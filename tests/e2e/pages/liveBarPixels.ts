import { KLineChart, initCanvas, klineChart_dark, klineChart_light } from '@trading/charts/engine';
import type { KLineBar } from '@trading/charts/engine';
import { sampleBars, sampleKLineOptions } from '@trading/charts/engine/testing/klineFixture';
import { clearHolder } from '@trading/charts/pages/views/canvasHolder';
import { fixKlineIndicatorData, fixKlineMainIndicatorData, getIndicatorConfig, getMasOption, priceListsOf } from '@trading/charts/indicators';

/**
 * A K-line chart on a real canvas, taken through newest-bar changes; after them its pixels are compared with a
 * full paint of the same bars.
 */
export interface LiveBarCase {
  bars: number;
  dark: boolean;
  main: string | null;
  deputy: string;
  /** What happens to the newest bar, in order: replaced (close, high and low as given) or a new bar appended. */
  steps: { kind: 'replace' | 'append'; close: number; high?: number; low?: number; volume?: number }[];
  /** The main overlay switched to this key before the steps (undefined: left as it is). */
  mainAfterPaint?: string | null;
}

export interface LiveBarOutcome {
  /** Pixels unlike a full paint of the same bars. */
  unlike: number;
  /** Steps drawn as a strip at the right. */
  strips: number;
}

const VISIBLE_BARS = 120;

function chartOf(holder: HTMLElement, spec: LiveBarCase): { chart: KLineChart; bars: KLineBar[] } {
  const palette = spec.dark ? klineChart_dark : klineChart_light;
  const bars = sampleBars(spec.bars);
  const lists = priceListsOf(bars);
  if (spec.main) fixKlineMainIndicatorData(spec.main, lists, bars);
  fixKlineIndicatorData(spec.deputy, lists, bars);
  const canvas = initCanvas('liveBarPixels', holder);
  holder.appendChild(canvas);
  const width = canvas.width - 85;
  const options = sampleKLineOptions(canvas.width, canvas.height, canvas.width / holder.clientWidth, {
    ...palette,
    initAmount: VISIBLE_BARS,
    MAs: getMasOption(palette),
    mainDeputyConfig: spec.main ? getIndicatorConfig(15, width, spec.main, palette) : undefined,
    deputyConfig: getIndicatorConfig(15, width, spec.deputy, palette),
  });
  const chart = new KLineChart(canvas, options, undefined, undefined, spec.deputy, spec.main, 'volume');
  let high = -Infinity;
  let low = Infinity;
  for (const bar of bars) {
    high = Math.max(high, bar.high);
    low = Math.min(low, bar.low);
  }
  chart.paint({ ks: bars.slice(), high, low });
  return { chart, bars };
}

function pixels(canvas: HTMLCanvasElement): Uint8ClampedArray {
  return (canvas.getContext('2d') as CanvasRenderingContext2D).getImageData(0, 0, canvas.width, canvas.height).data;
}

function run(spec: LiveBarCase): LiveBarOutcome {
  const holder = document.getElementById('holder') as HTMLDivElement;
  clearHolder(holder);
  const { chart, bars } = chartOf(holder, spec);
  if (spec.mainAfterPaint !== undefined) chart.rePaintMainDeputy(spec.mainAfterPaint);
  const painter = chart.klinePainter;
  let newest = chart.painter?.data.ks[bars.length - 1] as KLineBar;
  let strips = 0;
  for (const step of spec.steps) {
    const bar = { ...newest, close: step.close, high: step.high ?? Math.max(newest.high, step.close), low: step.low ?? Math.min(newest.low, step.close) };
    if (step.volume !== undefined) bar.volume = step.volume;
    if (painter) painter.liveBarRect = null;
    if (step.kind === 'append') chart.addNewItem({ ...bar, open: newest.close, high: Math.max(newest.close, step.close), low: Math.min(newest.close, step.close) });
    else chart.replaceNewItem(bar);
    chart.flush();
    if (painter?.liveBarRect) strips += 1;
    const ks = chart.painter?.data.ks ?? [];
    newest = ks[ks.length - 1];
  }
  const drawn = pixels(chart.canvas);
  chart.painter?.paint();
  const full = pixels(chart.canvas);
  let unlike = 0;
  for (let i = 0; i < drawn.length; i += 1) if (drawn[i] !== full[i]) unlike += 1;
  return { unlike, strips };
}

(window as unknown as { liveBarPixels: typeof run }).liveBarPixels = run;
