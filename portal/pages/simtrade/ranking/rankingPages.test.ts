/*
 * Mounts each ranking page on its own route, with the gateway reads replaced by mocks, and checks
 * the lines drawn, the parameters sent and where taps lead. `open` arms the ranking, user and coin
 * reads before mounting, because a page may ask for data as soon as it is set up. The tests then
 * read the page through `lines`, or the requests through the mocks' recorded calls.
 */
import { flushPromises } from '@vue/test-utils';
import { createPinia, setActivePinia } from 'pinia';
import { beforeEach, describe, expect, it, vi } from 'vitest';

type Deliver = (answer: unknown) => void;
/**
 * Vitest lifts the `vi.mock` calls above the imports, so the mocks their factories use must be
 * hoisted too.
 */
const api = vi.hoisted(() => ({ byRatio: vi.fn(), byWinRate: vi.fn(), users: vi.fn(), earned: vi.fn(), posts: vi.fn() }));
vi.mock('@portal/gateway/units/pu_fursimtrade', () => ({ pu_fursimtrade_v1x0x1_get_dailycom_ranking_byPLR: api.byRatio, pu_fursimtrade_v1x0x1_get_dailycom_ranking_byWR: api.byWinRate }));
vi.mock('@portal/gateway/units/pu_ry', () => ({ pu_ry_v1x0x1_get_user_info: api.users }));
vi.mock('@portal/gateway/units/pu_kvmomisc', () => ({ pu_kvmomisc_v1x0x1_get_dailycomp_earnpoint: api.earned }));
vi.mock('@portal/gateway/units/pu_postcenter', () => ({ pu_postcenter_v1x0x1_get_pc_post_byparam: api.posts }));

import { mountAtRoute } from '@portal/core/testing/mountAtRoute';
import { useConfigStore } from '@portal/core/store/config';
import AdvRanking from './AdvRanking.vue';
import AdvSquare from './AdvSquare.vue';
import DailyComp from './DailyComp.vue';
import DcRanking from './DcRanking.vue';

const Blank = { template: '<div />' };
/**
 * The owner's id is a text here but a number in the user rows, so the joins have to match across
 * both types. The account id is ten times the owner's, so mixing up the two would show.
 */
const row = (manager: number, ratio: number, winRate: number) => ({ ManagerID: String(manager), iAccID: manager * 10, dbProfitLossRatio: ratio, WinRate: winRate, Freq: 1 });
const RANKING = [row(5, 2, 0.75), row(9, 1.5, 0.625), row(12, 0.125, 1)];
/**
 * Player 5 leads the ranking by ratio and is the one marked deleted, so dropping that line has to
 * move the others up.
 */
const USERS = { rows: [5, 9, 12].map((userId) => ({ userId, avatar: '', nickName: `U${userId}`, delFlag: userId === 5 ? '2' : '0' })) };

async function open(path: string, component: object) {
  api.byRatio.mockImplementation((deliver: Deliver) => deliver(RANKING));
  // Only 12 and 5 are delivered, so the two rankings differ in both order and length.
  api.byWinRate.mockImplementation((deliver: Deliver) => deliver([RANKING[2], RANKING[0]]));
  api.users.mockImplementation((deliver: Deliver) => deliver(USERS));
  // Coins are keyed by owner and only 9 has an entry; the other players must fall back to 0.
  api.earned.mockImplementation((deliver: Deliver) => deliver({ 9: { point: 60, time: 3 } }));
  return mountAtRoute(
    [
      { path, component },
      { path: '/reward', name: 'reward', component: Blank },
      { path: '/porder', name: 'porder', component: Blank },
      { path: '/postshow', name: 'postshow', component: Blank },
      { path: '/advnotes', component: Blank },
      { path: '/dcranking', component: Blank },
    ],
    path,
  );
}

/**
 * `scope` limits the search to one card where a page shows two rankings; left empty, it takes in
 * the whole page.
 */
const lines = (wrapper: Awaited<ReturnType<typeof open>>['wrapper'], scope = '') =>
  wrapper.findAll(`${scope} .ranking-item`).map((line) => [line.find('.ranking-num').text(), line.find('.ranking-nick').text(), line.find('.ranking-value').text(), line.find('.ranking-coins').text()]);

