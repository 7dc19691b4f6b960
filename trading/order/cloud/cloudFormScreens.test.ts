// @vitest-environment jsdom
import { flushPromises, mount } from '@vue/test-utils';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { nextTick } from 'vue';
import { useTradeStore } from '../store/tradeStore';
import { testPosition, type PanelFixture } from '../testing/orderPanelFixture';
import { mountCloudForm, useCloudFormFixture } from './cloudFormTesting';
import ConditionOrder from './ConditionOrder.vue';
import FullStopOrder from './FullStopOrder.vue';
import TradeSelectGroupItem from './fields/TradeSelectGroupItem.vue';
import TradeSelectInput from './fields/TradeSelectInput.vue';
import { valueScale } from './fields/selectFields';
import { acceptedList, noticeCountdown } from './riskNoticeMemory';
import TipDialog from './TipDialog.vue';

/**
 * Called at file level because it registers the hooks that install fake timers and build the
 * panel. It returns a getter, not a panel, since the panel is made anew for each test.
 */
const currentFixture = useCloudFormFixture();
let fixture: PanelFixture;
// Registered after the fixture's own hooks and therefore run after them, so the getter already has
// this test's panel.
beforeEach(() => (fixture = currentFixture()));
/**
 * Keeps just the add and update requests. List queries travel over the same condition socket and
 * would otherwise upset the exact comparisons in the tests.
 */
const keys = () => fixture.sent('condition').map((record) => String(record.key)).filter((key) => /_(ADD|UPDATE)$/.test(key));
const form = (component: typeof ConditionOrder | typeof FullStopOrder, props: Record<string, unknown> = {}) => mountCloudForm(fixture, component, props);

describe('cloud-order fields', () => {
  it('a segmented choice reports nothing for a tap on the chosen or a disabled choice, and takes the first at creation', async () => {
    // The value 9 matches no choice, so the group reports the first one, 2, on creation. Later the
    // value 3 marks 时间 as chosen through its extra, although its own value is 1.
    const wrapper = mount(TradeSelectGroupItem, { props: { value: 9, dataSource: [{ value: 2, label: '价格' }, { value: 1, label: '时间', extra: 3 }, { value: 4, label: '灰', disabled: true }] } });
    await nextTick();
    expect(wrapper.emitted('input')).toEqual([[2]]);
    await wrapper.setProps({ value: 3 });
    expect(wrapper.get('[data-testid="choice-时间"]').classes()).toContain('select-group-chosen');
    await wrapper.get('[data-testid="choice-时间"]').trigger('click');
    await wrapper.get('[data-testid="choice-灰"]').trigger('click');
    // The tap on 时间 reports its value 1, not the extra 3 that made it the chosen one; the disabled
    // choice adds no entry.
    expect(wrapper.emitted('onTabClick')).toEqual([[1]]);
  });

  it('a disabled value field still reports taps; its option toggles without a field tap', async () => {
    // Two separate events are at stake: a tap on the field gives inputClick, while a tap on the
    // option gives onOptionClick with the next option's value, here 2 after 1. The count of one
    // inputClick shows that the option tap does not also count as a field tap.
    const wrapper = mount(TradeSelectInput, { props: { disabled: true, value: '3510', dataSource: [{ value: 1, label: '≥' }, { value: 2, label: '≤' }], selectValue: 1 } });
    await wrapper.trigger('click');
    await wrapper.get('[data-testid="select-input-option"]').trigger('click');
    expect([wrapper.emitted('inputClick')?.length, wrapper.emitted('onOptionClick')]).toEqual([1, [[2]]]);
    // The test leaves the selectValue prop at 1, so the new sign shows that the field switches its
    // option itself without waiting for the parent.
    expect(wrapper.get('[data-testid="select-input-option"]').text()).toBe('≤');
  });

  // An option beside the value takes room, so shrinking starts earlier: 7 characters give 0.8 and
  // 8 give 0.7, whereas without an option 8 still show at full size and 9 give 0.8. The last row
  // passes a number instead of a string, and it is not scaled.
  it.each([
    ['12345678', true, true, 0.7],
    ['1234567', true, true, 0.8],
    ['12345678', false, true, 1],
    ['123456789', false, true, 0.8],
    ['123456789', false, false, 1],
    [12345678, true, true, 1],
  ])('value %s (option %s, shrinking %s) shows at %d', (value, option, zoom, scale) => {
    expect(valueScale(value, option, zoom)).toBe(scale);
  });
});

