import { MARKET_TICK_CONFIG } from '@framework/market/tickNature';
import { decimalsOf, fixedText, isFigure, toneOf, type Tone } from '../figures';

/** The deal reply of the contract quote source. */
export interface DealReply {
  instrumentID?: unknown;
  dataList?: unknown;
}

interface DealItem {
  updateTime?: unknown;
  price?: unknown;
  blockVolume?: unknown;
  nature?: unknown;
}

export interface DealRow {
  UpdateTime: unknown;
  LastPrice: unknown;
  VolumeOnChange: number;
  Nature: unknown;
  PositionOnChange: '-';
}

/** The rows of a reply for the shown contract, in the reply's order; null when the reply is not for it. */
export function dealRowsOf(reply: DealReply | null | undefined, instrumentId: unknown): DealRow[] | null {
  if (!reply || !Array.isArray(reply.dataList) || reply.instrumentID !== instrumentId) return null;
  return (reply.dataList as DealItem[]).map((item) => ({
    UpdateTime: item.updateTime,
    LastPrice: item.price,
    VolumeOnChange: Number(item.blockVolume),
    Nature: item.nature,
    PositionOnChange: '-',
  }));
}

/** The text of a deal nature code; empty for a code the table lacks. */
export function switchType(code: unknown): string {
  const key = Number(code);
  return Object.hasOwn(MARKET_TICK_CONFIG, key) ? MARKET_TICK_CONFIG[key] : '';
}

/** A deal's price against the contract's previous close; fair without a contract. */
export const dealTone = (row: Pick<DealRow, 'LastPrice'>, contract: { PreClose?: unknown } | null): Tone =>
  contract ? toneOf(row.LastPrice, contract.PreClose) : 'fair';

/** A value with the given decimals (by default the contract's, 2 when it has none) and a suffix; "-" and the suffix when it is no figure. */
export function formatByTick(value: unknown, contract: { PriceTick?: unknown } | null, decimals?: number, suffix = ''): string {
  if (!isFigure(value)) return `-${suffix}`;
  return `${fixedText(value, decimals ?? decimalsOf(contract?.PriceTick, 2))}${suffix}`;
}

/** Rows per column of the landscape page's two columns of deals. */
export const DEALS_PER_COLUMN = 8;

/** The deals in columns of `perColumn` rows, in the reply's order; rows beyond the columns are not shown. */
export function dealColumns<T>(rows: readonly T[], columns: number, perColumn = DEALS_PER_COLUMN): T[][] {
  if (columns <= 1) return [[...rows]];
  return Array.from({ length: columns }, (_, column) => rows.slice(column * perColumn, (column + 1) * perColumn));
}

/** The 增仓 cell: the row's change of open interest as a number, "-" when it is none. */
export const positionChangeText = (row: Pick<DealRow, 'PositionOnChange'>): string => (isFigure(row.PositionOnChange) ? String(Number(row.PositionOnChange)) : '-');
