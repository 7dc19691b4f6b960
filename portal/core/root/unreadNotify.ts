import type { UpdateCallback, UpdateEntry } from '@portal/gateway/sockets';
import type { ListAnswer } from '@portal/gateway/records/list';
import type { PostNotify } from '@portal/gateway/records/post';

export const UNREAD_NOTIFY_OPERATION = 'pu_postcenter_v1x0x1_get_pc_post_notify';

/** The unread-notification query of one user; its JSON text is the subscription key, so field order matters. */
export const unreadQuery = (userId: number) => ({
  page_size: 100,
  page_current: 1,
  user_id: userId,
  notify_status: JSON.stringify(['unread']),
  ob_desc: JSON.stringify(['notify_id']),
});

const idsOf = (list: PostNotify[]) => list.map((row) => row.notify_id).join(',');

/**
 * The new unread list of an update, or null to keep the store as it is. Lists are compared by their ids,
 * so a read notice replaced by a new one still refreshes the badge and the list.
 */
export function unreadListOf(entry: UpdateEntry, current: PostNotify[]): PostNotify[] | null {
  const payload = entry[2] as Partial<ListAnswer<PostNotify>> | undefined;
  if (!payload || !Array.isArray(payload.list_data)) return null;
  return idsOf(payload.list_data) === idsOf(current) ? null : payload.list_data;
}

export interface UnreadFollowerOptions {
  subscribe(name: string, param: object, callback: UpdateCallback): void;
  unsubscribe(name: string, param: object, callback?: UpdateCallback): void;
  current(): PostNotify[];
  set(list: PostNotify[]): void;
}

/** Keeps the store's unread list equal to the signed-in user's unread notifications; a guest holds none. */
export function createUnreadFollower(options: UnreadFollowerOptions) {
  const fresh_post_notify: UpdateCallback = (entry) => {
    const list = unreadListOf(entry, options.current());
    if (list) options.set(list);
  };
  const follow = (userId: number) => {
    if (userId !== 0) options.subscribe(UNREAD_NOTIFY_OPERATION, unreadQuery(userId), fresh_post_notify);
  };
  return {
    follow,
    userChanged(oldId: number, newId: number) {
      if (oldId !== 0) options.unsubscribe(UNREAD_NOTIFY_OPERATION, unreadQuery(oldId), fresh_post_notify);
      follow(newId);
    },
  };
}
