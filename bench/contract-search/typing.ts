import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { CDPSession, Frame } from 'playwright-core';
import { engineTimes, figures, frameOf, openTradingRoot, p95, PHONE, probeCaller, sandboxControl as control, startBenchApp, TRADING_MORNING } from '../browserBench';
import { startProfile, stopProfile } from '../cpuProfile';
import type { TypingResult } from './probe';

/**
 * Keystroke to painted rows, as a user types: the real search page, and the order page's market drawer with its
 * search, over the sandbox's lists, in headless Chromium as a phone (touch, its size), unthrottled and at 4× CPU
 * throttling. Keywords of 1 to 10 letters (codes, pinyin, initials) are typed key by key with real key events,
 * each field cleared after its word (that keystroke counts too). Beside them, the same typing into a bare field on
 * an empty page: what the browser itself takes for a keystroke on this machine. Target at 4×: input event to
 * painted frame p95 < 8 ms, no long task.
 */
const KEYWORDS = ['rb', 'rb2605', 'cu', 'ag2612', 'm', 'luowen', 'douyou', 'tiekuang', 'lwg', 'tks', 'dp', 'sr', 'hutong', 'io', 'if2603', 'zz', 'doupoxx', 'shanghaiyo'];
/** A quick typist's pause between keys: every keystroke is painted before the next arrives. */
const KEY_DELAY_MS = 120;
const WORD_PAUSE_MS = 300;
const THROTTLE_RATE = 4;
const TARGET_P95_MS = 8;
const here = fileURLToPath(new URL('.', import.meta.url));
/** The slowest keystrokes printed with the field's text after them. */
const SLOWEST = 8;
/**
 * Frames are made as soon as one is due, not at the headless screen's 60 Hz: the figure is the page's work for
 * a keystroke, not the wait for the display's next beat (up to 16.7 ms, for any page).
 */
const FRAME_ARGS = ['--disable-frame-rate-limit', '--disable-gpu-vsync'];
/** `BENCH_PROFILE=dir`: the throttled runs are CPU-profiled into that folder (on an unminified build). */
const PROFILE_DIR = process.env.BENCH_PROFILE;

interface Probe {
  begin(rows: string): void;
  end(): TypingResult;
}

const call = probeCaller<Probe>('typingProbe');

interface Scene {
  name: string;
  frame: Frame;
  input: string;
  rows: string;
}

/** Types every keyword into the scene's field key by key (the field has the focus), clearing it after each. */
async function typeWords(scene: Scene, words: string[]): Promise<void> {
  const keyboard = scene.frame.page().keyboard;
  for (const word of words) {
    await keyboard.type(word, { delay: KEY_DELAY_MS });
    await scene.frame.waitForTimeout(WORD_PAUSE_MS);
    await keyboard.press('Control+A');
    await keyboard.press('Backspace');
    await scene.frame.waitForTimeout(WORD_PAUSE_MS);
  }
}

function report(label: string, result: TypingResult, engine: Record<string, number>, target: number | null): boolean {
  const longest = result.longTasks.length > 0 ? Math.max(...result.longTasks) : 0;
  const shown = result.rows.filter((rows) => rows > 0).length;
  const perKey = (name: string) => `${((engine[name] ?? 0) * 1000 / Math.max(1, result.keystrokes.length)).toFixed(2)} ms`;
  const slowest = result.keystrokes
    .map((ms, index) => ({ ms, text: result.texts[index] || '(cleared)' }))
    .sort((a, b) => b.ms - a.ms)
    .slice(0, SLOWEST);
  console.info(label);
  console.info(`  input event to painted frame ${figures(result.keystrokes)}   (${result.keystrokes.length} keystrokes, ${shown} of them showing rows)`);
  console.info(`  slowest                      ${slowest.map(({ ms, text }) => `${ms.toFixed(1)} ms "${text}"`).join(', ')}`);
  console.info(`  renderer per keystroke       script ${perKey('ScriptDuration')}, style ${perKey('RecalcStyleDuration')}, layout ${perKey('LayoutDuration')} (the whole page, its pushes too)`);
  console.info(`  long tasks > 50 ms           ${result.longTasks.length}${longest > 0 ? ` (longest ${longest.toFixed(1)} ms)` : ''}`);
  if (target === null) return true;
  const met = p95(result.keystrokes) < target && result.longTasks.length === 0 && shown > 0;
  console.info(`  target (p95 < ${target} ms, no long task): ${met ? 'met' : 'NOT met'}`);
  return met;
}

