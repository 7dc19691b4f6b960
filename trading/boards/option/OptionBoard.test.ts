import { mount, type VueWrapper } from '@vue/test-utils';
import { createPinia, setActivePinia } from 'pinia';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { nextTick } from 'vue';
import { useMarketStore } from '@trading/market/store/marketStore';
import { createFakePushService } from '../testing/fakePushService';
import OptionBoard from './OptionBoard.vue';

vi.mock('@framework/contracts', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@framework/contracts')>()),
  getOptionshipAll: () => ({ CFFEX: { IO: ['SSE', '000300', '沪深300指数'] } }),
  dataPrecisionForProduct: () => 0,
}));
vi.mock('@trading/market/business', async (importOriginal) => {
  const original = await importOriginal<typeof import('@trading/market/business')>();
  return { ...original, Business: { ...original.Business, appendContractDetailByList: () => undefined } };
});

const ROW = 40;
const STRIKES = [2700, 2750, 2800, 2850, 2900, 2950, 3000, 3050, 3100, 3150];
const option = (underlying: string, type: 'C' | 'P', strike: number) => ({
  ExchangeID: 'DCE', InstrumentID: `${underlying}-${type}-${strike}`, ProductID: 'm_o', ProductName: '豆粕期权', BiaodiIns: underlying,
  ExercisePrice: strike, PriceTickLength: 1, quick: { LastPrice: '-', Fluctuation: '-', UpLimit: '-', TradeVolume: '-', OpenInterest: '-' },
});
// The put at 2900 is not listed: its line stays empty on the put side.
const chain = (underlying: string) => STRIKES.flatMap((strike) => [option(underlying, 'C', strike), ...(strike === 2900 ? [] : [option(underlying, 'P', strike)])]);
const optionData = [...chain('m2605'), ...chain('m2609')];
const detailMap = () => Object.fromEntries(optionData.map((row) => [row.ExchangeID + row.InstrumentID, { ...row, quick: { ...row.quick } }]));

const codesOf = (text: string | undefined) => (text ?? '').split(';').filter(Boolean);

function mountBoard() {
  const push = createFakePushService();
  const wrapper = mount(OptionBoard, { props: { marketPushService: push, optionData, contractDetailMap: detailMap() }, attachTo: document.body });
  const board = wrapper.vm as unknown as { enter(): void; leave(): void };
  return { wrapper, push, board };
}

async function scrollTo(element: Element, top: number) {
  (element as HTMLElement).scrollTop = top;
  element.dispatchEvent(new Event('scroll'));
  vi.advanceTimersByTime(120);
  await nextTick();
}

beforeEach(() => {
  setActivePinia(createPinia());
  vi.useFakeTimers();
  useMarketStore().appendSubCode('SHFErb2605;');
  // A body shows three and a quarter lines of 40 px.
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(function (this: HTMLElement) {
    return this.classList.contains('option-body') ? 3.25 * ROW : 0;
  });
  vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockReturnValue(ROW);
  vi.spyOn(window, 'requestAnimationFrame').mockImplementation((run) => {
    run(0);
    return 0;
  });
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  document.body.innerHTML = '';
});

