import { compareDecimal, floatSub, toFixedText } from '@framework/utils/decimal';
import type { ContractRow } from '@trading/market/business';
import type { LiveQuote } from '@trading/market/list/quoteTypes';
import { isNumeric } from '@trading/market/list/quoteFormat';

/** An option row of the T-board: the shared detail record with its live quote. */
export interface OptionRecord extends ContractRow {
  quick?: LiveQuote;
}

/** One option product of the picker: its underlyings in order of first appearance. */
export interface OptionProductConfig {
  name: string;
  productId: string;
  exchangeId: string;
  productName: string;
  biaodiList: string[];
}

/** exchange → option product id → [exchange id, instrument id, display name] of a substitute underlying. */
export type OptionshipAll = Record<string, Record<string, [string, string, string]>>;

/** The underlying shown above the T table (`qiquan_biaodi`). */
export interface UnderlyingRecord {
  ExchangeID: string;
  InstrumentID: string;
  ProductName: string;
  displayName?: string;
  PriceTickLength: number;
  quick: LiveQuote;
}

/** One line of the T table: a strike with the call and the put written at it (either may be missing). */
export interface ChainRow {
  strike: number;
  call: OptionRecord | null;
  put: OptionRecord | null;
}

const FALLBACK_DECIMALS = 2;

export const freshUnderlyingQuick = (): LiveQuote => ({ LastPrice: '-', Fluctuation: '-', UpLimit: '-', TradeVolume: '-', OpenInterest: '-' });

/**
 * The options by underlying (`optionTypeMap`, key exchange + underlying code) and the product configs of the
 * picker, from the store's option list sorted by code. Options without a detail record are left out.
 */
export function buildOptionProducts(optionData: readonly ContractRow[], contractDetailMap: Record<string, ContractRow>, optionship: OptionshipAll) {
  const records = optionData
    .map((entry) => contractDetailMap[`${entry.ExchangeID}${entry.InstrumentID}`] as OptionRecord | undefined)
    .filter((record): record is OptionRecord => !!record)
    .sort((a, b) => {
      const left = a.InstrumentID.toUpperCase();
      const right = b.InstrumentID.toUpperCase();
      return left < right ? -1 : left > right ? 1 : 0;
    });
  const optionTypeMap = new Map<string, OptionRecord[]>();
  const configs: OptionProductConfig[] = [];
  for (const record of records) {
    const underlying = String(record.BiaodiIns ?? '');
    const key = record.ExchangeID + underlying;
    optionTypeMap.set(key, [...(optionTypeMap.get(key) ?? []), record]);
    const productId = String(record.ProductID ?? '');
    const config = configs.find((entry) => entry.exchangeId === record.ExchangeID && entry.productId === productId);
    if (config) {
      if (!config.biaodiList.includes(underlying)) config.biaodiList.push(underlying);
      continue;
    }
    const productName = String(record.ProductName ?? '');
    configs.push({
      name: optionship[record.ExchangeID]?.[productId]?.[2] || productName,
      productId,
      exchangeId: record.ExchangeID,
      productName,
      biaodiList: [underlying],
    });
  }
  return { optionTypeMap, configs };
}

/** The underlying record of a choice; a product with a substitute underlying is quoted against that one. */
export function underlyingRecord(code: string, config: OptionProductConfig, optionship: OptionshipAll, decimalsOf: (exchangeId: string, productId: string) => number | undefined): UnderlyingRecord {
  const substitute = optionship[config.exchangeId]?.[config.productId];
  const decimals = decimalsOf(config.exchangeId, config.productId);
  const record: UnderlyingRecord = {
    ExchangeID: config.exchangeId,
    InstrumentID: code,
    ProductName: config.productName,
    PriceTickLength: Number.isInteger(decimals) ? (decimals as number) : FALLBACK_DECIMALS,
    quick: freshUnderlyingQuick(),
  };
  if (substitute) {
    record.ExchangeID = substitute[0];
    record.InstrumentID = substitute[1];
    record.displayName = substitute[2];
  }
  return record;
}

/** The strike an option's own code names: the code without its underlying, kind letters and separators. */
export function strikeOfCode(record: OptionRecord): number {
  return Number(record.InstrumentID.replace(String(record.BiaodiIns ?? ''), '').replace(/[cCpP,\s-]/g, ''));
}

/** A call has a "C" in its code once the shown underlying's code is taken out (product codes may hold a C). */
export function isCall(record: OptionRecord, underlyingId: string): boolean {
  return record.InstrumentID.replace(underlyingId, '').toUpperCase().includes('C');
}

const strikeOf = (record: OptionRecord): number => (isNumeric(record.ExercisePrice) ? Number(record.ExercisePrice) : strikeOfCode(record));

/**
 * The T table: one line per strike of either side, ascending, the call and the put of that strike beside it.
 * A strike listed on one side only keeps an empty cell on the other, so no option stands beside another
 * strike than its own.
 */
