import { MinsChart, initCanvas } from '@trading/charts/engine';
import { sampleFiveDays, sampleMinsOptions, samplePoints } from '@trading/charts/engine/testing/minsFixture';
import type { MinsDayData } from '@trading/charts/engine';

const POINTS_PER_DAY = 240;
const TODAY_POINTS = 200;
/** Untimed rounds first, so the timed ones measure optimised code. */
const WARM_UP_RUNS = 20;

export interface BenchResult {
  fullPaint: number[];
  liveUpdate: number[];
  width: number;
  height: number;
}

function copyDays(days: MinsDayData): MinsDayData {
  return { quote: days.quote, minsList: days.minsList.map((list) => (list ?? []).map((point) => ({ ...point }))) };
}

/** Paints a five-day chart `runs` times, then times `runs` live updates of the latest point. */
function run(runs: number): BenchResult {
  const holder = document.getElementById('holder') as HTMLDivElement;
  const canvas = initCanvas('benchMins', holder);
  holder.appendChild(canvas);
  const days = sampleFiveDays(POINTS_PER_DAY, TODAY_POINTS);
  const options = sampleMinsOptions(canvas.width, canvas.height);
  const fullPaint: number[] = [];
  let chart = new MinsChart(canvas, options, 5);
  for (let i = -WARM_UP_RUNS; i < runs; i += 1) {
    chart = new MinsChart(canvas, options, 5);
    const started = performance.now();
    chart.paint({ quote: { preClose: 3500 }, mins: [] }, copyDays(days));
    if (i >= 0) fullPaint.push(performance.now() - started);
  }
  const latest = samplePoints(4, TODAY_POINTS, POINTS_PER_DAY)[TODAY_POINTS - 1];
  const liveUpdate: number[] = [];
  for (let i = -WARM_UP_RUNS; i < runs; i += 1) {
    const point = { ...latest, price: (3500 + (i % 9) - 4).toFixed(1) };
    const started = performance.now();
    chart.replaceNewItem(point);
    chart.flush();
    if (i >= 0) liveUpdate.push(performance.now() - started);
  }
  return { fullPaint, liveUpdate, width: canvas.width, height: canvas.height };
}

(window as unknown as { runMinsBench: typeof run }).runMinsBench = run;
