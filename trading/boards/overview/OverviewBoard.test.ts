import { flushPromises, mount } from '@vue/test-utils';
import { createPinia, setActivePinia } from 'pinia';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { nextTick } from 'vue';
import { createFakePushService } from '../testing/fakePushService';
import OverviewBoard from './OverviewBoard.vue';

const answers: Record<string, unknown> = {};
vi.mock('@framework/http/webClients', () => ({
  capKeyPost: vi.fn((url: string) => (url in answers ? Promise.resolve({ errorCode: '0', errorMsg: '', data: answers[url] }) : Promise.reject(new Error('down')))),
}));
vi.mock('@trading/market/business', async (importOriginal) => {
  const original = await importOriginal<typeof import('@trading/market/business')>();
  return { ...original, Business: { ...original.Business, appendContractDetailByList: () => undefined } };
});

const quick = () => ({ LastPrice: '-', Fluctuation: '-', UpLimit: '-', TradeVolume: '-', OpenInterest: '-' });
const main = (ExchangeID: string, InstrumentID: string, ProductID: string) => ({
  ExchangeID, InstrumentID, ProductID, MainInstumentID: `${ProductID}888`, InstrumentName: `${ProductID}主连`, PriceTickLength: 0, quick: quick(),
});
const mainData = [main('SHFE', 'rb2605', 'rb'), main('SHFE', 'cu2602', 'cu'), main('DCE', 'm2605', 'm'), main('DCE', 'i2605', 'i'), main('CZCE', 'SR605', 'SR')];
const detailMap = () => Object.fromEntries(mainData.map((row) => [row.ExchangeID + row.InstrumentID, { ...row, quick: quick() }]));
const sortedList = (ids: string[]) => ids.map((id, index) => ({ InstrumentID: id, value: 3 - index }));

function mountBoard() {
  const push = createFakePushService();
  const wrapper = mount(OverviewBoard, { props: { marketPushService: push, mainData, contractDetailMap: detailMap() } });
  const board = wrapper.vm as unknown as { enter(): void; leave(): void };
  return { wrapper, push, board };
}
const cardNames = (wrapper: ReturnType<typeof mountBoard>['wrapper']) => wrapper.findAll('.overview-card-name').map((cell) => cell.text());
const subscriptions = (push: ReturnType<typeof createFakePushService>) => push.sent.filter((request) => 'codes' in request).map((request) => request.codes);

beforeEach(() => {
  setActivePinia(createPinia());
  answers['quoteBoardService/hotTypes'] = [
    { name: '黑色系', data: [{ exchange: 'SHFE', productId: 'rb' }, { exchange: 'DCE', productId: 'i' }] },
    { name: '农产品', data: [{ exchange: 'DCE', productId: 'm' }, { exchange: 'CZCE', productId: 'SR' }] },
  ];
  answers['quoteBoardService/fundFlow'] = { max: [{ instrumentName: '螺纹', flow: 3e8 }], min: [{ instrumentName: '豆粕', flow: -1e8 }] };
  vi.spyOn(window, 'requestAnimationFrame').mockImplementation((run) => {
    run(0);
    return 0;
  });
});
afterEach(() => {
  vi.restoreAllMocks();
});

