/*
 * Registers the `pu_postcenter` operations against the gateway's database and the live read of
 * notices. List reads gather the rows the caller may see and hand them to `answerList`, which
 * applies the query's remaining filters and paging. Writes check the caller before touching a row
 * and stop by throwing `refused`; edits and filings of an existing post pass through `ownPost`
 * first. Likes and favourites share one pair of handler factories, told apart by table and column
 * names. A change to a notice is followed by `live.changed`, so subscribers are told after the row
 * is written.
 */
import { refused } from '../envelope';
import { ownUserId, requireCaller, requireUser, type GatewayContext } from '../gatewayContext';
import { answerList, queryOf, type ListAnswer, type Query, type Row } from '../lists';
import type { OperationCall } from '../operations';
import { mayFile, type FilingCategory } from './filingRights';
import { PostStore } from './postStore';
import { mayRead, readerRights } from './readRights';
import { storeUpload } from './uploads';
import { dateTime } from '../../counter/tradingDay';

/** Words the sensitive-word check refuses. */
const SENSITIVE_WORDS = ['内幕消息', '保证收益', '稳赚不赔'];
/**
 * `updatePost` splices these names into its SQL as column names, so the list is also the limit on
 * what a body can change: `post_author` or `read_count` in a body is ignored. Put nothing here
 * that is not a column of `gw_posts`.
 */
const EDITABLE_FIELDS = ['post_name', 'post_title', 'post_subtitle', 'post_imgtitle', 'post_content', 'post_extra', 'post_status'];
/**
 * The two writers treat other values differently: `newPost` falls back to `publish`, `updatePost`
 * refuses.
 */
const POST_STATUSES = ['publish', 'private', 'deleted'];

/** A post's date: Beijing time, as every time the gateway shows. */
const now = (clock: GatewayContext['clock']) => dateTime(clock.now());

/** Drops a filter field so it is not applied by the list engine. */
const without = (query: Query, ...fields: string[]): Query => {
  // Works on a shallow copy, because the handlers go on using `call.query` and must still find the
  // dropped fields there.
  const copy = { ...query };
  for (const field of fields) delete copy[field];
  return copy;
};

