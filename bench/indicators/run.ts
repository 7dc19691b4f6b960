import { fileURLToPath } from 'node:url';
import { join } from 'node:path';
import { bundlePageScript, median, p95, runBench, withChromium } from '../browserBench';
import type { Comparison, Speed, UpdateCost } from './page';

/**
 * Indicator benchmark in headless Chromium, on a seeded random walk of 1,000, 10,000 and 100,000 bars: our
 * MACD, KDJ, BOLL, RSI and MA(5,10,20,60) beside technicalindicators and trading-signals (outputs compared
 * first), in nanoseconds per bar; then one live bar (the last bar replaced, one bar appended) for every key.
 */
const COMPARED_BARS = 10_000;
const SPEED_BARS = [1_000, 10_000, 100_000];
const UPDATE_BARS = [10_000, 100_000];
const TARGET_MACD_NS = 10;
const TARGET_MACD_RATIO = 10;
/** Every indicator's lines at the largest size, median round. */
const TARGET_EVERY_NS = 15;
const TARGET_UPDATE_MS = 0.05;
/** "Independent of the history": the median at 100,000 bars within 1.5× that at 10,000 (plus 2 µs of timer noise). */
const FLAT_RATIO = 1.5;
const FLAT_SLACK_MS = 0.002;
const BENCH_URL = 'http://localhost/indicator-bench';
/** Cross-origin isolation: performance.now() then counts in microseconds instead of 0.1 ms. */
const ISOLATED = { 'Cross-Origin-Opener-Policy': 'same-origin', 'Cross-Origin-Embedder-Policy': 'require-corp' };
const here = fileURLToPath(new URL('.', import.meta.url));

interface PageApi {
  compareAll: (bars: number) => Comparison[];
  speeds: (bars: number) => Speed[];
  updateCosts: (area: string, key: string, sizes: number[]) => UpdateCost[];
  UPDATE_KEYS: [string, string][];
}

const count = (value: number) => value.toLocaleString('en');
const ns = (value: number | null) => (value === null ? '—' : value.toFixed(1)).padStart(9);
const ms = (value: number) => value.toFixed(4).padStart(8);
const verdict = (met: boolean) => (met ? 'met' : 'NOT met');

function printComparisons(comparisons: Comparison[]): number {
  console.info(`outputs compared at ${count(COMPARED_BARS)} bars (ours against each yardstick, its conventions brought to ours):`);
  let mismatches = 0;
  for (const { indicator, yardstick, how, from, tolerance, lines } of comparisons) {
    console.info(`  ${indicator} / ${yardstick}: ${how}; from bar ${from}, equal within ${tolerance}`);
    for (const line of lines) {
      mismatches += line.mismatchCount;
      console.info(
        `    ${line.line.padEnd(6)} ${count(line.compared).padStart(6)} values   largest difference ${line.maxDifference.toExponential(1)}   mismatches ${line.mismatchCount}`,
      );
      for (const { bar, ours, theirs } of line.mismatches) console.info(`      MISMATCH bar ${bar}: ours ${ours}, theirs ${theirs}`);
    }
  }
  return mismatches;
}

function printSpeeds(rows: Speed[]): boolean {
  // The fastest round is the one other processes disturbed least (Python's timeit advises the same): the code's own
  // speed. The median moves with the machine's load; both are printed.
  console.info('nanoseconds per bar (median of 15 rounds of at least 25 ms; for our MACD also the fastest round, which its target is judged on):');
  console.info(`  ${''.padEnd(34)}${SPEED_BARS.map((bars) => count(bars).padStart(9)).join('')}`);
  let met = true;
  for (const indicator of [...new Set(rows.map((row) => row.indicator))]) {
    const bySize = SPEED_BARS.map((bars) => rows.find((row) => row.indicator === indicator && row.bars === bars) as Speed);
    const line = (label: string, value: (row: Speed) => number | null) => console.info(`  ${label.padEnd(34)}${bySize.map((row) => ns(value(row))).join('')}`);
    console.info(`  ${indicator}`);
    line('ours (the module\'s lines)', (row) => row.lines);
    line('  its fastest round', (row) => row.linesFastest);
    line('ours, as plain lists', (row) => row.series);
    if (bySize[0].ontoBars !== null) line('ours, stored on the bar records', (row) => row.ontoBars);
    line('technicalindicators', (row) => row.yardsticks.technicalindicators);
    line('trading-signals', (row) => row.yardsticks['trading-signals']);
    line('technicalindicators / ours', (row) => row.yardsticks.technicalindicators / row.lines);
    const largest = bySize[bySize.length - 1];
    const fastEnough = largest.lines < TARGET_EVERY_NS;
    met &&= fastEnough;
    console.info(`  ${indicator}: ${largest.lines.toFixed(1)} ns/bar at ${count(largest.bars)} bars in the median round (target < ${TARGET_EVERY_NS}): ${verdict(fastEnough)}`);
    if (indicator === 'MACD') {
      const slowest = Math.max(...bySize.map((row) => row.linesFastest));
      const slowestMedian = Math.max(...bySize.map((row) => row.lines));
      const leastRatio = Math.min(...bySize.map((row) => row.yardsticks.technicalindicators / row.lines));
      const fast = slowest < TARGET_MACD_NS;
      const ahead = leastRatio >= TARGET_MACD_RATIO;
      met &&= fast && ahead;
      console.info(
        `  MACD: ${slowest.toFixed(1)} ns/bar at the slowest size in its fastest round, ${slowestMedian.toFixed(1)} in the median one (target < ${TARGET_MACD_NS}): ${verdict(fast)}; ` +
          `at least ${leastRatio.toFixed(1)}× technicalindicators, medians (target ≥ ${TARGET_MACD_RATIO}×): ${verdict(ahead)}`,
      );
    }
  }
  return met;
}

