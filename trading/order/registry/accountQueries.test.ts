import { beforeEach, describe, expect, it } from 'vitest';
import type { TradeAnswer } from '@framework/trade';
import { useConnectedPanelFixture } from '../testing/connectedPanelFixture';
import type { PanelFixture } from '../testing/orderPanelFixture';

let fixture: PanelFixture;

const positionAnswer = (change: Record<string, unknown> = {}): TradeAnswer => ({
  key: 'QUERY_POSITION_CALLBACK',
  error_id: 0,
  data: {
    InstrumentID: 'rb2605',
    ExchangeID: 'SHFE',
    PosiDirection: 1,
    HedgeFlag: 49,
    Position: 2,
    Ava: 2,
    YdPosition: 0,
    TodayPosition: 2,
    YdAvaPosition: 0,
    TdAvaPosition: 2,
    AveragePrice: 3501,
    AveragePriceFlag: 64,
    OpenCost: 70020,
    PositionProfit: -20,
    MarketProfit: -20,
    UseMargin: 7702.2,
    ...change,
  },
});

const answer = (key: TradeAnswer['key'], data: Record<string, unknown>, error_id = 0): TradeAnswer => ({ key, error_id, data });
const deliver = (message: TradeAnswer) => fixture.deliver('query', message);
const lastPositionEvent = () => JSON.parse(String(fixture.events.filter(([name]) => name === 'position-callback').at(-1)?.[1] ?? '[]')) as unknown[];

const currentFixture = useConnectedPanelFixture();
beforeEach(() => (fixture = currentFixture()));

