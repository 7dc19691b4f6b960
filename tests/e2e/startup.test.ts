import type { Frame } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { useApp } from './harness';
import { portalToken } from './portalToken';
import { openRowActions } from './pressAndHold';

const app = useApp();

const NATIVE = 'velkari.native:';
/** A securities entry: the futures lists of a start never drop or rewrite it. */
const CONTRACT = { ExchangeID: 'SSE', InstrumentID: '600000', InstrumentName: '浦发银行' };

interface StoredCase {
  /** Web storage entries as the shell and the pages keep them (native entries under their prefix). */
  stored: Record<string, string>;
  /** Fill the storage to the last byte after writing the entries. */
  full?: boolean;
  /** Checks after the first screens are up. */
  then?: (root: Frame) => Promise<void>;
}

/** What a phone may hold after an older build, another page, a damaged write or a full disk. */
const STORED_CASES: Record<string, StoredCase> = {
  'shell settings holding null': { stored: { 'velkari.shell.settings': 'null' } },
  'shell settings of the wrong kinds': { stored: { 'velkari.shell.settings': '{"platform":5,"switches":null,"appVersion":[]}' } },
  'a portal store whose unread list is null': { stored: { 'velkari-portal-state': '{"stnotify":{"list_stnotify":null},"user":{"uid":null}}' } },
  'a portal store that is not JSON': { stored: { 'velkari-portal-state': '{user' } },
  'a stored token of one megabyte': {
    stored: { 'Admin-Token': 'x'.repeat(1 << 20) },
    then: async () => {
      await expect.poll(() => portalToken(app.page), { timeout: 10_000 }).toMatch(/^[\w-]{20,128}$/);
      expect(await stored('Admin-Token')).toBeNull();
    },
  },
  'a token an older build kept in clear': {
    stored: { 'Admin-Token': 'clear-token-of-an-older-build' },
    // It moves into the shell's protected store, and its clear copy is gone.
    then: async () => {
      await expect.poll(() => portalToken(app.page), { timeout: 10_000 }).toBe('clear-token-of-an-older-build');
      expect(await stored('Admin-Token')).toBeNull();
    },
  },
  'a watchlist holding null': {
    stored: { [`${NATIVE}SELECT_KEY`]: JSON.stringify([null, CONTRACT]) },
    then: async (root) => {
      const code = await addFirstMainRowToWatchlist(root);
      const list = JSON.parse((await stored(`${NATIVE}SELECT_KEY`)) ?? '[]') as Array<{ InstrumentID?: string } | null>;
      expect(list.map((entry) => entry?.InstrumentID ?? null)).toEqual(['600000', code, null]);
    },
  },
  'a watchlist that is not JSON': {
    stored: { [`${NATIVE}SELECT_KEY`]: '{broken' },
    then: async () => expect(await stored(`${NATIVE}SELECT_KEY`)).toBe('{broken'),
  },
  'a trade login record of the wrong shape': {
    stored: { [`${NATIVE}TRADE_USER`]: '5' },
    then: async () => expect(await stored(`${NATIVE}TRADE_USER`)).toBeNull(),
  },
  'a protected record that cannot be opened': { stored: { 'velkari.protected:waiUserInf': 'not.sealed' } },
  'a remembered phone user of the wrong shape': { stored: { REMEMBER_USER: '5', [`${NATIVE}GLOBAL_TOKEN`]: 'phone-token' } },
  'theme and font classes of another build': {
    stored: { 'theme-color': 'colorVars9', THEME_FONT: '{"size":3}' },
    then: async (root) => expect(await root.getAttribute('[data-testid="trading-root"]', 'class')).toMatch(/colorVars1 fontVars1/),
  },
  'market lists that are not what they should be': {
    stored: {
      MARKET_BASE_INDEX_SCENES_INDEX: '{',
      MARKET_BASE_INDEX_SCENES_INDEX_NO_TAOLI: '{"version":5}',
      Market_CONFIG_URL: 'null',
      [`${NATIVE}EXCHANGE_TABLE`]: '[]',
      [`${NATIVE}ALLCONTRACT_BASE`]: '7',
      [`${NATIVE}selfAppVersionInfo`]: '{broken',
    },
  },
  'a storage full to the last byte': { stored: {}, full: true },
};

