import type { SandboxContext } from '../context';
import type { MarketSimulator } from './simulator';

interface PriceCommand {
  ExchangeID?: string;
  InstrumentID?: string;
  /** The price to hold the contract at; null gives it back to its path. */
  LastPrice?: number | null;
}

/**
 * Test-only: holds a contract's last price at a level, so a journey can move the market through an alert's
 * target. Answers the quote that now stands.
 */
export function registerPriceControl({ app }: SandboxContext, simulator: MarketSimulator): void {
  app.post<{ Body: PriceCommand }>('/sandbox/control/market/price', async (request, reply) => {
    const body = request.body ?? {};
    const instrumentId = typeof body.InstrumentID === 'string' ? body.InstrumentID : '';
    const exchangeId =
      typeof body.ExchangeID === 'string' && body.ExchangeID !== ''
        ? body.ExchangeID
        : (simulator.universe.future.find((row) => row.InstrumentID === instrumentId)?.ExchangeID ?? '');
    const price = body.LastPrice === null || body.LastPrice === undefined ? null : Number(body.LastPrice);
    if (price !== null && !(Number.isFinite(price) && price > 0)) return reply.code(400).send({ ok: false, message: 'LastPrice must be a positive number or null' });
    if (!simulator.setPriceOverride(exchangeId, instrumentId, price)) return reply.code(404).send({ ok: false, message: 'unknown contract' });
    return { ok: true, quote: simulator.quote(exchangeId, instrumentId) };
  });
}
