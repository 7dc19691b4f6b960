// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { testTradeUser } from '@framework/testing/tradeUser';
import { getBaseChartsParams } from '@trading/market/business/contractModel';
import { fixedMarketGroups } from '../drawers/marketOptions';
import { rowChartOpen, searchResultOpen, type ChartContext } from './contractPages';
import { planDrawerChoice } from './drawerChoice';
import { rightDrawerPage } from './quoteHomeTables';

const option = (name: string) => fixedMarketGroups(true).flatMap((group) => group.options).find((each) => each.name === name)!;

describe('left drawer choice', () => {
  it('drawer board shown, the item selects a tab: leave it, enter the tab board, select, then changeTo', () => {
    expect(planDrawerChoice(option('夜盘主力'), true)).toEqual([
      { kind: 'leaveDrawerBoard' },
      { kind: 'enterTabBoard' },
      { kind: 'selectTab', value: 2 },
      { kind: 'changeTabBoard', option: 1 },
    ]);
  });

  it('carousel shown, the item selects a tab: select it, then changeTo', () => {
    expect(planDrawerChoice(option('自选合约'), false)).toEqual([
      { kind: 'selectTab', value: 1 },
      { kind: 'changeTabBoard', option: undefined },
    ]);
  });

  it('carousel shown, the item selects a drawer board: leave the tab board, open it and always enter it', () => {
    expect(planDrawerChoice(option('广期所'), false)).toEqual([
      { kind: 'leaveTabBoard' },
      { kind: 'openDrawerBoard', selection: { board: 'custom-market-future', marketFutureIndex: 4 }, forceEnter: true },
    ]);
  });

  it('drawer board shown, the item selects a drawer board: open it without forcing an enter', () => {
    expect(planDrawerChoice(option('深证A股'), true)).toEqual([
      { kind: 'openDrawerBoard', selection: { board: 'custom-more', commodityExchange: '深证A股' }, forceEnter: false },
    ]);
  });

  it.each([
    [{ name: 'CME', key: 'CME', type: 'foreignDelay' as const }, { board: 'custom-foreign', foreignExchange: 'CME', foreignExchangeType: 'delay' }],
    [{ name: 'HKEX', key: 'HKEX', type: 'foreignReal' as const }, { board: 'custom-foreign', foreignExchange: 'HKEX', foreignExchangeType: 'real' }],
    [option('国内期权'), { board: 'custom-market-option' }],
    [option('郑商所套利'), { board: 'custom-market-future', marketFutureIndex: 6 }],
  ])('opens %o as %o', (item, selection) => {
    expect(planDrawerChoice(item, true)[0]).toMatchObject({ selection });
  });
});

describe('right drawer pages', () => {
  const user = testTradeUser({ UserID: 'u1' });
  it.each([
    [0, false, 'fundDetail.html', user],
    [1, false, 'bankTransfer.html', user],
    [2, false, 'settle.html', user],
    [4, false, 'arbitrageOrder.html', { mUser: user, type: 0 }],
    [5, false, 'conditionOrder.html', user],
    [5, true, 'order.html', { mUser: user, type: 4, toCondition: true }],
    [6, false, 'fullStopList.html', user],
    [6, true, 'order.html', { mUser: user, type: 4, toFullStop: true }],
    [7, false, 'preOrder.html', user],
    [8, false, 'tradeLog.html', user],
    [9, false, 'modifyPwd.html', user],
    [10, false, 'tradeSetting.html', user],
  ])('item %s (cloud orders in the order page: %s) opens %s', (index, inOrder, page, params) => {
    const request = rightDrawerPage(index, user, inOrder);
    expect(request?.page).toBe(page);
    expect(request?.params).toEqual(params);
  });

  it('has no page for 3', () => {
    expect(rightDrawerPage(3, user, false)).toBeNull();
  });
});

describe('row taps', () => {
  const context: ChartContext = { mUser: testTradeUser({ UserID: 'u1' }), mobileUser: '138', getBaseChartsParams, getContractPage: () => '' };
  const row = (InstrumentID: string, PreClose: unknown, IsWai = false) => ({
    ExchangeID: 'SHFE',
    InstrumentID,
    InstrumentName: InstrumentID,
    PriceTickLength: 0,
    IsWai,
    quick: { LastPrice: 1, PreClose },
  });

  it('a domestic row without a numeric previous close opens nothing; a foreign row does', () => {
    expect(rowChartOpen(row('rb', '-'), [], context)).toBeNull();
    expect(rowChartOpen(row('CL', '-', true), [], context)?.page).toBe('contractForeignCharts_se.html');
  });

  it('hands on the domestic rows that have a previous close, in board order', () => {
    const list = [row('a', 10), row('b', '-'), row('c', 12), row('CL', 5, true)];
    const open = rowChartOpen(list[2], list, context)!;
    const { params } = open;
    expect(open).toMatchObject({ page: 'contractCharts_se.html', options: { title: 'c', subTitle: '分时' } });
    expect(params).toMatchObject({ InstrumentID: 'c', PreClose: 12, PriceTick: 0, mUser: { UserID: 'u1' }, mobileUser: '138' });
    expect(params.contractList?.map((each) => each.InstrumentID)).toEqual(['a', 'c']);
  });

  it('uses the tracker\'s contract page when it names one', () => {
    expect(rowChartOpen(row('a', 10), [], { ...context, getContractPage: () => 'contractForeignCharts.html' })?.page).toBe('contractForeignCharts.html');
  });

  it('search results: a function entry opens nothing, a contract opens the shell\'s contract page', () => {
    expect(searchResultOpen(JSON.stringify({ type: 'function', name: '银期转账' }), context)).toBeNull();
    const open = searchResultOpen(JSON.stringify({ ExchangeID: 'DCE', InstrumentID: 'm2605', InstrumentName: '豆粕2605', PreClose: 3000 }), context)!;
    expect(open.page).toBe('contractCharts_front.html');
    expect(open.params).toMatchObject({ InstrumentID: 'm2605', PreClose: 3000, mobileUser: '138' });
  });
});
