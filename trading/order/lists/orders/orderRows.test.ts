/*
 * Checks the way from a counter record to a drawn line and back to a cancel. The first groups call
 * the row builders, the upsert, the sorting and the cell functions on plain records, without a
 * panel. The last group runs the registry's functions with a fixture panel as `this`, where the
 * contract's name and decimals come from the loaded test contracts and the cancel goes out on the
 * trade socket.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { TradeAnswer } from '@framework/trade';
import { createPanelFixture, loadTestContracts, unloadTestContracts, type PanelFixture } from '../../testing/orderPanelFixture';
import { query_request_deal_callback, query_request_revoke_callback, revokeOrderRow } from '../../registry/listRecords';
import { cancelQuestion, dealCells, dealRowOf, indentCells, isCancellable, newestDealsFirst, newestOrdersFirst, orderRowOf, upsertRow, type DealRow, type OrderRow } from './orderRows';

const contract = { name: '原油2602', decimals: 1 };
/**
 * A buy to open 3 lots, 1 filled and 2 still working. Each test overrides only the fields it is
 * about.
 */
const order = (change: Record<string, unknown> = {}) => ({
  InstrumentID: 'sc2602',
  OrderSysID: 'S1',
  OrderLocalID: 'L1',
  OrderRef: '7',
  Direction: '0',
  OffsetFlag: '0',
  HedgeFlag: 49,
  LimitPrice: 520.3,
  Volume: 3,
  VolumeTraded: 1,
  FairVolume: 2,
  OrderStatus: '1',
  InsertTime: '09:30:01',
  ExchangeID: 'INE',
  ...change,
});
const row = (change: Record<string, unknown> = {}): OrderRow => orderRowOf(order(change), false, contract);

describe('working orders and orders', () => {
  it('builds a line: joined index, texts of the codes, the price at the contract\'s decimals', () => {
    // The index joins 'sc2602', 'S1', 'L1' and '7' without separators, which gives 'sc2602S1L17'.
    expect(row()).toMatchObject({ Index: 'sc2602S1L17', Direction: '买', OffsetFlag: '开', Price: '520.3', OrderStatus: '部分成交', FairVolume: 2 });
    // With `ufx` true the status code is looked up in the other table, which has its own texts.
    expect(orderRowOf(order({ OrderStatus: '7' }), true, contract).OrderStatus).toBe('部成');
    // '1/2' is lots filled over lots still working, not over the 3 lots ordered.
    expect(indentCells(row()).map((cell) => cell.text)).toEqual(['原油2602', '买开', '520.3', '1/2', '部分成交', '09:30:01']);
    expect(indentCells(row({ Direction: '1' }))[1].tone).toBe('fall');
  });

  // A cancel needs both lots left and a status that allows it. The last three cases still have
  // FairVolume above 0, so their status alone rules them out.
  it.each([
    ['working, part filled', {}, true],
    ['accepted, nothing filled', { OrderStatus: '3', VolumeTraded: 0, FairVolume: 3 }, true],
    ['fully filled', { OrderStatus: '0', FairVolume: 0 }, false],
    ['cancelled', { OrderStatus: '5', FairVolume: 0 }, false],
    ['part cancelled', { OrderStatus: '2', FairVolume: 2 }, false],
    ['being cancelled', { OrderStatus: 'e', FairVolume: 2 }, false],
    ['refused', { OrderStatus: '4', FairVolume: 3 }, false],
  ] as const)('%s: cancellable %s', (_case, change, cancellable) => {
    expect(isCancellable(row(change))).toBe(cancellable);
  });

  it('replaces a line of the same order in place and orders newest first', () => {
    const first = row({ OrderSysID: 'A', InsertTime: '09:30:00' });
    const second = row({ OrderSysID: 'B', InsertTime: '09:31:00' });
    // The changed A keeps its place at the front, because upsertRow writes over the row with the
    // same `Index`; display order comes only from the sort below.
    const list = upsertRow(upsertRow([first], second), { ...first, OrderStatus: '已撤' });
    expect(list.map((line) => [line.OrderSysID, line.OrderStatus])).toEqual([['A', '已撤'], ['B', '部分成交']]);
    expect(newestOrdersFirst(list).map((line) => line.OrderSysID)).toEqual(['B', 'A']);
  });

  it('asks before a cancel with the hedge mark of a hedge order', () => {
    expect(cancelQuestion(row())).toBe('原油2602 买开 是否撤单？');
    // Flag 51 puts the hedge mark where a plain order has a space, and offset '3' reads 平今.
    expect(cancelQuestion(row({ HedgeFlag: 51, Direction: '1', OffsetFlag: '3' }))).toBe('原油2602(套保) 卖平今 是否撤单？');
  });
});

