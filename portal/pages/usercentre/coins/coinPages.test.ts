import { createPinia, setActivePinia } from 'pinia';
import { flushPromises } from '@vue/test-utils';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

type Deliver = (answer: unknown) => void;
const api = vi.hoisted(() => ({
  rules: vi.fn(), account: vi.fn(), winners: vi.fn(), spin: vi.fn(), tip: vi.fn(), earn: vi.fn(), users: vi.fn(), dcomacc: vi.fn(), newRecord: vi.fn(),
  toast: vi.fn(), notify: vi.fn(), confirm: vi.fn(), chart: { setOption: vi.fn(), resize: vi.fn(), dispose: vi.fn() },
  play: vi.fn(), stop: vi.fn(),
}));
// The wheel's drawing is its own; the page is judged by what it asks of it.
vi.mock('./PrizeWheel.vue', async () => {
  const { defineComponent, h } = await import('vue');
  return {
    default: defineComponent({
      name: 'PrizeWheel',
      emits: ['start', 'end'],
      setup(_props, { expose }) {
        expose({ play: api.play, stop: api.stop });
        return () => h('div', { class: 'prize-wheel' });
      },
    }),
  };
});
const state = vi.hoisted(() => ({ uid: 7 }));
vi.mock('@portal/gateway/units/pu_pointex', () => ({ pu_pointex_v1x0x1_get_pg_rule: api.rules, pu_pointex_v1x0x1_get_point_account: api.account, pu_pointex_v1x0x1_new_point_record: api.newRecord }));
vi.mock('@portal/gateway/units/pu_kvmomisc', () => ({
  pu_kvmomisc_v1x0x1_get_point_record: api.winners,
  pu_kvmomisc_v1x0x1_new_lucky_round: api.spin,
  pu_kvmomisc_v1x0x1_new_dailycomp_reward: api.tip,
  pu_kvmomisc_v1x0x1_get_dailycomp_earnpoint: api.earn,
}));
vi.mock('@portal/gateway/units/pu_ry', () => ({ pu_ry_v1x0x1_get_user_info: api.users }));
vi.mock('@portal/gateway/units/pu_fursimtrade', () => ({ pu_fursimtrade_v1x0x1_get_dcomacc_byuid: api.dcomacc }));
vi.mock('echarts/core', () => ({ init: () => api.chart, use: () => undefined }));
vi.mock('vant', async (original) => ({ ...(await original<typeof import('vant')>()), showToast: api.toast, showNotify: api.notify, showConfirmDialog: api.confirm }));
vi.mock('@portal/core/store/user', async () => {
  const { defineStore } = await import('pinia');
  return { defaultAvatar: 'default.svg', useUserStore: defineStore('user', { state: () => ({ uid: state.uid }) }) };
});

import { mountAtRoute } from '@portal/core/testing/mountAtRoute';
import LuckyPage from './LuckyPage.vue';
import RewardPage from './RewardPage.vue';
import MyCoin from './MyCoin.vue';

const Blank = { template: '<div />' };
const rule = (rule_id: number, rule_name: string, number = 0) => ({ rule_id, rule_name, number, rule_status: 'normal' });

beforeEach(() => {
  vi.clearAllMocks();
  setActivePinia(createPinia());
  state.uid = 7;
  for (const read of [api.rules, api.account, api.winners, api.earn, api.users, api.dcomacc]) read.mockImplementation(() => undefined);
});
afterEach(() => vi.useRealTimers());

async function luckyPage() {
  const mounted = await mountAtRoute([{ path: '/lucky', component: LuckyPage }, { path: '/login', component: Blank }, { path: '/mycoin', component: Blank }], '/lucky');
  const wheel = mounted.wrapper.findComponent({ name: 'PrizeWheel' });
  return { ...mounted, wheel, play: api.play, stop: api.stop };
}

describe('lucky wheel page', () => {
  it('plays at once, stops on the last sector of the prize after 3 s, toasts it and reads the winners again after 6 s', async () => {
    vi.useFakeTimers();
    api.rules.mockImplementation((deliver: Deliver) => deliver({ list_data: [rule(2, '50金币', 50), rule(1, '10金币', 10), rule(2, '50金币', 50)] }));
    api.spin.mockResolvedValue(2);
    const { wheel, play, stop } = await luckyPage();
    expect(api.winners).toHaveBeenCalledTimes(1);
    wheel.vm.$emit('start');
    await flushPromises();
    expect(play).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(2999);
    expect(stop).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(stop).toHaveBeenCalledWith(2);
    vi.advanceTimersByTime(3000);
    expect(api.toast).toHaveBeenCalledWith('50金币');
    expect(api.winners).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['a prize not on the wheel', 99],
    ['an empty reply', 0],
  ])('does not move for %s', async (_case, reply) => {
    vi.useFakeTimers();
    api.rules.mockImplementation((deliver: Deliver) => deliver({ list_data: [rule(1, '10金币', 10)] }));
    api.spin.mockResolvedValue(reply);
    const { wheel, play } = await luckyPage();
    wheel.vm.$emit('start');
    await flushPromises();
    vi.advanceTimersByTime(7000);
    expect(play).not.toHaveBeenCalled();
    expect(api.toast).not.toHaveBeenCalled();
  });

  it('sends one spin for a double tap, none for a guest, and touches nothing after the page is left', async () => {
    vi.useFakeTimers();
    api.rules.mockImplementation((deliver: Deliver) => deliver({ list_data: [rule(1, '10金币', 10)] }));
    let answer: (value: number) => void = () => undefined;
    api.spin.mockReturnValue(new Promise<number>((resolve) => (answer = resolve)));
    const { wrapper, wheel, stop } = await luckyPage();
    wheel.vm.$emit('start');
    wheel.vm.$emit('start');
    answer(1);
    await flushPromises();
    expect(api.spin).toHaveBeenCalledTimes(1);
    wrapper.unmount();
    vi.advanceTimersByTime(7000);
    expect(stop).not.toHaveBeenCalled();
    state.uid = 0;
    setActivePinia(createPinia());
    const guest = await luckyPage();
    guest.wheel.vm.$emit('start');
    await flushPromises();
    expect(guest.router.currentRoute.value.path).toBe('/login');
    expect(api.spin).toHaveBeenCalledTimes(1);
  });
});

