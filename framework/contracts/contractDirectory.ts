import type { ContractRow, ExchangeTable, ProductEntry } from '@framework/protocol/marketRecords';
import { validateExchangeTable, validateContractRow } from '@framework/protocol/marketRecords';
import { isStoredList, isStoredRecord, readFromStorage, readStored } from '@framework/storage';
import { STORAGE_KEYS } from '@framework/constants/storageKeys';
import { getSessions, hasNightSession, isInTradeTime as inTradeTime, setTimeTypeResolver, setTradingSessions } from '@framework/market/tradingTime';
import { ENERGY_EXCHANGE, EXCHANGE_NAMES, FALLBACK_DECIMALS, FALLBACK_PRICE_TICK, FALLBACK_VOLUME_MULTIPLE } from './exchanges';
import { looksLikeOption, productOfCode } from './instrumentCodes';

/**
 * The contract directory: lookups of exchanges, products and contracts built from the base lists (the
 * exchange table and the contract rows). A contract it does not know trades in ticks of 1 with 2 decimals.
 */
interface ProductRecord extends ProductEntry {
  ExchangeID: string;
}

let exchangeTable: ExchangeTable | null = null;
/** False until the lists were handed over or read from storage: the first lookup then reads them. */
let loaded = false;
const products = new Map<string, ProductRecord>();
const rowsByKey = new Map<string, ContractRow>();
const rowsByInstrument = new Map<string, ContractRow>();

/** Takes a new exchange table: its exchanges, products and trading sessions. */
export function updateExchangeTable(table: ExchangeTable): void {
  loaded = true;
  exchangeTable = table;
  products.clear();
  for (const exchange of table.exchanges) {
    for (const product of exchange.products) products.set(product.ProductID, { ...product, ExchangeID: exchange.ExchangeID });
  }
  setTradingSessions(table.timeTypes);
}

/** Takes the contract rows of the base lists (main rows are found under their main code too). */
export function setContractRows(rows: readonly ContractRow[]): void {
  loaded = true;
  rowsByKey.clear();
  rowsByInstrument.clear();
  for (const row of rows) {
    const key = row.ExchangeID + row.InstrumentID;
    if (!row.IsMain || !rowsByKey.has(key)) rowsByKey.set(key, row);
    if (!row.IsMain || !rowsByInstrument.has(row.InstrumentID)) rowsByInstrument.set(row.InstrumentID, row);
    if (row.IsMain && row.MainInstumentID) {
      rowsByKey.set(row.ExchangeID + row.MainInstumentID, row);
      rowsByInstrument.set(row.MainInstumentID, row);
    }
  }
}

/** Lists of the stored all-contract record ({`main_ls`, `future_ls`, `options_ls`}, or one plain list). */
function storedRows(stored: unknown): unknown[] {
  if (Array.isArray(stored)) return stored;
  if (typeof stored !== 'object' || stored === null) return [];
  const record = stored as Record<string, unknown>;
  return ['main_ls', 'future_ls', 'options_ls'].flatMap((field) => (Array.isArray(record[field]) ? (record[field] as unknown[]) : []));
}

/**
 * Loads the directory from what the trading root page stored (read/save family): the exchange table and
 * the all-contract record. Rows that are not contract rows are left out.
 */
export function loadContractDirectory(read: (key: string) => string | null): void {
  loaded = true;
  const table = readStored(read(STORAGE_KEYS.EXCHANGE_TABLE), (value): value is ExchangeTable => validateExchangeTable(value).ok);
  if (table) updateExchangeTable(table);
  const rows = storedRows(readStored(read(STORAGE_KEYS.ALLCONTRACT_BASE), (value) => isStoredList(value) || isStoredRecord(value)));
  if (rows.length > 0) setContractRows(rows.filter((row) => validateContractRow(row).ok) as ContractRow[]);
}

