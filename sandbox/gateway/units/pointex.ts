import { refused } from '../envelope';
import { ownUserId, requireCaller, requireUser, type GatewayContext } from '../gatewayContext';
import { answerList, type Query, type Row } from '../lists';
import type { OperationCall } from '../operations';
import { recordTime, type RuleRow } from './points';

/** Point records with their rule embedded, as both the points unit and the misc unit list them. */
export function pointRecords({ db }: Pick<GatewayContext, 'db'>, where: string, ...values: unknown[]): Row[] {
  const rows = db
    .prepare(
      `SELECT r.*, g.rule_name, g.rule_cat, COALESCE(u.nick_name, '') AS user_name, COALESCE(u.avatar, '') AS avatar
       FROM gw_point_record r JOIN gw_pg_rule g ON g.rule_id = r.pg_rule_id LEFT JOIN gw_users u ON u.user_id = r.account_id ${where}`,
    )
    .all(...values) as Row[];
  return rows.map(({ rule_name, rule_cat, ...record }) => ({ ...record, pg_rule: { rule_name, rule_cat } }));
}

/** The points unit: a user's own account and records, the rules for everyone, and redeeming. */
export function definePointsUnit(gateway: GatewayContext): void {
  const { db, operations, clock, points: book } = gateway;

  const redeem = (call: OperationCall) => {
    const caller = requireUser(call);
    const body = (call.body ?? {}) as Record<string, unknown>;
    ownUserId(caller, String(body.account_id ?? ''));
    const rule = db.prepare("SELECT * FROM gw_pg_rule WHERE rule_id = ? AND rule_status = 'normal'").get(Number(body.pg_rule_id)) as RuleRow | undefined;
    if (!rule || rule.rule_type !== 'consume' || rule.auth_type !== 'manual') throw refused('该项目不可兑换');
    if (Number(body.point_num) !== -rule.number) throw refused('兑换积分不正确');
    // Applications still waiting hold their coins, so a balance cannot be committed twice.
    if (book.spendable(caller.userId) < rule.number) throw refused('金币余额不足');
    // Redeeming files a request; the gateway grants it later, so the record starts as "waiting" whatever is sent.
    db.prepare("INSERT INTO gw_point_record (account_id, pg_rule_id, point_num, record_status, record_dt) VALUES (?, ?, ?, 'waiting', ?)").run(
      caller.userId,
      rule.rule_id,
      -rule.number,
      recordTime(clock.now()),
    );
    return null;
  };

  const own = (call: OperationCall): Query => ({ ...call.query, account_id: String(ownUserId(call.caller, call.query.account_id)) });

  operations.defineAll('pu_pointex', {
    get_point_account: (call) => {
      const query = own(call);
      const rows = db.prepare('SELECT * FROM gw_point_account WHERE account_id = ?').all(Number(query.account_id)) as Row[];
      return answerList(rows.length > 0 ? rows : [{ account_id: Number(query.account_id), point_available: 0, point_earned_today: 0 }], {
        ...query,
        account_id: undefined,
      });
    },
    get_pg_rule: (call) => {
      requireCaller(call);
      return answerList(db.prepare('SELECT * FROM gw_pg_rule').all() as Row[], call.query);
    },
    get_point_record: (call) => {
      const query = own(call);
      return answerList(pointRecords(gateway, 'WHERE r.account_id = ?', Number(query.account_id)), { ...query, account_id: undefined });
    },
    new_point_record: redeem,
  });
}
