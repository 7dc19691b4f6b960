import Decimal from 'decimal.js';
import type { ExchangeTable } from '@framework/protocol/marketRecords';
import { entryRecord } from '../kit/counterSetting';
import { SUPER_PRICE_TEXTS } from '../texts';

/** The code that stands for the arbitrage rows in queries, replies and saves. */
export const ARBITRAGE = 'ARBITRAGE';
/** The counter marks an option product's entry by this suffix on its product id. */
export const OPTION_MARK = 'Option';
const DEFAULT_TICKS = 1;

/** The exchanges, in tab order, with the product ids each leaves out. */
export const SUPER_EXCHANGES = [
  { Name: 'CFFEX', ShortName: '中金所', Filters: [] },
  { Name: 'SHFE', ShortName: '上期所', Filters: [] },
  { Name: 'DCE', ShortName: '大商所', Filters: ['SP', 'SPC'] },
  { Name: 'ZCE', ShortName: '郑商所', Filters: ['SPD', 'IPS'] },
  { Name: 'INE', ShortName: '能源中心', Filters: [] },
  { Name: 'GFEX', ShortName: '广期所', Filters: ['SP'] },
] as const;

export type TickValue = number | string;

export interface ProductRow {
  ProductID: string;
  ProductName: string;
  PriceTick: number;
  SuperTick: TickValue;
  isOption?: true;
}

export interface ArbitrageRow {
  ExchangeName: string;
  BuySuperTick: TickValue;
  SellSuperTick: TickValue;
}

export interface SuperLists {
  productList: ProductRow[][];
  arbiList: ArbitrageRow[];
}

/** Option products quoted against another underlying: exchange → product → [.., .., display name]. */
export type OptionNames = Record<string, Record<string, readonly string[]>>;

/**
 * The rows of every tab from the exchange deployment table. SHFE leaves out the products the energy centre
 * lists too (they are set there); arbitrage products give one arbitrage row per exchange and are never filtered.
 */
export function buildSuperLists(table: Pick<ExchangeTable, 'exchanges'> | null, optionNames: OptionNames): SuperLists {
  const productList: ProductRow[][] = SUPER_EXCHANGES.map(() => []);
  const arbiList: ArbitrageRow[] = [];
  const entries = table?.exchanges ?? [];
  const ineProducts = new Set((entries.find((entry) => entry.ExchangeID.toUpperCase() === 'INE')?.products ?? []).map((product) => product.ProductID));
  for (const entry of entries) {
    const order = SUPER_EXCHANGES.findIndex((exchange) => exchange.Name === entry.ExchangeID.toUpperCase());
    if (order < 0) continue;
    const exchange = SUPER_EXCHANGES[order];
    const filters = new Set<string>(exchange.Name === 'SHFE' ? ineProducts : exchange.Filters);
    for (const product of entry.products) {
      const kind = String(product.ProductClass);
      if (kind === 'A') {
        if (!arbiList.some((row) => row.ExchangeName === exchange.ShortName)) arbiList.push({ ExchangeName: exchange.ShortName, BuySuperTick: DEFAULT_TICKS, SellSuperTick: DEFAULT_TICKS });
        continue;
      }
      if (filters.has(product.ProductID)) continue;
      const row: ProductRow = { ProductID: product.ProductID, ProductName: product.ProductName, PriceTick: product.PriceTickSize, SuperTick: DEFAULT_TICKS };
      if (kind === 'O') {
        const names = optionNames[exchange.Name]?.[product.ProductID];
        const name = names && names.length >= 3 ? names[2] : product.ProductName;
        // A name that already says it is an option ("铜期权") is not told so twice.
        row.ProductName = name.endsWith(SUPER_PRICE_TEXTS.optionSuffix) ? name : `${name}${SUPER_PRICE_TEXTS.optionSuffix}`;
        row.isOption = true;
      }
      productList[order].push(row);
    }
  }
  return { productList, arbiList };
}

/** A field's text as typed, filtered: one character keeps only 1-9, more keep their digits; "0" becomes "1". */
export function filterTickInput(text: string): string {
  const kept = text.length === 1 ? text.replace(/[^1-9]/g, '') : text.replace(/\D/g, '');
  return kept === '0' ? '1' : kept;
}