describe('risk notice', () => {
  it('remembers each user once and gives them no countdown', () => {
    // A user missing from the stored list waits 5 seconds, a listed one 0.
    expect([noticeCountdown(null, 'u1'), noticeCountdown('u0,u1', 'u1')]).toEqual([5, 0]);
    // The result is the new comma-separated list to store; null means the user is already in it
    // and there is nothing to write.
    expect([acceptedList(null, 'u1'), acceptedList('u0', 'u1'), acceptedList('u0,u1', 'u1')]).toEqual(['u1', 'u0,u1', null]);
  });

  it('counts down from 5s once opened, cleans the notice\'s HTML and asks to read to the end', async () => {
    // Mounted closed and opened by the prop change below, since it is the opening that starts the
    // countdown. The content carries an event attribute and a script element so that the cleaning
    // has something to remove.
    const wrapper = mount(TipDialog, { props: { value: false, title: '条件单风险说明书', content: '<p>风险</p><img src="x" onerror="alert(1)"><script>alert(2)</script>' } });
    await wrapper.setProps({ value: true });
    const button = () => wrapper.get('[data-testid="tip-dialog-confirm"]');
    const seen = [button().text()];
    // Advancing one second at a time, with a render in between, records each label; a single jump
    // of 5000 ms would show just the last one.
    for (let second = 0; second < 5; second += 1) {
      vi.advanceTimersByTime(1000);
      await nextTick();
      seen.push(button().text());
    }
    expect(seen).toEqual(['5s', '4s', '3s', '2s', '1s', '我已知晓该风险']);
    const body = wrapper.get('[data-testid="tip-dialog-body"]');
    expect(body.html()).toContain('<p>风险</p>');
    expect(body.html()).not.toMatch(/onerror|script/);
    // jsdom does no layout, so the sizes are set by hand: a 100 high window over 300 of content
    // puts the end at scrollTop 200. The first tap, at 0, must give the toast and no confirm.
    Object.defineProperties(body.element, { clientHeight: { value: 100 }, scrollHeight: { value: 300 }, scrollTop: { value: 0, writable: true } });
    await button().trigger('click');
    expect([wrapper.emitted('toast'), wrapper.emitted('confirm')]).toEqual([[['请完整阅读该协议内容']], undefined]);
    // 199.4 + 100 is 299.4, just short of 300. Browsers can report fractional scroll positions, so
    // the end has to be recognised with a small tolerance.
    (body.element as HTMLElement).scrollTop = 199.4;
    await button().trigger('click');
    expect(wrapper.emitted('confirm')).toHaveLength(1);
  });
});