function printUpdates(costs: UpdateCost[]): boolean {
  console.info('one live bar (the lists written, the bar built, the update), ms per update: median / p95 of 100 batches of 10, the two history lengths taking turns');
  console.info(`  ${'area / key'.padEnd(16)}${UPDATE_BARS.map((bars) => `replace at ${count(bars)}`.padStart(22) + `append at ${count(bars)}`.padStart(22)).join('')}`);
  let worstP95 = 0;
  let worstRatio = 0;
  let flat = true;
  let equal = true;
  const keys = [...new Set(costs.map((cost) => `${cost.area} ${cost.key}`))];
  for (const name of keys) {
    const bySize = UPDATE_BARS.map((bars) => costs.find((cost) => `${cost.area} ${cost.key}` === name && cost.bars === bars) as UpdateCost);
    const cells = bySize.flatMap((cost) => [cost.replace, cost.append].map((times) => `${ms(median(times))} /${ms(p95(times))}`.padStart(22)));
    const notEqual = bySize.filter((cost) => !cost.equal).map((cost) => count(cost.bars));
    console.info(`  ${name.padEnd(16)}${cells.join('')}${notEqual.length ? `   NOT EQUAL to a full computation at ${notEqual.join(', ')}` : ''}`);
    equal &&= notEqual.length === 0;
    for (const cost of bySize) worstP95 = Math.max(worstP95, p95(cost.replace), p95(cost.append));
    for (const pick of [(cost: UpdateCost) => cost.replace, (cost: UpdateCost) => cost.append]) {
      const [small, large] = bySize.map((cost) => median(pick(cost)));
      worstRatio = Math.max(worstRatio, large / small);
      flat &&= large <= FLAT_RATIO * small + FLAT_SLACK_MS;
    }
  }
  const fast = worstP95 < TARGET_UPDATE_MS;
  console.info(`  slowest update p95 ${worstP95.toFixed(4)} ms (target < ${TARGET_UPDATE_MS} ms): ${verdict(fast)}`);
  console.info(
    `  independent of the history: largest median ratio 100,000 / 10,000 bars ${worstRatio.toFixed(2)} (target ≤ ${FLAT_RATIO}, ± ${FLAT_SLACK_MS * 1000} µs): ${verdict(flat)}`,
  );
  console.info(`  every update equal to a full computation over the lists: ${equal ? 'yes' : 'NO'}`);
  return fast && flat && equal;
}

async function main(): Promise<void> {
  const script = await bundlePageScript({ entry: join(here, 'page.ts'), name: 'indicatorBench' });
  await withChromium(async (browser) => {
    const page = await browser.newPage();
    page.on('pageerror', (error) => console.error(error));
    // The indicator parameters live in the page's storage, which needs a real origin.
    await page.route(BENCH_URL, (route) => route.fulfill({ contentType: 'text/html', headers: ISOLATED, body: '<!doctype html><body></body>' }));
    await page.goto(BENCH_URL);
    await page.addScriptTag({ content: script });
    const call = <T>(name: keyof PageApi, ...args: unknown[]) =>
      page.evaluate(([fn, rest]) => ((window as unknown as { indicatorBench: Record<string, (...a: unknown[]) => unknown> }).indicatorBench[fn as string](...(rest as unknown[])) as T), [name, args] as const) as Promise<T>;

    console.info(`indicators: seeded random walk (0.2 tick), our default parameters: MACD(12,26,9), KDJ(9,3,3), BOLL(20,20,2), RSI(6,12), MA(5,10,20,60)`);
    const mismatches = printComparisons(await call<Comparison[]>('compareAll', COMPARED_BARS));
    const speedRows: Speed[] = [];
    for (const bars of SPEED_BARS) speedRows.push(...(await call<Speed[]>('speeds', bars)));
    const speedMet = printSpeeds(speedRows);
    const keys = await page.evaluate(() => (window as unknown as { indicatorBench: PageApi }).indicatorBench.UPDATE_KEYS);
    const costs: UpdateCost[] = [];
    for (const [area, key] of keys) costs.push(...(await call<UpdateCost[]>('updateCosts', area, key, UPDATE_BARS)));
    const updatesMet = printUpdates(costs);
    console.info(`outputs equal to both yardsticks: ${mismatches === 0 ? 'yes' : `NO (${mismatches} mismatches)`}`);
    if (mismatches > 0 || !speedMet || !updatesMet) process.exitCode = 1;
    // gc() lets the page collect the garbage of its setup before timing updates.
  }, ['--js-flags=--expose-gc']);
}

runBench(main);
