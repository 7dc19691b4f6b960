import type { ListAnswer } from '@portal/gateway/records/list';
import type { Post, TermTaxonomy } from '@portal/gateway/records/post';
import { toVideoRow, type VideoRow } from '../kit/cardItems';

/** A category tab of the course or school page. */
export interface CategoryTab {
  id: number;
  name: string;
}

export interface CourseRow {
  post_id: number;
  title: string;
  author: number;
  imgUrl: string;
}

export interface FaqGroup {
  taxonomy_name: string;
  posts: { id: number; post_title: string }[];
}

/** The course tree hangs under category 4, the futures school's under 5. */
export const COURSE_PARENT = 4;
export const SCHOOL_PARENT = 5;
/** Of the posts read for a tab, only the first 20 become rows. */
export const ROWS_SHOWN = 20;

export const categoryQuery = (parent: number) => ({ parent, page_size: 1000, page_current: 1, ob_asc: JSON.stringify(['menu_order']) });

export const tabPostsQuery = (tab: CategoryTab) => ({
  page_size: 100,
  page_current: 1,
  'cats.taxonomy.term_taxonomy_id': tab.id,
  post_status: 'publish',
  order_by: JSON.stringify(['menu_order.asc', 'post_date.desc']),
});

export const FAQ_QUERY = { page_size: 1000, page_current: 1, taxonomy: 'faq', post_status: 'publish' };

/** The tabs of a category delivery, or null for a delivery to ignore. */
export function categoryTabs(answer: ListAnswer<TermTaxonomy> | null | undefined): CategoryTab[] | null {
  if (!answer || !Array.isArray(answer.list_data)) return null;
  return answer.list_data.map((category) => ({ id: category.term_taxonomy_id, name: category.name }));
}

export function courseRows(answer: ListAnswer<Post> | null | undefined): CourseRow[] {
  return (answer?.list_data ?? [])
    .slice(0, ROWS_SHOWN)
    .map((post) => ({ post_id: post.id, title: post.post_title, author: post.post_author, imgUrl: post.post_imgtitle }));
}

/** The video rows of the first 20 posts; a post without categories or video content is left out. */
export function videoRows(answer: ListAnswer<Post> | null | undefined): VideoRow[] {
  return (answer?.list_data ?? [])
    .slice(0, ROWS_SHOWN)
    .map(toVideoRow)
    .filter((row): row is VideoRow => row !== null);
}

const WHOLE_NUMBER = /^\d+$/;

/**
 * Help answers grouped by their first category's name, groups in the order first met, except that groups
 * named by a whole number come first, in ascending order. A post without categories is left out.
 */
export function faqGroups(answer: ListAnswer<Post> | null | undefined): FaqGroup[] | null {
  if (!answer || !Array.isArray(answer.list_data)) return null;
  const groups = new Map<string, FaqGroup>();
  for (const post of answer.list_data) {
    const category = post.cats?.[0];
    if (!category) continue;
    const name = category.taxonomy?.name ?? category.name;
    let group = groups.get(name);
    if (!group) groups.set(name, (group = { taxonomy_name: name, posts: [] }));
    group.posts.push({ id: post.id, post_title: post.post_title });
  }
  const all = [...groups.values()];
  const numbered = all.filter((group) => WHOLE_NUMBER.test(group.taxonomy_name)).sort((a, b) => Number(a.taxonomy_name) - Number(b.taxonomy_name));
  return [...numbered, ...all.filter((group) => !WHOLE_NUMBER.test(group.taxonomy_name))];
}