describe('overview board', () => {
  it('placeholders until the sorted list comes; then the cards, and hot rows then cards subscribed', async () => {
    const { wrapper, push, board } = mountBoard();
    board.enter();
    await flushPromises();
    expect(push.sent[0]).toMatchObject({ key: 'SORTED_MAIN_LIST' });
    expect(cardNames(wrapper)).toEqual(['-', '-', '-']);
    push.pushData('Push_Sorted_List', sortedList(['cu2602', 'x9999', 'm2605', 'rb2605', 'SR605']));
    await flushPromises();
    expect(cardNames(wrapper)).toEqual(['cu主连', 'm主连', 'rb主连']);
    expect(wrapper.findAll('.quote-row-code').map((cell) => cell.text())).toEqual(['rb2605', 'i2605']);
    expect(subscriptions(push).at(-1)).toBe('SHFErb888;DCEi888;SHFEcu2602;DCEm2605;SHFErb2605;');
  });

  it('a position push into the top three changes the cards and the subscription; a move below them sends nothing', async () => {
    const { wrapper, push, board } = mountBoard();
    board.enter();
    await flushPromises();
    push.pushData('Push_Sorted_List', sortedList(['cu2602', 'm2605', 'rb2605', 'SR605', 'i2605']));
    await flushPromises();
    const sent = subscriptions(push).length;
    push.pushData('Push_Sorted_Pos_Fluctuation', { InstrumentID: 'i2605', NewPos: 3 });
    await flushPromises();
    expect(subscriptions(push)).toHaveLength(sent);
    push.pushData('Push_Sorted_Pos_Fluctuation', { InstrumentID: 'SR605', NewPos: 0 });
    await flushPromises();
    expect(cardNames(wrapper)).toEqual(['SR主连', 'cu主连', 'm主连']);
    expect(subscriptions(push).at(-1)).toBe('SHFErb888;DCEi888;CZCESR605;SHFEcu2602;DCEm2605;');
  });

  it('the direction button shows the falling cards; cards move with quotes; a card tap opens the row alone', async () => {
    const { wrapper, push, board } = mountBoard();
    board.enter();
    await flushPromises();
    push.pushData('Push_Sorted_List', sortedList(['cu2602', 'm2605', 'rb2605', 'SR605', 'i2605']));
    await wrapper.get('[data-testid="overall-direction"]').trigger('click');
    // The last entry has no valid value (-1): the falling cards end before it.
    expect(cardNames(wrapper)).toEqual(['SR主连', 'rb主连', 'm主连']);
    push.push('Push_Quick_Future', { ExchangeID: 'CZCE', InstrumentID: 'SR605', LastPrice: 800, PreSettlementPrice: 780 });
    await nextTick();
    const first = wrapper.findAll('[data-testid="overview-card"]')[0];
    expect(first.get('[data-testid="overview-card-price"]').text()).toBe('800');
    expect(first.text()).toContain('+2.56%');
    expect(first.classes()).toContain('overview-card-rise');
    await first.trigger('click');
    expect(wrapper.emitted('contractClick')![0]).toHaveLength(1);
  });

  it('sorted lists are taken while hidden, quotes are not; the fund flow and categories are asked once', async () => {
    const { capKeyPost } = await import('@framework/http/webClients');
    vi.mocked(capKeyPost).mockClear();
    const { wrapper, push, board } = mountBoard();
    board.enter();
    await flushPromises();
    expect(wrapper.findAll('[data-testid="flow-entry"]').map((entry) => entry.text())).toEqual(['3亿螺纹', '-1亿豆粕']);
    board.leave();
    push.pushData('Push_Sorted_List', sortedList(['rb2605', 'cu2602', 'm2605']));
    push.push('Push_Quick_Future', { ExchangeID: 'SHFE', InstrumentID: 'rb2605', LastPrice: 3500, PreSettlementPrice: 3400 });
    await flushPromises();
    expect(cardNames(wrapper)).toEqual(['rb主连', 'cu主连', 'm主连']);
    expect(wrapper.findAll('[data-testid="overview-card-price"]')[0].text()).toBe('-');
    board.enter();
    await flushPromises();
    expect(vi.mocked(capKeyPost).mock.calls.filter(([url]) => url === 'quoteBoardService/fundFlow')).toHaveLength(1);
  });

  it('another category shows its rows and subscribes them', async () => {
    const { wrapper, push, board } = mountBoard();
    board.enter();
    await flushPromises();
    await wrapper.findAll('[data-testid="type-grid-cell"]')[1].trigger('click');
    await flushPromises();
    expect(wrapper.findAll('.quote-row-code').map((cell) => cell.text())).toEqual(['m2605', 'SR605']);
    expect(subscriptions(push).at(-1)).toBe('DCEm888;CZCESR888;');
  });

  it('market data replaced by the same contracts sends the codes again, once', async () => {
    const { wrapper, push, board } = mountBoard();
    board.enter();
    await flushPromises();
    const sent = subscriptions(push).length;
    await wrapper.setProps({ contractDetailMap: detailMap() });
    await flushPromises();
    expect(subscriptions(push)).toHaveLength(sent + 1);
    expect(subscriptions(push).at(-1)).toBe(subscriptions(push).at(-2));
  });

  it('a destroyed overview unbinds every handler and never subscribes again', async () => {
    const { wrapper, push, board } = mountBoard();
    board.enter();
    await flushPromises();
    wrapper.unmount();
    const sent = push.sent.length;
    expect(push.handlerCount()).toBe(0);
    push.reconnect();
    expect(push.sent).toHaveLength(sent);
  });
});
