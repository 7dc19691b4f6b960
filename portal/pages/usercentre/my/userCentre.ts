import Decimal from 'decimal.js';
import { exactFigure } from '../../kit/figures';

/** An entry of the user centre's list. */
export interface CellField {
  title: string;
  to: string;
}

const ENTRIES: (CellField & { advisorsOnly: boolean })[] = [
  { title: '我的日赛', to: '/mydailycomp', advisorsOnly: false },
  { title: '我的投顾', to: '/myadv', advisorsOnly: true },
  { title: '投顾试盘', to: '/porder?type=adv', advisorsOnly: true },
  { title: '策略提交', to: '/stupload', advisorsOnly: true },
  { title: '笔记提交', to: '/artupload', advisorsOnly: true },
  { title: '常见问题', to: '/cusserv', advisorsOnly: false },
  { title: '系统配置', to: '/pushconfig', advisorsOnly: false },
  { title: '隐私与协议', to: '/myprivacy', advisorsOnly: false },
];

export const isAdvisor = (roles: readonly string[] | null | undefined) => (roles ?? []).includes('adv');

/** The entries a user sees, in their order: all eight for an advisor, the four for everyone otherwise. */
export const cellFields = (advisor: boolean): CellField[] => ENTRIES.filter((entry) => advisor || !entry.advisorsOnly).map(({ title, to }) => ({ title, to }));

/** A delivered count written with no decimals, halves up; null when the delivery holds no number. */
export function counterValue(value: unknown): number | null {
  const figure = exactFigure(value);
  return figure ? figure.toDecimalPlaces(0, Decimal.ROUND_HALF_UP).toNumber() : null;
}

/** The four counter reads of a signed-in user, in the order they are sent. */
export function counterQueries(uid: number) {
  return {
    coins: { account_id: uid, page_size: 1000, page_current: 1 },
    favourites: { user_id: uid, page_size: 1000, page_current: 1, favor_status: 'normal', dalframe_oper: 'count' },
    notices: { user_id: uid, notify_status: JSON.stringify(['unread', 'read']), page_size: 100, page_current: 1, dalframe_oper: 'count' },
    subscriptions: { user_id: uid, favor_status: 'normal', page_size: 100, page_current: 1 },
  };
}

/** The coin counter from the account read: `point_available` of the first row, null when there is none. */
export function coinCounter(answer: unknown): number | null {
  const rows = (answer as { list_data?: unknown } | null)?.list_data;
  if (!Array.isArray(rows) || rows.length === 0) return null;
  return counterValue((rows[0] as { point_available?: unknown }).point_available);
}

/** The subscriptions counter: `page_total` of the list answer. */
export const subscriptionCounter = (answer: unknown): number | null => counterValue((answer as { page_info?: { page_total?: unknown } } | null)?.page_info?.page_total);
