/*
 * Checks the tick settings in two layers: the pure list and input helpers, then the page object
 * driven through a fake socket. The page cases open the connection, deliver replies as the counter
 * would, and compare the row state, the toasts and the records sent. They share one small
 * deployment table whose entries each trigger a rule of the list building.
 */
import { describe, expect, it } from 'vitest';
import { sessionHarness } from '@trading/account/testing/sessionHarness';
import { buildSuperLists, filterTickInput, tickFault, type OptionNames } from './superPriceLists';
import { createSuperPricePage } from './superPricePage';
import { settingsUser } from '../testing/settingsUser';

/**
 * Class "F" stands for an ordinary row here: only "A" and "O" get special handling when the lists
 * are built.
 */
const product = (ProductID: string, ProductName: string, ProductClass = 'F', PriceTickSize = 1) => ({ ProductID, ProductName, ProductClass, PriceTickSize });

/**
 * "sc" is in both SHFE and INE to show its removal from SHFE, "dce" is lower case because ids are
 * upper-cased before matching, and the exchanges left out must still give empty tabs.
 */
const TABLE = {
  exchanges: [
    { ExchangeID: 'CFFEX', products: [product('IF', '沪深300', 'F', 0.2), product('IO', '沪深300', 'O', 0.2)] },
    { ExchangeID: 'SHFE', products: [product('rb', '螺纹钢'), product('cu', '沪铜', 'F', 10), product('sc', '原油')] },
    { ExchangeID: 'dce', products: [product('m', '豆粕'), product('SP', '价差'), product('SPC', '价差'), product('m_a', '豆粕套利', 'A')] },
    { ExchangeID: 'INE', products: [product('sc', '原油', 'F', 0.1)] },
  ],
} as never;
/**
 * Only the third element is used as the display name; a shorter array would fall back to the
 * deployment name.
 */
const OPTION_NAMES: OptionNames = { CFFEX: { IO: ['CFFEX', '000300', '沪深300股指'] } };

/**
 * Opening the socket already sends the CFFEX query, so `sent()` starts with one record. It is a
 * function so that each call reads the harness's current socket.
 */
function open(Version = 2) {
  const harness = sessionHarness();
  const page = createSuperPricePage(settingsUser(Version), harness.env, { deployTable: TABLE, optionNames: OPTION_NAMES });
  page.active();
  harness.socket().open();
  return { harness, page, sent: () => harness.socket().sent };
}

describe('super-price lists', () => {
  it('builds the tabs: option names, filters, SHFE without the energy centre products, one arbitrage row per exchange', () => {
    const { productList, arbiList } = buildSuperLists(TABLE, OPTION_NAMES);
    expect(productList[0].map((row) => [row.ProductID, row.ProductName, Boolean(row.isOption)])).toEqual([
      ['IF', '沪深300', false],
      ['IO', '沪深300股指期权', true],
    ]);
    expect(productList[1].map((row) => row.ProductID)).toEqual(['rb', 'cu']);
    expect(productList[2].map((row) => row.ProductID)).toEqual(['m']);
    expect(arbiList).toEqual([{ ExchangeName: '大商所', BuySuperTick: 1, SellSuperTick: 1 }]);
    expect(buildSuperLists(null, {}).productList.every((rows) => rows.length === 0)).toBe(true);
  });

  it('names an option without a substitute by its deployment name, saying "期权" once', () => {
    expect(buildSuperLists(TABLE, {}).productList[0][1].ProductName).toBe('沪深300期权');
    const named = { exchanges: [{ ExchangeID: 'SHFE', products: [product('cu_o', '铜期权', 'O')] }] } as never;
    expect(buildSuperLists(named, {}).productList[1][0].ProductName).toBe('铜期权');
  });

  // The single-character rule runs first: "0" alone is removed and leaves an empty field, while
  // "a0" has two characters, keeps "0" and so becomes "1". A leading zero in "05" stays.
  it.each([
    ['0', ''],
    ['5', '5'],
    ['a', ''],
    ['12', '12'],
    ['1a2', '12'],
    ['a0', '1'],
    ['05', '05'],
  ])('typing %j leaves %j', (typed, kept) => {
    expect(filterTickInput(typed)).toBe(kept);
  });

  // Values are compared as text, so the number 0 is refused like "0". "1.5" fails on its dot, not
  // on its size.
  it.each([
    ['', '超价点位不能为空！'],
    ['0', '超价点位不能为空！'],
    [0, '超价点位不能为空！'],
    ['1.5', '超价点位为正整数！'],
    ['3', null],
    [1, null],
  ])('a value %j is refused with %j', (value, fault) => {
    expect(tickFault(value)).toBe(fault);
  });
});

