import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium, type CDPSession, type Frame, type Page } from 'playwright-core';
import { buildTestApp, bundlePageScript, engineTimes, figures, openTradingRoot, p95 } from '../browserBench';
import { createSandbox } from '../../sandbox/server';
import { loadSettings } from '../../sandbox/settings';
import { CHROMIUM_ARGS } from '../../tests/e2e/chromium';
import type { BenchBoard, Prepared, RunResult } from './probe';
import { startProfile, stopProfile } from '../cpuProfile';
import { feedContracts, startPushFeed } from './pushFeed';

interface Probe {
  prepare(count: number, board?: BenchBoard): Promise<Prepared>;
  connect(url: string): Promise<void>;
  begin(): void;
  end(): RunResult;
}

/** Calls the probe in the page. */
function call<Name extends keyof Probe>(frame: Frame, name: Name, ...args: Parameters<Probe[Name]>): Promise<Awaited<ReturnType<Probe[Name]>>> {
  return frame.evaluate(
    ([method, values]) => (window as unknown as { quoteBoardBench: Record<string, (...input: unknown[]) => unknown> }).quoteBoardBench[method](...values),
    [name, args] as const,
  ) as Promise<Awaited<ReturnType<Probe[Name]>>>;
}

/**
 * Quote home boards in headless Chromium (the main board with 200 contracts, the overview, the options T-board),
 * each contract pushed at 50 Hz for 10 s, with and without 4× CPU throttling: script time per animation frame
 * and long tasks.
 */
const CONTRACTS = 200;
const SECONDS = Number(process.env.BENCH_SECONDS ?? 10);
const HZ = Number(process.env.BENCH_HZ ?? 50);
/** Quiet time before a run and after its last push, for the page to catch up. */
const SETTLE_MS = 1000;
/** Untimed pushes before a run, unthrottled. */
const WARM_UP_SECONDS = 1;
const THROTTLE_RATE = 4;
const TARGET_P95_MS = 4;
/** With only the subscribed rows pushed (as a push server does) the throttled main board must stay steadier still. */
const TARGET_SUBSCRIBED_THROTTLED_P95_MS = 3;
const PHONE = { width: 390, height: 844 };
/** A weekday morning in the day session (09:30 in Beijing), so every domestic market is trading. */
const TRADING_MORNING = '2026-12-30T01:30:00Z';
const FRAME_TIMEOUT_MS = 20_000;
const here = fileURLToPath(new URL('.', import.meta.url));

/** `BENCH_PROFILE=dir`: the throttled runs are CPU-profiled into that folder (on an unminified build). */
const PROFILE_DIR = process.env.BENCH_PROFILE;

/**
 * `BENCH_BOARDS` (comma-separated): the boards measured, by default all three. The main board is filled to 200
 * contracts; the overview and the T-board show what the sandbox gives them and are pushed only what they
 * subscribed, as a push server does.
 */
const BOARDS = (process.env.BENCH_BOARDS ?? 'custom-main,custom-overall,custom-market-option').split(',') as BenchBoard[];

/** Opens the quote home on one of its boards. */
async function openBoard(page: Page, baseUrl: string, board: BenchBoard): Promise<Frame> {
  const home = await openTradingRoot(page, baseUrl);
  if (board === 'custom-main') {
    await home.locator('[data-testid="header-tab"]', { hasText: '主力' }).click();
    await home.waitForSelector('[data-board="custom-main"] [data-testid="quote-row"]', { timeout: FRAME_TIMEOUT_MS });
  } else if (board === 'custom-overall') {
    await home.locator('[data-testid="header-tab"]', { hasText: '总览' }).click();
    await home.waitForSelector('[data-board="custom-overall"] [data-testid="quote-row"]', { timeout: FRAME_TIMEOUT_MS });
  } else {
    await home.click('[data-testid="show-left"]');
    await home.locator('[data-testid="market-drawer-option"]', { hasText: '国内期权' }).click();
    await home.waitForSelector('[data-board="custom-market-option"] [data-testid="option-row"]', { timeout: FRAME_TIMEOUT_MS });
  }
  return home;
}

/** The page's JavaScript heap, used of reserved. */
async function heapUsed(cdp: CDPSession): Promise<string> {
  const { usedSize, totalSize } = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number; totalSize: number };
  return `${(usedSize / 2 ** 20).toFixed(1)} of ${(totalSize / 2 ** 20).toFixed(1)} MB`;
}

function report(label: string, result: RunResult, sent: number, target: number): void {
  const longest = result.longTasks.length > 0 ? Math.max(...result.longTasks) : 0;
  const scriptP95 = p95(result.appScript);
  console.info(label);
  console.info(`  board script per frame    ${figures(result.appScript)}   (${result.appScript.length} frames; in timers ${figures(result.timerScript)})`);
  console.info(`  push receive per frame    ${figures(result.pushScript)}   (pages' push handlers ${figures(result.handlerScript)})`);
  console.info(
    `  frame total               ${figures(result.appScript.map((value, index) => value + (result.pushScript[index] ?? 0)))}`,
  );
  console.info(`  long tasks > 50 ms        ${result.longTasks.length}${longest > 0 ? ` (longest ${longest.toFixed(1)} ms)` : ''}`);
  console.info(`  rows rendered ${result.renderedRows}, pushes sent ${sent}, received ${result.pushesReceived}, prices moved ${result.priceChanged ? 'yes' : 'NO'}`);
  const met = scriptP95 < target && result.longTasks.length === 0 && result.priceChanged;
  console.info(`  target (board script p95 < ${target} ms, no long task, prices moving): ${met ? 'met' : 'NOT met'}`);
}

