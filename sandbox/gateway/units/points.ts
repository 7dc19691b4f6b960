import { randomInt } from 'node:crypto';
import type { Database } from 'better-sqlite3';
import { refused } from '../envelope';
import { dateTime } from '../../counter/tradingDay';
import { LUCKY_ROUND_COST_RULE_ID } from '../schema';

/** Spins of the lucky wheel one user may take on one day (Beijing calendar). */
export const LUCKY_ROUNDS_PER_DAY = 5;

/** A record's time as the pages read it: Beijing date and time, date parts joined by "-", the time after a "T". */
export const recordTime = (ms: number) => dateTime(ms).replace(' ', 'T');

/** The start of the Beijing day a record time belongs to, in the same form. */
export const beijingDayStart = (recordDt: string) => `${recordDt.slice(0, 10)}T00:00:00`;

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

  /** Coins the user may still commit: the balance less the exchange applications still waiting. */
  spendable(userId: number): number {
    const row = this.db
      .prepare("SELECT COALESCE(SUM(point_num), 0) AS held FROM gw_point_record WHERE account_id = ? AND record_status = 'waiting'")
      .get(userId) as { held: number };
    return this.balance(userId) + row.held;
  }

  /**
   * The normal point rule of that name and selection whose price the pages show: they list the rules newest
   * first (ties in rule order) and take the last of the name, so of several it is the oldest, and of those
   * set up together the last one. The price is the server's, never the caller's.
   */
  ruleNamed(name: string, cat: string, type: string, auth: string): RuleRow {
    const rule = this.db
      .prepare(
        "SELECT * FROM gw_pg_rule WHERE rule_name = ? AND rule_cat = ? AND item_type = 'point' AND rule_type = ? AND auth_type = ? AND rule_status = 'normal' ORDER BY setup_dt ASC, rule_id DESC",
      )
      .get(name, cat, type, auth) as RuleRow | undefined;
    if (!rule) throw refused('积分规则不存在');
    return rule;
  }

  /**
   * The one place coins move: adds (or, negative, takes) points and files the approved record, in one
   * transaction; taking more than the balance holds is refused and moves nothing.
   */
  grant(userId: number, ruleId: number, points: number, targetUserId: number | null = null): void {
    this.db.transaction(() => {
      if (points < 0 && this.spendable(userId) < -points) throw refused('金币余额不足');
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

  /**
   * One spin, decided here: the day's limit, then the spin's cost taken, then a prize drawn and granted, all
   * in one transaction, so a refused spin costs nothing and a spin that is charged always has its prize.
   */
  spinWheel(userId: number): RuleRow {
    return this.db.transaction(() => {
      const cost = this.db.prepare("SELECT * FROM gw_pg_rule WHERE rule_id = ? AND rule_status = 'normal'").get(LUCKY_ROUND_COST_RULE_ID) as
        | RuleRow
        | undefined;
      const spins = this.db
        .prepare('SELECT COUNT(*) AS n FROM gw_point_record WHERE account_id = ? AND pg_rule_id = ? AND record_dt >= ?')
        .get(userId, LUCKY_ROUND_COST_RULE_ID, beijingDayStart(this.now())) as { n: number };
      if (spins.n >= LUCKY_ROUNDS_PER_DAY) throw refused('今日抽奖次数已用完');
      // Without a cost rule the wheel is still limited: each spin is filed under the rule at no cost.
      this.grant(userId, LUCKY_ROUND_COST_RULE_ID, -(cost?.number ?? 0));
      const prize = this.drawPrize();
      this.grant(userId, prize.rule_id, prize.number);
      return prize;
    })();
  }

  /**
   * The operator's review of the waiting exchange applications: each is approved and its coins taken while
   * the balance holds them, otherwise declined; nothing is taken twice.
   */
  reviewApplications(): { approved: number; declined: number } {
    const waiting = this.db.prepare("SELECT record_id, account_id, point_num FROM gw_point_record WHERE record_status = 'waiting' ORDER BY record_id").all() as {
      record_id: number;
      account_id: number;
      point_num: number;
    }[];
    const result = { approved: 0, declined: 0 };
    this.db.transaction(() => {
      for (const application of waiting) {
        const covered = this.balance(application.account_id) >= -application.point_num;
        if (covered) {
          this.db.prepare('UPDATE gw_point_account SET point_available = point_available + ? WHERE account_id = ?').run(application.point_num, application.account_id);
        }
        this.db.prepare('UPDATE gw_point_record SET record_status = ? WHERE record_id = ?').run(covered ? 'approved' : 'declined', application.record_id);
        result[covered ? 'approved' : 'declined'] += 1;
      }
    })();
    return result;
  }

  /** Draws one lucky-wheel prize. */
  drawPrize(): RuleRow {
    const prizes = this.db.prepare("SELECT * FROM gw_pg_rule WHERE rule_cat = 'luckyround' AND rule_status = 'normal' ORDER BY rule_id").all() as RuleRow[];
    if (prizes.length === 0) throw refused('暂无奖品');
    return prizes[randomInt(prizes.length)];
  }
}
