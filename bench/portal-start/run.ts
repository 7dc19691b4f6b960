import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import { buildTestApp, frameOf, runBench } from '../browserBench';
import { createTransferMeter, describeTransfer, type MeteredRequest } from '../transferMeter';
import { createSandbox } from '../../sandbox/server';
import { loadSettings } from '../../sandbox/settings';
import { CHROMIUM_ARGS } from '../../tests/e2e/chromium';

/**
 * The portal's start screen opened in a fresh browser: what came over the network from the address typed to
 * the home page on the screen with its feeds, the shell's own files apart from the portal's, and the largest
 * files the portal fetched. The rich-text editor and the charts belong to the pages that use them, so the
 * start screen must not fetch them.
 */
const TARGET_FIRST_OPEN_KB = 250;
const PHONE = { width: 390, height: 844 };
const FRAME_TIMEOUT_MS = 20_000;
/** The start screen counts as open when no request has started for this long after its sections showed. */
const QUIET_MS = 1000;
const LARGEST = 12;
/** Files of the editor and the chart library: the start screen needs neither. */
const HEAVY_FILES = /tinymce|echarts|installCanvasRenderer|editor/i;
/** The shell's own document and assets, which a phone has built in. */
const SHELL_FILES = /^\/(index\.html)?$|^\/assets\/shell-/;

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;

async function main(): Promise<void> {
  const work = mkdtempSync(join(tmpdir(), 'portal-start-bench-'));
  const staticRoot = process.env.BENCH_STATIC_ROOT ?? join(work, 'app');
  if (!process.env.BENCH_STATIC_ROOT) await buildTestApp(staticRoot);
  const sandbox = await createSandbox(loadSettings({ port: 0, dataFile: join(work, 'sandbox.db'), staticRoot, testMode: true, uploadDir: join(work, 'uploads') }));
  const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium', args: CHROMIUM_ARGS, headless: true });
  try {
    const baseUrl = await sandbox.listen();
    const context = await browser.newContext({ viewport: PHONE, deviceScaleFactor: 2, hasTouch: true, isMobile: true, locale: 'zh-CN' });
    const page = await context.newPage();
    page.on('pageerror', (error) => console.error('page error:', error.message));
    const cdp = await context.newCDPSession(page);
    const meter = await createTransferMeter(cdp);
    let lastRequest = Date.now();
    page.on('request', () => (lastRequest = Date.now()));
    const quiet = async () => {
      while (Date.now() - lastRequest < QUIET_MS) await page.waitForTimeout(QUIET_MS / 4);
    };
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
    const opened = { requests: [...consent.requests, ...home.requests], transferred: consent.transferred + home.transferred, hashedFetched: [] };
    console.info(`  consent page ${describeTransfer(consent)}; home after agreeing ${describeTransfer(home)}`);
    const files = opened.requests.filter((request) => !SHELL_FILES.test(request.path) && !request.path.startsWith('/assets/shell'));
    const shellBytes = opened.transferred - files.reduce((sum, request) => sum + request.transferred, 0);
    const portalBytes = opened.transferred - shellBytes;
    const heavy = files.filter((request) => HEAVY_FILES.test(request.path));
    const largest = [...files].sort((a, b) => b.transferred - a.transferred).slice(0, LARGEST);
    console.info('portal-start: the shell opened in a fresh browser on its start screen (the portal home), phone viewport, in-process sandbox');
    console.info(`  whole first open             ${describeTransfer(opened)} transferred`);
    console.info(`  the shell's own files        ${kb(shellBytes)}`);
    console.info(`  the portal's start screen    ${kb(portalBytes)} in ${files.length} requests`);
    console.info('  largest files of the portal:');
    for (const request of largest as MeteredRequest[]) console.info(`    ${kb(request.transferred).padStart(10)}  ${request.path}`);
    for (const request of heavy) console.info(`  fetched though only other pages use it: ${request.path} (${kb(request.transferred)})`);
    const met = portalBytes / 1024 <= TARGET_FIRST_OPEN_KB && heavy.length === 0;
    console.info(`  target (start screen's first open ≤ ${TARGET_FIRST_OPEN_KB} KB transferred, no editor or chart files): ${met ? 'met' : 'NOT met'}`);
    await context.close();
  } finally {
    await browser.close();
    await sandbox.close();
    rmSync(work, { recursive: true, force: true });
  }
}

runBench(main);