/** The post centre: posts, taxonomies, likes, favourites, strategy subscriptions, notifications, uploads. */
export function definePostCentreUnit(gateway: GatewayContext): void {
  const { db, operations, live, clock } = gateway;
  const posts = new PostStore(db);

  // The gate for changing a post: a signed-in user, who is its author, with filing rights in each
  // category it already has. A missing post and somebody else's post get the same refusal. `every`
  // is true for an empty list, so a new post without categories passes and its author can file it
  // for the first time.
  const ownPost = (id: number, call: OperationCall) => {
    const caller = requireUser(call);
    const post = posts.one(id, caller);
    if (!post || post.post_author !== caller.userId) throw refused('无权修改该内容');
    // A post filed where the caller may not file (the tab menu, say) stays as the operator left it.
    if (!post.cats.every((cat) => mayFile(caller, cat.taxonomy))) throw refused('无权修改该栏目的内容');
    return post;
  };

  // The short parameters are replaced by dotted keys that reach into a post's categories:
  // `slug=advst` becomes the filter `cats.taxonomy.slug` = `advst`. An empty value is dropped
  // without a replacement, so it filters nothing.
  const byParam = (call: OperationCall) => {
    let query = without(call.query, 'slug', 'taxonomy');
    if (call.query.slug) query = { ...query, 'cats.taxonomy.slug': call.query.slug };
    if (call.query.taxonomy) query = { ...query, 'cats.taxonomy.taxonomy': call.query.taxonomy };
    return answerList(posts.readable(call.caller), query);
  };

  // Expects a `userId` that has been through `ownUserId`, as both callers do; there is no check of
  // its own here.
  const notifications = (userId: number, query: Query) => {
    // An inner join: a notice whose post row is gone is left out of the list.
    const rows = db
      .prepare(
        `SELECT n.notify_id, n.post_id, n.user_id, n.notify_status, p.post_title, p.post_content, p.post_date, p.post_extra, p.post_author
         FROM gw_post_notify n JOIN gw_posts p ON p.id = n.post_id WHERE n.user_id = ?`,
      )
      .all(userId) as Row[];
    // Looked up once and used for every row, since all notices in the list belong to the same
    // reader.
    const rights = readerRights(db, userId);
    // A notice carries its post's content only to a reader who may read that post.
    const list = rows.map(({ post_title, post_content, post_date, post_extra, post_author, ...notify }) => ({
      ...notify,
      pc_post: { post_title, post_content: post_author === userId || mayRead(String(post_extra), rights) ? post_content : '', post_date },
    }));
    // The SQL has already narrowed the rows to this user, so the filter has no work left.
    return answerList(list, without(query, 'user_id'));
  };

  /** Reads of a user's own rows: the `user_id` filter may name only the caller. */
  const ownRows = (table: string, call: OperationCall) => {
    // Settles whose rows are read before any SQL runs. A table name cannot be a bound parameter,
    // so it is spliced in; pass literals, as the callers here do.
    const userId = ownUserId(call.caller, call.query.user_id);
    return answerList(db.prepare(`SELECT * FROM ${table} WHERE user_id = ?`).all(userId) as Row[], without(call.query, 'user_id'));
  };

  /**
   * Likes or favourites: with a `user_id`, the caller's own rows (only the caller may be named); without one,
   * the count of every matching row (`page_total`, or the bare number of a count read), listing only the
   * caller's own rows among them: nobody learns who else liked a post.
   */
  const postRows = (table: string, call: OperationCall) => {
    // Tests for `undefined`, not for emptiness, so an empty `user_id` also takes the own-rows path
    // and is judged there by `ownUserId`.
    if (call.query.user_id !== undefined) return ownRows(table, call);
    const caller = requireCaller(call);
    const rows = db.prepare(`SELECT * FROM ${table}`).all() as Row[];
    // Forcing the count operation makes `answerList` give a bare number over everybody's rows,
    // with the query's other filters still applied. With 12 likes on a post, one of them the
    // caller's, this is 12 while `list_data` holds one row.
    const total = answerList(rows, { ...call.query, dalframe_oper: 'count' }) as number;
    if (call.query.dalframe_oper === 'count') return total;
    // `own.page_info` describes the caller's rows alone, which is why `page_total` is replaced in
    // the answer below.
    const own = answerList(rows.filter((row) => row.user_id === caller.userId), call.query) as ListAnswer;
    return { list_data: own.list_data, page_info: { ...own.page_info, page_total: total } };
  };

  // Returns the handler for one kind of mark. Marking twice is harmless: while a `normal` row
  // exists its id is answered again. A row set to `deleted` is not found by the lookup, so marking
  // after a removal inserts a new row with a new id.
  const newMark = (table: 'gw_post_like' | 'gw_post_favor', idField: string, statusField: string) => (call: OperationCall) => {
    const caller = requireUser(call);
    const postId = Number(call.query.post_id);
    // The post is looked up on behalf of the caller, so no mark is stored for an id the store does
    // not return to them.
    if (!posts.one(postId, caller)) throw refused('内容不存在');
    const held = db
      .prepare(`SELECT ${idField} AS id FROM ${table} WHERE post_id = ? AND user_id = ? AND ${statusField} = 'normal'`)
      .get(postId, caller.userId) as { id: number } | undefined;
    // `??` runs the insert only when no row is held. The driver may give the row id as a bigint,
    // hence `Number`.
    const id = held?.id ?? Number(db.prepare(`INSERT INTO ${table} (post_id, user_id, ${statusField}) VALUES (?, ?, 'normal')`).run(postId, caller.userId).lastInsertRowid);
    return { [idField]: id };
  };

  // Sets or withdraws a mark by its own id, the one `newMark` answered, not by the post's id.
  const updateMark = (table: 'gw_post_like' | 'gw_post_favor', idField: string, statusField: string) => (call: OperationCall) => {
    const caller = requireUser(call);
    const status = call.query[statusField];
    if (status !== 'normal' && status !== 'deleted') throw refused('状态不正确');
    // Ownership is part of the WHERE, so another user's mark changes 0 rows and is refused just
    // like an unknown id. SQLite counts matched rows, so setting the status a mark already has
    // still passes.
    const changed = db.prepare(`UPDATE ${table} SET ${statusField} = ? WHERE ${idField} = ? AND user_id = ?`).run(status, Number(call.query[idField]), caller.userId);
    if (changed.changes === 0) throw refused('记录不存在');
    return null;
  };

  // Author and date come from the caller and the gateway's clock; values for them in the body are
  // ignored. Missing texts are stored as empty strings, missing extras as `{}`.
  const newPost = (call: OperationCall) => {
    const caller = requireUser(call);
    const body = (call.body ?? {}) as Record<string, unknown>;
    const status = POST_STATUSES.includes(String(body.post_status)) ? String(body.post_status) : 'publish';
    const id = Number(
      db
        .prepare(
          `INSERT INTO gw_posts (post_name, post_title, post_subtitle, post_imgtitle, post_content, post_status, post_author, post_date, post_extra)
           VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
        )
        .run(
          String(body.post_name ?? ''),
          String(body.post_title ?? ''),
          String(body.post_subtitle ?? ''),
          String(body.post_imgtitle ?? ''),
          String(body.post_content ?? ''),
          status,
          caller.userId,
          now(clock),
          typeof body.post_extra === 'string' ? body.post_extra : JSON.stringify(body.post_extra ?? {}),
        ).lastInsertRowid,
    );
    // Answers the post as the store reads it back, not an echo of the body.
    return posts.one(id, caller);
  };

  // A partial update: fields absent from the body keep their stored value.
  const updatePost = (call: OperationCall) => {
    const post = ownPost(Number(call.query.id), call);
    const body = (call.body ?? {}) as Record<string, unknown>;
    for (const field of EDITABLE_FIELDS) {
      if (!(field in body)) continue;
      // Extras may arrive as an object or as ready JSON text. Text is stored as it is, because
      // stringifying it again would wrap it in quotes and `mayRead` would no longer find its
      // fields.
      const value = field === 'post_extra' && typeof body[field] !== 'string' ? JSON.stringify(body[field]) : String(body[field]);
      if (field === 'post_status' && !POST_STATUSES.includes(value)) throw refused('状态不正确');
      db.prepare(`UPDATE gw_posts SET ${field} = ? WHERE id = ?`).run(value, post.id);
    }
    return null;
  };

  // Two rights are checked: `ownPost` covers the post and the categories it has, `mayFile` the
  // category it is to enter.
  const newRelationship = (call: OperationCall) => {
    const body = (call.body ?? {}) as { object_id?: unknown; term_taxonomy_id?: unknown };
    const post = ownPost(Number(body.object_id), call);
    const term = db.prepare('SELECT slug, taxonomy FROM gw_term_taxonomy WHERE term_taxonomy_id = ?').get(Number(body.term_taxonomy_id)) as
      | FilingCategory
      | undefined;
    if (!term) throw refused('分类不存在');
    if (!mayFile(requireUser(call), term)) throw refused('无权发布到该栏目');
    // A pair that would break a unique key is skipped quietly instead of failing the call.
    db.prepare('INSERT OR IGNORE INTO gw_term_relationships (object_id, term_taxonomy_id) VALUES (?, ?)').run(post.id, Number(body.term_taxonomy_id));
    return null;
  };

  const newSubscription = (call: OperationCall) => {
    const caller = requireUser(call);
    const postId = Number(call.query.post_id);
    // Payment has to be on record first: one row for this user and this post is enough.
    const paid = db.prepare('SELECT 1 FROM gw_st_payments WHERE user_id = ? AND post_id = ?').get(caller.userId, postId);
    if (!paid) throw refused('请先支付订阅费用');
    const held = db.prepare("SELECT subscribe_id FROM gw_post_subscribe WHERE post_id = ? AND user_id = ? AND favor_status = 'normal'").get(postId, caller.userId) as
      | { subscribe_id: number }
      | undefined;
    // Answers the active subscription if there is one. The insert leaves `favor_status` to the
    // table's default.
    const id = held?.subscribe_id ?? Number(db.prepare('INSERT INTO gw_post_subscribe (post_id, user_id) VALUES (?, ?)').run(postId, caller.userId).lastInsertRowid);
    return { subscribe_id: id };
  };

  const updateNotify = (call: OperationCall) => {
    const caller = requireUser(call);
    const status = call.query.notify_status;
    if (status !== 'read' && status !== 'unread') throw refused('状态不正确');
    const changed = db.prepare('UPDATE gw_post_notify SET notify_status = ? WHERE notify_id = ? AND user_id = ?').run(status, Number(call.query.notify_id), caller.userId);
    if (changed.changes === 0) throw refused('通知不存在');
    // Comes after the update, so a subscriber who reads again sees the new status; a refused call
    // announces nothing.
    live.changed('pu_postcenter', 'get_pc_post_notify');
    return null;
  };

  operations.defineAll('pu_postcenter', {
    get_pc_post: (call) => {
      const post = posts.readableOne(Number(call.query.id), call.caller);
      if (!post) throw refused('内容不存在');
      return post;
    },
    get_pc_post_byparam: byParam,
    // Answers a plain array without paging or other filters. A post in several categories matches
    // when one of them has exactly this slug.
    get_pc_post_bycat: (call) => posts.readable(call.caller).filter((post) => post.cats.some((cat) => cat.taxonomy.slug === call.query.cat)),
    get_pc_term_taxonomy: (call) => answerList(db.prepare('SELECT * FROM gw_term_taxonomy').all() as Row[], call.query),
    get_pc_post_like: (call) => postRows('gw_post_like', call),
    get_pc_post_favor: (call) => postRows('gw_post_favor', call),
    get_pc_post_subscribe: (call) => ownRows('gw_post_subscribe', call),
    get_pc_post_notify: (call) => notifications(ownUserId(call.caller, call.query.user_id), call.query),
    get_swjudgement: (call) => {
      const text = call.query.content ?? '';
      // A plain substring search in list order: the first listed word found anywhere in the text
      // is named in the refusal. Missing content counts as empty text and passes with `null`.
      const word = SENSITIVE_WORDS.find((candidate) => text.includes(candidate));
      if (word) throw refused(`内容包含敏感词：${word}`);
      return null;
    },
    new_pc_post: newPost,
    upd_pc_post: updatePost,
    new_pc_term_relationships: newRelationship,
    new_pc_post_like: newMark('gw_post_like', 'like_id', 'like_status'),
    upd_pc_post_like: updateMark('gw_post_like', 'like_id', 'like_status'),
    new_pc_post_favor: newMark('gw_post_favor', 'favor_id', 'favor_status'),
    upd_pc_post_favor: updateMark('gw_post_favor', 'favor_id', 'favor_status'),
    new_pc_post_subscribe: newSubscription,
    upd_pc_post_notify: updateNotify,
    upd_pc_post_insread: (call) => {
      requireCaller(call);
      // The addition happens inside SQL, so no count is read and written back. An unknown or
      // unpublished post changes no row and still answers `null`.
      db.prepare("UPDATE gw_posts SET read_count = read_count + 1 WHERE id = ? AND post_status = 'publish'").run(Number(call.query.id));
      return null;
    },
    new_web_file: (call) => storeUpload(gateway, call),
  });

  // Uses the same ownership check and the same function as the plain operation, so both give the
  // same list. The two names must match those passed to `live.changed`.
  live.defineRead('pu_postcenter', 'get_pc_post_notify', (index, caller) => {
    const query = queryOf(index);
    return notifications(ownUserId(caller, query.user_id), query);
  });
}

/** Files a notice for a user and tells the live subscribers (the sandbox's test control uses it). */
export function fileNotice({ db, live }: GatewayContext, userId: number, postId: number): number {
  // The post is not looked up here; a notice for an unknown post would be missing from the list,
  // because that read joins on the post.
  const id = Number(db.prepare('INSERT INTO gw_post_notify (post_id, user_id) VALUES (?, ?)').run(postId, userId).lastInsertRowid);
  live.changed('pu_postcenter', 'get_pc_post_notify');
  return id;
}
