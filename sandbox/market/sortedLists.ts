import type { SortedMeasure } from '@framework/protocol/marketKeys';
import type { QuoteRecord, SortedEntry, SortedPositionRecord } from '@framework/protocol/marketRecords';

/** Value of a main contract's quote under a sorted-list measure; -1 when the quote has none. */
export function measureValue(quote: QuoteRecord | null, measure: SortedMeasure): number {
  if (!quote) return -1;
  const number = (value: unknown) => (typeof value === 'number' && Number.isFinite(value) ? value : Number.NaN);
  const last = number(quote.LastPrice);
  const base = number(quote.PreSettlementPrice);
  const interest = number(quote.OpenInterest);
  let value: number;
  if (measure === 1) value = base > 0 && Number.isFinite(last) ? Math.round(((last - base) / base) * 100 * 10_000) / 10_000 : Number.NaN;
  else if (measure === 2) value = number(quote.TradeVolume);
  else if (measure === 3) value = interest;
  else value = interest - number(quote.PreOpenInterest);
  return Number.isFinite(value) ? value : -1;
}

/** Entries in descending order of value; entries without a value (-1) last; equal values by id. */
export function sortEntries(entries: SortedEntry[]): SortedEntry[] {
  return [...entries].sort((a, b) => {
    const missingA = a.value === -1;
    const missingB = b.value === -1;
    if (missingA !== missingB) return missingA ? 1 : -1;
    const difference = Number(b.value) - Number(a.value);
    return difference !== 0 ? difference : a.InstrumentID.localeCompare(b.InstrumentID);
  });
}

/**
 * The position pushes that turn the old order into the new one when applied in turn: each takes a contract
 * out of the list and puts it at `NewPos`.
 */
export function positionMoves(previous: string[], next: SortedEntry[]): SortedPositionRecord[] {
  const order = previous.filter((id) => next.some((entry) => entry.InstrumentID === id));
  const moves: SortedPositionRecord[] = [];
  next.forEach((entry, index) => {
    if (order[index] === entry.InstrumentID) return;
    const from = order.indexOf(entry.InstrumentID);
    if (from >= 0) order.splice(from, 1);
    order.splice(index, 0, entry.InstrumentID);
    moves.push({ InstrumentID: entry.InstrumentID, NewPos: index, value: entry.value });
  });
  return moves;
}
