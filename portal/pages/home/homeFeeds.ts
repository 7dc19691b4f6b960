import type { RankingRow } from '@portal/gateway/records/simTrade';
import type { ListAnswer } from '@portal/gateway/records/list';
import type { RecentPosTrade } from '@portal/gateway/records/misc';
import type { Post } from '@portal/gateway/records/post';
import type { PopIndex } from '@portal/gateway/records/appConfig';
import type { UpdateEntry } from '@portal/gateway/sockets';
import { fixedFigure, percentFigure } from '../kit/figures';
import { parseObject, toStItem, type StItem } from '../kit/cardItems';
import { pageTexts } from '../texts';

/** A home banner, as its post's content holds it; the picture is under `image_url`. */
export interface BannerRecord {
  link?: string;
  jump_type?: string;
  image_url?: string;
}

/** A home shortcut. */
export interface ShortcutRecord {
  post_id: number;
  name: string;
  icon: string;
  to: string;
  in_out: 'in' | 'out';
  cus_icon: boolean;
  cus_icon_active?: string;
}

const texts = pageTexts.home;

/** The ticker text of one socket update, or null for an update to ignore. */
export function recentTradeText(entry: UpdateEntry | null | undefined): string | null {
  const payload = entry?.[2] as Partial<ListAnswer<RecentPosTrade>> | undefined;
  if (!payload || !Array.isArray(payload.list_data)) return null;
  return payload.list_data
    .map((trade) => `${trade.st_name}${texts.direction[trade.OrderAct] ?? ''}${trade.symbol}${texts.profitWord}${fixedFigure(trade.profit)}${texts.tradeSeparator}`)
    .join('');
}

/** The published banners, in the order given; a post whose content is no JSON object gives none. */
export function bannerRecords(answer: ListAnswer<Post>): BannerRecord[] {
  const banners: BannerRecord[] = [];
  for (const post of answer.list_data ?? []) {
    const record = parseObject(post.post_content);
    if (record && post.post_status === 'publish') banners.push(record as BannerRecord);
  }
  return banners;
}

export function shortcutRecords(answer: ListAnswer<Post>): ShortcutRecord[] {
  const shortcuts: ShortcutRecord[] = [];
  for (const post of answer.list_data ?? []) {
    const content = parseObject(post.post_content);
    if (!content) continue;
    const cus_icon = content.icon_type === 'cus_icon';
    shortcuts.push({
      post_id: post.id,
      name: post.post_title,
      icon: cus_icon ? '' : String(content.icon ?? ''),
      to: String(content.link ?? ''),
      in_out: content.jump_type === '外部页' ? 'out' : 'in',
      cus_icon,
      ...(cus_icon ? { cus_icon_active: String(content.cus_icon_active ?? '') } : {}),
    });
  }
  return shortcuts;
}

/** Every strategy post by its simulated account id (as decimal text); a later post of one account wins. */
export function strategyMap(answer: ListAnswer<Post>): Map<string, StItem> {
  const map = new Map<string, StItem>();
  for (const post of answer.list_data ?? []) {
    const extra = parseObject(post.post_extra);
    const account = extra?.sim_acc;
    if (account === undefined || account === null || account === '') continue;
    map.set(String(account), toStItem(post));
  }
  return map;
}

/** The cards of the first three ranking rows that have a strategy post, with their win rate as the figure. */
export function leadingStrategies(ranking: RankingRow[] | null | undefined, posts: Map<string, StItem>): StItem[] {
  const cards: StItem[] = [];
  for (const row of (ranking ?? []).slice(0, 3)) {
    const item = posts.get(String(row.iAccID));
    if (item) cards.push({ ...item, profit: percentFigure(row.WinRate) });
  }
  return cards;
}

/** Whether the stored pop-up is shown at this visit. */
export function shouldShowPop(pop_index: PopIndex | null | undefined, pop_showd: boolean): boolean {
  return Boolean(pop_index && pop_index.post_status === 'publish' && pop_index.image_url && !pop_showd);
}
