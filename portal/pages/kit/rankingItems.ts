import type { DailyCompEarnPoint } from '@portal/gateway/records/misc';
import type { RankingRow } from '@portal/gateway/records/simTrade';
import type { UserRow } from '@portal/gateway/records/user';
import { fixedFigure, percentFigure } from './figures';

/** One line of a ranking. */
export interface RkItem {
  num: number;
  manager_id: number;
  acc_id: number | string;
  sort_value: string;
  avatar: string;
  nick_name: string;
  gold: number;
}

/** The figure a list shows: the profit/loss ratio with two decimals, or the win rate as a percentage. */
export type RankingFigure = 'ratio' | 'winRate';

const sortValue = (row: RankingRow, figure: RankingFigure) => (figure === 'ratio' ? fixedFigure(row.dbProfitLossRatio) : percentFigure(row.WinRate));

/** The lines of a ranking delivery, in rank order, with the owners to ask about (each once, first seen first). */
export function rankingItems(rows: RankingRow[], figure: RankingFigure): { items: RkItem[]; managerIds: number[] } {
  const items = rows.map((row, index) => ({
    num: index + 1,
    manager_id: Number.parseInt(String(row.ManagerID), 10),
    acc_id: row.iAccID,
    sort_value: sortValue(row, figure),
    avatar: '',
    nick_name: '',
    gold: 0,
  }));
  return { items, managerIds: [...new Set(items.map((item) => item.manager_id))] };
}

/** Fills avatar and nick name from the user rows, by owner; on the competition page deleted users leave and the rest renumber. */
export function joinUsers(items: RkItem[], users: UserRow[] | null | undefined, dropDeleted: boolean): RkItem[] {
  for (const user of users ?? []) {
    for (const item of items) {
      if (item.manager_id === user.userId) Object.assign(item, { avatar: user.avatar, nick_name: user.nickName });
    }
  }
  if (!dropDeleted) return items;
  // Only the text "2" marks a deleted user.
  const deleted = new Set((users ?? []).filter((user) => user.delFlag === '2').map((user) => user.userId));
  const kept = items.filter((item) => !deleted.has(item.manager_id));
  kept.forEach((item, index) => (item.num = index + 1));
  return kept;
}

/** Fills the coins each owner has been tipped; owners without an entry keep theirs. */
export function joinEarnPoints(items: RkItem[], earned: DailyCompEarnPoint | null | undefined): void {
  if (!earned || typeof earned !== 'object') return;
  for (const item of items) {
    const entry = Object.hasOwn(earned, String(item.manager_id)) ? earned[String(item.manager_id)] : undefined;
    if (entry) item.gold = entry.point;
  }
}