export function alignChain(options: readonly OptionRecord[], underlyingId: string): ChainRow[] {
  const byStrike = new Map<number, ChainRow>();
  for (const record of options) {
    const strike = strikeOf(record);
    if (!Number.isFinite(strike)) continue;
    const row = byStrike.get(strike) ?? { strike, call: null, put: null };
    if (isCall(record, underlyingId)) row.call ??= record;
    else row.put ??= record;
    byStrike.set(strike, row);
  }
  return [...byStrike.values()].sort((a, b) => a.strike - b.strike);
}

/**
 * Index of the at-the-money strike: the smallest distance to the underlying's last price, the lower strike on
 * a tie; -1 while the price is not a number.
 */
export function parityPriceIndex(strikes: readonly number[], lastPrice: unknown): number {
  if (!isNumeric(lastPrice)) return -1;
  let best = -1;
  let bestDistance = Number.POSITIVE_INFINITY;
  strikes.forEach((strike, index) => {
    const distance = Math.abs(floatSub(strike, lastPrice));
    if (distance < bestDistance) {
      best = index;
      bestDistance = distance;
    }
  });
  return best;
}

export type Moneyness = 'in' | 'at' | 'out';

/** In, at or out of the money of line `index`: calls below the money strike are in, puts above it. */
export function moneynessOf(index: number, parityIndex: number, side: 'call' | 'put'): Moneyness {
  if (index === parityIndex) return 'at';
  const below = index < parityIndex;
  return (side === 'call') === below ? 'in' : 'out';
}

/**
 * Intrinsic and time value of an option, exact, with the option's decimals: intrinsic max(S − K, 0) for a
 * call and max(K − S, 0) for a put; time value = last price − intrinsic. "-" where a figure is missing.
 */
export function calWorth(record: OptionRecord, isPut: boolean, underlyingLast: unknown): { intrinsic: string; time: string } {
  const decimals = Number.isInteger(record.PriceTickLength) ? (record.PriceTickLength as number) : FALLBACK_DECIMALS;
  const strike = record.ExercisePrice;
  if (!isNumeric(underlyingLast) || !isNumeric(strike)) return { intrinsic: '-', time: '-' };
  const difference = isPut ? floatSub(strike, underlyingLast) : floatSub(underlyingLast, strike);
  const intrinsic = compareDecimal(difference, 0) > 0 ? difference : 0;
  const last = record.quick?.LastPrice;
  return {
    intrinsic: toFixedText(intrinsic, decimals),
    time: isNumeric(last) ? toFixedText(floatSub(last, intrinsic), decimals) : '-',
  };
}

/**
 * The lines to subscribe when the table is scrolled `offset` pixels down: from the line at the top edge, at
 * most `windowSize` + 1 lines, within the table. Returns [first, end) line indices.
 */
export function subscriptionWindow(offset: number, rowHeight: number, windowSize: number, rowCount: number): [number, number] {
  const start = rowHeight > 0 ? Math.max(1, Math.ceil(offset / rowHeight)) : 1;
  const end = Math.min(rowCount, windowSize + start);
  return [Math.min(start - 1, Math.max(0, end)), Math.max(0, end)];
}

/** Window size of a table body: the lines that fit, plus one for a line cut at the edge. */
export const windowSizeOf = (viewHeight: number, rowHeight: number) => (rowHeight > 0 ? Math.floor(viewHeight / rowHeight) + 1 : 0);

/**
 * The subscription text of the T-board: the underlying, then the options of the shown side on the lines of
 * the window (a missing option is skipped), then the store's extra codes.
 */
export function chainSubscription(underlying: Pick<UnderlyingRecord, 'ExchangeID' | 'InstrumentID'>, rows: readonly ChainRow[], side: 'call' | 'put', window: [number, number], extraSubCode: string): string {
  let text = `${underlying.ExchangeID}${underlying.InstrumentID};`;
  for (let index = window[0]; index < window[1]; index += 1) {
    const record = rows[index]?.[side];
    if (record) text += `${record.ExchangeID}${record.InstrumentID};`;
  }
  return text + extraSubCode;
}

/**
 * An underlying quote of an index or security carries no base of its own on some feeds: the change is then
 * worked out from the previous close already held.
 */
export function underlyingQuote(underlyingId: string, quote: Record<string, unknown>, heldPreClose: unknown): Record<string, unknown> {
  if (!/^\d+$/.test(underlyingId) || isNumeric(quote.PreClose) || !isNumeric(heldPreClose) || !isNumeric(quote.LastPrice)) return quote;
  const change = floatSub(quote.LastPrice, heldPreClose);
  const base = Math.abs(Number(heldPreClose));
  const percent = base === 0 ? '-' : (change / base) * 100 + 0;
  return { ...quote, UpLimit: change, Fluctuation: percent, PreClose: heldPreClose };
}
