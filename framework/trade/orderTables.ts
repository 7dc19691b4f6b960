import { ownTable } from '../protocol/wire';

/** Code tables of orders, deals and the counter types, by the characters the counter sends (own entries only). */

/** Remark of the UFX counter in the trade user record; its orders use `UFX_ORDER_STATUS`. */
export const TRADE_REMARK_UFX = 'UFX';

/** Order status character → text. */
export const ORDER_STATUS: Readonly<Record<string, string>> = ownTable({
  '0': '全部成交',
  '1': '部分成交',
  '2': '部撤',
  '3': '已报',
  '4': '废单',
  '5': '已撤',
  a: '未知',
  b: '未报',
  c: '待报',
  d: '正报',
  e: '已报待撤',
  f: '部成待撤',
});

/** Order status character → text on the UFX counter. */
export const UFX_ORDER_STATUS: Readonly<Record<string, string>> = ownTable({
  '0': '未报',
  '1': '待报',
  '2': '已报',
  '3': '已报待撤',
  '4': '部成待撤',
  '5': '部撤',
  '6': '已撤',
  '7': '部成',
  '8': '已成',
  '9': '废单',
  A: '未知',
});

/** Direction character → text. */
export const ORDER_DIRECTION: Readonly<Record<string, string>> = ownTable({ '0': '买', '1': '卖' });

/** Offset flag character → text. */
export const ORDER_OFFSETFLAG: Readonly<Record<string, string>> = ownTable({
  '0': '开',
  '1': '平',
  '2': '强平',
  '3': '平今',
  '4': '平昨',
});

/** Short reminder sound of the order and deal reminders. */
export const TRADE_VIDEO = 'chengjiaohuibao.mp3';
/** Long (continuous) reminder sound. */
export const TRADE_VIDEO_LONG = 'chengjiaohuibaoChang.mp3';

/** Default price types of orders placed by dragging an order line on a chart. */
export const ORDERLINE_PRICE_CONFIG: readonly { key: number; value: string }[] = [
  { key: 1, value: '画线价' },
  { key: 2, value: '对手价' },
  { key: 3, value: '排队价' },
  { key: 4, value: '最新价' },
  { key: 5, value: '超价' },
];