/** A page that never got the lists reads what the trading root page stored, once. */
function ensureLoaded(): void {
  if (loaded || typeof window === 'undefined') return;
  loaded = true;
  try {
    loadContractDirectory(readFromStorage);
  } catch {
    // Without the shell's store the lookups fall back to their defaults.
  }
}

export function getExchangeTable(): ExchangeTable | null {
  ensureLoaded();
  return exchangeTable;
}

const rowOf = (instrumentId: string) => rowsByInstrument.get(instrumentId);
const productRecord = (instrumentId: string) => {
  const row = rowOf(instrumentId);
  return products.get(row?.ProductID ?? productOfCode(instrumentId)) ?? products.get(productOfCode(instrumentId));
};

/** Quote exchange of an instrument; "" when unknown. */
export function getExchangeID(instrumentId: string): string {
  ensureLoaded();
  return rowOf(instrumentId)?.ExchangeID ?? productRecord(instrumentId)?.ExchangeID ?? '';
}

/** Exchange id of an instrument on the trade sockets. */
export function getTradeExchangeID(instrumentId: string): string {
  ensureLoaded();
  const exchangeId = getExchangeID(instrumentId);
  return exchangeTable?.exchanges.find((exchange) => exchange.ExchangeID === exchangeId)?.TradeExchangeID ?? exchangeId;
}

/** Price decimals of a contract; 2 for a contract the lists do not know. */
export function dataPrecision(exchangeId: string, instrumentId: string): number {
  ensureLoaded();
  return (
    rowsByKey.get(exchangeId + instrumentId)?.PriceTickLength ??
    rowOf(instrumentId)?.PriceTickLength ??
    productRecord(instrumentId)?.PriceTickLength ??
    FALLBACK_DECIMALS
  );
}

/** Price decimals of a product ("f" futures, "o" options); 2 when unknown. */
export function dataPrecisionForProduct(exchangeId: string, productId: string, kind: 'f' | 'o' = 'f'): number {
  ensureLoaded();
  const product = products.get(productId);
  if (product && product.ExchangeID === exchangeId && product.ProductClass === (kind === 'o' ? 'O' : 'F')) return product.PriceTickLength;
  const option = kind === 'o' ? [...products.values()].find((entry) => entry.UnderlyingProductID === productId && entry.ExchangeID === exchangeId) : undefined;
  return option?.PriceTickLength ?? product?.PriceTickLength ?? FALLBACK_DECIMALS;
}

/** Minimum price move of a contract; 1 when unknown. */
export function getPriceTick(instrumentId: string): number {
  ensureLoaded();
  return rowOf(instrumentId)?.PriceTickSize ?? productRecord(instrumentId)?.PriceTickSize ?? FALLBACK_PRICE_TICK;
}

/** Minimum price move by exchange and contract; 0 when the lists do not know the contract. */
export function getPriceTickOf(exchangeId: string, instrumentId: string): number {
  ensureLoaded();
  return rowsByKey.get(exchangeId + instrumentId)?.PriceTickSize ?? 0;
}

export function getVolumeMultiple(instrumentId: string): number {
  ensureLoaded();
  return rowOf(instrumentId)?.VolumeMultiple ?? productRecord(instrumentId)?.VolumeMultiple ?? FALLBACK_VOLUME_MULTIPLE;
}

/** Contract detail with its `name`, or undefined when the lists do not know it. */
export function getInstrumentDetail(exchangeId: string, instrumentId: string): (ContractRow & { name: string }) | undefined {
  ensureLoaded();
  const row = rowsByKey.get(exchangeId + instrumentId);
  return row ? { ...row, name: row.InstrumentName } : undefined;
}

/** True for a futures contract, false for an option. */
export function isQH(instrumentId: string): boolean {
  ensureLoaded();
  const row = rowOf(instrumentId);
  if (row) return row.ProductClass !== 'O';
  return !looksLikeOption(instrumentId);
}

