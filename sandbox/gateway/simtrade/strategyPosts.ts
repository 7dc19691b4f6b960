import type { Database } from 'better-sqlite3';
import { parseJson } from '../gatewayContext';

/** A published strategy post and the simulated account it trades. */
export interface StrategyAccount {
  accId: number;
  postId: number;
  name: string;
}

/** The published strategy posts that name an account, oldest post first. */
export function strategyAccounts(db: Database): StrategyAccount[] {
  const rows = db
    .prepare(
      `SELECT p.id, p.post_title, p.post_extra FROM gw_posts p
       JOIN gw_term_relationships r ON r.object_id = p.id JOIN gw_term_taxonomy t ON t.term_taxonomy_id = r.term_taxonomy_id
       WHERE t.slug = 'advst' AND p.post_status = 'publish' ORDER BY p.id`,
    )
    .all() as { id: number; post_title: string; post_extra: string }[];
  const accounts: StrategyAccount[] = [];
  for (const row of rows) {
    const accId = Number(parseJson<{ sim_acc?: unknown }>(row.post_extra, {}).sim_acc);
    if (Number.isInteger(accId) && accId > 0) accounts.push({ accId, postId: row.id, name: row.post_title });
  }
  return accounts;
}
