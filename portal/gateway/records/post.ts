import type { JsonText } from './json';

/** A post of the post centre: articles, strategies, menu entries, agreements, banners. */
export interface Post {
  id: number;
  post_title: string;
  post_subtitle: string;
  post_imgtitle: string;
  post_content: string;
  post_status: string;
  post_author: number;
  post_author_name?: string;
  post_name?: string;
  read_count: number;
  post_date: string;
  menu_order?: number;
  /** JSON text: link, read rights, strategy extras. */
  post_extra: JsonText;
  cats: PostCategory[];
}

export interface PostCategory {
  name: string;
  taxonomy: { name?: string; slug: string; taxonomy: string; term_taxonomy_id: number };
}

export interface TermTaxonomy {
  term_taxonomy_id: number;
  name: string;
  parent?: number;
  menu_order?: number;
}

export interface PostLike {
  like_id: number;
  post_id: number;
  user_id: number;
  like_status: 'normal' | 'deleted';
}

export interface PostFavor {
  favor_id: number;
  post_id: number;
  user_id: number;
  favor_status: 'normal' | 'deleted';
}

export interface PostSubscribe {
  subscribe_id: number;
  post_id: number;
  user_id: number;
  favor_status?: 'normal' | 'deleted';
}

/** A notification pointing a user to a post. */
export interface PostNotify {
  notify_id: number;
  post_id: number;
  user_id?: number;
  notify_status: 'unread' | 'read';
  pc_post?: Pick<Post, 'post_title' | 'post_content' | 'post_date'>;
}
