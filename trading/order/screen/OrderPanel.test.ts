/*
 * Mounts the order panel screen on a fixture panel and checks what it draws and how taps change
 * the panel's state. The mocked composable hands the screen whatever the shared panel variable
 * holds, so each case sets up or replaces the panel before mounting. Contracts are loaded before
 * each case and unloaded after it.
 */
import { mount } from '@vue/test-utils';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { OrderPanel as Panel } from '../panel/orderPanel';
import { createPanelFixture, loadTestContracts, unloadTestContracts } from '../testing/orderPanelFixture';
import OrderPanel from './OrderPanel.vue';

let panel: Panel;
// The mock is hoisted above the imports, so the panel is read inside the inner function, at mount
// time; reading it in the factory itself could run before it is assigned.
vi.mock('../panel/useOrderPanel', () => ({ useOrderPanel: () => panel }));

/**
 * RouterView is stubbed because no router is installed here.
 */
const screen = (elder: boolean) => mount(OrderPanel, { props: { elder }, global: { stubs: { RouterView: true } } });
const ids = (wrapper: ReturnType<typeof screen>) => new Set(wrapper.findAll('[data-testid]').map((node) => node.attributes('data-testid')));

beforeEach(() => {
  loadTestContracts();
  panel = createPanelFixture().panel;
  panel.orderParams.instrumentid = 'rb2605';
});
afterEach(() => {
  unloadTestContracts();
  document.body.innerHTML = '';
});

describe('the order panel screen', () => {
  it.each([
    [false, ['chart-panel', 'order-guide', 'fund-refresh', 'fund-chart', 'fund-drawer'], ['header-refresh']],
    [true, ['header-refresh'], ['chart-panel', 'order-guide', 'fund-refresh', 'fund-chart', 'fund-drawer']],
  ])('care layout %s shows its own parts', async (elder, shown, absent) => {
    // Replaces the panel from the setup hook, since the layout and the broker name are given when
    // the fixture is created.
    panel = createPanelFixture({ elder, user: { BrokerName: '模拟期货' } }).panel;
    const wrapper = screen(elder);
    // The guide picks its pictures once it is drawn.
    await wrapper.vm.$nextTick();
    const present = ids(wrapper);
    // Comparing the leftovers with an empty list makes a failure name the missing ids.
    expect(shown.filter((id) => !present.has(id))).toEqual([]);
    expect(absent.filter((id) => present.has(id))).toEqual([]);
    expect(wrapper.get('[data-testid="order-page"]').classes()).toContain(elder ? 'fontVars5' : 'fontVars1');
    // The two layouts put the broker name and the masked account in opposite order.
    expect(wrapper.get('[data-testid="order-title"]').text()).toBe(elder ? '模拟期货 80***34' : '80***34 模拟期货');
  });

  it.each([
    [1, ['selector-买卖', 'selector-开平', 'btn-mode1'], ['btn-buy']],
    [2, ['selector-开平', 'btn-mode2-buy', 'btn-mode2-sell'], ['selector-买卖', 'btn-mode1']],
    [3, ['btn-buy', 'btn-sell', 'btn-close'], ['selector-买卖', 'selector-开平']],
  ] as const)('mode %s shows its rows and its button bar', async (mode, shown, absent) => {
    panel.orderMode = mode;
    const wrapper = screen(false);
    await wrapper.vm.$nextTick();
    const present = ids(wrapper);
    expect(shown.filter((id) => !present.has(id))).toEqual([]);
    expect(absent.filter((id) => present.has(id))).toEqual([]);
    // Mode 1 puts the fields into the bar.
    expect(wrapper.find('.order-buttons-input [data-testid="volume-field"]').exists()).toBe(mode === 1);
  });

  it('平今 is greyed for a contract outside SHFE and INE, and a tap on it changes nothing', async () => {
    panel.orderMode = 2;
    // This contract replaces the setup's rb2605, for which 平今 would be available.
    panel.orderParams.instrumentid = 'm2605';
    const wrapper = screen(false);
    await wrapper.vm.$nextTick();
    const closeToday = wrapper.get('[data-testid="selector-开平"] [data-value="3"]');
    expect(closeToday.classes()).toContain('selector-disabled');
    await closeToday.trigger('click');
    // The class alone would not prove the tap is ignored, so the setting itself is checked too.
    expect(panel.offsetFlagSetting).toBe('0');
  });

  it('a field tap opens its keyboard and a tap elsewhere closes it; the contract text sets its type size', async () => {
    panel.orderParams.instrumentName = '螺纹钢2605主力合约';
    const wrapper = screen(false);
    await wrapper.get('[data-testid="price-field"]').trigger('click');
    expect(panel.showPriceKeyboard).toBe(true);
    // The quote table stands for any spot outside the field; the keyboard was opened by the tap
    // before, so false here shows a real close.
    await wrapper.get('[data-testid="quote-table"]').trigger('click');
    expect(panel.showPriceKeyboard).toBe(false);
    expect(wrapper.get('[data-testid="order-contract"]').attributes('style')).toContain('font-size: 3vw');
  });
});
