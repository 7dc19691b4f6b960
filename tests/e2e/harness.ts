import { chromium, type Browser, type BrowserContext, type Frame, type Page } from 'playwright-core';
import { afterAll, beforeAll, expect, inject } from 'vitest';
import { CHROMIUM_ARGS, findChromium } from './chromium';

/** A phone-sized browser on the shell, one per test file. */
export interface AppSession {
  baseUrl: string;
  page: Page;
  context: BrowserContext;
  /** The frame of the page with this document name ("portal", "index_corvex.html" …) once it is in the stack. */
  frame(name: string): Promise<Frame>;
  /** Posts to the sandbox's test control route. */
  control(path: string, body?: unknown): Promise<unknown>;
  /** Opens the shell again (fresh page, same storage). */
  reload(query?: string): Promise<void>;
  /**
   * What the content policy refused in this file's pages so far; the file fails if any is left at its end, so a
   * journey that provokes a refusal on purpose takes it out.
   */
  policyRefusals: string[];
  /** Starts the trading module from the portal as its tabs do (the shell's Corvex plugin); the root page's frame. */
  launchTrading(side: 'quote' | 'trade'): Promise<Frame>;
  /** The app going to the background ("inactive") or coming back ("active"), as the phone tells the top page. */
  lifecycle(state: 'active' | 'inactive'): Promise<void>;
}

const PHONE = { width: 390, height: 844 };
const FRAME_TIMEOUT_MS = 15_000;

/**
 * Registers the browser for this file; the returned session is filled before the first test runs. `touch`
 * gives a touch phone (fingers through `touchInput`, no mouse hover) instead of a phone-sized desktop;
 * `timezoneId` sets the phone's zone; `clockAt` starts the phone's clock at that moment (it then runs on), so
 * its date and time of day agree with the sandbox clock a journey sets; `baseUrl` another server than the run's
 * sandbox (read when the browser starts).
 */
export function useApp(query = '', options: { touch?: boolean; timezoneId?: string; clockAt?: string; baseUrl?: () => string } = {}): AppSession {
  let browser: Browser;
  const session = { baseUrl: '', policyRefusals: [] as string[] } as AppSession;
  beforeAll(async () => {
    session.baseUrl = options.baseUrl?.() ?? inject('baseUrl');
    browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS, headless: true });
    const touch = options.touch === true;
    session.context = await browser.newContext({ viewport: PHONE, deviceScaleFactor: 2, hasTouch: touch, isMobile: touch, locale: 'zh-CN', timezoneId: options.timezoneId });
    let phoneClockInstalled = false;
    // A phone's clock agrees with the servers'; pages that read it (trading days, out-of-hours notices, alert
    // dates) would otherwise ask a sandbox moved to another day for the wrong day. Once set, the phone's clock only
    // moves on: a phone whose clock jumps back mid-gesture is not what the journeys are about.
    const setPhoneClock = async (time: number | string) => {
      if (!phoneClockInstalled) {
        await session.context.clock.install({ time });
        phoneClockInstalled = true;
        return;
      }
      const phoneNow = await session.page.evaluate(() => Date.now());
      if (new Date(time).getTime() > phoneNow) await session.context.clock.setSystemTime(time);
    };
    if (options.clockAt) await setPhoneClock(options.clockAt);
    session.page = await session.context.newPage();
    session.page.on('pageerror', (error) => console.error('page error:', error.message));
    // Every page runs under the sandbox's content policy: anything it refuses is a page that breaks under it.
    session.page.on('console', (message) => {
      if (message.type() === 'error' && message.text().includes('Content Security Policy')) session.policyRefusals.push(`${message.location().url}: ${message.text()}`);
    });
    session.frame = async (name) => {
      const selector = `.page[data-page-name="${name}"]`;
      const handle = await session.page.waitForSelector(selector, { state: 'attached', timeout: FRAME_TIMEOUT_MS });
      const frame = await handle.contentFrame();
      if (!frame) throw new Error(`${name} is not a frame`);
      await frame.waitForLoadState('domcontentloaded');
      return frame;
    };
    session.control = async (path, body = {}) => {
      const response = await fetch(`${session.baseUrl}/sandbox/control/${path.replace(/^\//, '')}`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(body),
      });
      const answer = (await response.json()) as { now?: unknown };
      if (path.replace(/^\//, '') === 'clock' && typeof answer.now === 'number') await setPhoneClock(answer.now);
      return answer;
    };
    session.reload = async (nextQuery = query) => {
      await session.page.goto(`${session.baseUrl}/${nextQuery ? `?${nextQuery}` : ''}`);
    };
    session.launchTrading = async (side) => {
      const portal = await session.frame('portal');
      await portal.waitForSelector('#app *');
      await portal.evaluate((handler) => {
        const shell = (window.parent as unknown as { __velkariShell: { portal: { Corvex: Record<string, () => void> } } }).__velkariShell;
        shell.portal.Corvex[handler]();
      }, `handle_${side}`);
      return session.frame('index_corvex.html');
    };
    session.lifecycle = (state) =>
      session.page.evaluate((name) => (window as unknown as { __velkariShell: { lifecycle(state: string): void } }).__velkariShell.lifecycle(name), state);
    await session.reload(query);
  });
  afterAll(async () => {
    await browser?.close();
    expect(session.policyRefusals).toEqual([]);
  });
  return session;
}
