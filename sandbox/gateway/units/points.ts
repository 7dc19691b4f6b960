import { randomInt } from 'node:crypto';
import type { Database } from 'better-sqlite3';
import { refused } from '../envelope';

export interface RuleRow {
  rule_id: number;
  rule_name: string;
  rule_status: string;
  number: number;
  rule_cat: string;
  item_type: string;
  rule_type: string;
  auth_type: string;
  setup_dt: string;
}

/** Point balances and records, shared by the points unit and the misc unit's spending operations. */
export class PointBook {
  constructor(
    private readonly db: Database,
    private readonly now: () => string,
  ) {}

  balance(userId: number): number {
    const row = this.db.prepare('SELECT point_available FROM gw_point_account WHERE account_id = ?').get(userId) as
      | { point_available: number }
      | undefined;
    return row?.point_available ?? 0;
  }

  /** The first normal rule of a selection, e.g. the price of a reward. */
  rule(cat: string, type: string, auth: string): RuleRow {
    const rule = this.db
      .prepare("SELECT * FROM gw_pg_rule WHERE rule_cat = ? AND rule_type = ? AND auth_type = ? AND rule_status = 'normal' ORDER BY setup_dt DESC")
      .get(cat, type, auth) as RuleRow | undefined;
    if (!rule) throw refused('积分规则不存在');
    return rule;
  }

  /**
   * The one place coins move: adds (or, negative, takes) points and files the approved record, in one
   * transaction; taking more than the balance holds is refused and moves nothing.
   */
  grant(userId: number, ruleId: number, points: number, targetUserId: number | null = null): void {
    this.db.transaction(() => {
      if (points < 0 && this.balance(userId) < -points) throw refused('金币余额不足');
      this.db
        .prepare(
          `INSERT INTO gw_point_account (account_id, point_available, point_earned_today) VALUES (?, ?, ?)
           ON CONFLICT(account_id) DO UPDATE SET point_available = point_available + excluded.point_available,
             point_earned_today = point_earned_today + excluded.point_earned_today`,
        )
        .run(userId, points, Math.max(points, 0));
      this.db
        .prepare("INSERT INTO gw_point_record (account_id, pg_rule_id, point_num, record_status, record_dt, target_userid) VALUES (?, ?, ?, 'approved', ?, ?)")
        .run(userId, ruleId, points, this.now(), targetUserId);
    })();
  }

  /** Draws one lucky-wheel prize. */
  drawPrize(): RuleRow {
    const prizes = this.db.prepare("SELECT * FROM gw_pg_rule WHERE rule_cat = 'luckyround' AND rule_status = 'normal' ORDER BY rule_id").all() as RuleRow[];
    if (prizes.length === 0) throw refused('暂无奖品');
    return prizes[randomInt(prizes.length)];
  }
}
