import { EXCHANGE_NAMES, getInstrumentDetail, getTradeExchangeID, isINE } from '@framework/contracts';

/** A row of the cloud-order contract picker. */
export interface PickerContract {
  InstrumentID: string;
  ExchangeID: string;
  InstrumentName: string;
  [field: string]: unknown;
}

export const SEARCH_LIMIT = 20;
/** The picker's exchange names; ZCE is the name the contract lists give Zhengzhou. */
const PICKER_EXCHANGES: Readonly<Record<string, string>> = { ...EXCHANGE_NAMES, ZCE: EXCHANGE_NAMES.CZCE };

const textOf = (value: unknown) => (typeof value === 'string' ? value : String(value ?? ''));
const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value);

/** A JSON list from storage, or an empty one for a missing or corrupt text. */
export function storedList(text: string | null, field?: string): Record<string, unknown>[] {
  if (!text) return [];
  try {
    const parsed: unknown = JSON.parse(text);
    const list = field && isRecord(parsed) ? parsed[field] : parsed;
    return Array.isArray(list) ? list.filter(isRecord) : [];
  } catch {
    return [];
  }
}

function named(entry: Record<string, unknown>): PickerContract | null {
  const instrumentId = textOf(entry.InstrumentID);
  const detail = getInstrumentDetail(getTradeExchangeID(instrumentId) || textOf(entry.ExchangeID), instrumentId);
  if (!detail) return null;
  return { ...entry, InstrumentID: instrumentId, ExchangeID: textOf(entry.ExchangeID), InstrumentName: detail.name };
}

/** 自选: futures of the watchlist, without main-contract entries, combinations and foreign contracts. */
export const watchlistRows = (entries: readonly Record<string, unknown>[]): PickerContract[] =>
  entries
    .filter((entry) => {
      const id = textOf(entry.InstrumentID);
      return id !== '' && !Number.isFinite(Number(id)) && !entry.IsMain && !id.includes('&') && !entry.IsWai;
    })
    .map((entry) => ({ ...entry, InstrumentID: textOf(entry.InstrumentID), ExchangeID: textOf(entry.ExchangeID), InstrumentName: textOf(entry.InstrumentName) }));

/** 主力: the main contracts with their names, by exchange (stable within one exchange). */
export const mainRows = (entries: readonly Record<string, unknown>[]): PickerContract[] =>
  entries
    .map(named)
    .filter((entry): entry is PickerContract => entry !== null)
    .sort((a, b) => (a.ExchangeID < b.ExchangeID ? -1 : a.ExchangeID > b.ExchangeID ? 1 : 0));

const caseless = (a: string, b: string) => a.toLowerCase().localeCompare(b.toLowerCase());

/** 持仓: one row per contract held, by code without regard to case, then by 多 / 空. */
export function positionRows(positions: readonly Record<string, unknown>[]): PickerContract[] {
  const sorted = [...positions].sort((a, b) => caseless(textOf(a.InstrumentID), textOf(b.InstrumentID)) || textOf(a.Type).localeCompare(textOf(b.Type)));
  const seen = new Set<string>();
  const rows: PickerContract[] = [];
  for (const position of sorted) {
    const id = textOf(position.InstrumentID);
    if (seen.has(id)) continue;
    seen.add(id);
    rows.push({ ...position, InstrumentID: id, ExchangeID: textOf(position.ExchangeID), InstrumentName: textOf(position.InstrumentName) });
  }
  return rows;
}

/**
 * The search: contracts whose code holds the text (any case), no combinations or main entries, at most 20. A
 * main entry (`IsMain`) of the cached list carries the code of its contract, so it would list that one twice.
 */
export function searchRows(all: readonly Record<string, unknown>[], keyword: string): PickerContract[] {
  const wanted = keyword.toLowerCase();
  const rows: PickerContract[] = [];
  for (const entry of all) {
    const id = textOf(entry.InstrumentID);
    if (id.includes('&') || entry.IsMain || !id.toLowerCase().includes(wanted)) continue;
    const row = named(entry);
    if (!row) continue;
    rows.push(row);
    if (rows.length >= SEARCH_LIMIT) break;
  }
  return rows;
}

/** The exchange name at a row's right: INE contracts are the energy centre's whatever their exchange. */
export const exchangeLabel = (row: PickerContract): string => (isINE(row.InstrumentID) ? EXCHANGE_NAMES.INE : (PICKER_EXCHANGES[row.ExchangeID] ?? ''));
