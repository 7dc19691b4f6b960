import type { ChangeDirection } from '@trading/market/list/quoteFormat';
import type { calWorth, OptionRecord } from './optionChain';
import { converToNum, directionAgainst, formatTick, getFluctuation } from './optionFormat';

/** One cell of a T table: its text and colour. */
export interface OptionCell {
  text: string;
  direction: ChangeDirection;
}

/** A column of the option's own quote, or of one of its values (which follow the underlying's price too). */
type OptionColumn = { title: string; cell(record: OptionRecord): OptionCell; worth?: undefined } | { title: string; worth: keyof ReturnType<typeof calWorth> };

const neutral = (text: string): OptionCell => ({ text, direction: 'neutral' });
const decimalsOf = (record: OptionRecord) => (Number.isInteger(record.PriceTickLength) ? (record.PriceTickLength as number) : 2);
const byChange = (record: OptionRecord) => directionAgainst(record.quick?.UpLimit, 0);

/** The columns of the put table, from the strike outwards; the call table shows them the other way round. */
const PUT_COLUMNS: readonly OptionColumn[] = [
  { title: '最新价', cell: (record) => ({ text: formatTick(record.quick?.LastPrice, decimalsOf(record)), direction: byChange(record) }) },
  { title: '买价', cell: (record) => ({ text: formatTick(record.quick?.BidPrice1 as never, decimalsOf(record)), direction: directionAgainst(record.quick?.BidPrice1, record.quick?.PreClose) }) },
  { title: '卖价', cell: (record) => ({ text: formatTick(record.quick?.AskPrice1 as never, decimalsOf(record)), direction: directionAgainst(record.quick?.AskPrice1, record.quick?.PreClose) }) },
  { title: '涨跌', cell: (record) => ({ text: formatTick(record.quick?.UpLimit, decimalsOf(record)), direction: byChange(record) }) },
  { title: '涨跌幅', cell: (record) => ({ text: getFluctuation(record.quick?.Fluctuation), direction: byChange(record) }) },
  { title: '成交量', cell: (record) => neutral(converToNum(record.quick?.TradeVolume)) },
  { title: '持仓量', cell: (record) => neutral(converToNum(record.quick?.OpenInterest)) },
  { title: '时间价值', worth: 'time' },
  { title: '内在价值', worth: 'intrinsic' },
];

const CALL_COLUMNS: readonly OptionColumn[] = [...PUT_COLUMNS].reverse();

export const columnsOf = (side: 'call' | 'put'): readonly OptionColumn[] => (side === 'call' ? CALL_COLUMNS : PUT_COLUMNS);

/** The strike's text on each side: "C 2900" beside the calls, "2900 P" beside the puts. */
export const strikeText = (strike: number, side: 'call' | 'put') => (side === 'call' ? `C ${strike}` : `${strike} P`);
