import type { ListAnswer } from '@portal/gateway/records/list';
import type { Post } from '@portal/gateway/records/post';
import { toArtItem, type ArtItem } from '../kit/cardItems';

/** The notes category the editor files a new note under. */
export const NOTES_TERM = 13;

/** Ordering of the notes page's two tabs: newest first, most read first. */
const TAB_ORDER = [['post_date'], ['read_count']];

export function publishedNotesQuery(tab: number) {
  return { page_size: 1000, page_current: 1, slug: 'advnote', taxonomy: 'category', post_status: 'publish', ob_desc: JSON.stringify(TAB_ORDER[tab] ?? TAB_ORDER[0]) };
}

/** The advisor's own notes in any status; the server leaves deleted ones out. */
export function ownNotesQuery(uid: number) {
  return { page_size: 1000, page_current: 1, post_author: uid, slug: 'advnote', taxonomy: 'category' };
}

/** The cards of a delivery, or null for a delivery that changes nothing. */
export function noteCards(answer: ListAnswer<Post> | null | undefined): ArtItem[] | null {
  if (!answer || !Array.isArray(answer.list_data)) return null;
  return answer.list_data.map(toArtItem);
}
