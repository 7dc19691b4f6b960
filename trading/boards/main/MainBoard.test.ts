import { mount } from '@vue/test-utils';
import { createPinia, setActivePinia } from 'pinia';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { nextTick } from 'vue';
import { useMarketStore } from '@trading/market/store/marketStore';
import { createFakePushService } from '../testing/fakePushService';
import MainBoard from './MainBoard.vue';

vi.mock('@trading/market/business', async (importOriginal) => {
  const original = await importOriginal<typeof import('@trading/market/business')>();
  return {
    ...original,
    Business: {
      ...original.Business,
      // The directory knows every entry; products ending in "n" trade at night.
      appendContractDetailByList: (rows: Array<Record<string, unknown>>, map: Record<string, unknown>) => {
        for (const row of rows) map[`${row.ExchangeID}${row.InstrumentID}`] = { ...row, InstrumentName: row.InstrumentID, PriceTickLength: 0 };
      },
      checkIsNight: (_exchange: string, id: string) => id.endsWith('n'),
    },
  };
});

const mainData = [
  { ExchangeID: 'SHFE', InstrumentID: 'rbn' },
  { ExchangeID: 'DCE', InstrumentID: 'c' },
  { ExchangeID: 'CZCE', InstrumentID: 'srn' },
];

function mountBoard(props: Record<string, unknown> = {}) {
  const push = createFakePushService();
  const wrapper = mount(MainBoard, { props: { marketPushService: push, ...props } });
  const board = wrapper.vm as unknown as { enter(): void; leave(): void; changeTo(value: number): void };
  return { wrapper, push, board };
}

beforeEach(() => {
  setActivePinia(createPinia());
  vi.useFakeTimers();
  useMarketStore().appendSubCode('CFFEIF;');
});
afterEach(() => {
  vi.useRealTimers();
});

describe('main-contract board', () => {
  it('shows and subscribes rows of market data that arrives after the first enter', async () => {
    const { wrapper, push, board } = mountBoard();
    board.enter();
    vi.advanceTimersByTime(0);
    expect(push.lastCodes()).toBe('CFFEIF;');
    await wrapper.setProps({ mainData, contractDetailMap: {} });
    vi.advanceTimersByTime(0);
    expect(wrapper.findAll('[data-testid="quote-row"]')).toHaveLength(3);
    expect(push.lastCodes()).toBe('SHFErbn;DCEc;CZCEsrn;CFFEIF;');
  });

  it('switches to the night list by changeTo, telling the quote home, and ignores the shown tab', async () => {
    const { wrapper, push, board } = mountBoard({ mainData, contractDetailMap: {} });
    board.enter();
    await nextTick();
    vi.advanceTimersByTime(0);
    expect(push.lastCodes()).toBe('SHFErbn;DCEc;CZCEsrn;CFFEIF;');
    const sent = push.sent.length;
    board.changeTo(0);
    vi.advanceTimersByTime(0);
    expect(push.sent).toHaveLength(sent);
    board.changeTo(1);
    await nextTick();
    vi.advanceTimersByTime(0);
    expect(wrapper.emitted('tabChange')).toEqual([['夜盘主力']]);
    expect(push.lastCodes()).toBe('SHFErbn;CZCEsrn;CFFEIF;');
    expect(wrapper.findAll('[data-testid="quote-row"]')).toHaveLength(2);
  });

  it('merges quotes into the rows only while entered', async () => {
    const { wrapper, push, board } = mountBoard({ mainData, contractDetailMap: {} });
    vi.spyOn(window, 'requestAnimationFrame').mockImplementation((run) => {
      run(0);
      return 0;
    });
    board.enter();
    push.push('Push_Quick_Future', { ExchangeID: 'DCE', InstrumentID: 'c', LastPrice: 2300, PreSettlementPrice: 2200 });
    await nextTick();
    expect(wrapper.findAll('[data-testid="quote-last-price"]')[1].text()).toBe('2300');
    board.leave();
    push.push('Push_Quick_Future', { ExchangeID: 'DCE', InstrumentID: 'c', LastPrice: 2400, PreSettlementPrice: 2200 });
    await nextTick();
    expect(wrapper.findAll('[data-testid="quote-last-price"]')[1].text()).toBe('2300');
  });

  it('a board destroyed while entered sends nothing after the next reconnection, and takes no more pushes', async () => {
    const { wrapper, push, board } = mountBoard({ mainData, contractDetailMap: {} });
    board.enter();
    await nextTick();
    vi.advanceTimersByTime(0);
    const sent = push.sent.length;
    wrapper.unmount();
    push.reconnect();
    vi.advanceTimersByTime(0);
    expect(push.sent).toHaveLength(sent);
    expect(push.handlerCount()).toBe(0);
  });

  it('in the order page drawer: no volume title, drawer rows and no long press', async () => {
    const { wrapper, board } = mountBoard({ mainData, contractDetailMap: {}, type: 'order', disablePress: true });
    board.enter();
    await nextTick();
    expect(wrapper.find('[data-testid="title-count"]').exists()).toBe(false);
    const row = wrapper.find('[data-testid="quote-row"]');
    expect(row.classes()).toContain('quote-row-drawer');
    await row.trigger('touchstart', { touches: [{ screenX: 0, screenY: 0 }] });
    vi.advanceTimersByTime(1000);
    await nextTick();
    expect(row.classes()).not.toContain('quote-row-pressed');
  });

  it('opens the action bar on a long press, closes it on the next tap and sends row taps with the list', async () => {
    const { wrapper, board } = mountBoard({ mainData, contractDetailMap: {} });
    board.enter();
    await nextTick();
    const row = wrapper.findAll('[data-testid="quote-row"]')[0];
    await row.trigger('touchstart', { touches: [{ screenX: 0, screenY: 0 }] });
    vi.advanceTimersByTime(1000);
    await nextTick();
    expect(wrapper.find('[data-testid="quote-list-operate"]').exists()).toBe(true);
    await row.trigger('touchstart', { touches: [{ screenX: 0, screenY: 0 }] });
    await row.trigger('touchend');
    await row.trigger('click');
    expect(wrapper.find('[data-testid="quote-list-operate"]').exists()).toBe(false);
    expect(wrapper.emitted('contractClick')).toBeUndefined();
    await row.trigger('touchstart', { touches: [{ screenX: 0, screenY: 0 }] });
    await row.trigger('click');
    const [[tapped, list]] = wrapper.emitted('contractClick') as [[{ InstrumentID: string }, unknown[]]];
    expect(tapped.InstrumentID).toBe('rbn');
    expect(list).toHaveLength(3);
  });
});