async function measureScene(scene: Scene, cdp: CDPSession, probe: string, judged = true): Promise<boolean> {
  await scene.frame.addScriptTag({ content: probe });
  // One tap into the field, as a user gives it; then only keys.
  await scene.frame.tap(scene.input);
  // Untimed first: the lists arrive and the page's code warms up as it does in a user's first seconds.
  await typeWords(scene, KEYWORDS.slice(0, 2));
  await cdp.send('Performance.enable');
  let met = true;
  for (const rate of [1, THROTTLE_RATE]) {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    const profiled = PROFILE_DIR && rate !== 1;
    if (profiled) await startProfile(cdp);

    const before = await engineTimes(cdp);
    await call(scene.frame, 'begin', scene.rows);
    await typeWords(scene, KEYWORDS);
    const result = await call(scene.frame, 'end');
    const after = await engineTimes(cdp);
    const engine = Object.fromEntries(Object.keys(after).map((name) => [name, (after[name] ?? 0) - (before[name] ?? 0)]));

    if (profiled) await stopProfile(cdp, join(PROFILE_DIR, `contract-search-${scene.name.replace(/\W+/g, '-')}-4x.cpuprofile`), `${scene.name}, 4× throttled`);
    met = report(`${scene.name}, ${rate === 1 ? 'unthrottled' : `${rate}× CPU throttling`}`, result, engine, rate === 1 || !judged ? null : TARGET_P95_MS) && met;
  }
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  return met;
}

/** Both scenes; true when the target was met in both. */
export async function typingScenes(): Promise<boolean> {
  const app = await startBenchApp('contract-search', { probe: { entry: join(here, 'probe.ts'), name: 'typingProbeBundle' }, profileDir: PROFILE_DIR, args: FRAME_ARGS });
  const { baseUrl, browser, probe } = app;
  try {
    await control(baseUrl, 'clock', { at: TRADING_MORNING, rate: 1 });
    const user = await control(baseUrl, 'counter/token', {});
    const contract = await control(baseUrl, 'counter/quote', { ProductID: 'rb' });
    // The probe is a script of its own, which the pages' content policy would refuse.
    const context = await browser.newContext({ viewport: PHONE, deviceScaleFactor: 2, locale: 'zh-CN', bypassCSP: true, hasTouch: true, isMobile: true });
    const bare = await context.newPage();
    await bare.setContent('<!doctype html><meta name="viewport" content="width=device-width"><input type="search" data-testid="bare" style="font-size:16px">');
    await measureScene({ name: 'a bare field on an empty page', frame: bare.mainFrame(), input: '[data-testid="bare"]', rows: 'li' }, await context.newCDPSession(bare), probe, false);
    await bare.close();
    const page = await context.newPage();
    page.on('pageerror', (error) => console.error('page error:', error.message));
    const cdp = await context.newCDPSession(page);
    const home = await openTradingRoot(page, baseUrl);
    await home.waitForFunction(() => window.__velkariTest?.channel.nativeRead('ALLCONTRACT_BASE') != null, null, { timeout: 20_000 });
    console.info(`contract-search typing: ${KEYWORDS.length} keywords of 1 to 10 letters typed key by key (${KEY_DELAY_MS} ms apart), each field cleared after its word; phone viewport`);
    await home.click('[data-testid="search"]');
    const search = await frameOf(page, 'search.html');
    await search.waitForSelector('[data-testid="search-page"]');
    let met = await measureScene({ name: 'search page', frame: search, input: '[data-testid="search-input"]', rows: '[data-testid="search-row"]' }, cdp, probe);
    await home.evaluate(() => window.localStorage.setItem('order-guide', '1'));
    const params = JSON.stringify({ mUser: { ...user, BrokerName: '模拟期货' }, contract: contract.InstrumentID, type: 0 });
    await home.evaluate((text) => window.__velkariTest?.channel.open('order.html', text, null), params);
    const order = await frameOf(page, 'order.html');
    await order.waitForSelector('[data-testid="order-page"]');
    await order.click('[data-testid="fund-drawer"]');
    await order.waitForSelector('[data-testid="drawer-search"]', { state: 'visible' });
    met = (await measureScene({ name: 'order page drawer', frame: order, input: '[data-testid="drawer-search"]', rows: '[data-testid="drawer-result"]' }, cdp, probe)) && met;
    return met;
  } finally {
    await app.close();
  }
}
