import { mount } from '@vue/test-utils';
import { describe, expect, it } from 'vitest';
import CustomKeyboard from './CustomKeyboard.vue';
import { DELETE_KEY, shuffledDigits } from './keypadLayout';

describe('secure keypad', () => {
  it('places the ten digits anew on every opening', () => {
    const orders = new Set(Array.from({ length: 5 }, () => shuffledDigits().join('')));
    expect([...orders].every((order) => [...order].sort().join('') === '0123456789')).toBe(true);
    expect(orders.size).toBeGreaterThan(1);
  });

  it('reports each key, "delete" and the confirm key, and capitals after shift', async () => {
    const wrapper = mount(CustomKeyboard, { props: { show: true, confirmText: '登录' } });
    const keys = wrapper.findAll('[data-testid="keyboard-key"]');
    await keys[0].trigger('click');
    await wrapper.get('[data-testid="keyboard-delete"]').trigger('click');
    await wrapper.get('[data-testid="keyboard-letters"]').trigger('click');
    await wrapper.get('[data-testid="keyboard-shift"]').trigger('click');
    await wrapper.findAll('[data-testid="keyboard-key"]')[0].trigger('click');
    await wrapper.get('[data-testid="keyboard-confirm"]').trigger('click');
    expect(wrapper.get('[data-testid="keyboard-confirm"]').text()).toBe('登录');
    expect(wrapper.emitted('keyDown')).toEqual([[keys[0].text()], [DELETE_KEY], ['Q']]);
    expect(wrapper.emitted('confirmClick')).toHaveLength(1);
    await wrapper.get('[data-testid="keyboard-done"]').trigger('click');
    expect(wrapper.emitted('update:show')).toEqual([[false]]);
  });
});
