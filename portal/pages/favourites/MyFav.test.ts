import { createPinia, setActivePinia } from 'pinia';
import { beforeEach, describe, expect, it, vi } from 'vitest';

type Deliver = (answer: unknown) => void;
const api = vi.hoisted(() => ({ favor: vi.fn(), post: vi.fn() }));
vi.mock('@portal/gateway/units/pu_postcenter', () => ({ pu_postcenter_v1x0x1_get_pc_post_favor: api.favor, pu_postcenter_v1x0x1_get_pc_post: api.post }));
vi.mock('@portal/core/store/user', async () => {
  const { defineStore } = await import('pinia');
  return { useUserStore: defineStore('user', { state: () => ({ uid: 7 }) }) };
});

import { mountAtRoute } from '@portal/core/testing/mountAtRoute';
import MyFav from './MyFav.vue';

const Blank = { template: '<div />' };
const cat = (slug: string) => [{ name: slug, taxonomy: { name: slug, slug, taxonomy: 'category', term_taxonomy_id: 1 } }];
const POSTS: Record<number, object> = {
  40: { id: 40, post_title: '笔记40', cats: cat('advnote') },
  12: { id: 12, post_title: '笔记12', cats: cat('advnote') },
  25: { id: 25, post_title: '笔记25', cats: cat('advnote') },
  30: { id: 30, post_title: '策略', cats: cat('advst') },
};

beforeEach(() => {
  vi.clearAllMocks();
  setActivePinia(createPinia());
});

describe('favourites page', () => {
  it('reads the user’s favourites, then each post, and lists the notes by ascending id; strategies show nowhere', async () => {
    api.favor.mockImplementation((deliver: Deliver) => deliver({ list_data: [40, 12, 25, 30].map((post_id) => ({ post_id })), page_info: { page_total: 4 } }));
    // Answers arrive out of order, one of them twice (cached, then fresh).
    api.post.mockImplementation((deliver: Deliver, param: { id: number }) => {
      deliver(POSTS[param.id]);
      if (param.id === 12) deliver(POSTS[12]);
    });
    const { wrapper } = await mountAtRoute([{ path: '/myfav', component: MyFav }, { path: '/postshow', name: 'postshow', component: Blank }], '/myfav');
    expect(api.favor).toHaveBeenCalledWith(expect.any(Function), { user_id: 7, page_size: 1000, page_current: 1, favor_status: 'normal' });
    expect(api.post.mock.calls.map((call) => call[1])).toEqual([{ id: 40 }, { id: 12 }, { id: 25 }, { id: 30 }]);
    expect(wrapper.findAll('.artlist-title').map((title) => title.text())).toEqual(['笔记12', '笔记25', '笔记40']);
  });
});
