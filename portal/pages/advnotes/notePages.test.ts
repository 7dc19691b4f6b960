import { flushPromises } from '@vue/test-utils';
import { createPinia, setActivePinia } from 'pinia';
import { beforeEach, describe, expect, it, vi } from 'vitest';

type Deliver = (answer: unknown) => void;
const api = vi.hoisted(() => ({ posts: vi.fn(), update: vi.fn() }));
vi.mock('@portal/gateway/units/pu_postcenter', () => ({ pu_postcenter_v1x0x1_get_pc_post_byparam: api.posts, pu_postcenter_v1x0x1_upd_pc_post: api.update }));
vi.mock('@portal/core/store/user', async () => {
  const { defineStore } = await import('pinia');
  return { useUserStore: defineStore('user', { state: () => ({ uid: 7 }) }) };
});

import { mountAtRoute } from '@portal/core/testing/mountAtRoute';
import AdvNotes from './AdvNotes.vue';
import ArtUpload from './ArtUpload.vue';

const Blank = { template: '<div />' };
const note = (id: number) => ({ id, post_title: `笔记${id}`, post_subtitle: '', post_imgtitle: '', post_author: 7, post_author_name: 'A', read_count: id });
const list = (ids: number[]) => ({ list_data: ids.map(note), page_info: { page_total: ids.length } });

function mountAt(path: string, component: object) {
  return mountAtRoute(
    [
      { path, component },
      { path: '/editcontent', name: 'editcontent', component: Blank },
      { path: '/postshow', name: 'postshow', component: Blank },
    ],
    path,
  );
}

beforeEach(() => {
  vi.clearAllMocks();
  setActivePinia(createPinia());
});

describe('notes pages', () => {
  it('reads the published notes newest first, again most read first on the other tab, and keeps the list on an answer without rows', async () => {
    api.posts.mockImplementationOnce((deliver: Deliver) => deliver(list([36, 31])));
    const { wrapper } = await mountAt('/advnotes', AdvNotes);
    expect(api.posts.mock.calls[0][1]).toEqual({ page_size: 1000, page_current: 1, slug: 'advnote', taxonomy: 'category', post_status: 'publish', ob_desc: '["post_date"]' });
    api.posts.mockImplementationOnce((deliver: Deliver) => deliver({ page_info: { page_total: 0 } }));
    await wrapper.findAll('.van-tab')[1].trigger('click');
    await flushPromises();
    expect(api.posts.mock.calls[1][1]).toMatchObject({ ob_desc: '["read_count"]' });
    expect(wrapper.findAll('.artlist-title').map((title) => title.text())).toEqual(['笔记36', '笔记31']);
  });

  it('deletes an own note by its status, then reads the own notes once more', async () => {
    api.posts.mockImplementation((deliver: Deliver) => deliver(list([31, 36])));
    api.update.mockResolvedValue(null);
    const { wrapper } = await mountAt('/artupload', ArtUpload);
    expect(api.posts.mock.calls[0][1]).toEqual({ page_size: 1000, page_current: 1, post_author: 7, slug: 'advnote', taxonomy: 'category' });
    await wrapper.findAll('.artlist-del')[0].trigger('click');
    await flushPromises();
    expect(api.update).toHaveBeenCalledWith({ id: 31 }, { post_status: 'deleted' });
    expect(api.posts).toHaveBeenCalledTimes(2);
  });

  it('reads nothing more when the delete fails, and starts a new note under the notes category', async () => {
    api.posts.mockImplementation((deliver: Deliver) => deliver(list([31])));
    api.update.mockRejectedValue(new Error('error'));
    const { wrapper, router } = await mountAt('/artupload', ArtUpload);
    await wrapper.find('.artlist-del').trigger('click');
    await flushPromises();
    expect(api.posts).toHaveBeenCalledTimes(1);
    await wrapper.find('.artupload-add').trigger('click');
    await flushPromises();
    expect(router.currentRoute.value.fullPath).toBe('/editcontent?type=advnote&ttid=13');
  });
});
