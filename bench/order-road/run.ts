import os from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { controlArea } from '../../sandbox/control/routes';
import { createFakeQuotes, fakeContracts } from '../../sandbox/counter/fakeMarket';
import { counterUrls, createCounterArea, issueTradeToken } from '../../sandbox/counter/index';
import { createSandbox } from '../../sandbox/server';
import { loadSettings } from '../../sandbox/settings';
import { bundlePageScript, figures, p95, runBench, withChromium } from '../browserBench';
import type { RoadResult } from './page';

/**
 * The order road: 200 one-lot limit buys that fill at once against the sandbox counter (in this process), sent
 * by the order page's registry in headless Chromium over real sockets. Timed per order from the send to the
 * position answer on the page that shows the lot (median, p95), with the page's own share of it: the script
 * time of the registry's answer and push handlers, and of the whole receive of every message meanwhile.
 * Targets: page share p95 < 2 ms, whole road p95 < 30 ms.
 */
const ORDERS = Number(process.env.BENCH_ORDERS ?? 200);
const PAGE_SHARE_TARGET_MS = 2;
const ROAD_TARGET_MS = 30;
const USER = '80001234';
/** Wednesday 10:00 in Shanghai. */
const MORNING = Date.UTC(2026, 11, 30, 2, 0, 0);
const BENCH_PAGE = '/order-road-bench.html';
const ISOLATION_HEADERS = { 'Cross-Origin-Opener-Policy': 'same-origin', 'Cross-Origin-Embedder-Policy': 'require-corp' };
const here = fileURLToPath(new URL('.', import.meta.url));

const format = (label: string, values: number[]) => `  ${label.padEnd(34)} ${figures(values)}`;

async function main(): Promise<void> {
  const quotes = createFakeQuotes();
  const sandbox = await createSandbox(loadSettings({ dataFile: ':memory:', port: 0, staticRoot: null, testMode: true }), [
    controlArea,
    createCounterArea({ quotes, contracts: fakeContracts }),
    // The bench's document on the sandbox's origin (the page's storage needs one), isolated so that its clock
    // reads in microseconds rather than the 0.1 ms steps of an ordinary page.
    ({ app }) => {
      app.get(BENCH_PAGE, async (_request, reply) => reply.headers(ISOLATION_HEADERS).type('text/html').send('<!doctype html><div id="app"></div>'));
    },
  ]);
  sandbox.clock.freeze(MORNING);
  await sandbox.listen();
  quotes.set('rb2605', { LastPrice: 3500, AskPrice1: 3501, BidPrice1: 3499, UpperLimitPrice: 3800, LowerLimitPrice: 3200, PreSettlementPrice: 3490 });
  try {
    const script = await bundlePageScript({ entry: join(here, 'page.ts'), name: 'orderRoadBench', define: { 'process.env.NODE_ENV': JSON.stringify('production') } });
    const user = {
      UserID: USER,
      BrokerID: '9999',
      CounterID: '1',
      ClientToken: issueTradeToken(sandbox.db, sandbox.clock, USER),
      Url: counterUrls(sandbox.url().replace('http', 'ws')),
    };
    const result = await withChromium(async (browser) => {
      const page = await browser.newPage();
      await page.goto(`${sandbox.url()}${BENCH_PAGE}`);
      await page.addScriptTag({ content: script });
      if (!(await page.evaluate(() => window.crossOriginIsolated))) throw new Error('the bench page is not isolated: its clock is coarse');
      return (await page.evaluate(
        ([trader, count]) => (window as unknown as { orderRoadBench: { run(u: unknown, n: number): Promise<RoadResult> } }).orderRoadBench.run(trader, count as number),
        [user, ORDERS] as const,
      )) as RoadResult;
    });
    const pageShareMet = p95(result.receive) < PAGE_SHARE_TARGET_MS;
    const roadMet = p95(result.road) < ROAD_TARGET_MS;
    console.info(`order-road: ${result.road.length} one-lot buys filled at once (position ${result.orders} lots with the warm-up), headless Chromium, counter in process`);
    console.info(`  ${os.cpus().length} cores (${os.cpus()[0]?.model ?? 'unknown cpu'})`);
    console.info(format('send → position answer', result.road));
    console.info(format('page share: handlers and query', result.handlers));
    console.info(format('page share: whole receive and query', result.receive));
    console.info(`  target page share p95 < ${PAGE_SHARE_TARGET_MS} ms: ${pageShareMet ? 'met' : 'NOT met'}`);
    console.info(`  target whole road p95 < ${ROAD_TARGET_MS} ms: ${roadMet ? 'met' : 'NOT met'}`);
    if (!pageShareMet || !roadMet) process.exitCode = 1;
  } finally {
    await sandbox.close();
  }
}

runBench(main);
