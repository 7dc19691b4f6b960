import type { CDPSession, Page } from 'playwright-core';
import { frameOf, PHONE, runBench, startBenchApp } from '../browserBench';
import { createTransferMeter, describeTransfer, type MeteredRequest, type TransferReport } from '../transferMeter';

/**
 * The portal's start screen opened in a fresh browser (test build, in-process sandbox): what came over the
 * network from the address typed to the consent page, and from agreeing to the home page with its feeds.
 * The portal's own weight counts every file its frame asked for at the size it came over the network, also
 * those the shell had fetched first (on a phone the shell is native and fetches none of them). The rich-text
 * editor and the charts belong to the pages that use them, so the start screen must fetch neither.
 */
const TARGET_FIRST_OPEN_KB = 250;
const FRAME_TIMEOUT_MS = 20_000;
/** A step counts as done when no request has started for this long after its screen showed. */
const QUIET_MS = 1000;
const LARGEST = 12;
/** Files of the rich-text editor and of the chart library. */
const HEAVY_FILES = /tinymce|richEditor|RichEditor|echarts|installCanvasRenderer/;

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;

/** The DevTools id of the portal's frame. */
async function portalFrameId(cdp: CDPSession): Promise<string> {
  type Tree = { frame: { id: string; url: string }; childFrames?: Tree[] };
  const { frameTree } = (await cdp.send('Page.getFrameTree')) as { frameTree: Tree };
  const found = (frameTree.childFrames ?? []).find((child) => new URL(child.frame.url).pathname.startsWith('/portal/'));
  if (!found) throw new Error('no portal frame');
  return found.frame.id;
}

/**
 * The frame's requests at what they would cost it alone: an answer its frame took from the cache because
 * another frame had fetched the file counts at the size that came over the network.
 */
function weightOf(report: TransferReport, frameId: string): MeteredRequest[] {
  const fetched = new Map<string, number>();
  for (const request of report.requests) if (!request.fromCache) fetched.set(request.path, request.transferred);
  const held = new Set<string>();
  return report.requests
    .filter((request) => request.frameId === frameId)
    .map((request) => {
      const cost = request.fromCache && !held.has(request.path) ? (fetched.get(request.path) ?? 0) : request.transferred;
      held.add(request.path);
      return { ...request, transferred: cost };
    });
}

/** Waits until no request has started for a while. */
function quietAfterRequests(page: Page): () => Promise<void> {
  let lastRequest = Date.now();
  page.on('request', () => (lastRequest = Date.now()));
  return async () => {
    while (Date.now() - lastRequest < QUIET_MS) await page.waitForTimeout(QUIET_MS / 4);
  };
}

async function main(): Promise<void> {
  const app = await startBenchApp('portal-start');
  const { baseUrl, browser } = app;
  try {
    const context = await browser.newContext({ viewport: PHONE, deviceScaleFactor: 2, hasTouch: true, isMobile: true, locale: 'zh-CN' });
    const page = await context.newPage();
    page.on('pageerror', (error) => console.error('page error:', error.message));
    const cdp = await context.newCDPSession(page);
    const meter = await createTransferMeter(cdp);
    const quiet = quietAfterRequests(page);

    meter.start();
    await page.goto(`${baseUrl}/`);
    const portal = await frameOf(page, 'portal');
    await portal.waitForSelector('.privacyshow', { timeout: FRAME_TIMEOUT_MS });
    await quiet();
    const consent = await meter.stop();
    meter.start();
    await portal.click('.van-action-bar-button:last-child');
    await portal.waitForSelector('.home .home-section', { timeout: FRAME_TIMEOUT_MS });
    await quiet();
    const home = await meter.stop();

    const portalId = await portalFrameId(cdp);
    const both: TransferReport = { requests: [...consent.requests, ...home.requests], transferred: consent.transferred + home.transferred, hashedFetched: [] };
    const files = weightOf(both, portalId);
    const portalBytes = files.reduce((sum, request) => sum + request.transferred, 0);
    const heavy = files.filter((request) => HEAVY_FILES.test(request.path));
    console.info('portal-start: the shell opened in a fresh browser on the portal, consent given, home page shown; phone viewport, in-process sandbox');
    console.info(`  to the consent page            ${describeTransfer(consent)} transferred`);
    console.info(`  from agreeing to the home page ${describeTransfer(home)} transferred`);
    console.info(`  the portal's start screen      ${kb(portalBytes)} in ${files.length} requests (the shell's own files apart)`);
    console.info('  largest of them:');
    for (const request of [...files].sort((a, b) => b.transferred - a.transferred).slice(0, LARGEST)) console.info(`    ${kb(request.transferred).padStart(9)}  ${request.path}`);
    for (const request of heavy) console.info(`  fetched though only other pages use it: ${request.path}`);
    const met = portalBytes / 1024 <= TARGET_FIRST_OPEN_KB && heavy.length === 0;
    console.info(`  target (start screen's first open ≤ ${TARGET_FIRST_OPEN_KB} KB transferred, no editor or chart file): ${met ? 'met' : 'NOT met'}`);
    await context.close();
  } finally {
    await app.close();
  }
}

runBench(main);
