import { describe, expect, it } from 'vitest';
import { testPosition as row } from '../testing/orderPanelFixture';
import { orderButtons, type OrderButtonsInput } from './orderButtons';
import { emptyQuoteParams, initialOrderParams } from './orderModel';

const quote = { ...emptyQuoteParams('rb2605'), AskPrice1: '3512', BidPrice1: '3511', LastPrice: '3511', UpperLimitPrice: '3800', LowerLimitPrice: '3200' };
const long = row(0, { Available: 2 });
const short = row(1, { Available: 1 });

const input = (change: Partial<OrderButtonsInput>): OrderButtonsInput => ({
  orderParams: { ...initialOrderParams(), instrumentid: 'rb2605', exchangeId: 'SHFE', priceTick: 1, priceTickLength: 0 },
  quote,
  selectedIndex: null,
  positionList: [long, short],
  closeYdList: [],
  ...change,
});

const shown = (buttons: ReturnType<typeof orderButtons>) => [buttons.btnText.Buy, buttons.btnText.Sell, buttons.btnText.Close, buttons.btnSmallText.Buy, buttons.btnSmallText.Sell, buttons.positionParams.available];

describe('order buttons', () => {
  it.each<[string, Partial<OrderButtonsInput>, (string | number)[]]>([
    ['two legs, none selected', {}, ['3512', '3511', '锁仓状态', '买开', '卖开', 0]],
    ['the selected long leg', { selectedIndex: long.Index }, ['3512', '3511', '3511', '买开', '锁仓', 2]],
    ['the selected short leg', { selectedIndex: short.Index }, ['3512', '3511', '3512', '锁仓', '卖开', 1]],
    ['a selected leg that was closed away: the one left', { selectedIndex: long.Index, positionList: [short] }, ['3512', '3511', '3512', '锁仓', '卖开', 1]],
    ['a selection of another hedge flag names nothing', { selectedIndex: long.Index, orderParams: { ...input({}).orderParams, hedgeFlag: 51 } }, ['3512', '3511', '优先平今', '买开', '卖开', 0]],
    ['a typed price on both open buttons and the close', { selectedIndex: long.Index, orderParams: { ...input({}).orderParams, priceText: '3520' } }, ['3520', '3520', '3520', '买开', '锁仓', 2]],
    ['no contract yet: the first texts', { orderParams: initialOrderParams(), positionList: [] }, ['0', '0', '先开先平', '买开', '卖开', 0]],
  ])('%s', (_name, change, expected) => {
    expect(shown(orderButtons(input(change)))).toEqual(expected);
  });
});
