import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { build } from 'vite';
import { aliases } from '../../aliases';

/** Time-share chart benchmark: full five-day paint and one live update, in headless Chromium. */
const RUNS = 200;
const DEVICE_SCALE = 3;
const here = fileURLToPath(new URL('.', import.meta.url));

function percentile(values: number[], fraction: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil(fraction * sorted.length) - 1)];
}

const format = (label: string, values: number[]) =>
  `${label.padEnd(28)} median ${percentile(values, 0.5).toFixed(3)} ms   p95 ${percentile(values, 0.95).toFixed(3)} ms`;

async function bundle(): Promise<string> {
  const outDir = mkdtempSync(join(tmpdir(), 'mins-bench-'));
  try {
    await build({
      configFile: false,
      logLevel: 'error',
      resolve: { alias: aliases },
      build: {
        outDir,
        emptyOutDir: true,
        minify: true,
        lib: { entry: join(here, 'page.ts'), formats: ['iife'], name: 'minsBench', fileName: () => 'bench.js' },
      },
    });
    return readFileSync(join(outDir, 'bench.js'), 'utf8');
  } finally {
    rmSync(outDir, { recursive: true, force: true });
  }
}

async function main(): Promise<void> {
  const script = await bundle();
  const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' });
  try {
    const page = await browser.newPage({ viewport: { width: 390, height: 844 }, deviceScaleFactor: DEVICE_SCALE });
    await page.setContent('<div id="holder" style="position:relative;width:390px;height:300px"></div>');
    await page.addScriptTag({ content: script });
    const result = await page.evaluate((runs) => {
      const bench = (window as unknown as { runMinsBench: (n: number) => { fullPaint: number[]; liveUpdate: number[]; width: number; height: number } }).runMinsBench;
      return bench(runs);
    }, RUNS);
    if (process.env.BENCH_SCREENSHOT) {
      writeFileSync(process.env.BENCH_SCREENSHOT, await page.locator('#holder').screenshot());
    }
    console.info(`mins-chart: 5 days × 240 points, canvas ${result.width}×${result.height} (scale ${DEVICE_SCALE}), ${RUNS} runs`);
    console.info(format('full paint (5 days)', result.fullPaint));
    console.info(format('live update (replaceNewItem)', result.liveUpdate));
  } finally {
    await browser.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
