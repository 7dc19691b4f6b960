import Decimal from 'decimal.js';

/**
 * Order lines kept in ORDERLINE_DATA: JSON of {UserID: {ExchangeID + InstrumentID + view: line}}. Every read
 * and write names the current account, so one account never sees or changes another's lines.
 */

export interface OrderLine {
  status: number;
  price?: number | string;
  [field: string]: unknown;
}

export type OrderLineView = 'kline' | 'mins';
const COMMON = 'common';
const SHOWN = 0;

type Stored = Record<string, Record<string, OrderLine>>;

const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value);

/** The stored lines, or null when the text is missing or corrupt. */
function parseStored(text: string | null | undefined): Stored | null {
  if (!text) return null;
  try {
    const parsed: unknown = JSON.parse(text);
    return isRecord(parsed) ? (parsed as Stored) : null;
  } catch {
    return null;
  }
}

/** The line shown for the contract in a view: its own entry, else the common one; only a line of status 0. */
export function readOrderLine(text: string | null | undefined, userId: string, exchangeId: string, instrumentId: string, view: OrderLineView): OrderLine | null {
  if (!userId) return null;
  const lines = parseStored(text)?.[userId];
  if (!isRecord(lines)) return null;
  const key = exchangeId + instrumentId;
  const line = lines[key + view] ?? lines[key + COMMON];
  return isRecord(line) && line.status === SHOWN ? line : null;
}

/** The text to store with the account's line for the contract set (or removed with null); other accounts kept. */
export function writeOrderLine(text: string | null | undefined, userId: string, exchangeId: string, instrumentId: string, view: OrderLineView, line: OrderLine | null): string | null {
  if (!userId) return null;
  const stored = parseStored(text) ?? {};
  const lines = isRecord(stored[userId]) ? { ...stored[userId] } : {};
  if (line) lines[exchangeId + instrumentId + view] = line;
  else delete lines[exchangeId + instrumentId + view];
  return JSON.stringify({ ...stored, [userId]: lines });
}

/** The engine's entries for a stored line: none without one or without a price. */
export function orderLineEntries(line: OrderLine | null): { data: number | string }[] {
  return line && line.price !== undefined && line.price !== '' ? [{ data: line.price }] : [];
}

/**
 * A dragged line's price on the contract's price grid: the nearest multiple of the tick size, written with
 * the contract's decimals; null when the price or the tick is unusable.
 */
export function priceOnTick(priceText: string, tickSize: unknown, decimals: number): string | null {
  const tick = Number(tickSize);
  if (priceText.trim() === '' || !Number.isFinite(Number(priceText)) || !Number.isFinite(tick) || tick <= 0) return null;
  const step = new Decimal(String(tickSize));
  return new Decimal(priceText).dividedBy(step).toDecimalPlaces(0, Decimal.ROUND_HALF_UP).times(step).toFixed(decimals);
}

/** The text to store without the account's first line of the cloud order, or null when nothing changes. */
export function removeCloudOrderLine(text: string | null | undefined, userId: string, orderGuid: string): string | null {
  const stored = parseStored(text);
  const lines = stored?.[userId];
  if (!stored || !isRecord(lines)) return null;
  const key = Object.keys(lines).find((name) => isRecord(lines[name]) && lines[name].OrderGuid === orderGuid);
  if (key === undefined) return null;
  const rest = { ...lines };
  delete rest[key];
  return JSON.stringify({ ...stored, [userId]: rest });
}

/** The text to store with the account's lines emptied (other accounts kept), or null when nothing is stored. */
export function clearAccountOrderLines(text: string | null | undefined, userId: string): string | null {
  const stored = parseStored(text);
  if (!stored || !userId) return null;
  return JSON.stringify({ ...stored, [userId]: {} });
}
