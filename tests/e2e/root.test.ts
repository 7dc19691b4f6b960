/*
 * Drives the trading root page through a real browser: opening it from the portal, a trade login
 * sent by another page, a restart, back presses, the topic choice and the lock. The tests share
 * one app and depend on their order. The login test fills TRADE_USER and stores it, the next one
 * reloads and expects that same user to be announced, and the lock test ends with the stored user
 * gone. Page behaviour is read from the DOM, and messages from the calls recorded on the root
 * frame.
 */
import type { Frame } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { useApp } from './harness';
import { callsOf } from './pageHandle';

const app = useApp();

/** The main demo account as a login hands it over: the counter's own token, so the account's services answer it. */
let TRADE_USER: Record<string, unknown> & { UserID: string };

/**
 * Goes through the shell object on the parent window, as the portal frame itself has no such
 * object. The portal must have rendered something first, and the frame is handed back once the
 * trading root is in the DOM, so callers can query it straight away.
 */
async function launch(which: 'handle_trade' | 'handle_quote'): Promise<Frame> {
  const portal = await app.frame('portal');
  await portal.waitForSelector('#app *');
  await portal.evaluate((name) => {
    const shell = (window.parent as unknown as { __velkariShell: { portal: { Corvex: Record<string, () => void> } } }).__velkariShell;
    shell.portal.Corvex[name]();
  }, which);
  const root = await app.frame('index_corvex.html');
  await root.waitForSelector('[data-testid="trading-root"]');
  return root;
}

/**
 * Each recorded call is its argument list, name first and data second, so a match looks like
 * ['TRADE_LOGIN', user].
 */
const broadcastsOf = async (root: Frame, name: string) => (await callsOf(root, 'receiveBroadcast')).filter((call) => call[0] === name);

describe('trading root journey', () => {
  it('shows the trade tab the shell asked for, with the version and the device number', async () => {
    const root = await launch('handle_trade');
    await root.waitForSelector('[data-testid="trade-tab"]');
    const text = await root.textContent('[data-testid="trade-tab"]');
    expect(text).toMatch(/版本：1\.0\.0\(\d{8}\)/);
    expect(text).toMatch(/设备号：[0-9A-F]{16}/);
  });

  it('takes a TRADE_LOGIN sent from another page and shows the account on the trade tab', async () => {
    const { UserID, BrokerID, CounterID, ClientToken } = (await app.control('counter/token', {})) as { UserID: string; BrokerID: string; CounterID: string; ClientToken: string };
    TRADE_USER = { UserID, BrokerID, CounterID, ClientToken, BrokerName: 'Marovi期货' };
    const root = await app.frame('index_corvex.html');
    await root.evaluate(() => window.__velkariTest?.channel.openForResult('pageProbe.html', null, null, 3));
    const probe = await app.frame('pageProbe.html');
    await probe.waitForSelector('[data-testid="probe-page"]');
    await probe.evaluate((user) => {
      // Stored as well as sent: the restart in the next test has no sender and finds the user in
      // storage.
      window.__velkariTest?.managers.storageMgr.save('TRADE_USER', JSON.stringify(user));
      window.__velkariTest?.managers.broadcastMgr.send('TRADE_LOGIN', user);
    }, TRADE_USER);
    await expect.poll(() => broadcastsOf(root, 'TRADE_LOGIN')).toHaveLength(1);
    await probe.click('[data-testid="probe-done"]');
    await expect.poll(() => root.textContent('[data-testid="trade-tab"]')).toContain(TRADE_USER.UserID);
  });

  it('announces a stored trade user again when the app starts afresh', async () => {
    await app.reload();
    const root = await launch('handle_quote');
    // Compares the whole list, so the user must come back from storage with the same fields and be
    // announced a single time.
    await expect.poll(() => broadcastsOf(root, 'TRADE_LOGIN')).toEqual([['TRADE_LOGIN', TRADE_USER]]);
  });

  it('shows the exit hint for each of two back presses more than 1.5 s apart and stays', async () => {
    const root = await app.frame('index_corvex.html');
    await app.page.keyboard.press('Escape');
    await expect.poll(() => root.locator('.van-toast', { hasText: '再按一次退出应用' }).count()).toBe(1);
    // 1700 ms is past the 1.5 s window, so the second press counts as a first one again.
    await app.page.waitForTimeout(1700);
    await app.page.keyboard.press('Escape');
    // Gives an exit time to remove the page, so the count below would notice it.
    await app.page.waitForTimeout(300);
    expect(await app.page.locator('.page[data-page-name="index_corvex.html"]').count()).toBe(1);
    await expect.poll(() => root.locator('.van-toast', { hasText: '再按一次退出应用' }).isVisible()).toBe(true);
  });

  it('asks a newly registered phone user for topics once and submits the picked ones', async () => {
    const root = await app.frame('index_corvex.html');
    await root.evaluate(() => window.__velkariTest?.managers.broadcastMgr.send('USER_LOGIN', { phone: '13800138000', register: true }));
    await root.waitForSelector('[data-testid="prefer-dialog"]');
    const tags = root.locator('[data-testid="prefer-tag"]');
    expect(await tags.first().textContent()).toBe('黑色系');
    await tags.nth(0).click();
    await tags.nth(2).click();
    await root.click('[data-testid="prefer-submit"]');
    await root.waitForSelector('[data-testid="prefer-dialog"]', { state: 'detached' });
    await expect.poll(() => root.locator('.van-toast', { hasText: '提交成功' }).count()).toBe(1);
  });

  it('locks the trade tab and logs the trade account out when the online time runs out', async () => {
    // Speed the sandbox clock up for the countdown, then put it back where it would have been.
    const { now: before } = (await app.control('clock', {})) as { now: number };
    // Real time spent here is added to the old clock at the end: after 12 s the clock is set to
    // before + 12000 ms.
    const wallStart = Date.now();
    // At this rate one real second is 15 sandbox minutes, so the 20 s wait below spans five hours.
    // It is set before the reload so the countdown starts on the fast clock.
    await app.control('clock', { rate: 900 });
    try {
      await app.reload();
      const root = await launch('handle_trade');
      await root.waitForSelector('[data-testid="lock-screen"]', { timeout: 20_000 });
      expect(await root.textContent('[data-testid="lock-screen"]')).toContain('您的交易账号已锁定,请轻触屏幕登录解锁');
      await expect.poll(() => broadcastsOf(root, 'TRADE_OUT')).toHaveLength(1);
      await expect.poll(() => root.evaluate(() => window.__velkariTest?.managers.storageMgr.read('TRADE_USER') ?? null)).toBeNull();
      // A tap on the lock screen opens the trading login.
      await root.click('[data-testid="lock-screen"]');
      await (await app.frame('loginTrade.html')).waitForSelector('[data-testid="login-trade"]');
    } finally {
      // Runs on failure too, so later tests do not inherit the fast clock.
      await app.control('clock', { rate: 1, at: before + (Date.now() - wallStart) });
    }
  });
});