describe('deals', () => {
  it('one line per fill, newest first', () => {
    // Fills of one order share its ids and differ in TradeID, which is part of the `Index`, so T1
    // and T2 become two lines.
    const deal = (TradeID: string, TradeTime: string) => dealRowOf({ InstrumentID: 'sc2602', OrderLocalID: 'L1', OrderSysID: 'S1', TradeID, Direction: '1', OffsetFlag: '3', TradePrice: 520, TradeVolume: 1, TradeTime }, contract);
    // T1 arrives twice, as a repeated query would deliver it, and the second replaces the first:
    // three fills in, two lines out.
    const list = [deal('T1', '09:30:00'), deal('T2', '09:31:00'), deal('T1', '09:30:00')].reduce((rows, each) => upsertRow(rows, each), [] as DealRow[]);
    // The number 520 becomes '520.0' at the contract's one decimal.
    expect(newestDealsFirst(list).map((line) => [line.TradeID, line.TradePrice, line.OffsetFlag])).toEqual([['T2', '520.0', '平今'], ['T1', '520.0', '平今']]);
  });
});

describe('registry list records', () => {
  let fixture: PanelFixture;
  beforeEach(() => {
    loadTestContracts();
    fixture = createPanelFixture();
    fixture.connect();
  });
  afterEach(unloadTestContracts);

  it('names the contract and prices at its decimals', () => {
    // The callbacks take the panel as `this`, hence `call`.
    const line = query_request_revoke_callback.call(fixture.panel, { key: 'QUERY_INDENT_CALLBACK', data: order() } as TradeAnswer);
    expect(line).toMatchObject({ InstrumentName: '原油2602', Price: '520.3' });
    const deal = query_request_deal_callback.call(fixture.panel, { key: 'QUERY_DEAL_CALLBACK', data: { InstrumentID: 'rb2605', TradePrice: 3500, Direction: '0', OffsetFlag: '0', TradeVolume: 2 } } as TradeAnswer);
    // rb2605 shows its price without decimals, and the fill time missing from the record becomes
    // an empty text.
    expect(dealCells(deal).map((cell) => cell.text)).toEqual(['螺纹钢2605', '买开', '3500', '2', '']);
  });

  it('cancels with the counter\'s hedge code as decimal text, never a joined text', () => {
    const hedged = query_request_revoke_callback.call(fixture.panel, { key: 'QUERY_INDENT_CALLBACK', data: order({ HedgeFlag: 51, Direction: '1', OffsetFlag: '3' }) } as TradeAnswer);
    expect(revokeOrderRow.call(fixture.panel, hedged)).toBe(true);
    // The row holds display texts, so the cancel turns them back into codes: 卖 into '1' and the
    // price '520.3' into a number. The close-today offset, which came as '3', goes out as '1'.
    expect(fixture.sent('trade').filter((record) => record.key === 'ORDER_CANCEL')).toEqual([
      expect.objectContaining({ OrderRef: '7', Direction: '1', HedgeFlag: '51', InstrumentID: 'sc2602', OffsetFlag: '1', ExchangeID: 'INE', Price: 520.3, OrderSysID: 'S1' }),
    ]);
  });

  it('a cancel on a closed socket sends nothing and says so', () => {
    // The socket closes after the fixture connected, so the cancel meets a lost connection. The
    // false result tells the caller that nothing was sent.
    fixture.socket('trade').close();
    expect(revokeOrderRow.call(fixture.panel, row())).toBe(false);
    expect(fixture.tips).toEqual(['撤单失败，交易连接已断开']);
  });
});