describe('options T-board', () => {
  it('subscribes the underlying and only the calls on screen, then the extra codes', async () => {
    const { push, board } = mountBoard();
    board.enter();
    await nextTick();
    await nextTick();
    expect(codesOf(push.lastCodes())).toEqual(['DCEm2605', 'DCEm2605-C-2700', 'DCEm2605-C-2750', 'DCEm2605-C-2800', 'DCEm2605-C-2850', 'DCEm2605-C-2900', 'SHFErb2605']);
  });

  it('scrolling to the middle subscribes the lines there; a scroll ending where it was sends nothing', async () => {
    const { wrapper, push, board } = mountBoard();
    board.enter();
    await nextTick();
    await nextTick();
    await scrollTo(wrapper.get('[data-testid="option-body-call"]').element, 4.5 * ROW);
    expect(codesOf(push.lastCodes()).slice(1, -1)).toEqual(['DCEm2605-C-2900', 'DCEm2605-C-2950', 'DCEm2605-C-3000', 'DCEm2605-C-3050', 'DCEm2605-C-3100']);
    const sent = push.sent.length;
    await scrollTo(wrapper.get('[data-testid="option-body-call"]').element, 4.5 * ROW);
    expect(push.sent).toHaveLength(sent);
    // The strike column follows the table.
    expect((wrapper.get('[data-testid="option-strikes"]').element as HTMLElement).scrollTop).toBe(4.5 * ROW);
  });

  it('the put tab subscribes puts, skipping the strike that has none, and marks the money by the underlying', async () => {
    const { wrapper, push, board } = mountBoard();
    board.enter();
    await nextTick();
    await nextTick();
    await wrapper.findAll('[data-testid="option-tab"]')[1].trigger('click');
    vi.advanceTimersByTime(0);
    expect(codesOf(push.lastCodes()).slice(1, -1)).toEqual(['DCEm2605-P-2700', 'DCEm2605-P-2750', 'DCEm2605-P-2800', 'DCEm2605-P-2850']);
    push.push('Push_Quick_Future', { ExchangeID: 'DCE', InstrumentID: 'm2605', LastPrice: 2870, PreSettlementPrice: 2860 });
    await nextTick();
    const strikes = wrapper.findAll('[data-testid="option-strike"]');
    expect(strikes[3].text()).toBe('2850 P');
    expect(strikes.map((strike) => strike.classes().find((name) => name.startsWith('option-money-')))).toEqual([
      'option-money-out', 'option-money-out', 'option-money-out', 'option-money-at',
      'option-money-in', 'option-money-in', 'option-money-in', 'option-money-in', 'option-money-in', 'option-money-in',
    ]);
    const emptyLine = wrapper.findAll('[data-side="put"] [data-testid="option-row"]')[4];
    expect(emptyLine.attributes('data-key')).toBe('');
  });

  it('pushes reach their line with intrinsic and time value, only while entered', async () => {
    const { wrapper, push, board } = mountBoard();
    board.enter();
    await nextTick();
    await nextTick();
    push.push('Push_Quick_Future', { ExchangeID: 'DCE', InstrumentID: 'm2605', LastPrice: 2900, PreSettlementPrice: 2890 });
    push.push('Push_Dynamic_TOptions', { ExchangeID: 'DCE', InstrumentID: 'm2605-C-2850', LastPrice: 62.5, PreSettlementPrice: 60 });
    await nextTick();
    const cells = () => wrapper.findAll('[data-side="call"] [data-testid="option-row"]')[3].findAll('.option-cell').map((cell) => cell.text());
    // Call columns run towards the strike: 内在价值, 时间价值, …, 最新价.
    expect([cells()[0], cells()[1], cells()[8]]).toEqual(['50.0', '12.5', '62.5']);
    expect(wrapper.get('[data-testid="option-underlying-last"]').text()).toBe('2900');
    board.leave();
    push.push('Push_Dynamic_TOptions', { ExchangeID: 'DCE', InstrumentID: 'm2605-C-2850', LastPrice: 70, PreSettlementPrice: 60 });
    await nextTick();
    expect(cells()[8]).toBe('62.5');
  });

  it('the picker changes the underlying and the subscription starts from the first line', async () => {
    const { wrapper, push, board } = mountBoard();
    board.enter();
    await nextTick();
    await nextTick();
    await wrapper.get('[data-testid="option-underlying"]').trigger('click');
    expect(wrapper.get('[data-testid="options-keyboard"]').isVisible()).toBe(true);
    await wrapper.findAll('[data-testid="options-keyboard-underlying"]')[1].trigger('click');
    await nextTick();
    await nextTick();
    expect(codesOf(push.lastCodes()).slice(0, 2)).toEqual(['DCEm2609', 'DCEm2609-C-2700']);
    expect(wrapper.get('[data-testid="option-underlying"]').text()).toContain('豆粕期权m2609');
  });

  it.each([
    [
      'a change of underlying',
      async (wrapper: VueWrapper) => {
        await wrapper.get('[data-testid="option-underlying"]').trigger('click');
        await wrapper.findAll('[data-testid="options-keyboard-underlying"]')[1].trigger('click');
      },
      'm2609',
    ],
    ['a replacement of the store\'s contract data', (wrapper: VueWrapper) => wrapper.setProps({ contractDetailMap: detailMap() }), 'm2605'],
  ])('after %s while scrolled down, the lines at the top are the ones subscribed', async (_, change, shown) => {
    const { wrapper, push, board } = mountBoard();
    board.enter();
    await nextTick();
    await nextTick();
    const callBody = wrapper.get('[data-testid="option-body-call"]').element as HTMLElement;
    await scrollTo(callBody, 4.5 * ROW);
    await change(wrapper);
    await nextTick();
    await nextTick();
    expect(callBody.scrollTop).toBe(0);
    expect(codesOf(push.lastCodes()).slice(0, -1)).toEqual([`DCE${shown}`, ...[2700, 2750, 2800, 2850, 2900].map((strike) => `DCE${shown}-C-${strike}`)]);
    // The scroll back to the top ends where the subscription already stands: nothing more is sent.
    const sent = push.sent.length;
    callBody.dispatchEvent(new Event('scroll'));
    vi.advanceTimersByTime(120);
    expect(push.sent).toHaveLength(sent);
  });

  it('re-entering re-sends the text it left with; a destroyed board unbinds and never subscribes again', async () => {
    const { wrapper, push, board } = mountBoard();
    board.enter();
    await nextTick();
    await nextTick();
    const text = push.lastCodes();
    board.leave();
    useMarketStore().appendSubCode('CZCESR605;');
    board.enter();
    expect(push.lastCodes()).toBe(text);
    push.reconnect();
    expect(push.lastCodes()).toBe(text);
    wrapper.unmount();
    const sent = push.sent.length;
    expect(push.handlerCount()).toBe(0);
    push.reconnect();
    vi.advanceTimersByTime(1000);
    expect(push.sent).toHaveLength(sent);
  });
});
