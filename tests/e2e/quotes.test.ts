/*
 * Follows live prices from the trading portal into a probe page and checks that they keep coming
 * after the push connection is cut. The test opens the quote root through the shell, opens the
 * probe from there and reads prices and counters by test id.
 */
import { describe, expect, it } from 'vitest';
import { useApp } from './harness';

const app = useApp();

/** Wednesday 30 December 2026, 10:00 in Shanghai: the day sessions of all three contracts trade. */
const TRADING_MORNING = Date.parse('2026-12-30T02:00:00Z');
const CODES = ['SHFErb888', 'DCEm888', 'CFFEXIF888'];

describe('quote journey', () => {
  it('subscribes three contracts and sees their prices move, also after the push socket drops', async () => {
    // A minute of market per second, so every contract moves within the test.
    await app.control('clock', { at: TRADING_MORNING, rate: 60 });
    // The finally block puts the clock back even when a check fails, so the fast market does not
    // outlast the test.
    try {
      const portal = await app.frame('portal');
      // Waits until the portal has rendered something inside its root element before the shell is
      // called.
      await portal.waitForSelector('#app *');
      await portal.evaluate(() =>
        (window.parent as unknown as { __velkariShell: { portal: { Corvex: { handle_trade(): void } } } }).__velkariShell.portal.Corvex.handle_trade(),
      );
      const root = await app.frame('index_corvex.html');
      await root.evaluate(() => window.__velkariTest?.channel.open('quoteProbe.html', null, null));
      const probe = await app.frame('quoteProbe.html');

      const priceOf = (code: string) => probe.textContent(`[data-testid="probe-price-${code}"]`);
      const first: Record<string, string | null> = {};
      // Collects a starting price for all three contracts before any change is awaited; '-' means
      // that no price has arrived yet.
      for (const code of CODES) {
        await expect.poll(() => priceOf(code), { timeout: 10_000 }).not.toBe('-');
        first[code] = await priceOf(code);
      }
      for (const code of CODES) await expect.poll(() => priceOf(code), { timeout: 15_000 }).not.toBe(first[code]);

      await app.control('event', { kind: 'drop', channel: 'market-push' });
      // The count includes the first connection, so 2 means one reconnect.
      await expect.poll(() => probe.textContent('[data-testid="probe-opens"]'), { timeout: 10_000 }).toBe('2');
      // Read only after the reconnect, so a higher count must come from updates received since
      // then and not from the dropped connection.
      const updates = Number(await probe.textContent('[data-testid="probe-updates"]'));
      await expect.poll(async () => Number(await probe.textContent('[data-testid="probe-updates"]')), { timeout: 10_000 }).toBeGreaterThan(updates);
    } finally {
      await app.control('clock', { at: Date.now(), rate: 1 });
    }
  });
});