export type TickFault = typeof SUPER_PRICE_TEXTS.empty | typeof SUPER_PRICE_TEXTS.notInteger;

/** Why a value cannot be saved: empty or "0", or not made of digits only; null when it can. */
export function tickFault(value: TickValue): TickFault | null {
  const text = String(value);
  if (text === '' || text === '0') return SUPER_PRICE_TEXTS.empty;
  return /^\d+$/.test(text) ? null : SUPER_PRICE_TEXTS.notInteger;
}

/** The first field that cannot be saved, in row order (buy before sell on arbitrage rows). */
export function firstFault(rows: readonly (ProductRow | ArbitrageRow)[]): { index: number; field: 'SuperTick' | 'BuySuperTick' | 'SellSuperTick'; fault: TickFault } | null {
  for (const [index, row] of rows.entries()) {
    const fields = 'SuperTick' in row ? (['SuperTick'] as const) : (['BuySuperTick', 'SellSuperTick'] as const);
    const checks = fields.map((field) => ({ field, fault: tickFault((row as unknown as Record<string, TickValue>)[field]) }));
    // Empty values are reported before malformed ones on the same row.
    const found = checks.find((check) => check.fault === SUPER_PRICE_TEXTS.empty) ?? checks.find((check) => check.fault !== null);
    if (found?.fault) return { index, field: found.field, fault: found.fault };
  }
  return null;
}

/** A product's saved entry: a record in the record form, a list otherwise, where rows still at 1 are left out. */
export function productSaveItem(row: ProductRow, recordForm: boolean): unknown {
  const ProductID = row.isOption ? `${row.ProductID}${OPTION_MARK}` : row.ProductID;
  const SuperTick = Math.trunc(Number(row.SuperTick));
  const PriceTick = new Decimal(row.PriceTick || 0).truncated().toNumber();
  if (recordForm) return { ProductID, PriceTick, SuperTick };
  return SuperTick === DEFAULT_TICKS ? null : [ProductID, PriceTick, SuperTick];
}

/** An arbitrage row's saved entry; in the list form a row whose two values are still the number 1 is left out. */
export function arbitrageSaveItem(row: ArbitrageRow, recordForm: boolean): unknown {
  if (recordForm) return { ExchangeID: ARBITRAGE, BuySuperTick: row.BuySuperTick, SellSuperTick: row.SellSuperTick };
  return row.BuySuperTick === DEFAULT_TICKS && row.SellSuperTick === DEFAULT_TICKS ? null : [ARBITRAGE, row.BuySuperTick, row.SellSuperTick];
}

/** Puts a reply's saved entries into the exchange's rows: same product id and the same option-ness. */
export function applyProductEntries(rows: ProductRow[], entries: readonly unknown[]): void {
  const saved = entries
    .map((entry) => entryRecord(entry, ['ProductID', 'PriceTick', 'SuperTick']))
    .filter((entry) => entry !== null)
    .map((entry) => {
      const id = String(entry.ProductID ?? '');
      return { option: id.includes(OPTION_MARK), id: id.replace(OPTION_MARK, ''), ticks: entry.SuperTick };
    });
  for (const row of rows) {
    const found = saved.find((entry) => entry.id === row.ProductID && entry.option === Boolean(row.isOption));
    if (found && (typeof found.ticks === 'number' || typeof found.ticks === 'string')) row.SuperTick = found.ticks;
  }
}

/** Entry i of an arbitrage reply sets arbitrage row i; entries past the last row are ignored. */
export function applyArbitrageEntries(rows: ArbitrageRow[], entries: readonly unknown[]): void {
  entries.slice(0, rows.length).forEach((entry, index) => {
    const record = Array.isArray(entry) ? { BuySuperTick: entry[1] as unknown, SellSuperTick: entry[2] as unknown } : entryRecord(entry, ['BuySuperTick', 'SellSuperTick']);
    if (!record) return;
    const isTick = (value: unknown): value is TickValue => typeof value === 'number' || typeof value === 'string';
    if (isTick(record.BuySuperTick)) rows[index].BuySuperTick = record.BuySuperTick;
    if (isTick(record.SellSuperTick)) rows[index].SellSuperTick = record.SellSuperTick;
  });
}
