/*
 * Checks that an order line is read from and written into one JSON text shared by several accounts
 * without touching another account's lines, and that a dragged price lands on the contract's tick.
 * The cases share `stored`, a string, so a write in one case cannot change what another reads. A
 * line gives the engine an entry only when it has a price.
 */
import { describe, expect, it } from 'vitest';
import { orderLineEntries, priceOnTick, readOrderLine, writeOrderLine } from './orderLines';

const stored = JSON.stringify({
  u1: { SHFErb2710kline: { status: 0, price: 3500 }, SHFEcu2709common: { status: 0, price: 70000 }, DCEm2709kline: { status: 1, price: 3000 } },
  u2: { SHFErb2710kline: { status: 0, price: 3600 } },
});

describe('order lines', () => {
  // A line is found under exchange, instrument and view joined: cu2709 has no SHFEcu2709mins
  // entry, so its common one answers 70000.
  it.each([
    ['the view entry of the account', 'u1', 'SHFE', 'rb2710', 'kline', 3500],
    ['another account reads its own', 'u2', 'SHFE', 'rb2710', 'kline', 3600],
    ['the common entry when the view has none', 'u1', 'SHFE', 'cu2709', 'mins', 70000],
    ['a hidden line', 'u1', 'DCE', 'm2709', 'kline', null],
    ['an account without lines', 'u3', 'SHFE', 'rb2710', 'kline', null],
    ['no account', '', 'SHFE', 'rb2710', 'kline', null],
  ] as const)('reads %s', (_name, user, exchange, instrument, view, price) => {
    expect(readOrderLine(stored, user, exchange, instrument, view)?.price ?? null).toBe(price);
  });

  it.each([['not json {'], ['[1,2]'], ['"text"'], [null]])('reads corrupt data %s as empty', (text) => {
    expect(readOrderLine(text, 'u1', 'SHFE', 'rb2710', 'kline')).toBeNull();
  });

  it('writes under the account only and keeps the other accounts', () => {
    const next = JSON.parse(writeOrderLine(stored, 'u1', 'SHFE', 'rb2710', 'kline', { status: 0, price: 3512 })!);
    expect(next.u1.SHFErb2710kline.price).toBe(3512);
    expect(next.u1.SHFEcu2709common.price).toBe(70000);
    expect(next.u2.SHFErb2710kline.price).toBe(3600);
    // Starts from `stored` again; a null line removes the entry but leaves the account with an
    // empty record.
    const removed = JSON.parse(writeOrderLine(stored, 'u2', 'SHFE', 'rb2710', 'kline', null)!);
    expect(removed.u2).toEqual({});
    expect(writeOrderLine(stored, '', 'SHFE', 'rb2710', 'kline', { status: 0 })).toBeNull();
  });
});

describe('a dragged line\'s price', () => {
  // 0.35 / 0.1 comes out just under 3.5 in binary floating point, so rounding the bare quotient
  // would give 0.3 where 0.4 is expected.
  it.each([
    ['3512.4', 1, 0, '3512'],
    ['3512.5', 1, 0, '3513'],
    ['3512.4', 5, 0, '3510'],
    ['3513', 5, 0, '3515'],
    ['70312.6', 10, 0, '70310'],
    ['5.1234', '0.002', 3, '5.124'],
    ['0.35', '0.1', 1, '0.4'],
    ['', 1, 0, null],
    ['abc', 1, 0, null],
    ['3512', 0, 0, null],
  ])('%s on a tick of %s reads %s', (price, tick, decimals, expected) => {
    expect(priceOnTick(price, tick, decimals)).toBe(expected);
  });

  it('gives the engine an entry only for a line with a price', () => {
    expect(orderLineEntries({ status: 0, price: 3500 })).toEqual([{ data: 3500 }]);
    expect(orderLineEntries({ status: 0 })).toEqual([]);
    expect(orderLineEntries(null)).toEqual([]);
  });
});