describe('the conditional-order form', () => {
  // Brings the form to a state that can be sent: the contract goes in through the store and is
  // rendered, then a quote pushed for it fills the trigger price with 3500. The closing check
  // makes a broken setup fail here and not in a later assertion.
  const chooseRebar = async (wrapper: ReturnType<typeof form>) => {
    useTradeStore().setSelectConditionContractInfo({ InstrumentID: 'rb2605', ExchangeID: 'SHFE', priceTick: 1, priceTickLength: 0 });
    await nextTick();
    fixture.panel.eventBus.emit('quote-quick-data', { key: 'x', data: [{ InstrumentID: 'rb2605', LastPrice: 3500 }] } as never);
    await nextTick();
    expect(wrapper.get('[data-testid="condition-trigger-price"]').text()).toContain('3500');
  };

  it('sends nothing on a failed check, and one add for a double tap', async () => {
    const wrapper = form(ConditionOrder);
    // No contract has been chosen yet, so the check stops the tap with a tip before a request is
    // built.
    await wrapper.get('[data-testid="condition-add"]').trigger('click');
    expect([fixture.tips, keys()]).toEqual([['请输入合约'], []]);
    await chooseRebar(wrapper);
    // A last price of 3490 leaves the 3500 trigger unmet, so no question comes between tap and
    // send. The second tap arrives while the first request is still unanswered and must not send
    // another.
    fixture.panel.conditionQuoteParams.LastPrice = '3490';
    await wrapper.get('[data-testid="condition-add"]').trigger('click');
    await wrapper.get('[data-testid="condition-add"]').trigger('click');
    expect(keys()).toEqual(['CONDITION_ADD']);
  });

  it('asks before a condition the market already meets, and sends nothing on no', async () => {
    const wrapper = form(ConditionOrder);
    await chooseRebar(wrapper);
    // Equality already counts as met: last price and trigger are both 3500.
    fixture.panel.conditionQuoteParams.LastPrice = '3500';
    await wrapper.get('[data-testid="condition-add"]').trigger('click');
    expect(fixture.confirms.map((entry) => entry.text)).toEqual(['以当前触发价下单可能会立即触发，确定继续下单？']);
    fixture.confirms[0].answer(false);
    expect(keys()).toEqual([]);
    // The refusal must leave the form usable, so a new tap asks again, which is why the second
    // answer goes to confirms[1].
    await wrapper.get('[data-testid="condition-add"]').trigger('click');
    fixture.confirms[1].answer(true);
    expect(keys()).toEqual(['CONDITION_ADD']);
  });

  it('changes an order: the other type is locked, the validity and the change reach the server, cancel frees the form', async () => {
    const wrapper = form(ConditionOrder);
    await chooseRebar(wrapper);
    const choices = () => wrapper.getComponent(TradeSelectGroupItem).props().dataSource?.map((entry) => Boolean(entry.disabled));
    // The order is of condition type 2, so the first choice stays open and the second is locked
    // while it is being changed. Prices arrive as text, as the later check for the number 3495
    // relies on.
    const record = { OrderGuid: 'g1', ConditionType: 2, OffsetFlag: 0, Direction: 0, IntervalFlag: 0, PriceFlag: 1, Volume: 2, PriceType: 1, Price: '3490', PriceTrigger: '3495' };
    fixture.panel.eventBus.emit('switch-condition-update', record as never);
    await nextTick();
    expect([wrapper.find('[data-testid="condition-add"]').exists(), choices()]).toEqual([false, [false, true]]);
    // Several groups of this component are in the form, so this one is found by its title;
    // emitting from it stands in for the user's choice.
    const validity = wrapper.findAllComponents(TradeSelectGroupItem).find((item) => item.props('title') === '有效')!;
    validity.vm.$emit('input', 1);
    // 3400 is below the trigger of 3495, so the update goes out without the question about
    // triggering at once.
    fixture.panel.conditionQuoteParams.LastPrice = '3400';
    await wrapper.get('[data-testid="condition-update"]').trigger('click');
    expect(keys()).toEqual(['CONDITION_UPDATE']);
    expect(fixture.sent('condition').at(-1)).toMatchObject({ IntervalFlag: 1, PriceTrigger: 3495 });
    await wrapper.get('[data-testid="condition-cancel"]').trigger('click');
    // Cancelling brings back the add button and unlocks both types.
    expect([wrapper.find('[data-testid="condition-add"]').exists(), choices()]).toEqual([true, [false, false]]);
  });

});

