import { describe, expect, it } from 'vitest';
import { readOrderLine, writeOrderLine } from './orderLines';

const stored = JSON.stringify({
  u1: { SHFErb2710kline: { status: 0, price: 3500 }, SHFEcu2709common: { status: 0, price: 70000 }, DCEm2709kline: { status: 1, price: 3000 } },
  u2: { SHFErb2710kline: { status: 0, price: 3600 } },
});

describe('order lines', () => {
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
    const removed = JSON.parse(writeOrderLine(stored, 'u2', 'SHFE', 'rb2710', 'kline', null)!);
    expect(removed.u2).toEqual({});
    expect(writeOrderLine(stored, '', 'SHFE', 'rb2710', 'kline', { status: 0 })).toBeNull();
  });
});