let pageErrors: string[] = [];

const stored = (key: string) => app.page.evaluate((name) => localStorage.getItem(name), key);

/** Writes the case's storage on a blank document of the app's origin, so no running page writes meanwhile. */
async function prepareStorage(entries: Record<string, string>, full: boolean): Promise<void> {
  await app.page.goto(`${app.baseUrl}/startup-journey-blank`);
  await app.page.evaluate(
    ({ entries: values, fill }) => {
      localStorage.clear();
      localStorage.setItem('firstboot', '1');
      for (const [key, value] of Object.entries(values)) localStorage.setItem(key, value);
      if (!fill) return;
      let index = 0;
      for (let size = 1 << 20; size >= 1; size = Math.floor(size / 2)) {
        const chunk = 'x'.repeat(size);
        try {
          for (;;) localStorage.setItem(`fill${index++}`, chunk);
        } catch {
          // This size no longer fits: go on with half of it.
        }
      }
    },
    { entries, fill: full },
  );
}

/** The portal's tab bar, then the trading root's quote home, as a user opens them. */
async function firstScreens(): Promise<Frame> {
  await app.reload();
  const portal = await app.frame('portal');
  await portal.waitForSelector('.van-tabbar-item');
  const root = await app.launchTrading('quote');
  await root.waitForSelector('[data-testid="quote-home"] [data-testid="header-tab"]');
  return root;
}

async function addFirstMainRowToWatchlist(root: Frame): Promise<string> {
  await root.locator('[data-testid="header-tab"]', { hasText: '主力' }).click();
  const row = root.locator('[data-board="custom-main"] [data-testid="quote-row"]').first();
  await row.waitFor({ timeout: 15_000 });
  const code = ((await row.locator('.quote-row-code').textContent()) ?? '').trim();
  await openRowActions(root, row);
  await root.click('[data-testid="operate-selected-add"]');
  await root.waitForSelector('[data-testid="quote-list-operate"]', { state: 'detached' });
  return code;
}

beforeAll(() => {
  app.page.on('pageerror', (error) => pageErrors.push(error.message));
  // Errors a page catches and logs (a failing hook, a component that throws) count as much as uncaught ones.
  app.page.on('console', (message) => {
    if (message.type() === 'error' && /页面(出错|钩子)|(Type|Range|Reference|Syntax)Error/.test(message.text())) pageErrors.push(message.text());
  });
});

afterAll(async () => {
  await prepareStorage({}, false);
});

describe('start-up over stored values', () => {
  it.each(Object.entries(STORED_CASES))('with %s the app starts and shows its first screens', async (_case, { stored: entries, full = false, then }) => {
    await prepareStorage(entries, full);
    pageErrors = [];
    const root = await firstScreens();
    await then?.(root);
    expect(pageErrors).toEqual([]);
  });

  it('drops a guest token the gateway refuses and signs the guest in again', async () => {
    const refused = 'a'.repeat(43);
    await prepareStorage({ 'Admin-Token': refused }, false);
    await app.page.clock.install();
    await app.reload();
    const portal = await app.frame('portal');
    await portal.waitForSelector('.van-tabbar-item');
    // The first heart beat, a minute on, is the first call that needs the session.
    await app.page.clock.fastForward('01:01');
    await expect.poll(() => portalToken(app.page), { timeout: 10_000 }).not.toBe(refused);
    await app.page.clock.fastForward(2000);
    await expect.poll(() => portalToken(app.page), { timeout: 10_000 }).toMatch(/^[\w-]{20,128}$/);
    expect(await stored('Admin-Token')).toBeNull();
    expect(await portal.locator('.van-dialog').count()).toBe(0);
  });
});
