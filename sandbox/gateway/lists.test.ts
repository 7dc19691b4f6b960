// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { answerList, type ListAnswer } from './lists';

const rows = [
  { id: 1, post_date: '2026-01-02', menu_order: 2, status: 'unread', point_num: 5, cats: [{ taxonomy: { slug: 'appmenu' } }] },
  { id: 2, post_date: '2026-01-03', menu_order: 1, status: 'read', point_num: -3, cats: [{ taxonomy: { slug: 'advst' } }] },
  { id: 3, post_date: '2026-01-01', menu_order: 1, status: 'deleted', point_num: 7, cats: [{ taxonomy: { slug: 'appmenu' } }] },
];

const ids = (answer: ListAnswer | number) => (answer as ListAnswer).list_data.map((row) => row.id);

describe('list answers', () => {
  it.each([
    ['dotted filter through a list', { 'cats.taxonomy.slug': 'appmenu' }, [1, 3]],
    ['JSON list of values', { status: '["unread","read"]' }, [1, 2]],
    ['ob_desc', { ob_desc: '["post_date"]' }, [2, 1, 3]],
    ['ob_asc then the next key', { ob_asc: '["menu_order"]' }, [2, 3, 1]],
    ['order_by items in order', { order_by: '["menu_order.asc","post_date.desc"]' }, [2, 3, 1]],
    ['positive points', { point_number_range: '1' }, [1, 3]],
    ['negative points', { point_number_range: '-1' }, [2]],
    ['second page', { page_size: '2', page_current: '2' }, [3]],
  ])('%s', (_name, query, expected) => {
    expect(ids(answerList(rows, query))).toEqual(expected);
  });

  it('counts all matching rows over every page, or answers the bare count', () => {
    const answer = answerList(rows, { page_size: '1', 'cats.taxonomy.slug': 'appmenu' }) as ListAnswer;
    expect(answer.page_info.page_total).toBe(2);
    expect(answer.list_data).toHaveLength(1);
    expect(answerList(rows, { dalframe_oper: 'count', status: 'read' })).toBe(1);
  });
});
