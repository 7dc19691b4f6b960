import type { Database } from 'better-sqlite3';
import { GUEST_USER_ID } from '../auth';
import { parseJson } from '../gatewayContext';

/** What decides whether a caller may read a post's content: signed in, a linked futures account, the margin. */
export interface ReaderRights {
  signedIn: boolean;
  futuresAccount: number;
  margin: number;
}

export const GUEST_RIGHTS: ReaderRights = { signedIn: false, futuresAccount: 0, margin: 0 };

interface PostExtra {
  read_right?: unknown;
  margin_above_number?: unknown;
}

/**
 * The read-right rule the portal shows as its prompt, enforced here as well: "app_register" needs a
 * signed-in user, "fur_register" a linked futures account, "margin_above" a margin of at least
 * `margin_above_number`. Any other value, a missing number or a post without extras is open.
 */
export function mayRead(postExtra: string | null | undefined, rights: ReaderRights): boolean {
  const extra = parseJson<PostExtra | null>(postExtra, null);
  if (!extra || typeof extra !== 'object') return true;
  switch (extra.read_right) {
    case 'app_register':
      return rights.signedIn;
    case 'fur_register':
      return rights.futuresAccount !== 0;
    case 'margin_above': {
      if (extra.margin_above_number === undefined || extra.margin_above_number === null || extra.margin_above_number === '') return true;
      return !(rights.margin < Number(extra.margin_above_number));
    }
    default:
      return true;
  }
}

/** The caller's rights as the gateway's records give them. */
export function readerRights(db: Database, userId: number | null | undefined): ReaderRights {
  if (userId === null || userId === undefined || userId === GUEST_USER_ID) return GUEST_RIGHTS;
  const row = db.prepare('SELECT margin_user_id, user_margin FROM gw_user_margin WHERE user_id = ?').get(userId) as
    | { margin_user_id: number; user_margin: number }
    | undefined;
  return { signedIn: true, futuresAccount: row?.margin_user_id ?? 0, margin: row?.user_margin ?? 0 };
}
