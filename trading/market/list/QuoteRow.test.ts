import { mount } from '@vue/test-utils';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import QuoteRow from './QuoteRow.vue';

const contract = { ExchangeID: 'SHFE', InstrumentID: 'rb2605', InstrumentName: '螺纹钢2605', PriceTickLength: 1 };
const quick = (UpLimit: number | string, extra: Record<string, unknown> = {}) => ({
  LastPrice: 3650,
  Fluctuation: 0.55,
  UpLimit,
  TradeVolume: 12345,
  OpenInterest: 235000000,
  ...extra,
});

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('quote row', () => {
  it('shows dashes and a neutral colour before the first push', () => {
    const wrapper = mount(QuoteRow, { props: { dataSource: contract } });
    expect(wrapper.get('[data-testid="quote-last-price"]').text()).toBe('-');
    expect(wrapper.get('[data-testid="quote-change"]').text()).toBe('-%');
    expect(wrapper.get('[data-testid="quote-count"]').text()).toBe('-');
    expect(wrapper.get('[data-testid="quote-last-price"]').classes()).toContain('quote-neutral');
  });

  it('formats the columns by the display settings and colours by the shown change', async () => {
    const wrapper = mount(QuoteRow, { props: { dataSource: contract, quickOf: () => quick(0.04), fluctuationType: 1, volumeType: 1 } });
    expect(wrapper.get('[data-testid="quote-last-price"]').text()).toBe('3650.0');
    expect(wrapper.get('[data-testid="quote-change"]').text()).toBe('0.0');
    expect(wrapper.get('[data-testid="quote-change"]').classes()).toContain('quote-neutral');
    expect(wrapper.get('[data-testid="quote-count"]').text()).toBe('2.35亿');
    await wrapper.setProps({ quickOf: () => quick(12), fluctuationType: 0, volumeType: 0 });
    expect(wrapper.get('[data-testid="quote-change"]').text()).toBe('0.55%');
    expect(wrapper.get('[data-testid="quote-change"]').classes()).toContain('quote-rise');
    expect(wrapper.get('[data-testid="quote-count"]').text()).toBe('1.2万');
  });

  it('blinks for 800 ms when the change rises from a number, not from "-" and not with blink off', async () => {
    const wrapper = mount(QuoteRow, { props: { dataSource: contract, quickOf: () => quick('-') } });
    const main = () => wrapper.get('.quote-row-main').classes();
    await wrapper.setProps({ quickOf: () => quick(1) });
    expect(main()).not.toContain('quote-row-blink-rise');
    await wrapper.setProps({ quickOf: () => quick(1.5) });
    expect(main()).toContain('quote-row-blink-rise');
    vi.advanceTimersByTime(800);
    await wrapper.vm.$nextTick();
    expect(main()).not.toContain('quote-row-blink-rise');
    await wrapper.setProps({ useBlink: false, quickOf: () => quick(0.5) });
    expect(main()).not.toContain('quote-row-blink-fall');
  });

  it('switches the look when the change moves the other way during a blink, and ends it 800 ms later', async () => {
    const wrapper = mount(QuoteRow, { props: { dataSource: contract, quickOf: () => quick(1) } });
    const main = () => wrapper.get('.quote-row-main').classes();
    await wrapper.setProps({ quickOf: () => quick(2) });
    vi.advanceTimersByTime(300);
    await wrapper.setProps({ quickOf: () => quick(0.5) });
    expect(main()).toContain('quote-row-blink-fall');
    expect(main()).not.toContain('quote-row-blink-rise');
    vi.advanceTimersByTime(799);
    expect(main()).toContain('quote-row-blink-fall');
    vi.advanceTimersByTime(1);
    expect(main()).toEqual(['quote-row-main']);
  });

  it('sends a long press, highlights by row key and shows the bottom slot outside the drawer', async () => {
    const wrapper = mount(QuoteRow, { props: { dataSource: contract }, slots: { bottom: '<div class="bar">bar</div>' } });
    await wrapper.trigger('touchstart', { touches: [{ screenX: 10, screenY: 10 }] });
    vi.advanceTimersByTime(1000);
    expect(wrapper.emitted('pressItem')).toEqual([[contract]]);
    await wrapper.trigger('touchend');
    await wrapper.trigger('click');
    expect(wrapper.emitted('clickEvent')).toBeUndefined();
    await wrapper.setProps({ pressItem: 'rb2605SHFE' });
    expect(wrapper.classes()).toContain('quote-row-pressed');
    expect(wrapper.find('.bar').exists()).toBe(true);
    await wrapper.setProps({ isDrawer: true });
    expect(wrapper.find('.bar').exists()).toBe(false);
    expect(wrapper.find('[data-testid="quote-count"]').exists()).toBe(false);
    expect(wrapper.classes()).toContain('quote-row-pressed');
  });

  it('sends a tap after a short touch', async () => {
    const wrapper = mount(QuoteRow, { props: { dataSource: contract } });
    await wrapper.trigger('touchstart', { touches: [{ screenX: 10, screenY: 10 }] });
    vi.advanceTimersByTime(100);
    await wrapper.trigger('touchend');
    await wrapper.trigger('click');
    expect(wrapper.emitted('clickEvent')).toEqual([[contract]]);
  });
});
