import { describe, expect, it } from 'vitest';
import { useApp } from './harness';

const app = useApp();

interface TokenAnswer {
  UserID: string;
  BrokerID: string;
  CounterID: string;
  ClientToken: string;
}

interface QuoteAnswer {
  ExchangeID: string;
  InstrumentID: string;
  quote: { AskPrice1: number | string } | null;
}

const DAY_MS = 24 * 60 * 60 * 1000;
const CHINA_OFFSET_MS = 8 * 60 * 60 * 1000;

/** 10:00 in Shanghai on a weekday of the current month, when the day session trades. */
function morningSession(now = Date.now()): number {
  const china = new Date(now + CHINA_OFFSET_MS);
  for (const shift of [0, -1, -2, 1, 2, -3, 3]) {
    const day = new Date(Date.UTC(china.getUTCFullYear(), china.getUTCMonth(), china.getUTCDate() + shift, 2, 0, 0));
    const weekday = new Date(day.getTime() + CHINA_OFFSET_MS).getUTCDay();
    if (weekday !== 0 && weekday !== 6 && day.getUTCMonth() === china.getUTCMonth()) return day.getTime();
  }
  return Date.UTC(china.getUTCFullYear(), china.getUTCMonth(), china.getUTCDate(), 2, 0, 0) - DAY_MS;
}

describe('order journey', () => {
  it('fills an order sent over the trade socket and shows the position', async () => {
    await app.control('clock', { at: morningSession(), rate: 1 });
    try {
      const user = (await app.control('counter/token', {})) as TokenAnswer;
      const { ExchangeID, InstrumentID, quote } = (await app.control('counter/quote', { ProductID: 'rb' })) as QuoteAnswer;
      expect(Number(quote?.AskPrice1)).toBeGreaterThan(0);

      const portal = await app.frame('portal');
      await portal.waitForSelector('#app *');
      await portal.evaluate(() =>
        (window.parent as unknown as { __velkariShell: { portal: { Corvex: { handle_trade(): void } } } }).__velkariShell.portal.Corvex.handle_trade(),
      );
      const root = await app.frame('index_corvex.html');
      const params = JSON.stringify({ mUser: user, order: { InstrumentID, ExchangeID, Price: Number(quote?.AskPrice1), Volume: 2 } });
      await root.evaluate((text) => window.__velkariTest?.channel.open('orderProbe.html', text, null), params);

      const probe = await app.frame('orderProbe.html');
      await expect.poll(() => probe.textContent('[data-testid="probe-connected"]')).toBe('connected');
      await probe.click('[data-testid="probe-order"]');
      await expect.poll(() => probe.textContent('[data-testid="probe-statuses"]'), { timeout: 10_000 }).toBe('b,3,0');
      await expect.poll(() => probe.textContent('[data-testid="probe-positions"]'), { timeout: 10_000 }).toBe(`${InstrumentID}:2`);
    } finally {
      await app.control('clock', { at: Date.now(), rate: 1 });
    }
  });
});
