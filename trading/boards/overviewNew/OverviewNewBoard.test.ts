import { flushPromises, mount } from '@vue/test-utils';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import OverviewNewBoard from './OverviewNewBoard.vue';

const openUrl = vi.fn();
let pageConfig: unknown = '[]';
const widgetCalls: string[] = [];
vi.mock('@framework/page/usePage', () => ({ usePage: () => ({ pageMgr: { openUrl } }) }));
vi.mock('@framework/http/webClients', () => ({
  capKeyPost: vi.fn((url: string, body: { component?: string }) => {
    if (url.endsWith('getPageConfig')) return pageConfig === null ? Promise.reject(new Error('down')) : Promise.resolve({ errorCode: '0', data: pageConfig });
    widgetCalls.push(body.component ?? '');
    const items = body.component === 'func-menu' ? [{ name: '资金流向', link: 'fundFlow.html' }, { name: '学堂', link: 'https://velkari.example/school' }, { name: '坏', link: '../x.html' }] : [{ name: '螺纹', value: 1.2, unit: '%' }];
    return Promise.resolve({ errorCode: '0', data: { items } });
  }),
}));

const kinds = (wrapper: ReturnType<typeof mount>) => wrapper.findAll('[data-testid="overview-widget"]').map((widget) => widget.attributes('data-widget'));

beforeEach(() => {
  vi.useFakeTimers();
  widgetCalls.length = 0;
  openUrl.mockClear();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('new overview', () => {
  it.each([
    ['an empty configuration', '[]'],
    ['a failed request', null],
  ])('%s shows the six built-in widgets', async (_case, config) => {
    pageConfig = config;
    const wrapper = mount(OverviewNewBoard);
    await flushPromises();
    expect(kinds(wrapper)).toEqual(['hot-topics', 'market-rect-chart', 'fund-supervise', 'market-insight', 'live-change', 'func-menu']);
  });

  it('a configured page shows its widgets in order, themed, and its links open pages or web addresses only', async () => {
    pageConfig = JSON.stringify([{ component: 'func-menu', title: '行情分析', hasTitle: true }, { component: 'hot-topics', title: '热点品种' }]);
    const wrapper = mount(OverviewNewBoard, { props: { colorVars: 'colorVars2' } });
    await flushPromises();
    expect(kinds(wrapper)).toEqual(['func-menu', 'hot-topics']);
    expect(wrapper.find('.overview-widget-theme-1').exists()).toBe(true);
    const items = wrapper.findAll('[data-testid="widget-menu-item"]');
    for (const item of items) await item.trigger('click');
    expect(wrapper.emitted('openPage')).toEqual([['fundFlow.html', null, null]]);
    expect(openUrl).toHaveBeenCalledExactlyOnceWith('https://velkari.example/school');
  });

  it.each([
    ['hot-topics', '更多', 'hotContractRank.html'],
    ['market-rect-chart', '数据解读', 'hotTopicRank.html'],
    ['fund-supervise', '更多', 'fundFlow.html'],
  ])('the built-in %s heading link "%s" opens %s', async (kind, tip, page) => {
    pageConfig = '[]';
    const wrapper = mount(OverviewNewBoard);
    await flushPromises();
    const link = wrapper.get(`[data-widget="${kind}"] [data-testid="widget-tip"]`);
    expect(link.text()).toBe(tip);
    await link.trigger('click');
    expect(wrapper.emitted('openPage')).toEqual([[page, null, null]]);
  });

  it('a pull reloads every widget after 1000 ms, not the configuration', async () => {
    pageConfig = JSON.stringify([{ component: 'hot-topics' }, { component: 'market-insight' }]);
    const wrapper = mount(OverviewNewBoard);
    await flushPromises();
    widgetCalls.length = 0;
    (wrapper.findComponent({ name: 'VanPullRefresh' }).vm as unknown as { $emit(name: string): void }).$emit('refresh');
    vi.advanceTimersByTime(999);
    expect(widgetCalls).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(widgetCalls).toEqual(['hot-topics', 'market-insight']);
  });
});
