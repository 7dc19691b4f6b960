import { createPinia, setActivePinia } from 'pinia';
import { flushPromises } from '@vue/test-utils';
import { beforeEach, describe, expect, it, vi } from 'vitest';

type Deliver = (answer: unknown) => void;
const api = vi.hoisted(() => ({ read: vi.fn(), newPost: vi.fn(), relate: vi.fn(), update: vi.fn(), upload: vi.fn(), account: vi.fn(), toast: vi.fn() }));
vi.mock('@portal/gateway/units/pu_postcenter', () => ({
  pu_postcenter_v1x0x1_get_pc_post: api.read,
  pu_postcenter_v1x0x1_new_pc_post: api.newPost,
  pu_postcenter_v1x0x1_new_pc_term_relationships: api.relate,
  pu_postcenter_v1x0x1_upd_pc_post: api.update,
  pu_postcenter_v1x0x1_new_web_file: api.upload,
}));
vi.mock('@portal/gateway/units/pu_fursimtrade', () => ({ pu_fursimtrade_v1x0x1_CreateSimTradeAcc: api.account }));
vi.mock('vant', async (original) => ({ ...(await original<typeof import('vant')>()), showToast: api.toast }));
// The editor widget draws in a browser only; here it is a text area bound the same way.
vi.mock('../../kit/richEditor', async () => {
  const { defineComponent, h } = await import('vue');
  return {
    rawUploader: () => async () => '',
    RichEditor: defineComponent({
      props: { modelValue: { type: String, default: '' } },
      emits: ['update:modelValue'],
      setup: (props, { emit }) => () => h('textarea', { class: 'rich-stub', value: props.modelValue, onInput: (event: Event) => emit('update:modelValue', (event.target as HTMLTextAreaElement).value) }),
    }),
  };
});
vi.mock('@portal/core/store/user', async () => {
  const { defineStore } = await import('pinia');
  return { useUserStore: defineStore('user', { state: () => ({ uid: 1024 }) }) };
});

import { mountAtRoute } from '@portal/core/testing/mountAtRoute';
import EditContent from './EditContent.vue';

const routes = [{ path: '/artupload', component: { template: '<div />' } }, { path: '/editcontent', component: EditContent }];

async function open(query: string) {
  const mounted = await mountAtRoute(routes, '/artupload');
  await mounted.router.push(`/editcontent?${query}`);
  await flushPromises();
  return mounted;
}

beforeEach(() => {
  vi.clearAllMocks();
  setActivePinia(createPinia());
});

describe('content editor page', () => {
  it('loads post 57 by its name, saves one update for it even on a double tap, toasts and goes back', async () => {
    api.read.mockImplementation((deliver: Deliver) => deliver({ id: 57, post_name: '名称', post_title: '别的标题', post_status: 'publish', post_content: '<p>正文</p>', post_imgtitle: '/c.png', post_extra: '{}' }));
    let answer: () => void = () => undefined;
    api.update.mockReturnValue(new Promise<void>((resolve) => (answer = resolve)));
    const { wrapper, router } = await open('pid=57');
    expect(api.read).toHaveBeenCalledWith(expect.any(Function), { id: '57' });
    expect((wrapper.find('input[name="title"]').element as HTMLInputElement).value).toBe('名称');
    await wrapper.find('form').trigger('submit');
    await flushPromises();
    await wrapper.find('form').trigger('submit');
    await flushPromises();
    answer();
    await flushPromises();
    expect(api.update).toHaveBeenCalledTimes(1);
    expect(api.update.mock.calls[0][0]).toEqual({ id: '57' });
    expect(api.update.mock.calls[0][1]).toMatchObject({ post_author: 1024, post_name: '名称', post_content: '<p>正文</p>', post_imgtitle: '/c.png' });
    expect(api.toast).toHaveBeenCalledWith('内容已更新');
    await flushPromises();
    expect(router.currentRoute.value.path).toBe('/artupload');
    expect(api.newPost).not.toHaveBeenCalled();
    expect(api.account).not.toHaveBeenCalled();
  });

  it('refuses a new strategy without a cover before any write', async () => {
    const { wrapper, router } = await open('type=advst&ttid=14');
    await wrapper.find('input[name="title"]').setValue('趋势跟踪');
    await wrapper.find('form').trigger('submit');
    await flushPromises();
    expect(wrapper.findAll('.van-field__error-message').map((message) => message.text())).toEqual(['请上传封面']);
    expect(api.account).not.toHaveBeenCalled();
    expect(router.currentRoute.value.path).toBe('/editcontent');
  });
});
