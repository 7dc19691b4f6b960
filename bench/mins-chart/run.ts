import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { bundlePageScript, figures, runBench, withChromium } from '../browserBench';

/** Time-share chart benchmark: full five-day paint and one live update, in headless Chromium. */
const RUNS = 200;
const DEVICE_SCALE = 3;
const here = fileURLToPath(new URL('.', import.meta.url));

const format = (label: string, values: number[]) => `${label.padEnd(28)} ${figures(values)}`;

async function main(): Promise<void> {
  const script = await bundlePageScript({ entry: join(here, 'page.ts'), name: 'minsBench' });
  await withChromium(async (browser) => {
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
  });
}

runBench(main);
