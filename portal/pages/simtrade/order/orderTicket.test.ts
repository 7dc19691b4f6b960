/*
 * Checks the functions behind the order ticket on plain values, without the page. The cases follow
 * an order's path: price decimals and the quote card, the order built from the ticket state, the
 * confirmation texts, the reply and its toast. Account choice, trading day and limit pre-fill
 * complete them. `TICKET` is the shared starting state, and tests spread it into a new object to
 * vary it, so no case affects another.
 */
import { describe, expect, it } from 'vitest';
import type { UpdateEntry } from '@portal/gateway/sockets';
import { accountOptions, chosenAccount, clearedQuote, confirmLines, decimalsOfTick, formatPrice, limitPrefill, orderReply, orderToast, quoteDisplay, simOrder, tradingDayOf, type TicketState } from './orderTicket';

/**
 * The payload is an array holding one record, which is why an empty array is a separate case
 * further down.
 */
const quote = (record: Record<string, number>): UpdateEntry => [['rtdata', 'get_rtdata', 0, { symbol: 'rb2705' }], null, [record]];
/**
 * The derived figures are easy to follow: 3520 - 3500 = 20, 20 / 3500 = 0.57%, and open interest
 * 120500 - 121000 = -500.
 */
const RECORD = { dbCurrentPrice: 3520, dbSettlePrice_Yes: 3500, dbHighPrice: 3530, dbLowPrice: 3490, dbOpenInterest: 120500, dbQuantity: 45210, dbPreOpenIntrest: 121000 };
/**
 * `in_contract` joins name, exchange and code with underscores. Both limit offsets are stored
 * without a sign; `simOrder` adds it from the direction.
 */
const TICKET: TicketState = {
  cur_sim_acc: 5, uid: 7, order_price: 0, order_direction: 'buy', iOrderCtg: 1, profit_limit_price: 30, loss_limit_price: 20,
  in_contract: '螺纹钢2705_SHFE_rb2705', tradingday: '20261230',
};

