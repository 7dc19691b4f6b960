/*
 * Mounts the chart panel's quote, tick and F10 views and checks what they show and request as they
 * are entered, left or given another contract. Two fake services placed in the market store
 * replace the push and the query connection: a test reads requests from `sent` and answers them
 * through `emit`. The F10 view is answered by a mocked HTTP function instead. Store, services and
 * mock are renewed before each test, so no request or handler carries over.
 */
import { flushPromises, mount } from '@vue/test-utils';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { markRaw } from 'vue';
import { createPinia, setActivePinia } from 'pinia';
import type { MarketHandler } from '@framework/market/marketSocketService';
import type { WireFrame } from '@framework/protocol/wire';
import { leavePage, pageUnderTest } from '@framework/testing/pageUnderTest';
import { useMarketStore } from '@trading/market/store/marketStore';
import { loadTestContracts, unloadTestContracts } from '../testing/orderPanelFixture';
import F10Table from './F10Table.vue';
import QuoteDetailTable from './QuoteDetailTable.vue';
import TickList from './TickList.vue';

/**
 * `vi.mock` is moved above the imports, so its factory may only use values made by `vi.hoisted`;
 * an ordinary const would not be initialised yet when the views load the module.
 */
const requestF10 = vi.hoisted(() => vi.fn());
vi.mock('@framework/http/contentServices', () => ({ requestF10 }));

/** A market service whose frames the test emits and whose requests it reads. */
function fakeService() {
  const handlers = new Map<string, MarketHandler[]>();
  return {
    sent: [] as Record<string, unknown>[],
    send(text: string) {
      this.sent.push(JSON.parse(text) as Record<string, unknown>);
      return true;
    },
    bind(key: string, handler: MarketHandler) {
      // Binding and unbinding store a new array rather than change the old one, so a handler that
      // unbinds during `emit` does not disturb the loop in progress.
      handlers.set(key, [...(handlers.get(key) ?? []), handler]);
    },
    unbind(key: string, handler?: MarketHandler) {
      // Matches by identity: a view has to pass the same function it bound, and a call without a
      // handler removes nothing here.
      handlers.set(key, (handlers.get(key) ?? []).filter((entry) => entry !== handler));
    },
    emit(key: string, frame: Record<string, unknown>) {
      for (const handler of handlers.get(key) ?? []) handler({ key, ...frame } as WireFrame, key);
    },
    count: (key: string) => handlers.get(key)?.length ?? 0,
  };
}

let push: ReturnType<typeof fakeService>;
let detail: ReturnType<typeof fakeService>;
const RB = { exchangeId: 'SHFE', instrumentid: 'rb2605' };
const OPTION = { exchangeId: 'DCE', instrumentid: 'm2605-C-2900' };

beforeEach(() => {
  pageUnderTest();
  loadTestContracts();
  setActivePinia(createPinia());
  push = fakeService();
  detail = fakeService();
  const market = useMarketStore();
  // `markRaw` keeps Vue from wrapping the fake in a reactive proxy, so the store holds the very
  // object whose `sent` and `count` the tests read.
  market.marketChartsPushService = markRaw(push) as never;
  market.marketDetailService = markRaw(detail) as never;
  // Clears call counts and queued answers as well; the check for exactly one F10 request depends
  // on that.
  requestF10.mockReset();
});

afterEach(() => {
  leavePage();
  unloadTestContracts();
});

type PanelView = { enter(): void; leave(): void };
const view = (wrapper: { vm: unknown }) => wrapper.vm as PanelView;
const quote = (InstrumentID: string, LastPrice: number) => ({ data: [{ ExchangeID: 'SHFE', InstrumentID, LastPrice, PreSettlementPrice: 3500, OpenInterest: 10, PreOpenInterest: 8 }] });

describe('quote detail table', () => {
  // The first row is the latest price, as `quoteDetailGroups` puts it at the head of its first
  // group.
  const lastText = (wrapper: ReturnType<typeof mount>) => wrapper.findAll('.detail-row')[0].find('.detail-value').text();

  it('follows pushes of its contract only while shown', async () => {
    const wrapper = mount(QuoteDetailTable, { props: { contract: RB } });
    // Mounted but not yet entered: this push must leave the row at "-".
    push.emit('Push_Quick_Future', quote('rb2605', 3512));
    await flushPromises();
    expect(lastText(wrapper)).toBe('-');
    view(wrapper).enter();
    // Entering sends the contract as exchange id, instrument id and a closing semicolon, run
    // together.
    expect(push.sent.at(-1)).toMatchObject({ codes: 'SHFErb2605;' });
    push.emit('Push_Quick_Future', quote('rb2610', 3600));
    push.emit('Push_Quick_Future', quote('rb2605', 3512));
    await flushPromises();
    expect(lastText(wrapper)).toBe('3512');
    view(wrapper).leave();
    push.emit('Push_Quick_Future', quote('rb2605', 3520));
    await flushPromises();
    // After leaving, the last shown price stays; 3520 neither replaces it nor blanks it.
    expect(lastText(wrapper)).toBe('3512');
    // Losing the contract resets the rows even while the view is left, so no old price stands
    // without a contract.
    await wrapper.setProps({ contract: null });
    expect(lastText(wrapper)).toBe('-');
    wrapper.unmount();
    expect(push.count('Push_Quick_Future')).toBe(0);
  });
});

