/** The F10 tab's rows: a few of the contract's F10 terms, chosen by title. */

export type F10Map = Readonly<Record<string, string>>;

export interface F10TableRow {
  title: string;
  content: string;
}

const CUT_LENGTH = 22;
const MISSING = '-';

/** A row: the first title the map holds, else the last one named (which then reads "-"). */
type RowRule = { titles: readonly string[]; cut?: boolean };

const FUTURES_ROWS: readonly RowRule[] = [
  { titles: ['交易品种', '合约标的物', '合约标的'] },
  { titles: ['合约乘数', '交易单位'] },
  { titles: ['最低交易保证金', '交割方式'] },
  { titles: ['报价方式', '报价单位'] },
  { titles: ['最小变动价位'] },
  { titles: ['每日价格最大波动限制', '涨跌停板幅度'] },
  { titles: ['最后交割日', '交割日期'], cut: true },
  { titles: ['最后交易日'], cut: true },
];

const OPTION_ROWS: readonly RowRule[] = [
  { titles: ['交易品种', '合约标的物', '合约标的'] },
  { titles: ['合约乘数', '交易单位'] },
  { titles: ['报价单位'] },
  { titles: ['最小变动价位'] },
  { titles: ['每日价格最大波动限制', '涨跌停板幅度'] },
  { titles: ['合约类型'] },
  { titles: ['到期日'] },
  { titles: ['最后交易日'], cut: true },
];

export const cutText = (text: string) => (text.length > CUT_LENGTH ? `${text.slice(0, CUT_LENGTH)}...` : text);

export function f10TableRows(map: F10Map, isFuture: boolean): F10TableRow[] {
  return (isFuture ? FUTURES_ROWS : OPTION_ROWS).map(({ titles, cut }) => {
    const title = titles.find((name) => Object.hasOwn(map, name)) ?? titles[titles.length - 1];
    const content = Object.hasOwn(map, title) ? map[title] : MISSING;
    return { title, content: cut ? cutText(content) : content };
  });
}

/**
 * The answer's facts as title → content. Both are kept as plain text (the table shows them as text, never as
 * markup); titles are trimmed, and a fact that is no object is left out.
 */
export function f10MapOf(data: unknown): Record<string, string> {
  const map: Record<string, string> = {};
  if (!Array.isArray(data)) return map;
  for (const entry of data as unknown[]) {
    if (typeof entry !== 'object' || entry === null) continue;
    const { title, content } = entry as { title?: unknown; content?: unknown };
    const key = typeof title === 'string' ? title.trim() : '';
    map[key] = typeof content === 'string' ? content : content === null || content === undefined ? '' : String(content);
  }
  return map;
}

/** What the F10 service is asked for: a futures contract by its code, an option by its product + "_Q". */
export function f10Request(info: { InstrumentID: string; ProductID?: unknown }, isFuture: boolean): { productId: string } {
  return { productId: isFuture ? info.InstrumentID : `${typeof info.ProductID === 'string' ? info.ProductID : ''}_Q` };
}

/** The toast of a failed F10 answer: its message, else the generic one. */
export function f10FailureText(error: unknown, fallback: string): string {
  const message = (error as { errorMsg?: unknown } | null)?.errorMsg;
  return typeof message === 'string' && message !== '' ? message : fallback;
}
