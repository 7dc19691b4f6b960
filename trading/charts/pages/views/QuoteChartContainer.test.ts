/*
 * Mounts the chart container over a fake quote source and checks which requests each tab sends and
 * what the container does with the replies. The source only records each action with its parsed
 * record and callback, so nothing is answered until a test calls a recorded callback, as late or
 * as often as it likes. Tests drive the container by tapping tabs and popup items, then read the
 * recorded calls, the rendered tabs, the page storage or the reactive contract record. Promises
 * are flushed after each click so that the requests it causes are recorded before the next step.
 */
import { flushPromises, mount } from '@vue/test-utils';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { reactive } from 'vue';
import { getManagers } from '@framework/page/managers';
import { BUS_EVENTS } from '@framework/page/busEvents';
import { leavePage, pageUnderTest } from '@framework/testing/pageUnderTest';
import { MinsChart, type DeputyPoint } from '@trading/charts/engine';
import type { ContractAction, ContractCallback, ContractQuoteSource } from '../source/contractSource';
import { createChartBus } from './chartBus';
import { CHART_ENVIRONMENT_KEY } from './chartEnvironment';
import QuoteChartContainer from './QuoteChartContainer.vue';

afterEach(leavePage);

/**
 * Opens a page before mounting, because the container and the tests use the page's managers. It
 * returns with the mount's promises unflushed, so a test flushes them itself before it relies on
 * the first request, `calls[0]`.
 */
function setUp() {
  pageUnderTest();
  const calls: { action: ContractAction; record: Record<string, unknown>; callback: ContractCallback }[] = [];
  const source: ContractQuoteSource = {
    execute: (action, param, callback) => calls.push({ action, record: JSON.parse(param ?? 'null') as Record<string, unknown>, callback: callback! }),
  };
  const eventBus = createChartBus();
  // Reactive, as the container reads this record as a prop and a reply's price tick is written
  // back into it.
  const info = reactive<Record<string, unknown> & { InstrumentID: string; ExchangeID: string }>({ ExchangeID: 'COMEX', InstrumentID: 'COMEX|F|GC|2602', InstrumentName: '黄金2602', PriceTick: 1, PreClose: 2650 });
  const wrapper = mount(QuoteChartContainer, {
    props: { eventBus, info: info as never, colorVars: 'colorVars1' },
    global: { provide: { [CHART_ENVIRONMENT_KEY as symbol]: { source, fontDelta: 0, hooks: {}, scrollBox: () => null } } },
  });
  // Matches by prefix because the popup tab's text ends in an arrow: "周期" finds "周期▾". Once a
  // period is chosen that tab reads, for example, "1周▾", and "周期" no longer finds it.
  const tap = async (label: string) => {
    await wrapper.findAll('[data-testid="chart-tab"]').find((tab) => tab.text().startsWith(label))!.trigger('click');
    await flushPromises();
  };
  // Needs the popup opened first by tapping its tab. The whole text has to match here, since the
  // items carry no arrow.
  const choose = async (label: string) => {
    await wrapper.findAll('[data-testid="period-item"]').find((item) => item.text() === label)!.trigger('click');
    await flushPromises();
  };
  return { wrapper, calls, eventBus, info, tap, choose };
}