describe('order ticket', () => {
  // The middle number is the count of decimals in use before. A tick of 0.0005 matches no known
  // size and keeps that count, so 2 stays 2 and 0 stays 0.
  it.each([
    [5, 2, 0],
    [1, 2, 0],
    [0.2, 2, 1],
    [0.02, 1, 2],
    [0.002, 0, 3],
    [0.0005, 2, 2],
    [0.0005, 0, 0],
  ])('a price tick of %d after %i decimals gives %i decimals', (tick, previous, decimals) => {
    expect(decimalsOfTick(tick, previous)).toBe(decimals);
  });

  // With no decimals 0.4 is too small to show while 0.6 rounds to '1'. At the top, 1e10 is still
  // shown and one more gives '--'.
  it.each<[unknown, number, string]>([
    [3520, 0, '3520'],
    [562.425, 2, '562.43'],
    [0, 2, '--'],
    [0.4, 0, '--'],
    [0.6, 0, '1'],
    [1e10, 0, '10000000000'],
    [1e10 + 1, 0, '--'],
    ['-', 2, '--'],
  ])('bounds the price %j with %i decimals as %s', (value, decimals, text) => {
    expect(formatPrice(value, decimals)).toBe(text);
  });

  it('fills the quote card from an entry: prices with the decimals, change and its percentage, counts whole', () => {
    expect(quoteDisplay(quote(RECORD), 0)).toEqual({
      price_current: '3520', price_updown: '20', price_updown_percent: '0.57%', price_hight: '3530', price_low: '3490', price_yes_settle: '3500',
      openinterest: '120500', volume: '45210', openi_updown: '-500',
    });
    // A last price of 0 shows "--"; the change is still computed from it.
    expect(quoteDisplay(quote({ ...RECORD, dbCurrentPrice: 0 }), 1)).toMatchObject({ price_current: '--', price_updown: '-3500.0', price_updown_percent: '-100.00%' });
    // Yesterday's settlement price is the divisor of the percentage, so a 0 there must give '--'
    // rather than an infinite figure.
    expect(quoteDisplay(quote({ ...RECORD, dbSettlePrice_Yes: 0 }), 0)).toMatchObject({ price_yes_settle: '--', price_updown_percent: '--' });
  });

  // The result is null, not a cleared card, so a caller can tell "nothing delivered" from real
  // zeros.
  it.each<[string, UpdateEntry]>([
    ['no payload', [['rtdata', 'get_rtdata', 0, {}], null]],
    ['an empty payload', [['rtdata', 'get_rtdata', 0, {}], null, []]],
  ])('ignores an entry with %s', (_case, entry) => {
    expect(quoteDisplay(entry, 2)).toBeNull();
  });

  it('starts from a cleared card: zeros and "0%"', () => {
    // Values are compared in key order, so moving or adding a card field breaks this test. The one
    // text among them is the percentage, in third place.
    expect(Object.values(clearedQuote())).toEqual([0, 0, '0%', 0, 0, 0, 0, 0, 0]);
  });

  // A buy takes its profit above the entry and its loss below, so 30 and 20 go out as 30 and -20;
  // a sell sends -30 and 20. The matcher distinguishes -0 from 0, so a zero offset must not come
  // out negated. An empty trading day leaves only the dashes of the date.
  it.each<[string, Partial<TicketState>, Record<string, unknown>]>([
    ['a market buy: stops signed up and down, price 0', {}, { dbAdmissionPrice: 0, dbStopWinPrice: 30, dbStopLossPrice: -20, iOrderCtg: 1, iOrderAct: 1 }],
    ['a sell: the other way round', { order_direction: 'sell' }, { dbStopWinPrice: -30, dbStopLossPrice: 20, iOrderAct: 2 }],
    ['zero offsets go as 0', { order_direction: 'sell', profit_limit_price: 0, loss_limit_price: 0 }, { dbStopWinPrice: 0, dbStopLossPrice: 0 }],
    ['a limit order carries its price', { iOrderCtg: 2, order_price: 3510 }, { dbAdmissionPrice: 3510, iOrderCtg: 2 }],
    ['no instrument nor trading day: cut by position', { in_contract: '', tradingday: '' }, { strSymbol: '', strMarket: '', ptStopTime: '-- 14:50:00' }],
  ])('builds %s', (_case, change, fields) => {
    expect(simOrder({ ...TICKET, ...change })).toMatchObject(fields);
  });

  it('sends the order fields in their order, the trading day cut into a date with 14:50', () => {
    const order = simOrder(TICKET);
    // Comparing the key list checks the field order, which `toMatchObject` below ignores.
    expect(Object.keys(order)).toEqual(['iAccountID', 'ManagerID', 'iVolume', 'dbAdmissionPrice', 'dbStopWinPrice', 'dbStopLossPrice', 'strSymbol', 'strMarket', 'iOrderCtg', 'iOrderAct', 'ptStopTime']);
    expect(order).toMatchObject({ iAccountID: 5, ManagerID: 7, iVolume: 1, strSymbol: 'rb2705', strMarket: 'SHFE', ptStopTime: '2026-12-30 14:50:00' });
  });

  // With `resCode` 0 the toast uses its own success text in place of the server's 委托成功; with
  // another code it shows `resMsg`.
  it.each([
    ['{"resCode":0,"resMsg":"委托成功"}', 'rb2705\n策略单:提交成功'],
    ['{"resCode":1,"resMsg":"合约不存在"}', 'rb2705\n策略单:合约不存在'],
  ])('toasts the reply %s', (text, toast) => {
    expect(orderToast('rb2705', orderReply(text)!)).toBe(toast);
  });

  // The cases cover text that is not JSON, an object without `resCode`, no text at all, and JSON
  // that is an array.
  it.each(['not json', '{"resMsg":"x"}', null, '[1]'])('takes %j for no reply', (text) => {
    expect(orderReply(text)).toBeNull();
  });

  it('confirms the contract as name-code, the direction word and "市价" or the limit price', () => {
    // The exchange, the middle part of the contract, is dropped from the shown name. Kind 1 is a
    // market order and shows 市价 whatever the price argument; kind 2 shows the price.
    expect(confirmLines(TICKET.in_contract, 'sell', 1, 0)).toEqual({ contract: '螺纹钢2705-rb2705', direction: '卖空', price: '市价' });
    expect(confirmLines(TICKET.in_contract, 'buy', 2, 3510)).toMatchObject({ direction: '买多', price: '3510' });
  });

  it('lists the advisor’s strategy accounts and picks the query’s, else the first, else none', () => {
    // Post B has no `sim_acc`, yet it stays in the options with an empty value, so the list keeps
    // one option per post.
    const posts = { list_data: [{ post_title: 'A', post_extra: '{"sim_acc":3}' }, { post_title: 'B', post_extra: '{}' }], page_info: { page_total: 2 } };
    const options = accountOptions(posts as never)!;
    expect(options).toEqual([{ text: 'A', value: 3 }, { text: 'B', value: '' }]);
    // The query's account wins although '9' is not among the options, and it stays text.
    expect(chosenAccount('9', options)).toBe('9');
    expect(chosenAccount('', options)).toBe(3);
    expect(chosenAccount('', [])).toBe('');
    // An answer without `list_data` gives null, which differs from an advisor with an empty list.
    expect(accountOptions({ page_info: { page_total: 0 } } as never)).toBeNull();
  });

  it('reads the trading day from its JSON text, and pre-fills a limit from the shown price', () => {
    expect(tradingDayOf('{"RspGetTradingDay":"20261230"}')).toBe('20261230');
    expect(tradingDayOf('oops')).toBeNull();
    // '--' stands for a price that cannot be shown, so it pre-fills 0 instead of NaN.
    expect([limitPrefill('3520'), limitPrefill('--'), limitPrefill(0)]).toEqual([3520, 0, 0]);
  });
});
