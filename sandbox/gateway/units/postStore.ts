import type { Database } from 'better-sqlite3';
import type { Caller } from '../auth';
import { mayRead, readerRights } from './readRights';

export interface PostRow extends Record<string, unknown> {
  id: number;
  post_title: string;
  post_content: string;
  post_status: string;
  post_author: number;
  post_author_name: string;
  post_extra: string;
  cats: { name: string; taxonomy: { name: string; slug: string; taxonomy: string; term_taxonomy_id: number } }[];
}

/** Posts as the gateway answers them: with their taxonomies and the author's name. */
export class PostStore {
  constructor(private readonly db: Database) {}

  /** Every post the caller may see: published posts, and private ones only to their author; never deleted ones. */
  visible(caller: Caller | null): PostRow[] {
    return this.all().filter(
      (post) => post.post_status !== 'deleted' && (post.post_status !== 'private' || post.post_author === caller?.userId),
    );
  }

  one(id: number, caller: Caller | null): PostRow | undefined {
    return this.visible(caller).find((post) => post.id === id);
  }

  /**
   * The visible posts as a reader gets them: a post whose read right the caller lacks comes without its
   * content (its extras stay, so the page can show its prompt); authors always get their own.
   */
  readable(caller: Caller | null): PostRow[] {
    const rights = readerRights(this.db, caller?.userId);
    return this.visible(caller).map((post) =>
      post.post_author === caller?.userId || mayRead(post.post_extra, rights) ? post : { ...post, post_content: '' },
    );
  }

  readableOne(id: number, caller: Caller | null): PostRow | undefined {
    return this.readable(caller).find((post) => post.id === id);
  }

  private all(): PostRow[] {
    const posts = this.db
      .prepare(
        `SELECT p.*, COALESCE(u.nick_name, '') AS post_author_name FROM gw_posts p
         LEFT JOIN gw_users u ON u.user_id = p.post_author ORDER BY p.id`,
      )
      .all() as PostRow[];
    const links = this.db
      .prepare(
        `SELECT r.object_id, t.term_taxonomy_id, t.name, t.slug, t.taxonomy FROM gw_term_relationships r
         JOIN gw_term_taxonomy t ON t.term_taxonomy_id = r.term_taxonomy_id ORDER BY r.rowid`,
      )
      .all() as { object_id: number; term_taxonomy_id: number; name: string; slug: string; taxonomy: string }[];
    const cats = new Map<number, PostRow['cats']>();
    for (const link of links) {
      const list = cats.get(link.object_id) ?? [];
      // Categories in the order the post was filed: pages read the first one as the post's kind.
      list.push({ name: link.name, taxonomy: { name: link.name, slug: link.slug, taxonomy: link.taxonomy, term_taxonomy_id: link.term_taxonomy_id } });
      cats.set(link.object_id, list);
    }
    return posts.map((post) => ({ ...post, cats: cats.get(post.id) ?? [] }));
  }
}
