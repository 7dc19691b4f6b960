import { parseJson } from '@framework/storage';
import { Business } from '@trading/market/business';
import type { ForeignQuote } from '@trading/market/business/foreignParsers';
import type { BoardProtocol } from '../protocol/useBoardProtocol';

/**
 * One quote of the foreign-quote plugin's stream onto the board's rows of its contract: each row takes the
 * quote's decimals (as `PriceTickLength` and `PriceTick`) and previous close, and the quote goes into the
 * rows' live quotes. Failed answers, answers without a quote and contracts not on the board change nothing.
 */
export function applyForeignQuote(protocol: Pick<BoardProtocol, 'positionsOf' | 'renderedRows' | 'quotes'>, success: boolean, result: string): void {
  if (!success || !result) return;
  const quote = parseJson(result) as (ForeignQuote & { contractNo?: unknown }) | null;
  const key = typeof quote?.contractNo === 'string' ? quote.contractNo : '';
  const positions = key ? protocol.positionsOf(key) : undefined;
  const fields = positions && Business.parseForeignQuote(quote);
  if (!positions || !fields) return;
  for (const { pos } of positions) {
    const row = protocol.renderedRows.value[pos];
    if (!row) continue;
    row.PriceTickLength = fields.PriceTickLength as number;
    row.PriceTick = fields.PriceTickLength as number;
    row.PreClose = fields.PreClose;
  }
  protocol.quotes.queue(key, fields as Record<string, unknown>);
}
