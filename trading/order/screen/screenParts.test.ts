/*
 * Checks the small display parts of the order screen: the quote table with its tone and cell
 * helpers, the fund strip, the selector row, the order-mode dialog and the one-button bar. The
 * parts are independent and get everything through props and slots, so each test mounts just the
 * one it needs. What they report back is read from their emitted events.
 */
import { mount } from '@vue/test-utils';
import { afterEach, describe, expect, it } from 'vitest';
import FundTitle from './FundTitle.vue';
import ModeOneBtn from './ModeOneBtn.vue';
import Selector from './Selector.vue';
import TradeQuoteTable from './TradeQuoteTable.vue';
import TradeSwitchDialog from './TradeSwitchDialog.vue';
import { cellText, quoteTone } from './quoteTone';

afterEach(() => {
  // Clears what the dialog test attaches to the body, so that its document-wide lookups cannot
  // find leftovers.
  document.body.innerHTML = '';
});

describe('level-1 quote table', () => {
  it.each([
    ['3510', '3500', 'rise'],
    ['3500', '3500', 'fair'],
    ['3499', '3500', 'fall'],
    ['-', '3500', ''],
    ['3500', '-', ''],
    ['', '0', ''],
    [' ', '3500', ''],
    ['3500', '', ''],
    [3499.5, '3500.0', 'fall'],
  ])('%s against %s is "%s"', (price, base, tone) => {
    // Blank text must not count as zero. Converted with Number, the single space would be 0 and
    // come out as a fall against 3500, and the empty string would be fair against '0'. The last
    // row mixes a number with a string, so the comparison must be numeric.
    expect(quoteTone(price, base)).toBe(tone);
  });

  it.each([
    [undefined, '-'],
    [null, '-'],
    [Number.NaN, '-'],
    ['NaN', '-'],
    ['3500.0', '3500.0'],
    [12, '12'],
  ])('the cell of %s shows %s', (value, shown) => {
    // Text passes through unchanged, so '3500.0' keeps its decimal; turning it into a number first
    // would show 3500. The string 'NaN' is caught separately from the number.
    expect(cellText(value)).toBe(shown);
  });

  it('shows five rows, coloured against the previous settlement, and the layout of its mode', () => {
    const wrapper = mount(TradeQuoteTable, {
      props: { orderMode: 2, quoteParams: { LastPrice: '3510', TradeVolume: '12', AskPrice1: '3511', AskVolume1: '3', BidPrice1: '3499', BidVolume1: '4', UpperLimitPrice: '3800', LowerLimitPrice: '3200', PreSettlementPrice: '3500' } },
    });
    expect(wrapper.classes()).toContain('mode-2-quote');
    const rows = wrapper.findAll('.trade-quote-row').map((row) => row.text());
    // The row text joins label, price and volume without spaces: 新, 3510 and 12 read as 新351012.
    // The two limit rows have no volume.
    expect(rows).toEqual(['新351012', '卖35113', '买34994', '涨停3800', '跌停3200']);
    // Every price is compared with the settlement of 3500, not with the last price: 3511 and 3800
    // rise, 3499 and 3200 fall.
    expect(wrapper.findAll('[data-testid="quote-price"]').map((cell) => cell.classes().join(' '))).toEqual(['trade-quote-price rise', 'trade-quote-price rise', 'trade-quote-price fall', 'trade-quote-price rise', 'trade-quote-price fall']);
  });

  it('an empty quote shows "-" everywhere', () => {
    // Mounted without any props, so the table must cope with a quote that is entirely absent.
    expect(mount(TradeQuoteTable).text()).not.toMatch(/NaN|undefined/);
  });
});

