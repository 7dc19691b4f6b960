import type { UserPushConfig } from '@portal/gateway/records/appConfig';

/** One switch of the push settings: a stored entry keeps its key text as id, an added one the post's number. */
export interface PushEntry {
  name: string;
  value: boolean;
  post_id: string | number;
}

const sameId = (a: string | number, b: string | number) => Number(a) === Number(b);

/** The key of the master switch "接收消息推送" in the user's map: not a post id, so never a strategy's entry. */
export const MASTER_SWITCH_KEY = 'push_all';

/**
 * The switches of one configuration delivery and the strategies that were added from subscriptions. Stored
 * entries stand in the map's key order (whole-number keys ascending), added ones after them by post id.
 */
export class PushSwitchList {
  private stored: PushEntry[] = [];
  private readonly added = new Map<number, PushEntry>();
  /** The master switch as stored; on until the user turns it off. */
  master = true;

  /** A configuration delivery starts the list over from its map. */
  reset(config: UserPushConfig | null | undefined): void {
    this.added.clear();
    const map = config && typeof config === 'object' ? config : {};
    this.master = map[MASTER_SWITCH_KEY]?.value !== false;
    this.stored = Object.entries(map)
      .filter(([key]) => key !== MASTER_SWITCH_KEY)
      .map(([key, entry]) => ({ name: String(entry?.name ?? ''), value: entry?.value === true, post_id: key }));
  }

  has(postId: number | string): boolean {
    return this.entries().some((entry) => sameId(entry.post_id, postId));
  }

  /** A subscribed strategy the map lacks joins switched on; never beside a stored entry of the same id. */
  add(post: { id: number; post_title: string }): void {
    if (this.stored.some((entry) => sameId(entry.post_id, post.id))) return;
    this.added.set(post.id, { name: post.post_title, value: true, post_id: post.id });
  }

  entries(): PushEntry[] {
    return [...this.stored, ...[...this.added.values()].sort((a, b) => Number(a.post_id) - Number(b.post_id))];
  }
}

/** The map stored for the user: every entry in list order, and the master switch under its own key. */
export function switchMap(entries: PushEntry[], master: { name: string; value: boolean }): UserPushConfig {
  const map: UserPushConfig = {};
  for (const entry of entries) map[String(entry.post_id)] = { name: entry.name, value: entry.value };
  map[MASTER_SWITCH_KEY] = master;
  return map;
}

export const subscriptionsQuery = (uid: number) => ({ user_id: uid, favor_status: 'normal', page_size: 100, page_current: 1 });