describe('position answers', () => {
  it('builds the record, mirrors it into the store and the bus, and updates the buttons of the order contract', () => {
    fixture.panel.orderParams.instrumentid = 'rb2605';
    deliver(positionAnswer());
    expect(fixture.panel.positionList).toEqual([
      {
        Index: 'rb2605,多,49',
        InstrumentID: 'rb2605',
        InstrumentName: '螺纹钢2605',
        Type: '多',
        Volume: 2,
        Available: 2,
        Profit: '-20',
        AveragePrice: '3501.0',
        ExchangeID: 'SHFE',
        QuoteExchangeID: 'SHFE',
        HedgeFlag: 49,
        YdPosition: 0,
        TodayPosition: 2,
        ExpireDate: '',
        Direction: 0,
        MarketProfit: -20,
        UseMargin: '7702.20',
        VolumeMultiple: 10,
        priceTickLength: 0,
      },
    ]);
    expect(fixture.panel.$store.trade.positionList).toEqual(fixture.panel.positionList);
    expect(lastPositionEvent()).toEqual(fixture.panel.positionList);
    expect([fixture.panel.btnSmallText.Sell, fixture.panel.positionParams.available]).toEqual(['锁仓', 2]);
  });

  it('names a position that exists on the buttons after a consented close of one leg, with no quote coming', async () => {
    const order = fixture.panel;
    order.orderParams.instrumentid = 'rb2605';
    order.business.market_sub_quick_handler_trade.call(order, {
      key: 'Push_Quick_Future',
      data: [{ ExchangeID: 'SHFE', InstrumentID: 'rb2605', AskPrice1: 3512, BidPrice1: 3511, LastPrice: 3511, UpperLimitPrice: 3800, LowerLimitPrice: 3200 }],
    });
    deliver(positionAnswer({ Position: 2, Ava: 2, TodayPosition: 2, TdAvaPosition: 2 }));
    deliver(positionAnswer({ PosiDirection: 2, Position: 1, Ava: 1, TodayPosition: 1, TdAvaPosition: 1 }));
    const shown = () => [order.btnText.Close, order.btnSmallText.Buy, order.btnSmallText.Sell, order.positionParams.direction, order.positionParams.available];
    expect(shown()).toEqual(['锁仓状态', '买开', '卖开', '', 0]);

    order.onPositionSelect(order.positionList.find((row) => row.Direction === 0)!);
    expect(shown()).toEqual(['3511', '买开', '锁仓', 0, 2]);
    await order.btnCloseClick();
    fixture.confirms[0].answer(true);
    // Consented: the selection has ended while both legs are still there.
    expect(shown()).toEqual(['锁仓状态', '买开', '卖开', '', 0]);
    // The long leg is filled away: the counter's answer has it with no lots.
    deliver(positionAnswer({ Position: 0, Ava: 0, TodayPosition: 0, TdAvaPosition: 0 }));
    expect(shown()).toEqual(['3512', '锁仓', '卖开', 1, 1]);
    order.orderParams.volume = '1';
    await order.btnCloseClick();
    expect(fixture.confirms[1].text).toBe('螺纹钢2605，买平今，1手，3512');
  });

  it('forgets a selection whose row went, and one cancelled', () => {
    const order = fixture.panel;
    order.orderParams.instrumentid = 'rb2605';
    deliver(positionAnswer());
    deliver(positionAnswer({ PosiDirection: 2 }));
    order.onPositionSelect(order.positionList[1]);
    expect(order.btnSmallText.Buy).toBe('锁仓');
    order.onPositionCancel();
    expect(order.btnText.Close).toBe('锁仓状态');
    order.onPositionSelect(order.positionList[1]);
    deliver(positionAnswer({ PosiDirection: 2, Position: 0, Ava: 0, TodayPosition: 0, TdAvaPosition: 0 }));
    expect([order.btnSmallText.Buy, order.btnSmallText.Sell, order.positionParams.direction]).toEqual(['买开', '锁仓', 0]);
  });

  it('derives the average price from the open cost without the counter\'s flag', () => {
    deliver(positionAnswer({ InstrumentID: 'IF2601', ExchangeID: 'CFFEX', AveragePriceFlag: 0, Position: 3, OpenCost: 3501180, PositionProfit: 1234.5 }));
    // 3 501 180 / 3 / 300 = 3890.2, one decimal more than the contract's
    expect(fixture.panel.positionList[0]).toMatchObject({ AveragePrice: '3890.20', Profit: '1234.5' });
  });

  it('keeps two hedge flags of one contract and direction as two rows, skips combinations, and drops a closed row', () => {
    deliver(positionAnswer());
    deliver(positionAnswer({ HedgeFlag: 51 }));
    deliver(positionAnswer({ InstrumentID: 'm2605&m2609' }));
    expect(fixture.panel.positionList.map((row) => row.Index)).toEqual(['rb2605,多,49', 'rb2605,多,51']);
    deliver(positionAnswer({ Position: 0, Ava: 0, TdAvaPosition: 0 }));
    expect(fixture.panel.positionList.map((row) => row.Index)).toEqual(['rb2605,多,51']);
    expect(lastPositionEvent()).toHaveLength(1);
  });

  it('keeps a position of a contract the lists do not know, on the counter\'s exchange', () => {
    deliver(positionAnswer({ InstrumentID: 'zz2701', ExchangeID: 'CZCE' }));
    expect(fixture.panel.positionList[0]).toMatchObject({ InstrumentID: 'zz2701', ExchangeID: 'CZCE', QuoteExchangeID: 'CZCE', InstrumentName: 'zz2701' });
  });

  it('ignores error answers', () => {
    deliver({ ...positionAnswer(), error_id: 1002, error_msg: '交易登录无效' });
    expect(fixture.panel.positionList).toEqual([]);
  });

  it('subscribes a new option position, asks its details, and shows "--" as the margin of a long option', () => {
    deliver(positionAnswer({ InstrumentID: 'm2605-C-2900', ExchangeID: 'DCE', UseMargin: 320 }));
    expect(fixture.panel.optionMarketList).toEqual([{ InstrumentID: 'm2605-C-2900', ExchangeID: 'DCE' }]);
    expect(fixture.panel.positionList[0].UseMargin).toBe('--');
    expect(fixture.sent('query').some((record) => record.key === 'QUERY_CONTRACT_DETAIL' && record.InstrumentID === 'm2605-C-2900')).toBe(true);
    deliver(answer('QUERY_CONTRACT_DETAIL_CALLBACK', { InstrumentID: 'm2605-C-2900', VolumeMultiple: 10, PriceTick: 0.5, ExpireDate: '20260408' }));
    expect(fixture.panel.positionList[0].ExpireDate).toBe('20260408');
    deliver(positionAnswer({ InstrumentID: 'm2605-C-2900', ExchangeID: 'DCE', Position: 0 }));
    expect(fixture.panel.optionMarketList).toEqual([]);
  });
});

