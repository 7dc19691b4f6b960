import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { figures, probeCaller, frameOf, openTradingRoot, p95, PHONE, runBench, sandboxControl as control, startBenchApp, TRADING_MORNING } from '../browserBench';
import { startProfile, stopProfile } from '../cpuProfile';
import { feedContracts, startPushFeed } from '../quote-board/pushFeed';
import type { Prepared, RunResult } from './probe';

interface Probe {
  prepare(): Promise<Prepared>;
  connect(url: string): Promise<void>;
  openCharts(url: string): Promise<void>;
  begin(): void;
  end(): RunResult;
}

/** Calls the probe in the page. */
const call = probeCaller<Probe>('orderPanelBench');

/**
 * The order page in headless Chromium with its contract pushed at 50 Hz for 10 s by a scripted push socket,
 * with and without 4× CPU throttling: the panel's script per animation frame and long tasks.
 */
const SECONDS = Number(process.env.BENCH_SECONDS ?? 10);
const HZ = Number(process.env.BENCH_HZ ?? 50);
const SETTLE_MS = 1000;
const THROTTLE_RATE = 4;
const TARGET_P95_MS = 4;
const here = fileURLToPath(new URL('.', import.meta.url));
/** `BENCH_PROFILE=dir`: the chart panel's run is CPU-profiled into that folder (on an unminified build). */
const PROFILE_DIR = process.env.BENCH_PROFILE;

function report(label: string, result: RunResult, sent: number): void {
  const target = TARGET_P95_MS;
  const longest = result.longTasks.length > 0 ? Math.max(...result.longTasks) : 0;
  console.info(label);
  console.info(`  panel script per frame    ${figures(result.panelScript)}   (${result.panelScript.length} frames; pushes with their view updates ${figures(result.pushScript)})`);
  console.info(`  long tasks > 50 ms        ${result.longTasks.length}${longest > 0 ? ` (longest ${longest.toFixed(1)} ms)` : ''}`);
  console.info(`  pushes sent ${sent}, received ${result.pushesReceived}, price moved ${result.priceChanged ? 'yes' : 'NO'}`);
  const met = p95(result.panelScript) < target && result.longTasks.length === 0 && result.priceChanged;
  console.info(`  target (panel script p95 < ${target} ms, no long task, price moving): ${met ? 'met' : 'NOT met'}`);
}

async function main(): Promise<void> {
  const app = await startBenchApp('order-panel', { probe: { entry: join(here, 'probe.ts'), name: 'orderPanelProbe' }, profileDir: PROFILE_DIR });
  const { baseUrl, browser, probe } = app;
  const feed = await startPushFeed();
  try {
    await control(baseUrl, 'clock', { at: TRADING_MORNING, rate: 1 });
    const user = await control(baseUrl, 'counter/token', {});
    const contract = await control(baseUrl, 'counter/quote', { ProductID: 'rb' });
    // The probe is a script of its own, which the pages' content policy would refuse.
    const context = await browser.newContext({ viewport: PHONE, deviceScaleFactor: 2, locale: 'zh-CN', bypassCSP: true });
    const page = await context.newPage();
    page.on('pageerror', (error) => console.error('page error:', error.message));
    const home = await openTradingRoot(page, baseUrl);
    await home.waitForFunction(() => window.__velkariTest?.channel.nativeRead('ALLCONTRACT_BASE') != null, null, { timeout: 20_000 });
    await home.evaluate(() => window.localStorage.setItem('order-guide', '1'));
    const params = JSON.stringify({ mUser: { ...user, BrokerName: '模拟期货' }, contract: contract.InstrumentID, type: 0 });
    await home.evaluate((text) => window.__velkariTest?.channel.open('order.html', text, null), params);
    const order = await frameOf(page, 'order.html');
    await order.waitForSelector('[data-testid="order-page"]');
    await order.addScriptTag({ content: probe });
    const prepared = await call(order, 'prepare');
    const contracts = feedContracts({ template: prepared.template, contracts: [prepared.contract] });
    console.info(`order-panel: the order page of ${prepared.contract.InstrumentID}, its quick pushes at ${HZ} Hz for ${SECONDS} s from a scripted push socket, phone viewport`);
    console.info('panel script = the push handlers with the view updates they queue, and the page\'s animation frames and timers');
    const cdp = await context.newCDPSession(page);
    for (const rate of [1, THROTTLE_RATE]) {
      await call(order, 'connect', `${feed.url}?run=${rate}`);
      await order.waitForTimeout(SETTLE_MS);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate });
      await call(order, 'begin');
      const sent = await feed.play(contracts, HZ, SECONDS, false);
      await order.waitForTimeout(SETTLE_MS);
      report(rate === 1 ? 'unthrottled' : `${rate}× CPU throttling`, await call(order, 'end'), sent);
    }
    // The chart panel open on the 1分 K-line: the feed now drives the panel's chart socket, which moves its last bar.
    await call(order, 'openCharts', `${feed.url}?run=charts`);
    await order.waitForSelector('[data-testid="chart-view-kline"] canvas');
    await order.waitForTimeout(SETTLE_MS * 3);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE_RATE });
    if (PROFILE_DIR) await startProfile(cdp);
    await call(order, 'begin');
    const sent = await feed.play(contracts, HZ, SECONDS, false);
    await order.waitForTimeout(SETTLE_MS);
    if (PROFILE_DIR) await stopProfile(cdp, join(PROFILE_DIR, 'order-panel-charts-4x.cpuprofile'), 'chart panel, 4× throttled');
    report(`chart panel open (1分 K-line), ${THROTTLE_RATE}× CPU throttling`, await call(order, 'end'), sent);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  } finally {
    await feed.close();
    await app.close();
  }
}

runBench(main);