/** The product of an instrument as {`id`, `name`, …}, or null when unknown. */
export function getContractType(instrumentId: string): { id: string; name: string; exchangeId: string; timeType: number } | null {
  ensureLoaded();
  const row = rowOf(instrumentId);
  const product = row ? products.get(row.ProductID) : productRecord(instrumentId);
  if (row) return { id: row.ProductID, name: row.ProductName, exchangeId: row.ExchangeID, timeType: row.TimeType };
  return product ? { id: product.ProductID, name: product.ProductName, exchangeId: product.ExchangeID, timeType: product.TimeType } : null;
}

/** Products of an exchange, in the order of the exchange table. */
export function getProductsByExchange(exchangeId: string): { ProductID: string; ProductName: string }[] {
  ensureLoaded();
  const exchange = exchangeTable?.exchanges.find((entry) => entry.ExchangeID === exchangeId);
  return (exchange?.products ?? []).map((product) => ({ ProductID: product.ProductID, ProductName: product.ProductName }));
}

/** Exchange that lists a product; "" when unknown. */
export function getExchangeByProduct(productId: string): string {
  ensureLoaded();
  return products.get(productId)?.ExchangeID ?? '';
}

/**
 * Option products quoted against a substitute underlying: exchange → option product id → [exchange id,
 * instrument id, display name] of that underlying. Products quoted against their own futures are absent.
 */
export function getOptionshipAll(): Record<string, Record<string, [string, string, string]>> {
  ensureLoaded();
  const result: Record<string, Record<string, [string, string, string]>> = {};
  for (const product of products.values()) {
    const substitute: unknown = product.SubstituteUnderlying;
    if (product.ProductClass !== 'O' || !isSubstitute(substitute)) continue;
    result[product.ExchangeID] ??= {};
    result[product.ExchangeID][product.ProductID] = [substitute[0], substitute[1], substitute[2]];
  }
  return result;
}

const isSubstitute = (value: unknown): value is [string, string, string] =>
  Array.isArray(value) && value.length === 3 && value.every((part) => typeof part === 'string' && part !== '');

/** Whether a contract belongs to the energy exchange. */
export function isINE(instrumentId: string): boolean {
  return getExchangeID(instrumentId) === ENERGY_EXCHANGE;
}

export function getExchangeName(exchangeId: string): string {
  ensureLoaded();
  return exchangeTable?.exchanges.find((exchange) => exchange.ExchangeID === exchangeId)?.ShortName ?? EXCHANGE_NAMES[exchangeId] ?? exchangeId;
}

function timeTypeOf(exchangeId: string, instrumentId: string): number | undefined {
  ensureLoaded();
  return rowsByKey.get(exchangeId + instrumentId)?.TimeType ?? rowOf(instrumentId)?.TimeType ?? productRecord(instrumentId)?.TimeType;
}

setTimeTypeResolver(timeTypeOf);

/** Whether the contract also trades at night (its time type has an evening session). */
export function isNightTrading(exchangeId: string, instrumentId: string, timeType?: number | string | null): boolean {
  ensureLoaded();
  return hasNightSession(getSessions(exchangeId, instrumentId, timeType ?? timeTypeOf(exchangeId, instrumentId)));
}

/** Whether the phone's clock lies inside a trading minute of the contract. */
export function isInTradeTime(exchangeId: string, instrumentId: string, timeType?: number | string | null, at: Date = new Date()): boolean {
  ensureLoaded();
  return inTradeTime(exchangeId, instrumentId, timeType ?? timeTypeOf(exchangeId, instrumentId), at);
}

/** The contract's base row (a main row under its main code too), or undefined. */
export function findContractRow(exchangeId: string, instrumentId: string): ContractRow | undefined {
  ensureLoaded();
  return rowsByKey.get(exchangeId + instrumentId);
}

/** Forgets every table and row (tests, and a page that reloads the lists). */
export function resetContractDirectory(): void {
  exchangeTable = null;
  products.clear();
  rowsByKey.clear();
  rowsByInstrument.clear();
  setTradingSessions({});
  loaded = false;
}
