import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { chromium, type Browser, type Page } from 'playwright-core';
import { fileURLToPath } from 'node:url';
import { bundlePageScript } from '../../bench/browserBench';
import { CHROMIUM_ARGS, findChromium } from './chromium';
import { sampleBars } from '@trading/charts/engine/testing/klineFixture';
import type { LiveBarCase, LiveBarOutcome } from './pages/liveBarPixels';

/**
 * A rendering check, without user input: a live bar repaints only a strip at the right of the K-line, and the
 * canvas must then hold exactly the pixels a full paint of the same bars gives, whatever the change was.
 */
const PAGE_URL = 'http://localhost/live-bar-pixels';
const HOLDER = '<div id="holder" style="position:relative;width:390px;height:420px;overflow:hidden"></div>';
const BAR_COUNT = 400;
/** Calm steps stay near the sample walk's newest close, inside the window's range. */
const NEWEST_CLOSE = sampleBars(BAR_COUNT)[BAR_COUNT - 1].close;
const calm = (closes: number[]) => closes.map((close) => ({ kind: 'replace' as const, close }));

let browser: Browser;
let page: Page;
const errors: string[] = [];

beforeAll(async () => {
  const script = await bundlePageScript({ entry: fileURLToPath(new URL('./pages/liveBarPixels.ts', import.meta.url)), name: 'liveBarPixels' });
  browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
  page = await browser.newPage({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 3 });
  page.on('pageerror', (error) => errors.push(error.message));
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  await page.route(PAGE_URL, (route) => route.fulfill({ contentType: 'text/html', body: `<!doctype html><body style="margin:0">${HOLDER}</body>` }));
  await page.goto(PAGE_URL);
  await page.addScriptTag({ content: script });
});

afterAll(async () => {
  await browser?.close();
});

const outcome = (spec: LiveBarCase) =>
  page.evaluate((given) => (window as unknown as { liveBarPixels: (s: LiveBarCase) => LiveBarOutcome }).liveBarPixels(given), spec);

describe('a live K-line bar drawn as a strip', () => {
  it.each<[string, (close: number) => Omit<LiveBarCase, 'bars'>, boolean]>([
    ['calm closes under MA, volume and MACD', (c) => ({ dark: false, main: 'mas', deputy: 'macd', steps: calm([c + 1, c - 1, c + 0.5, c]) }), true],
    ['the same in the dark theme', (c) => ({ dark: true, main: 'mas', deputy: 'macd', steps: calm([c + 1, c - 1, c]) }), true],
    ['BOLL over the candles and KDJ below', (c) => ({ dark: false, main: 'boll', deputy: 'kdj', steps: calm([c + 1, c - 1, c]) }), true],
    ['the main overlay switched off', (c) => ({ dark: false, main: 'mas', deputy: 'rsi', mainAfterPaint: null, steps: calm([c + 1, c - 1]) }), true],
    ['a new high that lifts the price scale, then calm closes', (c) => ({ dark: false, main: 'mas', deputy: 'macd', steps: [{ kind: 'replace', close: c + 400, high: c + 400 }, ...calm([c + 399, c + 398])] }), true],
    ['a new low that lowers the price scale', (c) => ({ dark: true, main: 'mas', deputy: 'macd', steps: [{ kind: 'replace', close: c - 400, low: c - 400 }] }), false],
    ['a volume far above the window\'s', (c) => ({ dark: false, main: 'mas', deputy: 'macd', steps: [{ kind: 'replace', close: c, volume: 1e9 }, ...calm([c + 1])] }), true],
    ['a new bar appended, then replaced', (c) => ({ dark: false, main: 'mas', deputy: 'macd', steps: [{ kind: 'append', close: c + 1 }, ...calm([c + 2, c])] }), true],
  ])('%s leaves the pixels of a full paint', async (_name, spec, stripped) => {
    const result = await outcome({ bars: BAR_COUNT, ...spec(NEWEST_CLOSE) });
    expect(errors).toEqual([]);
    expect(result.unlike).toBe(0);
    if (stripped) expect(result.strips).toBeGreaterThan(0);
  });
});
