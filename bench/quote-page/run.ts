import type { Frame, Page } from 'playwright-core';
import { figures, frameOf, median, openTradingRoot, p95, PHONE, runBench, sandboxControl, startBenchApp, TRADING_MORNING } from '../browserBench';
import { createTransferMeter, describeTransfer } from '../transferMeter';

/**
 * Opens of the domestic contract quote page in the shell, as a row tap on the main board makes them (the
 * trading root opens it for a result). What came over the network on the first open in a fresh browser that
 * has just started the app, on a second open, and on an open with the browser's cache emptied (the page's
 * whole weight); then, with the browser's cache off, from the open to the first painted quote and to the first
 * painted time-share, median and p95 of 20 opens.
 */
const OPENS = Number(process.env.BENCH_OPENS ?? 20);
const TARGET_FIRST_QUOTE_MS = 300;
const TARGET_FIRST_OPEN_KB = 150;
const FRAME_TIMEOUT_MS = 20_000;
const PAGE = 'contractCharts_se.html';
const MARKS = { quote: 'quote-page:first-quote', mins: 'quote-page:first-mins' };
/** The chart page params of the first main contract, as the quote home builds them for a row. */
async function mainContractParams(root: Frame): Promise<string> {
  await root.waitForFunction(() => (window.__velkariTest?.managers.storageMgr.read('ALLCONTRACT_BASE') ?? '').includes('main_ls'), null, { timeout: FRAME_TIMEOUT_MS });
  return root.evaluate(() => {
    const stored = JSON.parse(window.__velkariTest!.managers.storageMgr.read('ALLCONTRACT_BASE')!) as { main_ls: Record<string, unknown>[] };
    const rows = stored.main_ls.slice(0, 20).map((row) => ({ ...row, PriceTick: row.PriceTickLength, PreClose: 1 }));
    return JSON.stringify({ ...rows[0], contractList: rows });
  });
}

interface Open {
  quote: number;
  mins: number;
}

/** One open: from the call to the marks the page sets when its first quote and time-share are on the screen. */
async function openOnce(page: Page, root: Frame, paramsText: string): Promise<Open> {
  const started = await root.evaluate((text) => {
    const at = performance.timeOrigin + performance.now();
    window.__velkariTest!.channel.openForResult('contractCharts_se.html', text, { title: '', subTitle: '分时' }, 7);
    return at;
  }, paramsText);
  const frame = await frameOf(page, PAGE);
  const marks = await frame.waitForFunction(
    (names) => {
      // No inner functions here: the bench's compiler would name them with a helper the page lacks.
      const quote = performance.getEntriesByName(names.quote, 'mark')[0]?.startTime;
      const mins = performance.getEntriesByName(names.mins, 'mark')[0]?.startTime;
      return quote !== undefined && mins !== undefined ? { quote: performance.timeOrigin + quote, mins: performance.timeOrigin + mins } : null;
    },
    MARKS,
    { timeout: FRAME_TIMEOUT_MS, polling: 'raf' },
  );
  const at = (await marks.jsonValue()) as { quote: number; mins: number };
  // Closed after the evaluation returns: the frame goes away with it.
  await frame.evaluate(() => void setTimeout(() => window.__velkariTest!.channel.close(), 0));
  await page.waitForSelector(`.page[data-page-name="${PAGE}"]`, { state: 'detached', timeout: FRAME_TIMEOUT_MS });
  return { quote: at.quote - started, mins: at.mins - started };
}

async function main(): Promise<void> {
  const app = await startBenchApp('quote-page');
  const { baseUrl, browser } = app;
  try {
    // A weekday morning in the day session, so the contract trades.
    await sandboxControl(baseUrl, 'clock', { at: TRADING_MORNING, rate: 1 });
    const context = await browser.newContext({ viewport: PHONE, deviceScaleFactor: 2, hasTouch: true, isMobile: true, locale: 'zh-CN' });
    const page = await context.newPage();
    page.on('pageerror', (error) => console.error('page error:', error.message));
    const root = await openTradingRoot(page, baseUrl);
    const paramsText = await mainContractParams(root);
    const cdp = await context.newCDPSession(page);
    const meter = await createTransferMeter(cdp);
    const metered = async () => {
      meter.start();
      await openOnce(page, root, paramsText);
      return meter.stop();
    };
    // A fresh browser that has just started the app: what the trading root loaded is in its cache.
    const first = await metered();
    const second = await metered();
    await cdp.send('Network.clearBrowserCache');
    const alone = await metered();
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    const opens: Open[] = [];
    for (let index = 0; index < OPENS; index += 1) opens.push(await openOnce(page, root, paramsText));
    const quote = opens.map((open) => open.quote);
    const mins = opens.map((open) => open.mins);
    console.info(`quote-page: opens of ${PAGE} from the trading root, phone viewport, in-process sandbox in a day session`);
    console.info(`  first open (after the root)  ${describeTransfer(first)} transferred`);
    console.info(`  second open                  ${describeTransfer(second)} transferred, ${second.hashedFetched.length} hashed files asked for`);
    console.info(`  open with the cache emptied  ${describeTransfer(alone)} transferred (the page's whole weight)`);
    for (const request of second.hashedFetched) console.info(`    asked again: ${request.path} (${request.status})`);
    console.info(`  ${OPENS} cold opens (cache off):`);
    console.info(`  first painted quote        ${figures(quote)}`);
    console.info(`  first painted time-share   ${figures(mins)}`);
    const firstKb = first.transferred / 1024;
    const met = median(quote) < TARGET_FIRST_QUOTE_MS && firstKb <= TARGET_FIRST_OPEN_KB && second.hashedFetched.length === 0;
    const tail = p95(quote) < TARGET_FIRST_QUOTE_MS ? 'p95 too' : `p95 ${p95(quote).toFixed(0)} ms`;
    console.info(
      `  target (first quote < ${TARGET_FIRST_QUOTE_MS} ms, median; ${tail}; first open ≤ ${TARGET_FIRST_OPEN_KB} KB transferred; second open asks for no hashed file): ${met ? 'met' : 'NOT met'}`,
    );
    await context.close();
  } finally {
    await app.close();
  }
}

runBench(main);
