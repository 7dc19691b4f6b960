// @vitest-environment jsdom
import { mount } from '@vue/test-utils';
import { describe, expect, it } from 'vitest';
import TargetKeyboard from './TargetKeyboard.vue';

/**
 * Returns the trigger's promise, so a caller that awaits it sees the DOM already updated.
 */
const press = (wrapper: ReturnType<typeof mount>, key: string) => wrapper.find(`[data-key="${key}"]`).trigger('click');

describe('the target keyboard', () => {
  it('edits the page\'s text, steps by the tick, and reports a usable number when closed', async () => {
    const wrapper = mount(TargetKeyboard, { props: { prices: '395', priceTick: 0.2, showKeyBoard: true, type: 'Number' } });
    await press(wrapper, '+');
    await press(wrapper, '.');
    // Neither point reports anything, because the text is already 395.2 and has a point. The prop
    // is still '395', so the keyboard must be working on its own edited text; from the prop, a
    // point would give '395.'.
    await press(wrapper, '.');
    expect(wrapper.emitted('keyboard')).toEqual([['395.2']]);
    expect(wrapper.emitted('operate')).toEqual([['+']]);
    // A new "prices" value from the page replaces the text edited so far.
    await wrapper.setProps({ prices: '5.' });
    expect(wrapper.find('[data-testid="target-keyboard-header"]').text()).toContain('目标值：5.');
    await wrapper.find('[data-testid="target-keyboard-header"]').trigger('click');
    // Closing drops the dangling point, so '5.' is reported as '5'.
    expect(wrapper.emitted('keyboard')?.at(-1)).toEqual(['5']);
    expect(wrapper.emitted('hidden')).toEqual([[false]]);
  });

  it('shows "%" and steps by 0.05 for a percentage', async () => {
    const wrapper = mount(TargetKeyboard, { props: { prices: '0', showKeyBoard: true, type: 'Percent' } });
    await press(wrapper, '-');
    // No tick is passed: 0 minus the percentage step of 0.05 gives -0.05.
    expect(wrapper.emitted('keyboard')).toEqual([['-0.05']]);
    expect(wrapper.find('[data-testid="target-keyboard-header"]').text()).toContain('-0.05%');
  });
});