async function main(): Promise<void> {
  const work = mkdtempSync(join(tmpdir(), 'quote-board-bench-'));
  if (PROFILE_DIR) mkdirSync(PROFILE_DIR, { recursive: true });
  const staticRoot = process.env.BENCH_STATIC_ROOT ?? join(work, 'app');
  if (!process.env.BENCH_STATIC_ROOT) await buildTestApp(staticRoot, { minify: !PROFILE_DIR });
  const probe = await bundlePageScript({ entry: join(here, 'probe.ts'), name: 'quoteBoardProbe' });
  const sandbox = await createSandbox(loadSettings({ port: 0, dataFile: join(work, 'sandbox.db'), staticRoot, testMode: true, uploadDir: join(work, 'uploads') }));
  const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium', args: CHROMIUM_ARGS, headless: true });
  let closeFeed = async () => undefined as void;
  try {
    const baseUrl = await sandbox.listen();
    await fetch(`${baseUrl}/sandbox/control/clock`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ at: TRADING_MORNING, rate: 1 }),
    });
    const feed = await startPushFeed();
    closeFeed = () => feed.close();
    const context = await browser.newContext({ viewport: PHONE, deviceScaleFactor: 2, locale: 'zh-CN', bypassCSP: true });
    for (const board of BOARDS) {
      const page = await context.newPage();
      page.on('pageerror', (error) => console.error('page error:', error.message));
      const home = await openBoard(page, baseUrl, board);
      await home.addScriptTag({ content: probe });
      const prepared = await call(home, 'prepare', CONTRACTS, board);
      const contracts = feedContracts(prepared);
      console.info(
        `\nquote-board: ${board} (${prepared.contracts.length} codes it may show), pushes at ${HZ} Hz per contract for ${SECONDS} s from a scripted push socket ` +
          "(the sandbox's quote record under each code, one socket message per push), phone viewport",
      );
      console.info('board script = animation-frame callbacks and timers of the page with the microtasks they queue (quote flush, Vue patch, blinks)');
      const cdp = await context.newCDPSession(page);
      await cdp.send('Performance.enable');
      for (const subscribedOnly of board === 'custom-main' ? [false, true] : [true]) {
        console.info(subscribedOnly ? '\n-- only the subscribed contracts pushed (the rows in view), as a push server does' : `\n-- all ${contracts.length} contracts pushed, subscribed or not`);
        for (const rate of [1, THROTTLE_RATE]) {
          // A fresh connection for each run: pushes a throttled page could not take in are dropped with the old one.
          await call(home, 'connect', `${feed.url}?run=${board}-${rate}-${subscribedOnly}`);
          // Each run starts on a collected heap: the heap a flood grew (the sockets' backlog of pushes a page
          // could not take in) is otherwise given back by a major collection in the next run, a long task there.
          // That collection also drops the compiled code, so an untimed second of pushes compiles it again.
          await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
          await cdp.send('HeapProfiler.collectGarbage');
          await feed.play(contracts, HZ, WARM_UP_SECONDS, subscribedOnly);
          await home.waitForTimeout(SETTLE_MS);
          const heapBefore = await heapUsed(cdp);
          await cdp.send('Emulation.setCPUThrottlingRate', { rate });
          const before = await engineTimes(cdp);
          const profiled = PROFILE_DIR !== undefined && rate !== 1;
          if (profiled) await startProfile(cdp);
          await call(home, 'begin');
          const sent = await feed.play(contracts, HZ, SECONDS, subscribedOnly);
          await home.waitForTimeout(SETTLE_MS);
          const result = await call(home, 'end');
          const after = await engineTimes(cdp);
          const heapAfter = await heapUsed(cdp);
          const profileName = `quote-board-${board}-${subscribedOnly ? 'subscribed' : 'all'}-${rate}x.cpuprofile`;
          if (profiled) await stopProfile(cdp, join(PROFILE_DIR, profileName), `${rate}× throttled, ${subscribedOnly ? 'subscribed only' : 'all pushed'}`);
          report(rate === 1 ? 'unthrottled' : `${rate}× CPU throttling`, result, sent, board === 'custom-main' && subscribedOnly && rate !== 1 ? TARGET_SUBSCRIBED_THROTTLED_P95_MS : TARGET_P95_MS);
          const spent = (name: string) => `${((after[name] - before[name]) * 1000).toFixed(0)} ms`;
          console.info(`  renderer in all: script ${spent('ScriptDuration')}, style ${spent('RecalcStyleDuration')}, layout ${spent('LayoutDuration')}, tasks ${spent('TaskDuration')}`);
          console.info(`  heap used ${heapBefore} at the start, ${heapAfter} at the end`);
        }
      }
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
      await page.close();
    }
  } finally {
    await browser.close();
    await closeFeed();
    await sandbox.close();
    rmSync(work, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
