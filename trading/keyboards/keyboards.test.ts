/*
 * Mounts the keyboards, clicks their keys and checks the emitted events and the drawn text. It
 * covers what depends on the components themselves: a new record arriving through the props, the
 * close icon, clicks reaching the page, the stored theme and the favourites list.
 */
import { mount, type VueWrapper } from '@vue/test-utils';
import { afterEach, describe, expect, it } from 'vitest';
import FavContractKeyboard from './FavContractKeyboard.vue';
import ParameterKeyboard from './ParameterKeyboard.vue';
import PriceSelectKeyboard from './PriceSelectKeyboard.vue';
import TradePriceKeyboard from './TradePriceKeyboard.vue';
import TradeVolumeKeyboard from './TradeVolumeKeyboard.vue';

const press = async (wrapper: VueWrapper, ...keys: string[]) => {
  // Each click is awaited so that the component has updated before the next key; `get` throws when
  // the pad lacks the key.
  for (const key of keys) await wrapper.get(`[data-key="${key}"]`).trigger('click');
};

// Storage outlives a mounted component, so a theme left here would reach the following tests.
afterEach(() => localStorage.clear());

describe('trade keyboards on the page', () => {
  const prices = { instrumentid: 'rb2410', priceTick: 1, lastPrice: '3500', upperLimitPrice: '3800', lowerLimitPrice: '3200', priceType: '对手价' };

  it('the panel price keyboard sends price types by name, texts and steps, and starts again on a new record', async () => {
    const wrapper = mount(TradePriceKeyboard, { props: { show: true, prices } });
    expect(wrapper.text()).toContain('最小变动价1，涨停3800，跌停3200');
    await press(wrapper, '+', '+', 'queue', '7');
    // The copy has equal contents but is a new object, and that resets the entry: '5' is sent
    // alone instead of '75'.
    await wrapper.setProps({ prices: { ...prices } });
    await press(wrapper, '5');
    expect(wrapper.emitted('keyboard')).toEqual([['3500'], ['3501'], ['7'], ['5']]);
    expect(wrapper.emitted('priceselect')).toEqual([['queue']]);
    // Two "+" presses give one step, since the first only replaces '对手价' with the last price.
    expect(wrapper.emitted('operate')).toEqual([['+']]);
  });

  it('PriceSelectKeyboard sends the price type number and closes itself', async () => {
    const wrapper = mount(PriceSelectKeyboard, { props: { value: true, prices } });
    await press(wrapper, 'market', 'super');
    await wrapper.get('[data-testid="trade-keyboard-close"]').trigger('click');
    // The numbers are the codes of 'market' and 'super' in the price-type table, in the order
    // pressed.
    expect(wrapper.emitted('priceSelect')).toEqual([[2], [4]]);
    expect(wrapper.emitted('input')).toEqual([[false]]);
  });

  it('keys do not reach the page behind, the close icon only asks the host', async () => {
    let pageTaps = 0;
    // The surrounding div counts clicks that bubble out of the keyboard. It ignores `hidden`, so
    // `show` stays true after the close icon.
    const wrapper = mount({ components: { TradeVolumeKeyboard }, template: '<div @click="tap"><TradeVolumeKeyboard :show="true" :volobject="{ number: 3, isChange: true, defaultNum: 1 }" maxorder="--" /></div>', methods: { tap: () => (pageTaps += 1) } });
    const keyboard = wrapper.getComponent(TradeVolumeKeyboard);
    await press(wrapper, '8', '5');
    await wrapper.get('.trade-keyboard-title').trigger('click');
    await wrapper.get('[data-testid="trade-keyboard-close"]').trigger('click');
    expect(pageTaps).toBe(0);
    expect(keyboard.emitted('keyboard')).toEqual([['8'], ['85']]);
    expect(keyboard.emitted('hidden')).toEqual([[false]]);
    expect(wrapper.text()).toContain('最大开仓手数：--');
  });

  it('the keyboard wears the stored theme', () => {
    // Stored before mounting, so the theme is there when the keyboard first renders.
    localStorage.setItem('theme-color', 'colorVars2');
    const wrapper = mount(TradeVolumeKeyboard, { props: { show: true, volobject: { defaultNum: 0 }, maxorder: 5 } });
    expect(wrapper.get('[data-testid="volume-keyboard"]').classes()).toContain('colorVars2');
  });

  it('the favourites keyboard shows its empty text again once the list empties', async () => {
    const wrapper = mount(FavContractKeyboard, { props: { show: true, favlist: [{ value: 'rb2410', label: '螺纹钢2410' }, { value: 'SR409', label: '白糖期货主力连续合约' }] } });
    expect(wrapper.findAll('[data-testid="fav-item"]')).toHaveLength(2);
    // The limit is nine characters: '螺纹钢2410' has seven, the other name ten.
    expect(wrapper.findAll('.fav-item-long')).toHaveLength(1);
    await wrapper.findAll('[data-testid="fav-item"]')[0].trigger('click');
    expect(wrapper.emitted('keyboard')).toEqual([[{ value: 'rb2410', label: '螺纹钢2410' }]]);
    await wrapper.setProps({ favlist: [] });
    expect(wrapper.get('[data-testid="fav-empty"]').text()).toBe('当前无自选合约');
  });

  it('the parameter keyboard works on the host value and sends it on closing', async () => {
    const wrapper = mount(ParameterKeyboard, { props: { title: 'N', value: '', keyboardShow: true } });
    await press(wrapper, '+');
    await wrapper.get('[data-testid="trade-keyboard-close"]').trigger('click');
    // "+" on the empty value sends nothing, so the single '0' comes from closing, where an empty
    // value is sent as '0'.
    expect(wrapper.emitted('keyboard')).toEqual([['0']]);
    expect(wrapper.emitted('hidden')).toHaveLength(1);
  });
});
