import type { MarginCostReply } from '@portal/gateway/records/marketData';
import { fixedFigure } from '../../kit/figures';

/** The tab texts of the exchanges the page names. */
export const MARKET_NAMES: Record<string, string> = {
  shfe: '上期所',
  ine: '上海能源',
  dce: '大商所',
  cffex: '中金所',
  gfex: '广期所',
  czce: '郑商所',
};

/** An exchange's tab text; a code outside the table shows in capitals. */
export const marketName = (code: string) => (Object.hasOwn(MARKET_NAMES, code) ? MARKET_NAMES[code] : code.toUpperCase());

export interface MarginRow {
  name: string;
  ins: string;
  cost: string;
}

/** A name without its trailing ASCII digits, the contract month. */
export function name_del_month(name: string): string {
  let text = name;
  while (text !== '' && text.at(-1)! >= '0' && text.at(-1)! <= '9') text = text.slice(0, -1);
  return text;
}

/** The rows of one exchange: those whose rate is above 1, in the reply's order. */
export function marginRows(reply: MarginCostReply, market: string): MarginRow[] {
  const rows = Object.hasOwn(reply, market) && Array.isArray(reply[market]) ? reply[market] : [];
  return rows
    .filter((row) => Number(row.margin_cost) > 1)
    .map((row) => ({ name: name_del_month(String(row.name ?? '')), ins: row.symbol, cost: fixedFigure(row.margin_cost) }));
}
