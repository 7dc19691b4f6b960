import type { Database } from 'better-sqlite3';
import { STRATEGY_NOTICE_TERM_ID } from '../schema';
import { BUY } from './orderChecks';
import type { OrderEvent } from './simEngine';
import type { SimOrderRow } from './simFigures';
import { strategyAccounts } from './strategyPosts';

/** The word of each event, as the notices page sorts notices by it. */
export const NOTICE_WORDS: Record<OrderEvent, string> = { placed: '已下单', opened: '已开仓', closed: '已平仓' };

const NOTICE_DATE = (order: SimOrderRow, event: OrderEvent) => (event === 'closed' ? order.close_time : event === 'opened' ? order.open_time : null);

/** The notice's text: direction and volume, and the price that event is about. */
function noticeText(order: SimOrderRow, event: OrderEvent): string {
  const side = `${order.act === BUY ? '买入' : '卖出'}${order.volume}手`;
  if (event === 'placed') return `${order.name} ${side}，委托价${order.admission_price}，止盈${order.stop_win}，止损${order.stop_loss}`;
  if (event === 'opened') return `${order.name} ${side}，开仓价${order.open_price}`;
  return `${order.name} ${side}，平仓价${order.close_price}，盈亏${order.profit}`;
}

/**
 * An order event of a published strategy's account becomes one notice post (kept private, under its own
 * category) and one unread notice for each user subscribed to that strategy. True when anyone was told.
 */
export function fileStrategyNotices(db: Database, event: OrderEvent, order: SimOrderRow, now: string): boolean {
  const strategy = strategyAccounts(db).find((candidate) => candidate.accId === order.acc_id);
  if (!strategy) return false;
  const subscribers = db
    .prepare("SELECT DISTINCT user_id FROM gw_post_subscribe WHERE post_id = ? AND favor_status = 'normal'")
    .all(strategy.postId) as { user_id: number }[];
  if (subscribers.length === 0) return false;
  db.transaction(() => {
    const author = (db.prepare('SELECT post_author FROM gw_posts WHERE id = ?').get(strategy.postId) as { post_author: number }).post_author;
    const postId = Number(
      db
        .prepare(
          `INSERT INTO gw_posts (post_name, post_title, post_subtitle, post_imgtitle, post_content, post_status, post_author, post_date, post_extra)
           VALUES (?, ?, '', '', ?, 'private', ?, ?, ?)`,
        )
        .run(
          `notice-${order.order_id}-${event}`,
          `${strategy.name}${NOTICE_WORDS[event]} ${order.symbol}`,
          noticeText(order, event),
          author,
          NOTICE_DATE(order, event) ?? now,
          JSON.stringify({ st_postid: strategy.postId }),
        ).lastInsertRowid,
    );
    db.prepare('INSERT INTO gw_term_relationships (object_id, term_taxonomy_id) VALUES (?, ?)').run(postId, STRATEGY_NOTICE_TERM_ID);
    const notice = db.prepare('INSERT INTO gw_post_notify (post_id, user_id) VALUES (?, ?)');
    for (const { user_id } of subscribers) notice.run(postId, user_id);
  })();
  return true;
}
