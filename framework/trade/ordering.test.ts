// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { CONORDER_OFFSETFLAG, CONORDER_STATUS, getTypeStr } from './conditionTables';
import { ORDER_DIRECTION, ORDER_OFFSETFLAG, ORDER_STATUS, UFX_ORDER_STATUS } from './orderTables';
import { customCompare, customSort } from './ordering';

describe('trade list ordering', () => {
  const rows = [
    { OperTime: '2026-12-30 09:05:00', OrderStatus: 0, id: 'b' },
    { OperTime: '2026-12-30 21:01:00', OrderStatus: -1, id: 'c' },
    { OperTime: '2026-12-29 14:59:59', OrderStatus: 0, id: 'a' },
  ];

  it('sorts by one field, descending with -1', () => {
    expect([...rows].sort(customSort('OperTime', -1)).map((row) => row.id)).toEqual(['c', 'b', 'a']);
    expect([...rows].sort(customSort('OperTime')).map((row) => row.id)).toEqual(['a', 'b', 'c']);
  });

  it('breaks ties of the first field with the second', () => {
    expect([...rows].sort(customCompare('OrderStatus', 'OperTime')).map((row) => row.id)).toEqual(['c', 'a', 'b']);
  });

  it('compares numeric texts as numbers, not as texts', () => {
    const refs = [{ OrderRef: '10' }, { OrderRef: '9' }];
    expect(refs.sort(customSort('OrderRef')).map((row) => row.OrderRef)).toEqual(['9', '10']);
  });
});

describe('getTypeStr', () => {
  it.each([
    [CONORDER_STATUS, -3, '触发失败'],
    [CONORDER_STATUS, '1', '已触发'],
    [CONORDER_OFFSETFLAG, 4, '平'],
    [CONORDER_STATUS, 7, ''],
    [CONORDER_STATUS, '', ''],
    [CONORDER_STATUS, undefined, ''],
  ])('gives the label of the code (%#)', (table, code, label) => {
    expect(getTypeStr(table, code)).toBe(label);
  });
});

describe('order code tables', () => {
  it.each([
    [ORDER_STATUS, '0', '全部成交'],
    [UFX_ORDER_STATUS, '9', '废单'],
    [ORDER_DIRECTION, '1', '卖'],
    [ORDER_OFFSETFLAG, '3', '平今'],
  ])('find their own codes and nothing for inherited member names (%#)', (table, code, text) => {
    expect(table[code]).toBe(text);
    for (const name of ['constructor', '__proto__', 'toString', 'hasOwnProperty']) expect(table[name]).toBeUndefined();
  });
});
