/*
 * Checks the queries the learning pages send and how deliveries become tabs, course rows, video
 * rows and help groups. The functions are pure, so each case passes a hand-built delivery and
 * compares the result. The small builders below supply complete posts, and a case overrides only
 * the fields it is about.
 */
import { describe, expect, it } from 'vitest';
import type { Post } from '@portal/gateway/records/post';
import { categoryQuery, categoryTabs, courseRows, faqGroups, tabPostsQuery, videoRows } from './learningLists';

const cat = (name: string, slug = name) => ({ name, taxonomy: { name, slug, taxonomy: 'faq', term_taxonomy_id: 1 } });
const post = (id: number, fields: Partial<Post> = {}): Post =>
  ({ id, post_title: `p${id}`, post_subtitle: '', post_imgtitle: `/c${id}.svg`, post_content: '', post_status: 'publish', post_author: 3, read_count: 0, post_date: '2026-01-01 09:00:00', post_extra: '{}', cats: [cat('a')], ...fields }) as Post;
const list = (posts: Post[]) => ({ list_data: posts, page_info: { page_total: posts.length } });

describe('learning lists', () => {
  it('asks for the categories under a parent in menu order, and a tab’s posts in menu order then newest first', () => {
    // The sort fields travel as JSON text inside the query, hence the quoted array.
    expect(categoryQuery(4)).toEqual({ parent: 4, page_size: 1000, page_current: 1, ob_asc: '["menu_order"]' });
    expect(tabPostsQuery({ id: 41, name: 'x' })).toEqual({
      page_size: 100,
      page_current: 1,
      'cats.taxonomy.term_taxonomy_id': 41,
      post_status: 'publish',
      order_by: '["menu_order.asc","post_date.desc"]',
    });
  });

  it('replaces the tabs only on a delivery with a list', () => {
    expect(categoryTabs({ list_data: [{ term_taxonomy_id: 41, name: '新手入门' }], page_info: { page_total: 1 } })).toEqual([{ id: 41, name: '新手入门' }]);
    // Null tells the caller to keep its present tabs; an empty array would clear them.
    expect(categoryTabs({ page_info: { page_total: 0 } } as never)).toBeNull();
  });

  it('shows at most 20 course rows of the 25 read', () => {
    const rows = courseRows(list(Array.from({ length: 25 }, (_, index) => post(index + 1))));
    expect(rows).toHaveLength(20);
    expect(rows[0]).toEqual({ post_id: 1, title: 'p1', author: 3, imgUrl: '/c1.svg' });
    // Unlike the tabs, a delivery without a list gives no rows rather than null.
    expect(courseRows({ page_info: { page_total: 0 } } as never)).toEqual([]);
  });

  it('builds video rows from the JSON content, leaving out posts without categories or video content', () => {
    const content = JSON.stringify({ video: '/v.webm', cover: '/c.svg' });
    // Post 2 is not JSON, post 3 is JSON but an array, and post 4 has valid content but no
    // category, so only post 1 remains.
    const rows = videoRows(list([post(1, { post_content: content }), post(2, { post_content: 'oops' }), post(3, { post_content: '[1]' }), post(4, { post_content: content, cats: [] })]));
    expect(rows).toEqual([{ id: 1, title: 'p1', cover: '/c.svg', video: '/v.webm', author_name: 3, cat_name: 'a', post_data: '2026-01-01 09:00:00' }]);
  });

  it('groups help answers where their category is first met, whole-number names first in ascending order', () => {
    const groups = faqGroups(
      list([
        post(1, { cats: [cat('开户')] }),
        post(2, { cats: [cat('交易')] }),
        post(3, { cats: [cat('开户')] }),
        post(4, { cats: [cat('10')] }),
        post(5, { cats: [] }),
        post(6, { cats: [cat('2')] }),
        post(7, { cats: [cat('交易'), cat('开户')] }),
      ]),
    );
    // The names are met as 开户, 交易, 10, 2. The numeric ones move to the front and compare as
    // numbers, since as text "10" would precede "2". Post 7 has two categories and counts only
    // under its first, 交易; post 5 has none and drops out.
    expect(groups?.map((group) => [group.taxonomy_name, group.posts.map((item) => item.id)])).toEqual([
      ['2', [6]],
      ['10', [4]],
      ['开户', [1, 3]],
      ['交易', [2, 7]],
    ]);
  });
});
