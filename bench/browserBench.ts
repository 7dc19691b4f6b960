import { mkdirSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium, type Browser, type CDPSession, type Frame, type Page } from 'playwright-core';
import { build } from 'vite';
import { aliases } from '../aliases';
import { createSandbox } from '../sandbox/server';
import { loadSettings } from '../sandbox/settings';
import { CHROMIUM_ARGS } from '../tests/e2e/chromium';

/**
 * What the benchmarks that time a page script in headless Chromium share: the script's bundle,
 * the browser, the figures they print and how a failed run ends.
 */

/** The value at `fraction` (0 to 1) of the sorted values, nearest rank; NaN for none. */
export function percentile(values: number[], fraction: number): number {
  if (values.length === 0) return Number.NaN;
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.max(0, Math.ceil(fraction * sorted.length) - 1))];
}

export const median = (values: number[]): number => percentile(values, 0.5);
export const p95 = (values: number[]): number => percentile(values, 0.95);

/** "median … ms   p95 … ms" of timings in milliseconds. */
export const figures = (values: number[]): string =>
  `median ${median(values).toFixed(3).padStart(8)} ms   p95 ${p95(values).toFixed(3).padStart(8)} ms`;

export interface PageScript {
  /** The module that runs in the page. */
  entry: string;
  /** The global the bundle assigns its exports to. */
  name: string;
  /** Compile-time constants (for example the build switch of bundled libraries). */
  define?: Record<string, string>;
  /** Minified unless false (a CPU profile reads the names). */
  minify?: boolean;
}

/** One minified script of a page module with the app's import aliases, ready for `addScriptTag`. */
export async function bundlePageScript({ entry, name, define, minify = true }: PageScript): Promise<string> {
  const outDir = mkdtempSync(join(tmpdir(), `${name}-`));
  try {
    await build({
      configFile: false,
      logLevel: 'error',
      resolve: { alias: aliases },
      define,
      build: {
        outDir,
        emptyOutDir: true,
        minify,
        lib: { entry, formats: ['iife'], name, fileName: () => 'bench.js' },
      },
    });
    return readFileSync(join(outDir, 'bench.js'), 'utf8');
  } finally {
    rmSync(outDir, { recursive: true, force: true });
  }
}

/** Runs `work` with Debian's headless Chromium (`CHROMIUM_PATH` to use another), closed afterwards. */
export async function withChromium<T>(work: (browser: Browser) => Promise<T>, args: string[] = []): Promise<T> {
  const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium', args });
  try {
    return await work(browser);
  } finally {
    await browser.close();
  }
}

/** Runs a benchmark's main; a failure is printed and fails the process. */
export function runBench(main: () => Promise<void>): void {
  main().catch((error: unknown) => {
    console.error(error);
    process.exitCode = 1;
  });
}

const repo = fileURLToPath(new URL('..', import.meta.url));
const FRAME_TIMEOUT_MS = 20_000;

/** The app's test build (its pages carry the test handle, and the pages the journeys need); unminified for CPU profiles. */
export async function buildTestApp(outDir: string, { minify = true }: { minify?: boolean } = {}): Promise<void> {
  process.env.VELKARI_TEST_PAGES = '1';
  await build({ configFile: join(repo, 'vite.config.ts'), logLevel: 'error', build: { outDir, emptyOutDir: true, minify } });
}

/** The phone the page benchmarks open their pages on. */
export const PHONE = { width: 390, height: 844 };
/** A weekday morning in the day session (10:00 in Beijing), for the sandbox's clock. */
export const TRADING_MORNING = '2026-12-30T02:00:00Z';

/** One call of the sandbox's control interface; its JSON answer. */
export async function sandboxControl(baseUrl: string, path: string, body: unknown): Promise<Record<string, unknown>> {
  const response = await fetch(`${baseUrl}/sandbox/control/${path}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });
  return (await response.json()) as Record<string, unknown>;
}

/** The renderer's running totals of script, style, layout and task time, in seconds (`Performance.enable` first). */
export async function engineTimes(cdp: CDPSession): Promise<Record<string, number>> {
  const { metrics } = await cdp.send('Performance.getMetrics');
  return Object.fromEntries(metrics.map((metric) => [metric.name, metric.value]));
}

/** The test build served by an in-process sandbox, a probe bundle and a headless Chromium, for one benchmark. */
export interface BenchApp {
  baseUrl: string;
  /** The probe bundle's text; empty without a probe. */
  probe: string;
  browser: Browser;
  close(): Promise<void>;
}

/**
 * Builds the test app (or serves `BENCH_STATIC_ROOT`), bundles the probe if any, starts the sandbox and Chromium.
 * `profileDir` (`BENCH_PROFILE`) asks for an unminified build, for the CPU profiles' names.
 */
export async function startBenchApp(
  name: string,
  { probe, profileDir, args = [] }: { probe?: PageScript; profileDir?: string; args?: string[] } = {},
): Promise<BenchApp> {
  const work = mkdtempSync(join(tmpdir(), `${name}-bench-`));
  const staticRoot = process.env.BENCH_STATIC_ROOT ?? join(work, 'app');
  if (profileDir) mkdirSync(profileDir, { recursive: true });
  if (!process.env.BENCH_STATIC_ROOT) await buildTestApp(staticRoot, { minify: !profileDir });
  const script = probe ? await bundlePageScript(probe) : '';
  const sandbox = await createSandbox(loadSettings({ port: 0, dataFile: join(work, 'sandbox.db'), staticRoot, testMode: true, uploadDir: join(work, 'uploads') }));
  const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium', args: [...CHROMIUM_ARGS, ...args], headless: true });
  const baseUrl = await sandbox.listen();
  return {
    baseUrl,
    probe: script,
    browser,
    async close() {
      await browser.close();
      await sandbox.close();
      rmSync(work, { recursive: true, force: true });
    },
  };
}

/** The frame of a page of the shell's stack, once it is there. */
export async function frameOf(page: Page, name: string): Promise<Frame> {
  const handle = await page.waitForSelector(`.page[data-page-name="${name}"]`, { state: 'attached', timeout: FRAME_TIMEOUT_MS });
  const frame = await handle.contentFrame();
  if (!frame) throw new Error(`${name} is not a frame`);
  await frame.waitForLoadState('domcontentloaded');
  return frame;
}

/** Opens the shell and, through the portal, the trading root on its quote home. */
export async function openTradingRoot(page: Page, baseUrl: string): Promise<Frame> {
  await page.goto(`${baseUrl}/`);
  const portal = await frameOf(page, 'portal');
  await portal.waitForSelector('#app *');
  await portal.evaluate(() =>
    (window.parent as unknown as { __velkariShell: { portal: { Corvex: { handle_quote(): void } } } }).__velkariShell.portal.Corvex.handle_quote(),
  );
  const home = await frameOf(page, 'index_corvex.html');
  await home.waitForSelector('[data-testid="quote-home"]');
  return home;
}

type ProbeMethods<Probe> = { [Name in keyof Probe]: (...args: never[]) => unknown };

/** Calls the methods a probe script put on `window[global]` in a frame. */
export function probeCaller<Probe extends ProbeMethods<Probe>>(global: string) {
  return <Name extends keyof Probe & string>(frame: Frame, name: Name, ...args: Parameters<Probe[Name]>): Promise<Awaited<ReturnType<Probe[Name]>>> =>
    frame.evaluate(
      ([target, method, values]) => (window as unknown as Record<string, Record<string, (...input: unknown[]) => unknown>>)[target][method](...values),
      [global, name, args] as const,
    ) as Promise<Awaited<ReturnType<Probe[Name]>>>;
}
