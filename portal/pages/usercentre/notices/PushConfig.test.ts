import { createPinia, setActivePinia } from 'pinia';
import { flushPromises } from '@vue/test-utils';
import { beforeEach, describe, expect, it, vi } from 'vitest';

type Deliver = (answer: unknown) => void;
const api = vi.hoisted(() => ({ config: vi.fn(), update: vi.fn(), subscribe: vi.fn(), post: vi.fn(), notify: vi.fn(), mark: vi.fn() }));
vi.mock('@portal/gateway/units/pu_kvmoappconfig', () => ({ pu_kvmoappconfig_v1x0x1_get_app_config: api.config, pu_kvmoappconfig_v1x0x1_upd_app_config: api.update }));
vi.mock('@portal/gateway/units/pu_postcenter', () => ({
  pu_postcenter_v1x0x1_get_pc_post_subscribe: api.subscribe,
  pu_postcenter_v1x0x1_get_pc_post: api.post,
  pu_postcenter_v1x0x1_get_pc_post_notify: api.notify,
  pu_postcenter_v1x0x1_upd_pc_post_notify: api.mark,
}));
vi.mock('@portal/core/store/user', async () => {
  const { defineStore } = await import('pinia');
  return { useUserStore: defineStore('user', { state: () => ({ uid: 7 }) }) };
});

import { mountAtRoute } from '@portal/core/testing/mountAtRoute';
import MyMessage from './MyMessage.vue';
import PushConfig from './PushConfig.vue';

beforeEach(() => {
  vi.clearAllMocks();
  setActivePinia(createPinia());
});

describe('push settings page', () => {
  it('lists stored switches, then subscribed strategies switched on, and stores all of them when one moves', async () => {
    api.config.mockImplementation((deliver: Deliver) => deliver({ config: { 30: { name: '三十', value: true }, 12: { name: '十二', value: false } } }));
    api.subscribe.mockImplementation((deliver: Deliver) => deliver({ list_data: [12, 30, 45].map((post_id) => ({ post_id })) }));
    api.post.mockImplementation((deliver: Deliver, param: { id: number }) => deliver({ id: param.id, post_title: `策略${param.id}` }));
    api.update.mockResolvedValue(null);
    const { wrapper } = await mountAtRoute([{ path: '/pushconfig', component: PushConfig }], '/pushconfig');
    expect(api.post.mock.calls.map((call) => call[1])).toEqual([{ id: 45 }]);
    expect(wrapper.findAll('.pushconfig-entry .van-cell__title').map((title) => title.text())).toEqual(['十二', '三十', '策略45']);
    await wrapper.findAll('.pushconfig-entry .van-switch')[2].trigger('click');
    await flushPromises();
    expect(api.update).toHaveBeenCalledWith({ user_id: 7 }, {
      config: { 12: { name: '十二', value: false }, 30: { name: '三十', value: true }, 45: { name: '策略45', value: false }, push_all: { name: '接收消息推送', value: true } },
    });
  });

  it('stores the master switch with the map and shows it as stored at the next visit', async () => {
    let stored: unknown = { config: { 30: { name: '三十', value: true } } };
    api.config.mockImplementation((deliver: Deliver) => deliver(stored));
    api.subscribe.mockImplementation((deliver: Deliver) => deliver({ list_data: [] }));
    api.update.mockImplementation(async (_query: unknown, body: unknown) => (stored = body));
    const first = await mountAtRoute([{ path: '/pushconfig', component: PushConfig }], '/pushconfig');
    expect(first.wrapper.find('.pushconfig-master').classes()).toContain('van-switch--on');
    await first.wrapper.find('.pushconfig-master').trigger('click');
    await flushPromises();
    expect(stored).toEqual({ config: { 30: { name: '三十', value: true }, push_all: { name: '接收消息推送', value: false } } });
    first.wrapper.unmount();

    const again = await mountAtRoute([{ path: '/pushconfig', component: PushConfig }], '/pushconfig');
    expect(again.wrapper.find('.pushconfig-master').classes()).not.toContain('van-switch--on');
    expect(again.wrapper.findAll('.pushconfig-entry .van-cell__title').map((title) => title.text())).toEqual(['三十']);
  });

  it('reads no subscriptions when the configuration read delivers nothing', async () => {
    api.config.mockImplementation(() => undefined);
    await mountAtRoute([{ path: '/pushconfig', component: PushConfig }], '/pushconfig');
    expect(api.subscribe).not.toHaveBeenCalled();
  });
});

describe('notices page', () => {
  it('shows opened, placed, closed and marks every delivered notice read, also those left out', async () => {
    const notice = (notify_id: number, title?: string) => ({ notify_id, post_id: notify_id, notify_status: 'read', ...(title ? { pc_post: { post_title: title, post_content: '', post_date: '' } } : {}) });
    api.notify.mockImplementation((deliver: Deliver) => deliver({ list_data: [notice(4, 'D已开仓'), notice(3, 'C已平仓'), notice(5), notice(2, 'B已开仓'), notice(1, 'A已下单')] }));
    api.mark.mockResolvedValue(null);
    const { wrapper } = await mountAtRoute([{ path: '/mymessage', component: MyMessage }, { path: '/open', component: { template: '<div />' } }], '/mymessage');
    expect(wrapper.findAll('.mymessage-title').map((title) => title.text())).toEqual(['D已开仓', 'B已开仓', 'A已下单', 'C已平仓']);
    expect(api.mark.mock.calls.map((call) => call[0])).toEqual([4, 3, 5, 2, 1].map((notify_id) => ({ notify_id, notify_status: 'read' })));
    expect(api.notify.mock.calls[0][1]).toMatchObject({ user_id: 7, ob_desc: '["notify_id"]' });
  });
});
