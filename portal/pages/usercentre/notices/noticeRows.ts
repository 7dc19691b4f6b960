import type { PostNotify } from '@portal/gateway/records/post';

/** A notice's kind: order placed, position opened, position closed. */
export type OrderStatus = 0 | 1 | 2;

/** The words tried in this order; the first that a title holds decides. */
const KIND_WORDS: [word: string, status: OrderStatus][] = [
  ['已下单', 0],
  ['已开仓', 1],
  ['已平仓', 2],
];

export const orderStatusOf = (title: string): OrderStatus => KIND_WORDS.find(([word]) => title.includes(word))?.[1] ?? 0;

export interface NoticeRow {
  notify_id: number;
  post_id: number;
  time: string;
  title: string;
  prompt: string;
  order_status: OrderStatus;
}

/** The list's order of kinds: opened, then placed, then closed; the delivered order stays within a kind. */
const SHOWN_ORDER: OrderStatus[] = [1, 0, 2];

export function noticeRows(notices: PostNotify[]): NoticeRow[] {
  const byKind: Record<OrderStatus, NoticeRow[]> = { 0: [], 1: [], 2: [] };
  for (const notice of notices) {
    if (!notice.pc_post) continue;
    const title = notice.pc_post.post_title ?? '';
    const order_status = orderStatusOf(title);
    byKind[order_status].push({
      notify_id: notice.notify_id,
      post_id: notice.post_id,
      time: notice.pc_post.post_date ?? '',
      title,
      prompt: notice.pc_post.post_content ?? '',
      order_status,
    });
  }
  return SHOWN_ORDER.flatMap((kind) => byKind[kind]);
}

export const noticesQuery = (uid: number) => ({
  page_size: 100,
  page_current: 1,
  user_id: uid,
  notify_status: JSON.stringify(['unread', 'read']),
  ob_desc: JSON.stringify(['notify_id']),
});
