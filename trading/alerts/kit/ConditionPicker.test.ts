// @vitest-environment jsdom
import { mount } from '@vue/test-utils';
import { describe, expect, it } from 'vitest';
import ConditionPicker from './ConditionPicker.vue';

describe('the choice list', () => {
  it('reports a tapped entry once and closes; "取消" closes and reports nothing', async () => {
    const wrapper = mount(ConditionPicker, { props: { value: true, condition: ['最新价', '买一价'], title: '监控条件' } });
    // Index 1 is the second entry, so the payload '买一价' shows that the tapped entry is reported,
    // not simply the first.
    await wrapper.findAll('[data-testid="alert-picker-entry"]')[1].trigger('click');
    expect(wrapper.emitted('conditionClick')).toEqual([['买一价']]);
    expect(wrapper.emitted('input')).toEqual([[false]]);
    // The "value" prop is still true here, so the picker must hide itself without waiting for the
    // page.
    expect(wrapper.find('[data-testid="alert-picker"]').exists()).toBe(false);

    // The page follows "input" with its flag, then shows the list again.
    await wrapper.setProps({ value: false });
    // The flag has to pass through false first, since setting true over true is no change to react
    // to.
    await wrapper.setProps({ value: true });
    await wrapper.find('[data-testid="alert-picker-cancel"]').trigger('click');
    // Emitted events add up over the wrapper's life, so a length of 1 is still the first tap
    // alone.
    expect(wrapper.emitted('conditionClick')).toHaveLength(1);
    expect(wrapper.find('[data-testid="alert-picker"]').exists()).toBe(false);
  });
});
