import type { Post } from '@portal/gateway/records/post';

/** What every card shows of its post. */
interface CardBase {
  id: number;
  title: string;
  subtitle: string;
  /** Cover path, relative to `base_url`. */
  imgtitle: string;
  /** The author's user id. */
  author: number;
  author_name: string;
}

/** A note card: one post of the notes or lessons, as the note list shows it. */
export interface ArtItem extends CardBase {
  read_count: number;
}

/** A strategy card: the post and the one figure the page shows on it. */
export interface StItem extends CardBase {
  /** The page's formatted figure, or 0 until the page has it. */
  profit: string | number;
  sim_acc_id?: number | string;
  simm_acc_init?: number;
}

/** A video lesson row: the post and its video content. */
export interface VideoRow {
  id: number;
  title: string;
  cover: string;
  video: string;
  /** The author's user id, as the lesson lists show it. */
  author_name: number;
  cat_name: string;
  post_data: string;
}

/** The fields every card takes from its post. */
const cardOf = (post: Post): CardBase => ({
  id: post.id,
  title: post.post_title,
  subtitle: post.post_subtitle,
  imgtitle: post.post_imgtitle,
  author: post.post_author,
  author_name: post.post_author_name ?? '',
});

export const toArtItem = (post: Post): ArtItem => ({ ...cardOf(post), read_count: post.read_count });

export const toStItem = (post: Post): StItem => ({ ...cardOf(post), profit: 0 });

/** A JSON text's object, or null for anything else (bad JSON, a list, a number). */
export function parseObject(text: unknown): Record<string, unknown> | null {
  if (typeof text !== 'string') return null;
  try {
    const value: unknown = JSON.parse(text);
    return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Record<string, unknown>) : null;
  } catch {
    return null;
  }
}

const text = (value: unknown) => (typeof value === 'string' ? value : '');

/** A video lesson's row; null for a post without categories or whose content is not a JSON object. */
export function toVideoRow(post: Post): VideoRow | null {
  const content = parseObject(post.post_content);
  const category = post.cats?.[0];
  if (!content || !category) return null;
  return {
    id: post.id,
    title: post.post_title,
    cover: text(content.cover),
    video: text(content.video),
    author_name: post.post_author,
    cat_name: category.name,
    post_data: post.post_date,
  };
}

/** The slug of a post's first category: what kind of post it is. */
export const kindOf = (post: Pick<Post, 'cats'>): string | undefined => post.cats?.[0]?.taxonomy?.slug;