beforeEach(() => {
  // This clears the recorded calls, so `mock.calls[0]` is the current test's first request.
  vi.clearAllMocks();
  setActivePinia(createPinia());
});

describe('ranking pages', () => {
  it('shows the competition without its deleted players, renumbered, with their coins; asks each owner once', async () => {
    const { wrapper } = await open('/dailycomp', DailyComp);
    // Argument 0 is the delivery callback and argument 1 the parameters. The deleted player 5 is
    // still asked for, since the flag only comes with the user rows.
    expect(api.users.mock.calls[0][1]).toEqual({ idList: [5, 9, 12] });
    expect(api.earned.mock.calls[0][1]).toEqual({ userid_list: '[5,9,12]' });
    // With 5 gone, 9 becomes number 1. The ratio 0.125 is written as 0.13.
    expect(lines(wrapper)).toEqual([['1', 'U9', '1.50', '60'], ['2', 'U12', '0.13', '0']]);
  });

  it('keeps deleted players on the advisor square and shows the ten newest notes', async () => {
    // The mock delivers twelve notes whatever page size is asked, so the page itself must stop at
    // ten.
    api.posts.mockImplementation((deliver: Deliver) => deliver({ list_data: Array.from({ length: 12 }, (_, index) => ({ id: index + 1, post_title: `笔记${index}` })), page_info: { page_total: 12 } }));
    const { wrapper } = await open('/advsquare', AdvSquare);
    expect(lines(wrapper).map((line) => line[1])).toEqual(['U5', 'U9', 'U12']);
    expect(api.posts.mock.calls[0][1]).toEqual({ page_size: 10, page_current: 1, slug: 'advnote', taxonomy: 'category', post_status: 'publish', ob_desc: '["post_date"]' });
    expect(wrapper.findAll('.artlist-card')).toHaveLength(10);
  });

  it('shows both competition rankings, the win rates as percentages', async () => {
    const { wrapper } = await open('/dcranking', DcRanking);
    // The lines keep the delivered order, and the deleted U5 stays; 0.75 reads as 75.00%.
    expect(lines(wrapper, '.dcranking-winrate')).toEqual([['1', 'U12', '100.00%', '0'], ['2', 'U5', '75.00%', '0']]);
    expect(wrapper.find('.dcranking-winrate .ranking-figure').text()).toBe('胜率');
    expect(lines(wrapper, '.dcranking-ratio')).toHaveLength(3);
  });

  it('reads nothing for the advisor rankings and shows two empty cards', async () => {
    const { wrapper } = await open('/advranking', AdvRanking);
    expect([api.byRatio, api.byWinRate, api.users, api.posts].map((read) => read.mock.calls.length)).toEqual([0, 0, 0, 0]);
    expect(wrapper.findAll('.ranking-header')).toHaveLength(2);
    expect(wrapper.findAll('.ranking-item')).toHaveLength(0);
  });

  // The first line belongs to 9 because 5 was dropped, hence `uid=9`.
  it.each<[string, string, string]>([
    ['a player opens the tipping page for them', '.ranking-item', '/reward?uid=9'],
    ['the join button opens the competition ticket', '.dailycomp-join', '/porder?type=dailycomp'],
    ['the banner follows its link', '.dailycomp-banner', '/dcranking'],
  ])('%s', async (_case, selector, target) => {
    const { wrapper, router } = await open('/dailycomp', DailyComp);
    // The link is set after mounting, so the banner has to read the store when it is tapped.
    useConfigStore().spec_dailycomp = { jump_type: 'inner', inp_jump_link: '/dcranking' };
    await wrapper.find(selector).trigger('click');
    // Navigation finishes asynchronously; without this wait the old route would still be current.
    await flushPromises();
    expect(router.currentRoute.value.fullPath).toBe(target);
  });

  it('does nothing on a banner tap without a link', async () => {
    const { wrapper, router } = await open('/dailycomp', DailyComp);
    await wrapper.find('.dailycomp-banner').trigger('click');
    await flushPromises();
    expect(router.currentRoute.value.fullPath).toBe('/dailycomp');
  });
});