describe('fund strip', () => {
  it('reads 预计占保 with a margin, 风险度 without; long texts shrink, numbers never', () => {
    const withMargin = mount(FundTitle, { props: { balance: '1234567.891', available: '123456.789', margin: '12345678', risk: '3%' } });
    expect(withMargin.get('[data-testid="fund-third"]').text()).toBe('预计占保12345678');
    // The length of the text decides: the 11 characters of the balance shrink, the 10 of the
    // available amount do not. The third field has a lower limit, as 8 characters already shrink
    // there.
    expect(withMargin.get('[data-testid="fund-balance"] .fund-value').classes()).toContain('fund-value-long');
    expect(withMargin.get('[data-testid="fund-available"] .fund-value').classes()).not.toContain('fund-value-long');
    expect(withMargin.get('[data-testid="fund-third"] .fund-value').classes()).toContain('fund-third-long');
    // This balance has 14 digits but is a number, so it keeps the normal size. With no margin
    // given, the third field turns to the risk.
    const numbers = mount(FundTitle, { props: { balance: 12345678901234, available: 1, risk: '3%' } });
    expect(numbers.get('[data-testid="fund-third"]').text()).toBe('风险度3%');
    expect(numbers.get('[data-testid="fund-balance"] .fund-value').classes()).not.toContain('fund-value-long');
  });

  it('the drawer button follows the drawer when it closes itself; taps emit without payload', async () => {
    const wrapper = mount(FundTitle, { props: { isDrawerActive: false } });
    await wrapper.get('[data-testid="fund-drawer"]').trigger('click');
    // The prop is still false here, so the button marks itself active on the tap without waiting
    // for the host.
    expect(wrapper.get('[data-testid="fund-drawer"]').classes()).toContain('fund-button-active');
    // The prop has to become true first; going from false to false would be no change, and the
    // button would have nothing to react to.
    await wrapper.setProps({ isDrawerActive: true });
    await wrapper.setProps({ isDrawerActive: false });
    expect(wrapper.get('[data-testid="fund-drawer"]').classes()).not.toContain('fund-button-active');
    await wrapper.get('[data-testid="fund-chart"]').trigger('click');
    await wrapper.get('[data-testid="fund-refresh"]').trigger('click');
    await wrapper.get('[data-testid="fund-available"]').trigger('click');
    // The drawer and quote events carry an explicit null, while refresh and fund carry no argument
    // at all.
    expect(wrapper.emitted()).toMatchObject({ drawer: [[null]], quote: [[null]], refresh: [[]], fund: [[]] });
  });

  it('the plain strip of the care layout has no refresh, no chart button and no drawer to lock the page for', () => {
    const wrapper = mount(FundTitle, { props: { plain: true, margin: '-' } });
    expect(wrapper.find('[data-testid="fund-refresh"]').exists()).toBe(false);
    expect(wrapper.find('[data-testid="fund-chart"]').exists()).toBe(false);
    expect(wrapper.find('[data-testid="fund-drawer"]').exists()).toBe(false);
    // The place of the drawer button remains in the strip although the button itself is gone.
    expect(wrapper.find('.fund-drawer-place').exists()).toBe(true);
  });
});

describe('option rows', () => {
  // The option values are strings, while the disabled value in the cases below comes both as a
  // string and as a number.
  const offsets = [
    { label: '开仓', value: '0' },
    { label: '平仓', value: '1' },
    { label: '平今', value: '3' },
  ];
  it.each([
    ['-1', '3', [['3']]],
    [3, '3', undefined],
    ['3', '1', [['1']]],
  ])('disabled %s: a tap on %s emits %j', async (disabled, value, emitted) => {
    const wrapper = mount(Selector, { props: { value: '0', title: '开平', dataSource: offsets, disabled } });
    await wrapper.get(`[data-value="${value}"]`).trigger('click');
    // A disabled value of '-1' matches no option, so nothing is blocked. The number 3 blocks the
    // option '3', so the two are matched across types, and a blocked tap emits nothing, which
    // reads as undefined. With '3' disabled, the other options still work.
    expect(wrapper.emitted('input')).toEqual(emitted);
  });
});

describe('order-mode dialog', () => {
  it('cancelling forgets the highlight; confirming sends the highlighted mode', async () => {
    const wrapper = mount(TradeSwitchDialog, { props: { value: true, mode: 3 }, attachTo: document.body });
    // Looks in the whole document instead of the wrapper, so a button is found wherever in the
    // page the dialog renders it.
    const click = (id: string) => (document.querySelector(`[data-testid="${id}"]`) as HTMLElement).click();
    click('mode-1');
    click('mode-cancel');
    // Cancelling only asks the host to close; the highlighted mode 1 is never sent as a confirm.
    expect(wrapper.emitted('input')).toEqual([[false]]);
    expect(wrapper.emitted('confirm')).toBeUndefined();
    // The test plays the host: the emitted input does not change the prop, so the dialog is closed
    // and opened again by hand. The highlight then starts from the mode prop, 3, not from the
    // abandoned 1.
    await wrapper.setProps({ value: false });
    await wrapper.setProps({ value: true });
    expect(document.querySelector('.switch-dialog-active')?.getAttribute('data-testid')).toBe('mode-3');
    click('mode-2');
    click('mode-confirm');
    expect(wrapper.emitted('confirm')).toEqual([[2]]);
    wrapper.unmount();
  });

  it('the one-button bar holds the fields in its slot; its press does not reach the page', async () => {
    let pageTaps = 0;
    // The surrounding div counts the clicks that bubble up to it, standing for the page's own tap
    // handler.
    const wrapper = mount({ components: { ModeOneBtn }, template: '<div @click="tap"><ModeOneBtn><template #input><i class="fields" /></template></ModeOneBtn></div>', methods: { tap: () => (pageTaps += 1) } });
    expect(wrapper.find('.order-buttons-input .fields').exists()).toBe(true);
    await wrapper.get('[data-testid="btn-mode1"]').trigger('click');
    expect(wrapper.getComponent(ModeOneBtn).emitted('mode1BtnClick')).toHaveLength(1);
    // The button's event still reaches its direct parent once, but the DOM click stops at the bar,
    // so the count stays 0.
    expect(pageTaps).toBe(0);
  });
});
