import type { ListAnswer } from '@portal/gateway/records/list';
import type { RecentPosTrade } from '@portal/gateway/records/misc';
import type { Post, PostSubscribe } from '@portal/gateway/records/post';
import type { CommandAnswer, RankingRow } from '@portal/gateway/records/simTrade';
import { parseObject, toStItem, type StItem } from '../../kit/cardItems';
import { fixedFigure, percentFigure } from '../../kit/figures';
import { simTexts } from '../texts';

/**
 * The square's three tabs: caption and the figure each ranking row shows. Under "总收益率" stands the
 * account's accumulated return, the figure its strategy's page shows as 累计收益率.
 */
export const SQUARE_TABS = [
  { label: simTexts.lists.squareTabs[0], figure: (row: RankingRow) => percentFigure(row.dbAccumulatePR) },
  { label: simTexts.lists.squareTabs[1], figure: (row: RankingRow) => percentFigure(row.WinRate) },
  { label: simTexts.lists.squareTabs[2], figure: (row: RankingRow) => fixedFigure(row.Freq) },
] as const;

/** Account ids as map keys: their decimal text, so 7 and "7" are one account. */
const accountKey = (value: unknown) => String(value);

/** A strategy's card with its account fields from `post_extra`; without extras the card has none. */
export function strategyItem(post: Post): StItem {
  const extra = parseObject(post.post_extra);
  const item = toStItem(post);
  if (!extra) return item;
  return { ...item, sim_acc_id: extra.sim_acc as number | string, simm_acc_init: extra.init_value as number };
}

/** The square's posts by account id; a later post of the same account replaces an earlier one. Null for an empty delivery. */
export function squarePosts(answer: ListAnswer<Post> | null | undefined): Map<string, StItem> | null {
  if (!answer?.list_data) return null;
  const byAccount = new Map<string, StItem>();
  for (const post of answer.list_data) {
    const extra = parseObject(post.post_extra);
    if (extra?.sim_acc !== undefined) byAccount.set(accountKey(extra.sim_acc), toStItem(post));
  }
  return byAccount;
}

/** The square's cards: ranked accounts that have one of the posts, in rank order, with the tab's figure. */
export function squareCards(ranking: RankingRow[] | null | undefined, posts: Map<string, StItem>, tab: number): StItem[] | null {
  if (!Array.isArray(ranking)) return null;
  const figure = SQUARE_TABS[tab]?.figure ?? SQUARE_TABS[0].figure;
  const cards: StItem[] = [];
  for (const row of ranking) {
    const item = posts.get(accountKey(row.iAccID));
    if (item) cards.push({ ...item, profit: figure(row) });
  }
  return cards;
}

/** The performance rows in a performance reply's inner JSON text; null when either text does not parse. */
export function performanceRows(reply: CommandAnswer): { iAccID: number | string; dbAccumulateProfit: number }[] | null {
  const outer = parseObject(reply);
  if (!outer || typeof outer.resContent !== 'string') return null;
  try {
    const rows: unknown = JSON.parse(outer.resContent);
    return Array.isArray(rows) ? (rows as { iAccID: number | string; dbAccumulateProfit: number }[]) : null;
  } catch {
    return null;
  }
}

/** The own strategies with their accounts' accumulated results as percentages; items without a row keep theirs. */
export function withPerformance(items: StItem[], rows: ReturnType<typeof performanceRows>): StItem[] {
  if (!rows) return items;
  return items.map((item) => {
    const row = rows.find((candidate) => item.sim_acc_id !== undefined && accountKey(candidate.iAccID) === accountKey(item.sim_acc_id));
    return row ? { ...item, profit: `${fixedFigure(row.dbAccumulateProfit)}%` } : item;
  });
}

/** The post ids of a subscription delivery, in its order; null for a delivery without rows. */
export const subscribedPostIds = (answer: ListAnswer<PostSubscribe> | null | undefined): number[] | null =>
  answer?.list_data ? answer.list_data.map((subscription) => subscription.post_id) : null;

/** The subscription cards in ascending post id, every figure 0. */
export const subscriptionCards = (byPost: Map<number, StItem>): StItem[] => [...byPost.entries()].sort(([a], [b]) => a - b).map(([, item]) => item);

/** One entry of the profit news. */
export interface ProfitNewsRow {
  title: string;
  symbol: string;
  order_act: string;
  post_id: number;
  time: string;
  profit: string;
}

export const profitNewsRow = (trade: RecentPosTrade): ProfitNewsRow => ({
  title: trade.st_name,
  symbol: trade.symbol,
  order_act: simTexts.lists.orderActs[trade.OrderAct] ?? simTexts.lists.otherAct,
  post_id: trade.post_id,
  time: trade.dtclose,
  profit: fixedFigure(trade.profit),
});
