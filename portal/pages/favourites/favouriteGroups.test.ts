import { describe, expect, it } from 'vitest';
import type { Post } from '@portal/gateway/records/post';
import { createFavouriteGroups } from './favouriteGroups';

const cat = (slug: string) => ({ name: slug, taxonomy: { name: slug, slug, taxonomy: 'category', term_taxonomy_id: 1 } });
const post = (id: number, slug: string | null, content = ''): Post =>
  ({ id, post_title: `p${id}`, post_subtitle: '', post_imgtitle: '', post_content: content, post_status: 'publish', post_author: 3, read_count: 0, post_date: '', post_extra: '{}', cats: slug ? [cat(slug)] : [] }) as Post;
const VIDEO = JSON.stringify({ video: '/v.webm', cover: '/c.svg' });

describe('favourite groups', () => {
  it('lists each group in ascending post id whatever the order of arrival, a post arriving twice once', () => {
    const groups = createFavouriteGroups();
    for (const id of [40, 12, 25, 12]) groups.place(post(id, 'advnote'));
    groups.place(post(90, 'furlesson', VIDEO));
    groups.place(post(80, 'advlesson'));
    const lists = groups.lists();
    expect(lists.advnote.map((item) => item.id)).toEqual([12, 25, 40]);
    expect(lists.furlesson.map((row) => [row.id, row.video])).toEqual([[90, '/v.webm']]);
    expect(lists.advlesson.map((item) => item.id)).toEqual([80]);
  });

  it.each([
    ['a strategy', post(30, 'advst')],
    ['a post without categories', post(31, null)],
    ['a video whose content is not JSON', post(91, 'furlesson', 'oops')],
    ['an empty delivery', null],
  ])('shows %s nowhere', (_case, favourite) => {
    const groups = createFavouriteGroups();
    expect(groups.place(favourite)).toBeNull();
    expect(groups.lists()).toEqual({ advnote: [], furlesson: [], advlesson: [] });
  });

  it('starts again empty after a reset', () => {
    const groups = createFavouriteGroups();
    groups.place(post(12, 'advnote'));
    groups.reset();
    expect(groups.lists().advnote).toEqual([]);
  });
});
