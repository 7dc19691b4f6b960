/**
 * Order lines kept in ORDERLINE_DATA: JSON of {UserID: {ExchangeID + InstrumentID + view: line}}. The order page
 * draws none; it removes the account's line of a deleted cloud order, and all of them when every conditional
 * order is deleted. Every change names the current account, so one account never changes another's lines.
 */

interface OrderLine {
  status: number;
  price?: number | string;
  [field: string]: unknown;
}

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