describe('tipping page', () => {
  const open = (uid = '12') => mountAtRoute([{ path: '/reward', component: RewardPage }, { path: '/login', component: Blank }], `/reward?uid=${uid}`);

  it('reads the player, then tips at the last named rule’s cost and raises the counters by it once', async () => {
    api.rules.mockImplementation((deliver: Deliver) => deliver({ list_data: [rule(6, '打赏日日赛', 5), rule(9, '打赏日日赛', 8)] }));
    api.earn.mockImplementation((deliver: Deliver) => deliver({ 12: { point: 40, time: 2 } }));
    api.users.mockImplementation((deliver: Deliver) => deliver({ rows: [{ userId: 12, avatar: '', nickName: '选手十二', delFlag: '0' }] }));
    api.confirm.mockResolvedValue(undefined);
    let answer: () => void = () => undefined;
    api.tip.mockReturnValue(new Promise<void>((resolve) => (answer = resolve)));
    const { wrapper } = await open();
    expect(api.earn.mock.calls[0][1]).toEqual({ userid_list: '["12"]' });
    expect(wrapper.find('.reward-nick').text()).toBe('选手十二');
    await wrapper.find('.reward-action button').trigger('click');
    await flushPromises();
    await wrapper.find('.reward-action button').trigger('click');
    answer();
    await flushPromises();
    expect(api.confirm).toHaveBeenCalledWith(expect.objectContaining({ title: '温馨提示', message: '确定消耗8金币打赏吗？' }));
    expect(api.tip).toHaveBeenCalledTimes(1);
    expect(api.tip).toHaveBeenCalledWith({ target_userid: '12' });
    expect(wrapper.findAll('.reward-counter b').map((figure) => figure.text())).toEqual(['3', '48']);
  });

  it('refuses a tip to oneself and leaves the counters after a refused tip', async () => {
    state.uid = 12;
    const self = await open();
    await self.wrapper.find('.reward-action button').trigger('click');
    expect(api.notify).toHaveBeenCalledWith({ type: 'warning', message: '不可以打赏自己' });
    expect(api.confirm).not.toHaveBeenCalled();
    state.uid = 7;
    setActivePinia(createPinia());
    api.confirm.mockResolvedValue(undefined);
    api.tip.mockRejectedValue(new Error('金币余额不足'));
    const other = await open();
    await other.wrapper.find('.reward-action button').trigger('click');
    await flushPromises();
    expect(api.toast).not.toHaveBeenCalled();
    expect(other.wrapper.findAll('.reward-counter b').map((figure) => figure.text())).toEqual(['0', '0']);
  });
});

describe('coin wallet page', () => {
  it('warns of a short balance without asking, and files one application for a confirmed exchange', async () => {
    api.account.mockImplementation((deliver: Deliver) => deliver({ list_data: [{ point_available: 200, point_earned_today: 5 }] }));
    api.rules.mockImplementation((deliver: Deliver, query: { rule_type: string }) =>
      deliver({ list_data: query.rule_type === 'earn' ? [rule(4, '每日登录', 5)] : [rule(5, '1张课程券', 200), rule(11, '2张课程券', 201)] }),
    );
    api.confirm.mockResolvedValue(undefined);
    api.newRecord.mockResolvedValue(null);
    const { wrapper } = await mountAtRoute([{ path: '/mycoin', component: MyCoin }], '/mycoin');
    const buttons = wrapper.findAll('.mycoin-exchange');
    await buttons[1].trigger('click');
    expect(api.notify).toHaveBeenCalledWith({ type: 'warning', message: '可用金币不足' });
    expect(api.confirm).not.toHaveBeenCalled();
    await buttons[0].trigger('click');
    await flushPromises();
    expect(api.confirm).toHaveBeenCalledWith(expect.objectContaining({ title: '兑换提示', message: '将消费200金币' }));
    expect(api.newRecord).toHaveBeenCalledWith({}, { account_id: 7, pg_rule_id: 5, point_num: -200, record_status: 'waiting' });
    expect(api.notify).toHaveBeenLastCalledWith({ type: 'success', message: '兑换申请已提交' });
    expect(api.account).toHaveBeenCalledTimes(2);
  });
});
