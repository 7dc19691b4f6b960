import Decimal from 'decimal.js';
import type { Database } from 'better-sqlite3';
import { BUY } from './orderChecks';
import type { SimOrderRow } from './simFigures';
import { strategyAccounts } from './strategyPosts';

/** Recent trades kept; older ones are dropped. */
export const RECENT_TRADES_KEPT = 200;

/**
 * A closed trade of a published strategy's account that made money joins the recent profitable trades,
 * which the home page's ticker follows live. True when it did.
 */
export function recordRecentTrade(db: Database, order: SimOrderRow): boolean {
  if (!new Decimal(order.profit ?? 0).gt(0)) return false;
  const strategy = strategyAccounts(db).find((candidate) => candidate.accId === order.acc_id);
  if (!strategy) return false;
  db.transaction(() => {
    db.prepare('INSERT INTO gw_recent_trades (st_name, OrderAct, symbol, profit, post_id, dtclose) VALUES (?, ?, ?, ?, ?, ?)').run(
      strategy.name,
      order.act === BUY ? 'Buy' : 'Sell',
      order.symbol,
      order.profit,
      strategy.postId,
      order.close_time,
    );
    db.prepare('DELETE FROM gw_recent_trades WHERE id NOT IN (SELECT id FROM gw_recent_trades ORDER BY id DESC LIMIT ?)').run(RECENT_TRADES_KEPT);
  })();
  return true;
}
