/*
 * Mounts the underlying picker with short product lists and reads the result from the DOM. One
 * group of cases ties the close icon to the theme kept in localStorage; the other follows a chosen
 * product through a change of the list.
 */
import { mount } from '@vue/test-utils';
import { afterEach, describe, expect, it } from 'vitest';
import OptionsKeyboard from './OptionsKeyboard.vue';

const config = (productId: string, biaodiList: string[]) => ({ name: productId, productId, exchangeId: 'DCE', productName: productId, biaodiList });

// The theme is stored outside the component, so one left behind would reach the next test's mount.
afterEach(() => localStorage.clear());

describe('underlying picker', () => {
  it.each([
    [null, 'options-keyboard-close-light'],
    ['colorVars1', 'options-keyboard-close-light'],
    ['colorVars2', 'options-keyboard-close-dark'],
  ])('with the theme %s stored, the close icon is %s', (theme, expected) => {
    // The null row stores nothing and so covers a missing key.
    if (theme) localStorage.setItem('theme-color', theme);
    const wrapper = mount(OptionsKeyboard, { props: { configList: [config('m_o', ['m2605'])], shown: true } });
    expect(wrapper.get('[data-testid="options-keyboard-close"]').classes()).toContain(expected);
  });

  it('keeps the product chosen last; past the end of fewer products the underlying column is empty', async () => {
    const wrapper = mount(OptionsKeyboard, { props: { configList: [config('m_o', ['m2605']), config('c_o', ['c2605', 'c2609'])], shown: true } });
    await wrapper.findAll('[data-testid="options-keyboard-product"]')[1].trigger('click');
    expect(wrapper.findAll('[data-testid="options-keyboard-underlying"]').map((cell) => cell.text())).toEqual(['c2605', 'c2609']);
    // The second product was chosen and only one is left, so m2605 must not appear as if it had
    // been picked.
    await wrapper.setProps({ configList: [config('m_o', ['m2605'])] });
    expect(wrapper.findAll('[data-testid="options-keyboard-underlying"]')).toHaveLength(0);
  });
});
