import { refused } from '../envelope';
import { ownUserId, parseJson, requireCaller, requireUser, type GatewayContext } from '../gatewayContext';
import { answerList, queryOf, type Query, type Row } from '../lists';
import type { OperationCall } from '../operations';
import { pointRecords } from './pointex';
import { PostStore } from './postStore';
import { SUBSCRIPTION_RULE_ID } from '../schema';
import { GUEST_USER_ID } from '../auth';

/** The point rules of the lucky wheel's prizes. */
const LUCKY_ROUND_CATEGORY = 'luckyround';

/** The rule whose coins one tip costs; the tipping page looks it up under the same name. */
export const REWARD_RULE_NAME = '打赏日日赛';

/** A strategy's subscription price in whole coins: its `st_cost`, 0 when missing or not a whole number above 0. */
export function strategyCost(extra: string): number {
  const cost = Number(parseJson<{ st_cost?: unknown }>(extra, {}).st_cost);
  return Number.isSafeInteger(cost) && cost > 0 ? cost : 0;
}

/** The misc unit's account side: the signed-in user's futures account and margin. */
export function defineMiscAccountOperations({ db, operations }: GatewayContext): void {
  const margins = db.prepare('SELECT margin_user_id, user_margin FROM gw_user_margin WHERE user_id = ?');

  const getUserByRole = (call: OperationCall) => {
    const userId = ownUserId(call.caller, call.query.user_id);
    return answerList(margins.all(userId) as Row[], { ...call.query, user_id: undefined });
  };

  operations.defineAll('pu_kvmomisc', { get_user_byrole: getUserByRole });
}

/** The misc unit's points side: lucky wheel, rewards between users, paid strategy subscriptions, profit ticker. */
export function defineMiscPointOperations(gateway: GatewayContext): void {
  const { db, operations, live, points: book } = gateway;
  const posts = new PostStore(db);

  const reward = (call: OperationCall) => {
    const caller = requireUser(call);
    const target = Number(call.query.target_userid);
    if (!Number.isInteger(target) || target === caller.userId) throw refused('不能打赏自己');
    if (target === GUEST_USER_ID || !db.prepare("SELECT 1 FROM gw_users WHERE user_id = ? AND del_flag = '0'").get(target)) throw refused('用户不存在');
    // The price is the rule's, never a figure from the page; a short balance refuses the whole tip.
    const price = book.ruleNamed(REWARD_RULE_NAME, 'manualset', 'consume', 'auto');
    db.transaction(() => {
      book.grant(caller.userId, price.rule_id, -price.number, target);
      book.grant(target, price.rule_id, price.number, caller.userId);
    })();
    return null;
  };

  const earnPoints = (call: OperationCall) => {
    requireCaller(call);
    const listed = parseJson<unknown>(call.query.userid_list, []);
    const ids = Array.isArray(listed) ? listed.map(String) : [];
    const earned = db.prepare(
      'SELECT COALESCE(SUM(point_num), 0) AS point, COUNT(*) AS time FROM gw_point_record WHERE account_id = ? AND target_userid IS NOT NULL AND point_num > 0',
    );
    // Built from entries, so an id text such as "__proto__" is a field like any other.
    return Object.fromEntries(ids.map((id) => [id, earned.get(Number(id)) as { point: number; time: number }]));
  };

  /**
   * A strategy subscription is paid once: the price is the strategy's own `st_cost`, read here and never
   * taken from the caller; a second subscription to the same strategy costs nothing, and an author cannot
   * subscribe to their own.
   */
  const subscribeStrategy = (call: OperationCall) => {
    const caller = requireUser(call);
    const postId = Number((call.body as { st_postid?: unknown } | null)?.st_postid);
    const post = Number.isInteger(postId) ? posts.one(postId, caller) : null;
    if (!post || post.post_status !== 'publish' || !post.cats.some((cat) => cat.taxonomy.slug === 'advst')) throw refused('策略不存在');
    if (post.post_author === caller.userId) throw refused('不能订阅自己的策略');
    if (db.prepare('SELECT 1 FROM gw_st_payments WHERE user_id = ? AND post_id = ?').get(caller.userId, postId)) return null;
    const price = strategyCost(post.post_extra);
    db.transaction(() => {
      if (price > 0) book.grant(caller.userId, SUBSCRIPTION_RULE_ID, -price);
      db.prepare('INSERT INTO gw_st_payments (user_id, post_id) VALUES (?, ?)').run(caller.userId, postId);
    })();
    return null;
  };

  const recentTrades = (query: Query) =>
    answerList(db.prepare('SELECT st_name, OrderAct, symbol, profit, post_id, dtclose FROM gw_recent_trades ORDER BY id DESC').all() as Row[], query);

  operations.defineAll('pu_kvmomisc', {
    new_lucky_round: (call) => book.spinWheel(requireUser(call).userId).rule_id,
    get_point_record: (call) => {
      const caller = requireCaller(call);
      // The wheel's winners are shown to everyone; any other coin record only to its own user.
      const winners = call.query['pg_rule.rule_cat'] === LUCKY_ROUND_CATEGORY;
      return answerList(winners ? pointRecords(gateway, 'WHERE g.rule_cat = ?', LUCKY_ROUND_CATEGORY) : pointRecords(gateway, 'WHERE r.account_id = ?', caller.userId), call.query);
    },
    new_dailycomp_reward: reward,
    get_dailycomp_earnpoint: earnPoints,
    new_st_subscribe: subscribeStrategy,
    get_recent_pos_trade: (call) => recentTrades(call.query),
  });

  live.defineRead('pu_kvmomisc', 'get_recent_pos_trade', (index) => recentTrades(queryOf(index)));
}