describe('tick list', () => {
  const tick = (time: string, nature: number) => ({ UpdateTime: time, LastPrice: 3510, VolumeOnChange: 2, OpenInterest: 10, PositionOnChange: 1, Nature: nature, TradeVolume: 5 });

  it('shows the answer to its own latest request only, and asks again for a new contract', async () => {
    const wrapper = mount(TickList, { props: { contract: RB } });
    view(wrapper).enter();
    const first = detail.sent.at(-1) as { request_id: string; InstrumentID: string; count: number };
    expect([first.InstrumentID, first.count]).toEqual(['rb2605', 16]);
    // This id belongs to no request of the view, so its tick must not appear.
    detail.emit('Detail_Query_Tick', { request_id: 'another', data: [tick('09:00:00', 1)] });
    await flushPromises();
    expect(wrapper.findAll('[data-testid="tick-row"]')).toHaveLength(0);
    // The view is still entered, so the new contract alone has to trigger a request, without
    // another `enter`.
    await wrapper.setProps({ contract: { exchangeId: 'INE', instrumentid: 'sc2602' } });
    const second = detail.sent.at(-1) as { request_id: string; InstrumentID: string };
    expect(second.InstrumentID).toBe('sc2602');
    // The late answer for rb2605 arrives while sc2602 is shown. Its ticks name no contract, so the
    // request id is the one thing that tells them apart.
    detail.emit('Detail_Query_Tick', { request_id: first.request_id, data: [tick('09:00:00', 1)] });
    await flushPromises();
    expect(wrapper.findAll('[data-testid="tick-row"]')).toHaveLength(0);
    detail.emit('Detail_Query_Tick', { request_id: second.request_id, data: [tick('09:00:00', 1), tick('09:00:01', 0), tick('09:00:02', 3)] });
    await flushPromises();
    // Three ticks give two rows, newest first: the one with Nature 0 is left out. The fourth cell
    // is 0 for the newer tick although both carry PositionOnChange 1, so it is not a plain copy of
    // that field.
    expect(wrapper.findAll('[data-testid="tick-row"]').map((row) => row.findAll('td').map((cell) => cell.text()))).toEqual([
      ['09:00:02', '3510.0', '2', '0', '多开'],
      ['09:00:00', '3510.0', '2', '1', '双开'],
    ]);
  });
});

describe('F10 table', () => {
  it.each([
    ['a futures contract by its code', RB, 'rb2605', '交割方式'],
    ['an option by its product and "_Q"', OPTION, 'm_o_Q', '报价单位'],
  ])('asks for %s and shows the rows of its kind', async (_name, contract, productId, thirdTitle) => {
    // Only two titles are answered, yet 交易单位 is expected as the second row below: the rows and
    // their order come from the contract's kind, not from the answer.
    requestF10.mockResolvedValue({ data: [{ title: '交易品种', content: '<b>螺纹钢</b>' }, { title: '合约标的', content: '豆粕' }] });
    const wrapper = mount(F10Table, { props: { contract } });
    view(wrapper).enter();
    await flushPromises();
    expect(requestF10).toHaveBeenCalledWith({ productId });
    expect(wrapper.findAll('.f10-title').map((cell) => cell.text()).slice(0, 3)).toEqual(['交易品种', '交易单位', thirdTitle]);
    // The server's content stays text: markup in it is shown, never rendered.
    if (contract === RB) {
      expect(wrapper.find('.f10-content').text()).toBe('<b>螺纹钢</b>');
      expect(wrapper.find('.f10-content b').exists()).toBe(false);
    }
    // Entering again with the same contract must reuse the answer already received.
    view(wrapper).leave();
    view(wrapper).enter();
    await flushPromises();
    expect(requestF10).toHaveBeenCalledTimes(1);
  });

  it('drops the answer of a contract that is no longer shown and toasts a failure', async () => {
    let answerFirst: (value: unknown) => void = () => undefined;
    // The first request stays open until `answerFirst` is called, while the second is rejected at
    // once, so the answers arrive in the reverse order of the requests.
    requestF10.mockReturnValueOnce(new Promise((resolve) => (answerFirst = resolve))).mockRejectedValueOnce({ errorMsg: '暂无该合约的F10资料' });
    const toast = vi.spyOn((await import('@framework/page/managers')).getManagers().widgetMgr, 'toast');
    const wrapper = mount(F10Table, { props: { contract: RB } });
    view(wrapper).enter();
    await wrapper.setProps({ contract: OPTION });
    await flushPromises();
    answerFirst({ data: [{ title: '交易品种', content: '螺纹钢' }] });
    await flushPromises();
    // Had the late futures answer been accepted, the 交易品种 row would read 螺纹钢; instead all eight
    // option rows stay empty.
    expect(wrapper.findAll('.f10-content').map((cell) => cell.text())).toEqual(Array(8).fill('-'));
    expect(toast).toHaveBeenCalledWith('暂无该合约的F10资料', 0);
  });
});
