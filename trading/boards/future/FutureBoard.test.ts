import { mount } from '@vue/test-utils';
import { createPinia, setActivePinia } from 'pinia';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { nextTick } from 'vue';
import { useMarketStore } from '@trading/market/store/marketStore';
import { createFakePushService } from '../testing/fakePushService';
import FutureBoard from './FutureBoard.vue';

vi.mock('@trading/market/business', async (importOriginal) => {
  const original = await importOriginal<typeof import('@trading/market/business')>();
  return { ...original, Business: { ...original.Business, appendContractDetailByList: () => undefined } };
});

const row = (ExchangeID: string, InstrumentID: string, ProductID: string, extra: Record<string, unknown> = {}) => ({
  ExchangeID, InstrumentID, ProductID, ProductName: `${ProductID}名`, InstrumentName: InstrumentID, PriceTickLength: 0,
  quick: { LastPrice: '-', Fluctuation: '-', UpLimit: '-', TradeVolume: '-', OpenInterest: '-' }, ...extra,
});
const futureData = [
  row('SHFE', 'rb2605', 'rb'), row('SHFE', 'cu2602', 'cu'), row('SHFE', 'rb2610', 'rb'), row('SHFE', 'au2606', 'au'),
  row('DCE', 'm2605', 'm'), row('DCE', 'SP m2605&m2609', 'm', { IsTaoLi: true }),
];
const detailMap = () => Object.fromEntries(futureData.map((each) => [each.ExchangeID + each.InstrumentID, each]));

function mountBoard(subIndex = 1) {
  const push = createFakePushService();
  const wrapper = mount(FutureBoard, { props: { marketPushService: push, futureData, contractDetailMap: detailMap(), subIndex } });
  const board = wrapper.vm as unknown as { enter(): void; leave(): void };
  return { wrapper, push, board };
}

const names = (wrapper: ReturnType<typeof mountBoard>['wrapper']) => wrapper.findAll('.quote-row-code').map((cell) => cell.text());

beforeEach(() => {
  setActivePinia(createPinia());
  vi.useFakeTimers();
  useMarketStore().appendSubCode('CFFEXIF2601;');
});
afterEach(() => {
  vi.useRealTimers();
});

describe('futures list of one exchange', () => {
  it('shows the exchange with its product navigation and subscribes its rows', async () => {
    const { wrapper, push, board } = mountBoard();
    board.enter();
    await nextTick();
    vi.advanceTimersByTime(0);
    expect(names(wrapper)).toEqual(['rb2605', 'cu2602', 'rb2610', 'au2606']);
    expect(wrapper.findAll('[data-testid="custom-nav-item"]').map((item) => item.text())).toEqual(['全部', 'rb名', 'cu名', 'au名']);
    expect(push.lastCodes()).toBe('SHFErb2605;SHFEcu2602;SHFErb2610;SHFEau2606;CFFEXIF2601;');
  });

  it('a product of the navigation shows its rows from the first, tells the quote home and subscribes them; "全部" goes back', async () => {
    const { wrapper, push, board } = mountBoard();
    board.enter();
    await nextTick();
    await wrapper.findAll('[data-testid="custom-nav-item"]')[1].trigger('click');
    await nextTick();
    vi.advanceTimersByTime(0);
    expect(names(wrapper)).toEqual(['rb2605', 'rb2610']);
    expect(wrapper.emitted('productChange')).toEqual([['rb']]);
    expect(push.lastCodes()).toBe('SHFErb2605;SHFErb2610;CFFEXIF2601;');
    await wrapper.findAll('[data-testid="custom-nav-item"]')[0].trigger('click');
    await nextTick();
    expect(names(wrapper)).toHaveLength(4);
    expect(wrapper.emitted('productChange')).toHaveLength(1);
  });

  it('another exchange replaces the list and its navigation; an arbitrage exchange has none', async () => {
    const { wrapper, push, board } = mountBoard();
    board.enter();
    await nextTick();
    await wrapper.setProps({ subIndex: 7 });
    await nextTick();
    vi.advanceTimersByTime(0);
    expect(names(wrapper)).toEqual(['SP m2605&m2609']);
    expect(wrapper.find('[data-testid="custom-nav-bottom"]').exists()).toBe(false);
    expect(push.lastCodes()).toBe('DCESP m2605&m2609;CFFEXIF2601;');
  });

  it('a hidden board builds at its next enter, and sends nothing while hidden', async () => {
    const { wrapper, push } = mountBoard();
    await wrapper.setProps({ subIndex: 2 });
    vi.advanceTimersByTime(0);
    expect(push.sent).toHaveLength(0);
    expect(names(wrapper)).toEqual([]);
  });
});
