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
const TARGET_FULL_RATIO = 0.2;
/** A full draw's p95 at most this many times its median: no draw stalls. */
const TARGET_FULL_SPREAD = 2;
const TARGET_UPDATE_P95_MS = 0.5;
const TARGET_DRAG_P95_MS = 4;
/** Where a one-bar update kept the frame before, no pixel further from a full draw than a smoothed line edge's rounding. */
const TARGET_KEPT_DIFFERENCE = 8;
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

/** Prints a target's line with its verdict; true when met. */
function verdict(line: string, met: boolean): boolean {
  console.info(`${line}: ${met ? 'met' : 'NOT met'}`);
  return met;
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
    const spread = p95(result.ours.fullDraw) / median(result.ours.fullDraw);
    const updateP95 = p95(result.ours.update);
    const dragP95 = p95(result.ours.dragFrame);
    const unlike = result.liveBarUnlike;
    const verdicts = [
      verdict(`full draw ours/klinecharts (median): ${ratio.toFixed(3)}  (target ≤ ${TARGET_FULL_RATIO})`, ratio <= TARGET_FULL_RATIO),
      verdict(`our full draw p95 / median: ${spread.toFixed(2)}  (target ≤ ${TARGET_FULL_SPREAD})`, spread <= TARGET_FULL_SPREAD),
      verdict(`our one-bar update p95: ${updateP95.toFixed(3)} ms  (target < ${TARGET_UPDATE_P95_MS} ms)`, updateP95 < TARGET_UPDATE_P95_MS),
      verdict(`our drag frame p95: ${dragP95.toFixed(3)} ms  (target < ${TARGET_DRAG_P95_MS} ms)`, dragP95 < TARGET_DRAG_P95_MS),
      verdict(
        `our canvas after one-bar updates against a full draw of the same bars: ${unlike.repainted} pixels unlike it in the strip the last update repainted (target 0), ` +
          `${unlike.kept} elsewhere, by at most ${unlike.keptLargest}/255 (target ≤ ${TARGET_KEPT_DIFFERENCE}: the lines' smoothing, which a full draw redraws a little differently when a point of a line moves)`,
        unlike.repaints > 0 && unlike.repainted === 0 && unlike.keptLargest <= TARGET_KEPT_DIFFERENCE,
      ),
    ];
    if (verdicts.includes(false)) process.exitCode = 1;
  });
}

runBench(main);
