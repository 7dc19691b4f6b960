import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import NavHeader from './NavHeader.vue';

describe('NavHeader', () => {
  it('shows the title and its slot, and emits on-back from the back control', async () => {
    const wrapper = mount(NavHeader, { props: { title: '资金详情', bgColor: '#000000' }, slots: { 'after-title': '<i>·</i>' } });
    expect(wrapper.find('.nav-header-title').text()).toBe('资金详情·');
    await wrapper.find('.nav-header-back').trigger('click');
    expect(wrapper.emitted('on-back')).toHaveLength(1);
  });
});
