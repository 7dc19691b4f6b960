// @vitest-environment jsdom
import { flushPromises } from '@vue/test-utils';
import { describe, expect, it } from 'vitest';
import { nextTick } from 'vue';
import { Picker } from 'vant';
import { useTradeStore } from '../store/tradeStore';
import { mountCloudForm, useCloudFormFixture } from './cloudFormTesting';
import ConditionOrder from './ConditionOrder.vue';
import { exchangeMoment, exchangeTimeOfDay } from './triggerTime';

/**
 * Runs once in each test zone (see the zone projects of vitest.config.ts): trigger times are exchange time
 * (Beijing), the same on a phone set to Beijing, London or New York. Wednesday 2026-12-30, 10:00:58 in Beijing.
 */
const MORNING = new Date('2026-12-30T02:00:58Z');
/**
 * The notice is compared with toBe, so this copy must match the form's wording character for
 * character.
 */
const OUT_OF_HOURS = '非交易时间，委托可能失败';

const currentFixture = useCloudFormFixture(MORNING);

// TZ only names the suite here; the expected values below are the same in every zone.
describe(`trigger times in the zone ${process.env.TZ ?? 'of the machine'}`, () => {
  it.each([
    ['the morning', '2026-12-30T02:00:58Z', ['10', '00', '58']],
    ['past midnight in Beijing, still the day before in UTC', '2026-12-30T16:05:00Z', ['00', '05', '00']],
    ['the evening in Beijing, the morning in UTC', '2026-12-30T12:40:58Z', ['20', '40', '58']],
  ])('reads the exchange clock in %s', (_case, at, parts) => {
    // Beijing is UTC+8 without daylight saving: 16:05:00Z plus eight hours is 00:05:00 on the next
    // day. The parts are two-digit strings, so midnight reads '00', not '0'.
    expect(exchangeTimeOfDay(new Date(at))).toEqual(parts);
  });

  it('places a wheel time on the exchange day of the moment', () => {
    expect(exchangeMoment('20:40:58', MORNING).toISOString()).toBe('2026-12-30T12:40:58.000Z');
    // At 16:05Z it is already 31 December in Beijing, so 00:30 belongs to the 31st, which is
    // 16:30Z on the 30th. Taking the UTC day instead would land 24 hours too early.
    expect(exchangeMoment('00:30:00', new Date('2026-12-30T16:05:00Z')).toISOString()).toBe('2026-12-30T16:30:00.000Z');
  });

  it('defaults to the exchange time, checks the hours in it and sends it as the server reads it', async () => {
    const fixture = currentFixture();
    const wrapper = mountCloudForm(fixture, ConditionOrder);
    useTradeStore().setSelectConditionContractInfo({ InstrumentID: 'rb2605', ExchangeID: 'SHFE', priceTick: 1, priceTickLength: 0 });
    await nextTick();
    await wrapper.get('[data-testid="choice-时间"]').trigger('click');
    // Both readers query again on each call, so they see the text after the latest render.
    const field = () => wrapper.get('[data-testid="condition-trigger-time"]').text();
    const notice = () => wrapper.get('.cloud-time-notice').text();
    expect(field()).toContain('10:00:58');

    await wrapper.get('[data-testid="condition-trigger-time"]').trigger('click');
    expect(notice()).toBe('');
    // The change event alone must update the notice; the field's text is checked after confirm.
    wrapper.getComponent(Picker).vm.$emit('change', { selectedValues: ['20', '40', '58'] });
    await nextTick();
    expect(notice()).toBe(OUT_OF_HOURS);
    wrapper.getComponent(Picker).vm.$emit('confirm', { selectedValues: ['20', '40', '58'] });
    await nextTick();
    expect(field()).toContain('20:40:58');

    await wrapper.get('[data-testid="condition-add"]').trigger('click');
    await flushPromises();
    // ConditionType 1 is CONDITION_TYPES.TIME, and OrderTime is the three wheel parts joined by
    // colons, with no shift to UTC or local time.
    expect(fixture.sent('condition').at(-1)).toMatchObject({ key: 'CONDITION_ADD', ConditionType: 1, OrderTime: '20:40:58' });
  });
});
