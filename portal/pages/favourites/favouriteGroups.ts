import type { Post } from '@portal/gateway/records/post';
import { kindOf, toArtItem, toVideoRow, type ArtItem, type VideoRow } from '../kit/cardItems';

/** The three groups of favourites, by the slug of the post's first category. */
export const FAVOURITE_KINDS = ['advnote', 'furlesson', 'advlesson'] as const;
export type FavouriteKind = (typeof FAVOURITE_KINDS)[number];

export interface FavouriteLists {
  advnote: ArtItem[];
  furlesson: VideoRow[];
  advlesson: ArtItem[];
}

const byId = <Row extends { id: number }>(rows: Map<number, Row>): Row[] => [...rows.values()].sort((a, b) => a.id - b.id);

/**
 * The favourites sorted into groups. Each group is a map from post id to row, listed in ascending id, so
 * the lists end the same whatever the order the posts arrive in, and a post that arrives twice shows once.
 */
export function createFavouriteGroups() {
  const notes = new Map<number, ArtItem>();
  const videos = new Map<number, VideoRow>();
  const lessons = new Map<number, ArtItem>();

  return {
    reset(): void {
      notes.clear();
      videos.clear();
      lessons.clear();
    },
    /** Places one post; returns the group whose list changed, or null for a post shown nowhere. */
    place(post: Post | null | undefined): FavouriteKind | null {
      if (!post || typeof post !== 'object') return null;
      const kind = kindOf(post);
      if (kind === 'advnote') notes.set(post.id, toArtItem(post));
      else if (kind === 'advlesson') lessons.set(post.id, toArtItem(post));
      else if (kind === 'furlesson') {
        const row = toVideoRow(post);
        if (!row) return null;
        videos.set(post.id, row);
      } else return null;
      return kind;
    },
    lists(): FavouriteLists {
      return { advnote: byId(notes), furlesson: byId(videos), advlesson: byId(lessons) };
    },
  };
}

export const favouritesQuery = (uid: number) => ({ user_id: uid, page_size: 1000, page_current: 1, favor_status: 'normal' });