describe('the outcome of a send on the condition server', () => {
  // Leaves the form one tap away from sending: trigger 3500 from the pushed quote, last price
  // 3490, so neither a check nor a question gets in the way.
  const conditionReady = async () => {
    const wrapper = form(ConditionOrder);
    useTradeStore().setSelectConditionContractInfo({ InstrumentID: 'rb2605', ExchangeID: 'SHFE', priceTick: 1, priceTickLength: 0 });
    await nextTick();
    fixture.panel.eventBus.emit('quote-quick-data', { key: 'x', data: [{ InstrumentID: 'rb2605', LastPrice: 3500 }] } as never);
    fixture.panel.conditionQuoteParams.LastPrice = '3490';
    await nextTick();
    return { wrapper, add: '[data-testid="condition-add"]' };
  };
  // The same for the stop form. The pushed 3480 becomes the trigger, and a last price of 3530 lies
  // above it, so the stop-loss on this long position would not fire at once and no question is
  // asked.
  const stopReady = async () => {
    const position = testPosition(0, { Available: 2 });
    useTradeStore().setPositionListInfo([position]);
    fixture.panel.selectPosition = position;
    const wrapper = form(FullStopOrder, { quoteParams: fixture.panel.fullStopQuoteParams as unknown as Record<string, unknown> });
    await nextTick();
    fixture.panel.eventBus.emit('quote-quick-data', { key: 'x', data: [{ InstrumentID: 'rb2605', LastPrice: 3480 }] } as never);
    fixture.panel.fullStopQuoteParams.LastPrice = '3530';
    await nextTick();
    return { wrapper, add: '[data-testid="fullstop-add"]' };
  };
  // Each row holds the form's name, its setup, the add and query keys, the tip for a refused send,
  // the tip for a time-out, the server's answer and the tip for that answer. The two refusal texts
  // differ slightly in wording, so they cannot be shared.
  const FORMS = [
    ['conditional', conditionReady, 'CONDITION_ADD', 'CONDITION_QUERY', '添加失败，请稍后再试', '条件单提交超时，请在条件单列表查看结果，勿重复添加', { key: 'CON_ADD_CONDITION_CALLBACK', error_id: 0, data: {} }, '添加成功'],
    ['stop', stopReady, 'FULL_STOP_ADD', 'FULL_STOP_QUERY', '添加失败，请稍后重试', '止损止盈单提交超时，请在止损止盈单列表查看结果，勿重复添加', { key: 'CON_ADD_FULL_STOP_CALLBACK', error_id: 0, data: {} }, '添加成功'],
  ] as const;
  // Unlike the filtered list at the top, this one keeps the queries, which the time-out test has
  // to count.
  const sentKeys = () => fixture.sent('condition').map((record) => String(record.key));

  it.each(FORMS)('%s form: a send the socket refused shows its one tip, no busy indicator and no time-out', async (_form, ready, addKey, _queryKey, refused) => {
    const { wrapper, add } = await ready();
    // The connection drops after the form is ready but before the tap, so it is the send itself
    // that fails.
    fixture.socket('condition').lose();
    await wrapper.get(add).trigger('click');
    expect([fixture.tips, fixture.loading]).toEqual([[refused], null]);
    // 5000 ms is well past the 3000 ms time-out, so a timer left running by the failed send would
    // show up as a second tip.
    vi.advanceTimersByTime(5000);
    expect(fixture.tips).toEqual([refused]);
    expect(sentKeys()).not.toContain(addKey);
  });

  it.each(FORMS)('%s form: after the time-out the result is unknown and the list is asked again; the late answer tells its own result', async (_form, ready, addKey, queryKey, _refused, unknown, answer, done) => {
    const { wrapper, add } = await ready();
    await wrapper.get(add).trigger('click');
    expect([sentKeys().at(-1), fixture.loading]).toEqual([addKey, '正在提交中...']);
    // Counted after the add, so queries sent during setup do not matter and the time-out has to
    // account for exactly one more.
    const queriesBefore = sentKeys().filter((key) => key === queryKey).length;
    vi.advanceTimersByTime(3000);
    // The tip says the result is unknown instead of reporting a failure, because the order may
    // have reached the server; a user told it had failed might add it twice.
    expect([fixture.tips, fixture.loading]).toEqual([[unknown], null]);
    expect(sentKeys().filter((key) => key === queryKey).length).toBe(queriesBefore + 1);
    // The time-out must not stop the form from listening: the answer that comes afterwards adds
    // its own tip behind the first one.
    fixture.deliver('condition', answer);
    await flushPromises();
    expect(fixture.tips).toEqual([unknown, done]);
  });

  it('a late refusal after the time-out tells the server\'s label, never a failure before it', async () => {
    const { wrapper, add } = await conditionReady();
    await wrapper.get(add).trigger('click');
    vi.advanceTimersByTime(3000);
    // Code 3005 has a label of its own, so that text is shown in place of the general failure
    // text.
    fixture.deliver('condition', { key: 'CON_ADD_CONDITION_CALLBACK', error_id: 3005, data: {} });
    await flushPromises();
    expect(fixture.tips).toEqual(['条件单提交超时，请在条件单列表查看结果，勿重复添加', '云单数量已达上限']);
  });
});

