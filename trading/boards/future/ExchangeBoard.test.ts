import { mount } from '@vue/test-utils';
import { createPinia, setActivePinia } from 'pinia';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { nextTick } from 'vue';
import { createFakePushService } from '../testing/fakePushService';
import ExchangeBoard from './ExchangeBoard.vue';

const switches = { MARKET_FUNC_QUOTE_TAOLI: true };
vi.mock('@framework/page/usePage', () => ({ usePage: () => ({ switches }) }));
vi.mock('@trading/market/business', async (importOriginal) => {
  const original = await importOriginal<typeof import('@trading/market/business')>();
  return { ...original, Business: { ...original.Business, appendContractDetailByList: () => undefined } };
});

const quick = () => ({ LastPrice: '-', Fluctuation: '-', UpLimit: '-', TradeVolume: '-', OpenInterest: '-' });
const futureData = [
  { ExchangeID: 'CFFEX', InstrumentID: 'IF2601', ProductID: 'IF', ProductName: '沪深300', quick: quick() },
  { ExchangeID: 'DCE', InstrumentID: 'SP m2605&m2609', ProductID: 'm', IsTaoLi: true, quick: quick() },
];
const optionData = [{ ExchangeID: 'DCE', InstrumentID: 'm2605-C-2900', ProductID: 'm_o', ProductName: '豆粕期权', BiaodiIns: 'm2605', ExercisePrice: 2900, quick: quick() }];
const detailMap = () => Object.fromEntries([...futureData, ...optionData].map((row) => [row.ExchangeID + row.InstrumentID, row]));

function mountBoard(type = '') {
  const push = createFakePushService();
  const wrapper = mount(ExchangeBoard, { props: { marketPushService: push, futureData, optionData, contractDetailMap: detailMap(), type } });
  return { wrapper, push, board: wrapper.vm as unknown as { enter(): void; leave(): void; changeTo(value: number): void } };
}
const tabLabels = (wrapper: ReturnType<typeof mountBoard>['wrapper']) => wrapper.findAll('.custom-tab-item').map((tab) => tab.text());

beforeEach(() => {
  setActivePinia(createPinia());
  vi.useFakeTimers();
  switches.MARKET_FUNC_QUOTE_TAOLI = true;
});
afterEach(() => {
  vi.useRealTimers();
});

describe('exchange board', () => {
  it.each([
    ['the quote home: every exchange', true, '', 10],
    ['arbitrage switched off', false, '', 7],
    ['the order drawer', true, 'order', 7],
    ['the arbitrage drawer', true, 'arbitrage', 3],
  ])('tabs: %s', (_case, arbitrageOn, type, count) => {
    switches.MARKET_FUNC_QUOTE_TAOLI = arbitrageOn;
    expect(tabLabels(mountBoard(type).wrapper)).toHaveLength(count);
  });

  it('enters the futures list, and on "国内期权" leaves it for the T-board and back', async () => {
    const { wrapper, push, board } = mountBoard();
    board.enter();
    await nextTick();
    vi.advanceTimersByTime(0);
    expect(push.sent.at(-1)).toMatchObject({ key: 'SUB_FUTURE_INDEX', codes: 'CFFEXIF2601;' });
    const optionTab = wrapper.findAll('.custom-tab-item').findIndex((tab) => tab.text() === '国内期权');
    await wrapper.findAll('.custom-tab-item')[optionTab].trigger('click');
    await nextTick();
    await nextTick();
    expect(push.sent.at(-1)).toMatchObject({ key: 'SUB_OPTION_INDEX' });
    await wrapper.findAll('.custom-tab-item')[0].trigger('click');
    await nextTick();
    vi.advanceTimersByTime(0);
    expect(push.sent.at(-1)).toMatchObject({ key: 'SUB_FUTURE_INDEX', codes: 'CFFEXIF2601;' });
  });
});