describe('fund, margin, max volume, close-today and super-tick answers', () => {
  it.each([
    [{ CurrencyID: 'CNY', Balance: 1000000, Available: 992277.8, CurrMargin: 7702.2 }, { Balance: '1000000.00', Available: '992277.80', Risk: '0.77%' }],
    [{ CurrencyID: 'CNY', Balance: 0, Available: 0, CurrMargin: 0 }, { Balance: '0.00', Available: '0.00', Risk: '0.00%' }],
    [{ CurrencyID: 'USD', Balance: 10, Available: 10, CurrMargin: 1 }, { Balance: '-', Available: '-', Risk: '-' }],
  ])('fund %o shows %o', (data, shown) => {
    deliver(answer('QUERY_FUND_DETAIL_CALLBACK', data));
    expect(fixture.panel.fundParams).toMatchObject(shown);
  });

  it('takes the margin rate of the order contract from its details (version 2) and estimates the margin', () => {
    fixture.panel.orderParams.instrumentid = 'rb2605';
    deliver(answer('QUERY_CONTRACT_DETAIL_CALLBACK', { InstrumentID: 'rb2605', VolumeMultiple: 10, PriceTick: 1, LongMarginRatioByMoney: 0.11 }));
    fixture.panel.business.market_sub_quick_handler_trade.call(fixture.panel, { key: 'Push_Quick_Future', data: [{ InstrumentID: 'rb2605', AskPrice1: 3501, BidPrice1: 3500 }] });
    fixture.panel.orderParams.volume = '2';
    expect([fixture.panel.marginParams.marginRate, fixture.panel.currentMargin]).toEqual([0.11, '7702.20']);
    // a contract change asks again only when the map has no rate for it
    fixture.panel.orderParams.instrumentid = 'm2605';
    fixture.panel.orderParams.instrumentid = 'rb2605';
    expect(fixture.panel.marginParams.marginRate).toBe(0.11);
  });

  it('keeps the largest volume of the order contract only', () => {
    fixture.panel.orderParams.instrumentid = 'rb2605';
    deliver(answer('QUERY_MAX_ORDER_VOLUME_CALLBACK', { InstrumentID: 'm2605', MaxVolume: 9 }));
    expect(fixture.panel.maxorder).toBe('--');
    deliver(answer('QUERY_MAX_ORDER_VOLUME_CALLBACK', { InstrumentID: 'rb2605', MaxVolume: 12 }));
    expect([fixture.panel.maxorder, fixture.panel.maxOpenVolume]).toEqual([12, 12]);
    expect(fixture.events.filter(([name]) => name === 'max-order-callback')).toHaveLength(2);
  });

  it.each<[string, string, number, string]>([
    ['listed product, records', '[{"ExchangeID":"SHFE","ProductID":"rb","OffsetFlag":"4"}]', 0, '优先平昨'],
    ['listed product, arrays', '[["SHFE","rb","4"]]', 0, '优先平昨'],
    ['other products only', '[["SHFE","cu","4"]]', 0, '优先平今'],
    ['an error answer empties the list', '[["SHFE","rb","4"]]', 1002, '优先平今'],
  ])('close-today answer: %s', (_name, OffsetList, errorId, close) => {
    fixture.panel.orderParams.instrumentid = 'rb2605';
    deliver(answer('QUERY_CLOSE_TD_CALLBACK', { OffsetList }, errorId));
    expect(fixture.panel.btnText.Close).toBe(close);
  });

  it.each<[string, string, number, number]>([
    ['the product\'s entry', '[["rb",1,3],["m",1,2]]', 0, 3],
    ['a record entry', '[{"ProductID":"rb","PriceTick":1,"SuperTick":2}]', 0, 2],
    ['no entry for the product', '[["m",1,2]]', 0, 1],
    ['an empty list', '[]', 0, 1],
    ['an error answer', '[["rb",1,3]]', 1002, 1],
  ])('super ticks from %s: %s', (_name, SuperList, errorId, ticks) => {
    fixture.panel.orderParams.instrumentid = 'rb2605';
    fixture.panel.onPriceSelect('super');
    fixture.panel.business.market_sub_quick_handler_trade.call(fixture.panel, { key: 'Push_Quick_Future', data: [{ InstrumentID: 'rb2605', AskPrice1: 3501, BidPrice1: 3500, UpperLimitPrice: 3800, LowerLimitPrice: 3200 }] });
    deliver(answer('QUERY_SUPER_TICK_CALLBACK', { ExchangeID: 'SHFE', SuperList }, errorId));
    expect([fixture.panel.orderParams.superTick, fixture.panel.btnText.Buy]).toEqual([ticks, String(3501 + ticks)]);
  });
});
