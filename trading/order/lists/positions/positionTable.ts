import Decimal from 'decimal.js';
import { isNumberText, type PositionRecord } from '../../panel/orderModel';
import { ORDER_TEXTS } from '../../texts';
import { nameCell, signTone, type ListCell } from '../listCells';

/** The positions tab's table: ordering, cells, profit ratio, totals and expiry line, as plain data. */

const NAME_SCALE = 0.7;
const PROFIT_SCALE = 0.8;
const PROFIT_SCALE_LENGTH = 9;
const RATIO_DECIMALS = 2;
const MONEY_DECIMALS = 2;
const DAY_MS = 86_400_000;
const NO_RATIO = ORDER_TEXTS.lists.noRatio;

/** Code-unit order of plain texts (not the locale's). */
const byCodeUnits = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);

/** By contract id ignoring case, then 多 before 空; positions equal in both keep their delivered order. */
export function sortPositions(list: readonly PositionRecord[]): PositionRecord[] {
  return [...list].sort((a, b) => byCodeUnits(a.InstrumentID.toLowerCase(), b.InstrumentID.toLowerCase()) || byCodeUnits(a.Type, b.Type));
}

const percent = (value: Decimal) => `${value.times(100).toFixed(RATIO_DECIMALS, Decimal.ROUND_HALF_UP)}%`;

/**
 * Profit against margin: for a futures or long option position profit / margin; for a short option the margin
 * less the premium received is the base. "--" when a value is missing or the base is 0.
 */
export function profitRatio(row: PositionRecord, isOption: boolean): string {
  if (!isNumberText(row.UseMargin) || !isNumberText(row.Profit)) return NO_RATIO;
  const margin = new Decimal(row.UseMargin);
  const base = isOption && row.Direction === 1 ? margin.minus(new Decimal(isNumberText(row.AveragePrice) ? row.AveragePrice : 0).times(row.Volume).times(row.VolumeMultiple)) : margin;
  if (base.isZero()) return NO_RATIO;
  return percent(new Decimal(row.Profit).dividedBy(base));
}

const fixedOrAsIs = (value: string | number, decimals: number) => (isNumberText(value) ? new Decimal(value).toFixed(decimals, Decimal.ROUND_HALF_UP) : String(value));

/** The eight cells of one position line. */
export function positionCells(row: PositionRecord, isOption: boolean): ListCell[] {
  const profit = String(row.Profit);
  return [
    nameCell(row.InstrumentName, row.HedgeFlag, NAME_SCALE),
    { text: row.Type, tone: row.Type === '多' ? 'rise' : 'fall' },
    { text: `${row.Volume}/${row.Available}` },
    { text: row.AveragePrice },
    { text: profit, tone: signTone(profit), scale: profit.length > PROFIT_SCALE_LENGTH ? PROFIT_SCALE : undefined },
    { text: profitRatio(row, isOption) },
    { text: fixedOrAsIs(row.UseMargin, MONEY_DECIMALS) },
    { text: fixedOrAsIs(row.MarketProfit, 0) },
  ];
}

/** The total line: lots, available lots and profit over the positions whose values are numbers; null for no positions. */
export function totalCells(list: readonly PositionRecord[]): ListCell[] | null {
  if (list.length === 0) return null;
  const sum = (pick: (row: PositionRecord) => unknown) => list.reduce((total, row) => (isNumberText(pick(row)) ? total.plus(new Decimal(pick(row) as string)) : total), new Decimal(0));
  const profit = sum((row) => row.Profit).toFixed(MONEY_DECIMALS, Decimal.ROUND_HALF_UP);
  return [
    { text: ORDER_TEXTS.lists.total },
    { text: '' },
    { text: `${sum((row) => row.Volume).toString()}/${sum((row) => row.Available).toString()}` },
    { text: '' },
    { text: profit, tone: signTone(profit) },
    { text: '' },
    { text: '' },
    { text: '' },
  ];
}

const EXPIRE_DATE = /^(\d{4})(\d{2})(\d{2})$/;

/** "20260408 (3)": the expiry date and the days from today's local midnight to its local midnight; "" without a date. */
export function expiryText(expireDate: string, today: Date): string {
  const match = EXPIRE_DATE.exec(expireDate);
  if (!match) return '';
  const expiry = new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3])).getTime();
  const midnight = new Date(today.getFullYear(), today.getMonth(), today.getDate()).getTime();
  return `${expireDate} (${Math.round((expiry - midnight) / DAY_MS)})`;
}
