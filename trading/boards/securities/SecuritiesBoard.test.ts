/*
 * Mounts the securities board on a fake push service and a fake base service, and checks which
 * lists it asks for, which rows it shows and what it subscribes. Requests stay pending in `asked`
 * until a test answers or fails them, so the state between request and answer can be examined. The
 * tests call `enter()` before they expect a request, and `leave()` to hide the board. A fresh
 * Pinia and fake timers are set up before each test, so the retry pause passes without real
 * waiting.
 */
import { mount } from '@vue/test-utils';
import { createPinia, setActivePinia } from 'pinia';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { nextTick } from 'vue';
import { createFakePushService } from '../testing/fakePushService';
import SecuritiesBoard from './SecuritiesBoard.vue';

type Answer = { version: string; data: unknown[] };
/**
 * One request still waiting: the test settles it by calling `ok` or `fail` itself.
 */
type Pending = { list: string; ok: (answer: Answer) => void; fail: (error: unknown) => void };

function fakeBase() {
  const asked: Pending[] = [];
  return {
    asked,
    // Calls neither callback, so a request stays open until the test picks it from `asked`.
    requestList(list: string, ok: (answer: Answer) => void, fail: (error: unknown) => void) {
      asked.push({ list, ok, fail });
    },
  };
}

/**
 * `PriceTickLength` of 2 is what makes a price of 1700 show as "1700.00" in the last test.
 */
const security = (ExchangeID: string, InstrumentID: string) => ({ ExchangeID, InstrumentID, InstrumentName: `${InstrumentID}名`, PriceTickLength: 2 });
const KINDS = {
  COMMODITY_SHSE: [security('SSE', '600519'), security('SSE', '601318')],
  COMMODITY_INDEX: [security('SSE', '000300'), security('SZSE', '399001')],
  COMMODITY_FUND: [security('SSE', '510300')],
};

function mountBoard(exchange = '') {
  const push = createFakePushService();
  const base = fakeBase();
  // The fake has only `requestList`, hence the cast. An `exchange` of '' makes the board fall back
  // to its default kind.
  const wrapper = mount(SecuritiesBoard, { props: { marketPushService: push, marketBaseService: base as never, exchange } });
  const board = wrapper.vm as unknown as { enter(): void; leave(): void };
  return { wrapper, push, base, board };
}

const codes = (wrapper: ReturnType<typeof mountBoard>['wrapper']) => wrapper.findAll('.quote-row-code').map((cell) => cell.text());
/**
 * The list name asked for is also the key into `KINDS`, so a test that asks for another list must
 * add its rows there first.
 */
const answer = (pending: Pending, version = 'v1') => pending.ok({ version, data: KINDS[pending.list as keyof typeof KINDS] });

beforeEach(() => {
  setActivePinia(createPinia());
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('securities board', () => {
  it('the default kind is asked with its list name; its rows show and are subscribed without extra codes', async () => {
    const { wrapper, push, base, board } = mountBoard();
    board.enter();
    expect(base.asked.map((each) => each.list)).toEqual(['COMMODITY_SHSE']);
    answer(base.asked[0]);
    await nextTick();
    // Runs timers that are already due without moving the clock, so work deferred with a zero
    // delay is done before `sent` is read.
    vi.advanceTimersByTime(0);
    expect(codes(wrapper)).toEqual(['600519', '601318']);
    // Each code is the exchange followed by the instrument, closed by a semicolon.
    expect(push.sent.at(-1)).toMatchObject({ codes: 'SSE600519;SSE601318;' });
  });

  it.each([
    ['沪深指数', 'COMMODITY_INDEX', ['000300', '399001']],
    ['基金', 'COMMODITY_FUND', ['510300']],
  ])('the kind %s shows rows of %s; coming back shows the cache at once', async (kind, list, expected) => {
    const { wrapper, base, board } = mountBoard();
    board.enter();
    answer(base.asked[0]);
    await wrapper.setProps({ exchange: kind });
    expect(base.asked.at(-1)!.list).toBe(list);
    // The old rows stay until the answer comes.
    expect(codes(wrapper)).toEqual(['600519', '601318']);
    answer(base.asked.at(-1)!);
    await nextTick();
    expect(codes(wrapper)).toEqual(expected);
    // 上证A股 is the default kind under its own name, so the rows answered at the first enter are
    // found in the cache. The request count stays at 2: one for the default and one for the other
    // kind.
    await wrapper.setProps({ exchange: '上证A股' });
    await nextTick();
    expect(codes(wrapper)).toEqual(['600519', '601318']);
    expect(base.asked).toHaveLength(2);
  });

  it('a kind chosen while the board was hidden is asked for at the next enter, not shown under the old rows', async () => {
    const { wrapper, base, board } = mountBoard();
    board.enter();
    answer(base.asked[0]);
    board.leave();
    await wrapper.setProps({ exchange: '基金' });
    // Still only the first request: changing the prop while hidden must not ask for anything.
    expect(base.asked).toHaveLength(1);
    board.enter();
    expect(base.asked.at(-1)!.list).toBe('COMMODITY_FUND');
    answer(base.asked.at(-1)!);
    await nextTick();
    expect(codes(wrapper)).toEqual(['510300']);
  });

  it('a failed request is tried once more after 1000 ms, but not once the board is hidden', async () => {
    const { base, board } = mountBoard();
    board.enter();
    base.asked[0].fail(new Error('down'));
    vi.advanceTimersByTime(1000);
    expect(base.asked).toHaveLength(2);
    base.asked[1].fail(new Error('down'));
    // The first attempt and its one retry are used up, so even five times the pause brings no
    // third request.
    vi.advanceTimersByTime(5000);
    expect(base.asked).toHaveLength(2);

    const other = mountBoard();
    other.board.enter();
    other.base.asked[0].fail(new Error('down'));
    // Leaves while the retry is still waiting, so the pause runs out on a hidden board and the
    // count stays at 1.
    other.board.leave();
    vi.advanceTimersByTime(1000);
    expect(other.base.asked).toHaveLength(1);
  });

  it('a push with a last price of 0 shows "-"', async () => {
    // Runs each frame callback at once, so quotes held back for an animation frame are on the rows
    // by the next tick.
    vi.spyOn(window, 'requestAnimationFrame').mockImplementation((run) => {
      run(0);
      return 0;
    });
    const { wrapper, push, base, board } = mountBoard();
    board.enter();
    answer(base.asked[0]);
    await nextTick();
    push.push('Push_Quick_Commodity', { ExchangeID: 'SSE', InstrumentID: '600519', LastPrice: 1700, PreClosePrice: 1688 });
    push.push('Push_Quick_Commodity', { ExchangeID: 'SSE', InstrumentID: '601318', LastPrice: 0, PreClosePrice: 48.6 });
    await nextTick();
    expect(wrapper.findAll('[data-testid="quote-last-price"]').map((cell) => cell.text())).toEqual(['1700.00', '-']);
  });
});
