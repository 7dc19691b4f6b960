import { mount } from '@vue/test-utils';
import { createPinia, setActivePinia } from 'pinia';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { nextTick } from 'vue';
import type { PluginAnswer } from './CxListController';
import ForeignBoard from './ForeignBoard.vue';

const contractsOf = (exchange: string, products: Record<string, number>) =>
  JSON.stringify(
    Object.entries(products).map(([code, count]) => ({
      commodityNo: code,
      commodity: `${code}品种`,
      contracts: Array.from({ length: count }, (_, index) => ({ contractNo: `${exchange}|F|${code}|26${String(index + 1).padStart(2, '0')}`, contractName: `${code}${index + 1}` })),
    })),
  );

function fakeController() {
  const requests: Array<[string, PluginAnswer]> = [];
  const streams: Array<{ ids: string[]; callback: PluginAnswer }> = [];
  return {
    isLoginouting: false,
    requests,
    streams,
    cancelled: 0,
    executeInitContract(exchange: string, callback: PluginAnswer) {
      requests.push([exchange, callback]);
    },
    executeSubQuote(ids: string, callback: PluginAnswer) {
      streams.push({ ids: JSON.parse(ids) as string[], callback });
    },
    executeCancelOrder() {
      this.cancelled += 1;
    },
  };
}

async function mountBoard(props: Record<string, unknown> = {}) {
  const controller = fakeController();
  const wrapper = mount(ForeignBoard, { props: { cxListController: controller, exchange: 'COMEX', exchangeType: 'delay', ...props } });
  const board = wrapper.vm as unknown as { enter(): void; leave(): void; contractList: Array<{ InstrumentID: string; IsDelay?: boolean }> };
  return { wrapper, controller, board };
}

const settle = async () => {
  await nextTick();
  vi.advanceTimersByTime(0);
  await nextTick();
};

beforeEach(() => {
  setActivePinia(createPinia());
  vi.useFakeTimers();
  vi.spyOn(window, 'requestAnimationFrame').mockImplementation((run) => {
    run(0);
    return 0;
  });
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('foreign board', () => {
  it('loads the exchange on enter, marks delayed rows, and subscribes the rows in view through the plugin', async () => {
    const { wrapper, controller, board } = await mountBoard();
    board.enter();
    expect(controller.requests.map(([exchange]) => exchange)).toEqual(['COMEX']);
    controller.requests[0][1](true, contractsOf('COMEX', { GC: 2, SI: 1 }));
    await settle();
    expect(board.contractList.map((row) => row.InstrumentID)).toEqual(['COMEX|F|GC|2601', 'COMEX|F|GC|2602', 'COMEX|F|SI|2601']);
    expect(board.contractList.every((row) => row.IsDelay === true)).toBe(true);
    expect(wrapper.findAll('[data-testid="custom-nav-item"]').map((item) => item.text())).toEqual(['全部', 'GC', 'SI']);
    expect(controller.streams.at(-1)?.ids).toEqual(['COMEX|F|GC|2601', 'COMEX|F|GC|2602', 'COMEX|F|SI|2601']);
  });

  it('puts streamed quotes on their rows with their decimals; failed or unknown quotes change nothing', async () => {
    const { wrapper, controller, board } = await mountBoard();
    board.enter();
    controller.requests[0][1](true, contractsOf('COMEX', { GC: 1 }));
    await settle();
    const stream = controller.streams.at(-1)!.callback;
    stream(true, JSON.stringify({ contractNo: 'COMEX|F|GC|2601', lastPrice: 2650.4, preClose: 2640, change: 10.4, fluctuation: 0.39, priceTick: 1 }));
    stream(false, JSON.stringify({ contractNo: 'COMEX|F|GC|2601', lastPrice: 1 }));
    stream(true, JSON.stringify({ contractNo: 'COMEX|F|XX|2601', lastPrice: 1 }));
    await nextTick();
    expect(wrapper.get('[data-testid="quote-last-price"]').text()).toBe('2650.4');
  });

  it('switching between two stored exchanges asks the plugin nothing and starts at "全部" from the first row', async () => {
    const { wrapper, controller, board } = await mountBoard();
    board.enter();
    controller.requests[0][1](true, contractsOf('COMEX', { GC: 2, SI: 1 }));
    await settle();
    await wrapper.findAll('[data-testid="custom-nav-item"]')[2].trigger('click');
    await settle();
    await wrapper.setProps({ exchange: 'CME' });
    await settle();
    controller.requests[1][1](true, contractsOf('CME', { ES: 1 }));
    await settle();
    await wrapper.setProps({ exchange: 'COMEX' });
    await settle();
    expect(controller.requests).toHaveLength(2);
    expect(board.contractList.map((row) => row.InstrumentID)).toEqual(['COMEX|F|GC|2601', 'COMEX|F|GC|2602', 'COMEX|F|SI|2601']);
  });

  it('a type without rows subscribes nothing; choosing a type with rows subscribes them', async () => {
    const { wrapper, controller, board } = await mountBoard();
    board.enter();
    controller.requests[0][1](true, contractsOf('COMEX', { GC: 2, HG: 0, SI: 1 }));
    await settle();
    const sent = controller.streams.length;
    await wrapper.findAll('[data-testid="custom-nav-item"]').find((item) => item.text() === 'HG')!.trigger('click');
    await settle();
    expect(board.contractList).toHaveLength(0);
    expect(controller.streams).toHaveLength(sent);
    await wrapper.findAll('[data-testid="custom-nav-item"]').find((item) => item.text() === 'SI')!.trigger('click');
    await settle();
    expect(controller.streams.at(-1)?.ids).toEqual(['COMEX|F|SI|2601']);
  });

  it('a list that arrives after leaving is kept and subscribed only at the next enter', async () => {
    const { controller, board } = await mountBoard();
    board.enter();
    board.leave();
    const cancelled = controller.cancelled;
    controller.requests[0][1](true, contractsOf('COMEX', { GC: 1 }));
    await settle();
    expect(board.contractList).toHaveLength(1);
    expect(controller.streams).toHaveLength(0);
    board.enter();
    await settle();
    expect(controller.streams).toHaveLength(1);
    expect(controller.requests).toHaveLength(1);
    expect(controller.cancelled).toBe(cancelled);
  });

  it('a failed or empty contract list leaves the board empty and is asked again at the next load', async () => {
    const { controller, board } = await mountBoard();
    board.enter();
    controller.requests[0][1](false, '');
    board.leave();
    board.enter();
    controller.requests[1][1](true, '[]');
    await settle();
    expect(board.contractList).toHaveLength(0);
    expect(controller.requests).toHaveLength(2);
  });

  it('shows the loading mark while the foreign account logs out and the board is entered', async () => {
    const { wrapper, board } = await mountBoard({ cxListController: { ...fakeController(), isLoginouting: true } });
    expect(wrapper.find('[data-testid="foreign-loading"]').exists()).toBe(false);
    board.enter();
    await nextTick();
    expect(wrapper.find('[data-testid="foreign-loading"]').exists()).toBe(true);
  });
});