describe('quote chart container', () => {
  it('starts on the time-share view, which asks for one day at once', async () => {
    const { calls } = setUp();
    await flushPromises();
    expect(calls.map((call) => [call.action, call.record.requestDaysNum])).toEqual([['MinHistory', 1]]);
  });

  it.each([
    { tab: '1分', code: 'M1' },
    { tab: '5分', code: 'M5' },
    { tab: '1时', code: 'H1' },
    { tab: '1日', code: 'D1' },
    { popup: '15分', code: 'M15' },
    { popup: '30分', code: 'M30' },
    { popup: '1周', code: 'W1' },
    { popup: '1月', code: 'MN1' },
  ])('$tab$popup asks the K-line history of $code', async ({ tab, popup, code }) => {
    const { calls, tap, choose } = setUp();
    await flushPromises();
    if (tab) await tap(tab);
    else {
      await tap('周期');
      await choose(popup!);
    }
    // The mount has already recorded a time-share request, so the K-line request is the last call,
    // not the first.
    const last = calls.at(-1)!;
    expect([last.action, last.record.klineType]).toEqual(['KlineHistory', code]);
  });

  it('asks ten deals for the deal tab, once however often it is entered, and the time-share again after it', async () => {
    const { calls, tap, eventBus } = setUp();
    await flushPromises();
    await tap('5分');
    await tap('明细');
    // The page becomes active again while the first deal request is still unanswered; this must
    // not send a second one.
    eventBus.emit(BUS_EVENTS.NATIVE_PAGE_ACTIVE, null);
    await flushPromises();
    expect(calls.filter((call) => call.action === 'DetailDeal').map((call) => call.record.queryAmount)).toEqual([10]);
    const before = calls.length;
    await tap('分时');
    expect(calls.slice(before).map((call) => call.action)).toEqual(['MinHistory']);
  });

  it('opens the landscape page on the tab and period shown, for a result, without animation', async () => {
    const { wrapper, tap, choose, info } = setUp();
    const open = vi.spyOn(getManagers().pageMgr, 'openForResult').mockImplementation(() => undefined);
    await tap('周期');
    await choose('15分');
    await wrapper.find('[data-testid="landscape"]').trigger('click');
    expect(open).toHaveBeenCalledWith('horizenContractChartsForeign_se.html', { ...info, klineType: 'M15', requestDaysNum: 1, initTabKey: 4, initPeriodKey: 10 }, { orientations: 2 }, 1, false);
  });

  it('labels the popup tab with the chosen period and gives it back on a plain tab', async () => {
    const { wrapper, tap, choose } = setUp();
    // Found by position because its label changes, and looked up afresh on each use.
    const popupTab = () => wrapper.findAll('[data-testid="chart-tab"]')[5];
    await tap('周期');
    await choose('1周');
    expect([popupTab().text(), popupTab().classes()]).toEqual(['1周▾', ['chart-tab', 'chart-tab-active']]);
    expect(wrapper.find('.chart-tab-ink').exists()).toBe(false);
    await tap('1分');
    expect(popupTab().text()).toBe('周期▾');
  });

  it('drops replies that arrive after the view left, and replies for the contract the page stepped away from', async () => {
    const { calls, tap, wrapper } = setUp();
    await flushPromises();
    const minutes = calls[0];
    // The price tick marks each reply, so the value left in the contract record shows which one
    // was accepted.
    const reply = (instrumentID: string, priceTick: number, extra: object = {}) =>
      JSON.stringify({ instrumentID, priceTick, pointNum: 240, dataList: [{ timestamp: '09:00', price: 1, averagePrice: 1, close: 1, open: 1, volume: 1, tradingDay: '20261230', openInterest: 1 }], ...extra });
    await tap('1日');
    minutes.callback(true, reply('COMEX|F|GC|2602', 3));
    const bars = calls.at(-1)!;
    const next = reactive({ ExchangeID: 'COMEX', InstrumentID: 'COMEX|F|GC|2604', PriceTick: 1, PreClose: 2650 });
    await wrapper.setProps({ info: next as never });
    await flushPromises();
    // The callback belongs to the contract left behind. The next line sends that contract's id
    // through the newest callback instead, so the id in the reply has to be checked too.
    bars.callback(true, reply('COMEX|F|GC|2602', 4));
    calls.at(-1)!.callback(true, reply('COMEX|F|GC|2602', 5));
    expect(next.PriceTick).toBe(1);
    calls.at(-1)!.callback(true, reply('COMEX|F|GC|2604', 2));
    expect(next.PriceTick).toBe(2);
  });

  it('keeps the period chosen while the K-line shows, and its bar count and keys when it is left', async () => {
    const { tap } = setUp();
    const storage = getManagers().storageMgr;
    // Stored before a K-line view is first shown, so that the view starts from these values.
    storage.setItem('QUOTE_INIT_AMOUNT', '60');
    storage.save('QUOTE_DEPUTY_CHOOSED', JSON.stringify(['kdj', 'rsi']));
    await flushPromises();
    await tap('1分');
    await tap('5分');
    expect(JSON.parse(storage.getItem('QUOTE_KLINE_TIMETYPE') ?? 'null')).toMatchObject({ code: 'M5', text: '5分' });
    await tap('分时');
    expect([storage.getItem('QUOTE_INIT_AMOUNT'), storage.getItem('QUOTE_DEFAULT_TYPE'), storage.getItem('QUOTE_DEFAULT_MAIN_TYPE')]).toEqual(['60', 'kdj', 'mas']);
  });

  it('gives the time-share deputy band the series of a live point, not those of the last full draw', async () => {
    const { calls } = setUp();
    await flushPromises();
    const minutes = calls[0];
    const record = (i: number, close: number) => ({ timestamp: `09:${String(i).padStart(2, '0')}`, price: close, averagePrice: close, close, open: close, volume: 1, tradingDay: '20261230', openInterest: 1 });
    // Forty minutes that differ between replies only in the last close. The first reply is drawn
    // in full; the second, 2650 changed to 2700 at 09:39, goes through `replaceNewItem` as a live
    // point.
    const day = (lastClose: number) => Array.from({ length: 40 }, (_, i) => record(i, i === 39 ? lastClose : 2650 + (i % 5)));
    const reply = (lastClose: number) => JSON.stringify({ instrumentID: 'COMEX|F|GC|2602', priceTick: 1, pointNum: 240, dataList: day(lastClose) });
    let deputyOfLive: DeputyPoint | undefined;
    // A plain function, so that `this` is the chart. The deputy series is read at the moment of
    // the call, which shows that it was updated before the point was replaced.
    const replace = vi.spyOn(MinsChart.prototype, 'replaceNewItem').mockImplementation(function (this: MinsChart) {
      deputyOfLive = this.deputyAllSourceList.at(-1)?.at(-1) ?? undefined;
    });
    minutes.callback(true, reply(2650));
    minutes.callback(true, reply(2700));
    expect(replace).toHaveBeenCalledTimes(1);
    expect(deputyOfLive?.close).toBe(2700);
  });
});