describe('super-price ticks page', () => {
  it('asks for CFFEX on every activation and for the tapped exchange on a tab tap', () => {
    const { page, sent, harness } = open();
    page.tabClick(2);
    expect(sent().map((record) => record.ExchangeID)).toEqual(['CFFEX', 'DCE']);
    page.inactive();
    page.active();
    harness.socket().open();
    // After leaving and returning, the current socket's list holds one query only; the earlier DCE
    // tap is not repeated.
    expect(harness.socket().sent.map((record) => record.ExchangeID)).toEqual(['CFFEX']);
  });

  it('tells a dropped connection, which comes back by itself and asks for CFFEX again', () => {
    const { harness } = open();
    harness.socket().drop();
    expect(harness.toasts()).toEqual(['[期货]查询连接已断开，会自动重连']);
    harness.socket().open();
    expect(harness.socket().sent.map((record) => record.ExchangeID)).toEqual(['CFFEX', 'CFFEX']);
  });

  it('a reply sets rows by product and option-ness; a failed or empty reply changes nothing', () => {
    const { page, harness } = open();
    const deliver = (data: unknown, error_id?: number) => harness.socket().deliver({ key: 'QUERY_SUPER_TICK_CALLBACK', data, error_id });
    // "IOOption" loses its suffix and matches the option row IO, which gets 4; the record form
    // entry sets IF to 2; "XX" has no row and is skipped.
    deliver({ ExchangeID: 'CFFEX', SuperList: JSON.stringify([['IOOption', 0, 4], { ProductID: 'IF', PriceTick: 0, SuperTick: 2 }, ['XX', 1, 9]]) });
    expect(page.state.productList[0].map((row) => row.SuperTick)).toEqual([2, 4]);
    // The error number makes the page return before it reads the list, so the 7 for IF is not
    // applied.
    deliver({ ExchangeID: 'CFFEX', SuperList: JSON.stringify([['IF', 0, 7]]) }, 3);
    deliver({ ExchangeID: 'CFFEX', SuperList: '[]' });
    expect(page.state.productList[0].map((row) => row.SuperTick)).toEqual([2, 4]);
    // Arbitrage entries are matched by position. The table gives one arbitrage row, so the second
    // entry has nowhere to go.
    deliver({ ExchangeID: 'ARBITRAGE', SuperList: JSON.stringify([{ BuySuperTick: 2, SellSuperTick: 3 }, { BuySuperTick: 9, SellSuperTick: 9 }]) });
    expect(page.state.arbiList).toEqual([{ ExchangeName: '大商所', BuySuperTick: 2, SellSuperTick: 3 }]);
  });

  // Version 2 sends records for both rows; version 3 sends lists and drops IO, still at 1. The
  // price tick 0.2 is truncated to 0, and the typed "3" is sent as the number 3.
  it.each([
    [2, [{ ProductID: 'IF', PriceTick: 0, SuperTick: 3 }, { ProductID: 'IOOption', PriceTick: 0, SuperTick: 1 }]],
    [3, [['IF', 0, 3]]],
  ])('with Version %d saves the shown exchange whole in that form', (Version, entries) => {
    const { page, sent } = open(Version);
    page.state.productList[0][0].SuperTick = '3';
    page.save();
    expect(sent().at(-1)).toEqual({ key: 'SAVE_SUPER_TICK', UserID: '80001234', ClientToken: 'tok', BrokerID: '9999', CounterID: '1', ExchangeID: 'CFFEX', SuperList: entries });
  });

  it('refuses an empty value with a red border and sends nothing; a key-up clears the border', () => {
    const { page, sent, harness } = open();
    page.tabClick(1);
    // A single "0" is filtered to an empty text, which the save then refuses as empty. The row is
    // the second of its tab, hence the "1:" in the fault field.
    page.keyUp(page.state.productList[1][1], 'SuperTick', '0', filterTickInput);
    page.save();
    expect(harness.toasts()).toEqual(['超价点位不能为空！']);
    expect(page.state.faultField).toBe('1:SuperTick');
    // The two queries come from opening and from the tab tap; a refused save adds no record.
    expect(sent().map((record) => record.key)).toEqual(['QUERY_SUPER_TICK', 'QUERY_SUPER_TICK']);
    page.keyUp(page.state.productList[1][1], 'SuperTick', '2', filterTickInput);
    expect(page.state.faultField).toBeNull();
  });

  it('saves the arbitrage rows under "ARBITRAGE"; the reply tips saved or failed', () => {
    const { page, sent, harness } = open(3);
    expect(page.state.titleList.at(-1)).toBe('套利');
    // Index 6 is the first one past the six exchanges, which selects the arbitrage rows.
    page.tabClick(6);
    expect(sent().at(-1)?.ExchangeID).toBe('ARBITRAGE');
    page.state.arbiList[0].SellSuperTick = '2';
    page.save();
    // The row is kept because one of its values is no longer 1. Arbitrage values go out
    // unconverted, so the untouched side is a number and the typed side a string.
    expect(sent().at(-1)?.SuperList).toEqual([['ARBITRAGE', 1, '2']]);
    harness.socket().deliver({ key: 'QUERY_SET_SUPER_TICK_CALLBACK', error_id: 9 });
    harness.socket().deliver({ key: 'QUERY_SET_SUPER_TICK_CALLBACK' });
    expect(harness.toasts()).toEqual(['保存失败', '保存成功']);
  });
});
