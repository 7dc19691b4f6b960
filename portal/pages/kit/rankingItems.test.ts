/*
 * Checks the steps from ranking rows to finished lines: rows become numbered items plus the list
 * of owners to ask for, then user details and coins are joined on. The two joins may arrive in
 * either order, so the cases also cover coins that come before the users.
 */
import { describe, expect, it } from 'vitest';
import type { RankingRow } from '@portal/gateway/records/simTrade';
import { joinEarnPoints, joinUsers, rankingItems } from './rankingItems';

const row = (manager: number, acc: number, ratio = 1.5, winRate = 0.625): RankingRow => ({ ManagerID: String(manager), iAccID: acc, dbProfitLossRatio: ratio, WinRate: winRate, Freq: 1 });
/**
 * The cast lets a numeric delFlag through, which the deleted-user case below needs.
 */
const user = (userId: number, delFlag: string | number = '0') => ({ userId, avatar: `/a/${userId}.svg`, nickName: `U${userId}`, delFlag: delFlag as string });

describe('rankings', () => {
  it.each<[RankingRow, 'ratio' | 'winRate', string]>([
    [row(1, 1, 1.5), 'ratio', '1.50'],
    [row(1, 1, 0.125), 'ratio', '0.13'],
    [row(1, 1, 1.5, 0.625), 'winRate', '62.50%'],
    [row(1, 1, 1.5, 1), 'winRate', '100.00%'],
  ])('shows %j as %s %s', (ranking, figure, value) => {
    expect(rankingItems([ranking], figure).items[0].sort_value).toBe(value);
  });

  it('numbers the lines in rank order and asks for each owner once', () => {
    const { items, managerIds } = rankingItems([row(5, 50), row(9, 90), row(5, 51), row(12, 120)], 'ratio');
    expect(items.map((item) => [item.num, item.manager_id, item.acc_id])).toEqual([[1, 5, 50], [2, 9, 90], [3, 5, 51], [4, 12, 120]]);
    // Owner 5 holds two accounts and gets two lines, but is listed once, at the place of the
    // first.
    expect(managerIds).toEqual([5, 9, 12]);
  });

  it.each<[string, boolean, [number, number, string][]]>([
    ['the competition page drops deleted users and renumbers', true, [[1, 9, 'U9'], [2, 12, 'U12']]],
    ['the other pages keep them', false, [[1, 5, 'U5'], [2, 9, 'U9'], [3, 12, 'U12']]],
  ])('%s', (_case, dropDeleted, lines) => {
    const { items } = rankingItems([row(5, 50), row(9, 90), row(12, 120)], 'ratio');
    // Users come in another order than the lines, which keep their rank. With user 5 dropped,
    // numbering starts again at 1.
    const joined = joinUsers(items, [user(12), user(5, '2'), user(9)], dropDeleted);
    expect(joined.map((item) => [item.num, item.manager_id, item.nick_name])).toEqual(lines);
  });

  it('drops nobody for a delFlag of the number 2, nor an owner without a user row', () => {
    const { items } = rankingItems([row(5, 50), row(9, 90)], 'ratio');
    // Just the text '2' marks a deleted user. Owner 9 has no user row and stays, with an empty
    // avatar.
    expect(joinUsers(items, [user(5, 2)], true).map((item) => [item.manager_id, item.avatar])).toEqual([[5, '/a/5.svg'], [9, '']]);
  });

  it('gives both accounts of one owner the same coins, 0 to owners without an entry, in any order of arrival', () => {
    const { items } = rankingItems([row(5, 50), row(9, 90), row(5, 51)], 'ratio');
    // Writes the coins into the given items, so the later join carries them along.
    joinEarnPoints(items, { 5: { point: 60, time: 3 } });
    const kept = joinUsers(items, [user(9, '2')], true);
    expect(kept.map((item) => [item.num, item.manager_id, item.gold])).toEqual([[1, 5, 60], [2, 5, 60]]);
    expect(items[1].gold).toBe(0);
    // A null answer leaves coins already joined as they are.
    joinEarnPoints(items, null);
    expect(items[0].gold).toBe(60);
  });
});
