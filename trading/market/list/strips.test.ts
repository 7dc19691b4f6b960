import { mount } from '@vue/test-utils';
import { describe, expect, it } from 'vitest';
import CustomNavBottom from './CustomNavBottom.vue';
import CustomTab from './CustomTab.vue';

const tabs = [
  { label: '日盘', value: 0 },
  { label: '夜盘', value: 1 },
];
const products = [
  { name: '螺纹钢', value: 'rb' },
  { name: '铜', value: 'cu' },
];

describe('tab bar', () => {
  it('sends nothing for the selected tab, the tap and the index for another', async () => {
    const wrapper = mount(CustomTab, { props: { dataSource: tabs, value: 0 } });
    const items = wrapper.findAll('[data-testid="custom-tab-item"]');
    await items[0].trigger('click');
    expect(wrapper.emitted('onTabClick')).toBeUndefined();
    await items[1].trigger('click');
    expect(wrapper.emitted('onTabClick')).toEqual([[1, tabs[1]]]);
    expect(wrapper.emitted('input')).toEqual([[1]]);
    expect(items[1].classes()).toContain('custom-tab-item-active');
  });

  it('follows a selection made by the board and reports it back', async () => {
    const wrapper = mount(CustomTab, { props: { dataSource: tabs, value: 0 } });
    await wrapper.setProps({ value: 1 });
    expect(wrapper.emitted('input')).toEqual([[1]]);
    expect(wrapper.emitted('onTabClick')).toBeUndefined();
  });
});

describe('bottom product nav', () => {
  it('sends every tap, the selected item included, and the value on change', async () => {
    const wrapper = mount(CustomNavBottom, { props: { dataSource: products, value: 'rb' } });
    const items = wrapper.findAll('[data-testid="custom-nav-item"]');
    await items[0].trigger('click');
    await items[1].trigger('click');
    expect(wrapper.emitted('onNavClick')).toEqual([['rb'], ['cu']]);
    expect(wrapper.emitted('input')).toEqual([['cu']]);
    await wrapper.setProps({ value: 'cu' });
    await wrapper.setProps({ value: 'rb' });
    expect(items[0].classes()).toContain('custom-nav-item-active');
  });
});