describe('the stop-order form', () => {
  it('takes the position a row chose before the form existed, and asks about more lots than available', async () => {
    // The selection is set before mounting, so the form has to read it when it is created and
    // cannot rely on a later event. The 2 in 多头2手 is the available volume.
    const position = testPosition(0, { Available: 2 });
    useTradeStore().setPositionListInfo([position]);
    fixture.panel.selectPosition = position;
    const wrapper = form(FullStopOrder, { quoteParams: fixture.panel.fullStopQuoteParams as unknown as Record<string, unknown> });
    await nextTick();
    expect(wrapper.text()).toContain('多头2手');
    fixture.panel.eventBus.emit('quote-quick-data', { key: 'x', data: [{ InstrumentID: 'rb2605', LastPrice: 3520 }] } as never);
    await nextTick();
    await wrapper.get('[data-testid="fullstop-volume"]').trigger('click');
    // Three lots against two available raise the question. The last price of 3530 stays above the
    // trigger of 3520, so the one about triggering at once does not join it.
    wrapper.findComponent({ name: 'VolumeKeyboard' }).vm.$emit('keyboard', '3');
    fixture.panel.fullStopQuoteParams.LastPrice = '3530';
    await wrapper.get('[data-testid="fullstop-add"]').trigger('click');
    expect(fixture.confirms.map((entry) => entry.text)).toEqual(['手数大于可用持仓，确定继续下单？']);
    fixture.confirms[0].answer(true);
    expect(keys()).toEqual(['FULL_STOP_ADD']);
    // Direction 1 sells, which closes the long position of direction 0; the typed volume and the
    // trigger go out as numbers.
    expect(fixture.sent('condition').at(-1)).toMatchObject({ Direction: 1, Volume: 3, PriceTrigger: 3520, TpslType: 2, OffsetFlag: 1 });
  });

  it('a pick from the picker fills the form and closes the sheet; reopened, no row stays marked', async () => {
    useTradeStore().setPositionListInfo([testPosition(0, { Available: 2 })]);
    // No position is selected on the panel here, so the contract shown afterwards can only come
    // from the picked row.
    const wrapper = form(FullStopOrder);
    await wrapper.get('[data-testid="fullstop-contract"]').trigger('click');
    await wrapper.get('[data-testid="position-picker-row"]').trigger('click');
    await nextTick();
    expect([wrapper.find('[data-testid="position-picker-row"]').exists(), wrapper.get('[data-testid="fullstop-contract"]').text()]).toEqual([false, expect.stringContaining('rb2605')]);
    await wrapper.get('[data-testid="fullstop-contract"]').trigger('click');
    // The mark does not outlast the closing of the sheet, even though the form still holds the
    // picked position.
    expect(wrapper.get('[data-testid="position-picker-row"]').classes()).not.toContain('position-picker-on');
  });

  // The first three codes have texts of their own; 4242 has none and falls back to the stop form's
  // general failure tip.
  it.each([
    ['the position it guards is not held', 3011, '可平仓位不足'],
    ['the trigger is off the tick', 3009, '触发价格须在涨跌停板内且为最小变动价位的整数倍'],
    ['the limit of stop orders is reached', -5, '添加数量已达上限'],
    ['a code the forms do not know', 4242, '添加失败，请稍后重试'],
  ])('shows why the server refused an add: %s', async (_case, errorId, tip) => {
    useTradeStore().setPositionListInfo([testPosition(0, { Available: 2 })]);
    fixture.panel.selectPosition = testPosition(0, { Available: 2 });
    const wrapper = form(FullStopOrder, { quoteParams: fixture.panel.fullStopQuoteParams as unknown as Record<string, unknown> });
    await nextTick();
    fixture.panel.eventBus.emit('quote-quick-data', { key: 'x', data: [{ InstrumentID: 'rb2605', LastPrice: 3520 }] } as never);
    await nextTick();
    await wrapper.get('[data-testid="fullstop-add"]').trigger('click');
    fixture.deliver('condition', { key: 'CON_ADD_FULL_STOP_CALLBACK', error_id: errorId, data: {} });
    await flushPromises();
    expect(fixture.tips.at(-1)).toBe(tip);
  });

  it('keeps no hedge position in its picker', async () => {
    // The second row carries hedge flag 51 and is a short position, so the single remaining row
    // with 多 proves that the right one was left out.
    useTradeStore().setPositionListInfo([testPosition(0), testPosition(1, { HedgeFlag: 51, Index: 'rb2605,空,51' })]);
    const wrapper = form(FullStopOrder);
    await wrapper.get('[data-testid="fullstop-contract"]').trigger('click');
    expect(wrapper.findAll('[data-testid="position-picker-row"]').map((row) => row.text())).toEqual([expect.stringContaining('多')]);
  });
});
