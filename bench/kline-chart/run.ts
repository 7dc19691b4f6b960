import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { bundlePageScript, figures, median, p95, runBench, withChromium } from '../browserBench';
import type { BenchResult, Measures } from './page';

/**
 * K-line benchmark in headless Chromium: our chart against klinecharts and lightweight-charts on
 * the same 10,000 bars (full draw, one-bar update, drag frame).
 */
const RUNS = 200;
/** The other charts' full draws are slow; fewer runs keep the benchmark short. */
const OTHER_FULL_RUNS = Number(process.env.BENCH_OTHER_FULL_RUNS ?? 50);
const DEVICE_SCALE = 3;
const HOLDER = { width: 390, height: 420 };
const TARGET_FULL_RATIO = 0.5;
const TARGET_DRAG_P95_MS = 4;
/** Served by the page's own route, never by a server; localhost counts as a secure origin. */
const BENCH_URL = 'http://localhost/kline-bench';
/** Cross-origin isolation: performance.now() then resolves to microseconds instead of 0.1 ms. */
const ISOLATED = { 'Cross-Origin-Opener-Policy': 'same-origin', 'Cross-Origin-Embedder-Policy': 'require-corp' };
const here = fileURLToPath(new URL('.', import.meta.url));

const format = (label: string, values: number[], late: number) =>
  `  ${label.padEnd(22)} ${figures(values)}   (${values.length} runs${late > 0 ? `, ${late} left frames for later` : ''})`;

function report(name: string, measures: Measures): void {
  console.info(name);
  console.info(format('full draw', measures.fullDraw, measures.late.fullDraw));
  console.info(format('one-bar update', measures.update, measures.late.update));
  console.info(format('drag frame (5 bars)', measures.dragFrame, measures.late.dragFrame));
}

const holders = ['ours', 'klinecharts', 'lightweight']
  .map((id) => `<div id="${id}" style="position:relative;width:${HOLDER.width}px;height:${HOLDER.height}px;overflow:hidden"></div>`)
  .join('');

async function main(): Promise<void> {
  // Library mode leaves the bundled charting libraries' build switch in place.
  const script = await bundlePageScript({ entry: join(here, 'page.ts'), name: 'klineBench', define: { 'process.env.NODE_ENV': JSON.stringify('production') } });
  await withChromium(async (browser) => {
    const page = await browser.newPage({ viewport: { width: HOLDER.width, height: 844 }, deviceScaleFactor: DEVICE_SCALE });
    page.on('pageerror', (error) => console.error(error));
    // The indicator parameters live in localStorage, which needs a real origin; isolation gives finer timers.
    await page.route(BENCH_URL, (route) => route.fulfill({ contentType: 'text/html', headers: ISOLATED, body: `<!doctype html><body style="margin:0">${holders}</body>` }));
    await page.goto(BENCH_URL);
    await page.addScriptTag({ content: script });
    const result = await page.evaluate(
      ([runs, otherFullRuns]) => (window as unknown as { runKlineBench: (n: number, m: number) => Promise<BenchResult> }).runKlineBench(runs, otherFullRuns),
      [RUNS, OTHER_FULL_RUNS],
    );
    if (process.env.BENCH_SCREENSHOT) {
      for (const id of ['ours', 'klinecharts', 'lightweight']) {
        writeFileSync(`${process.env.BENCH_SCREENSHOT}-${id}.png`, await page.locator(`#${id}`).screenshot());
      }
    }
    console.info(
      `kline-chart: 10,000 bars, MA(5,10,20,60) + VOL + MACD, ${result.visibleBars} bars in view, holder ${HOLDER.width}×${HOLDER.height} ` +
        `(scale ${DEVICE_SCALE}, our bitmap ${result.bitmap.width}×${result.bitmap.height})`,
    );
    console.info(
      'timing, alike for all three: the call, then its promise-scheduled work and the animation frames it queued, run at once ' +
        '(requestAnimationFrame is queued by the page and drained synchronously, no browser rendering step inside), until nothing is queued; ' +
        'a full draw also lets real frames pass until one brings nothing, adding the time of its resize-observer callbacks and of what ' +
        'they queue (the waits for the frames, and the browser\'s own raster and compositing, are not counted)',
    );
    console.info(
      `  timing with nothing to draw: median ${median(result.emptySettle).toFixed(3)} ms (included in every figure)`,
    );
    console.info('  ours and lightweight-charts draw indicator values computed beforehand; klinecharts computes its own MA, VOL and MACD');
    report('ours (KLineChart)', result.ours);
    report('klinecharts', result.klinecharts);
    report('lightweight-charts', result.lightweight);
    const ratio = median(result.ours.fullDraw) / median(result.klinecharts.fullDraw);
    const dragP95 = p95(result.ours.dragFrame);
    console.info(`full draw ours/klinecharts (median): ${ratio.toFixed(3)}  (target ≤ ${TARGET_FULL_RATIO})`);
    console.info(`our drag frame p95: ${dragP95.toFixed(3)} ms  (target < ${TARGET_DRAG_P95_MS} ms)`);
  });
}

runBench(main);
