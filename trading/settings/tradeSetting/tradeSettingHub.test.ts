import { describe, expect, it } from 'vitest';
import { ORDERLINE_PRICE_CONFIG } from '@framework/trade/orderTables';
import { hubCells, orderLinePriceLabel } from './tradeSettingHub';

describe('trade settings hub values', () => {
  it('shows the order-line label of the stored key, compared by value, key 4 when nothing is stored', () => {
    const labelOf = (key: number) => ORDERLINE_PRICE_CONFIG.find((entry) => entry.key === key)?.value;
    expect(orderLinePriceLabel(null)).toBe(labelOf(4));
    expect(orderLinePriceLabel('')).toBe(labelOf(4));
    expect(orderLinePriceLabel('2')).toBe(labelOf(2));
    expect(orderLinePriceLabel('99')).toBe('未设置');
  });
});

describe('trade settings hub cells', () => {
  const all = { TRADE_FUNC_SET_CLOSE: true, TRADE_FUNC_SET_SUPER: true, TRADE_FUNC_REVERT: true, TRADE_FUNC_CONDITION: true };

  it('lists the preferences in order, then the two reminder pages', () => {
    expect(hubCells(all).map((cell) => cell.page)).toEqual([
      'setCloseToday.html',
      'setSuperPrice.html',
      'setRevertPrice.html',
      'setOrderLinePrice.html',
      'setTradeRemind.html',
      'tradeRemind.html',
    ]);
  });

  it('leaves out the cell of every switch that is off', () => {
    const cells = hubCells({ ...all, TRADE_FUNC_SET_SUPER: false, TRADE_FUNC_CONDITION: false });
    expect(cells.map((cell) => cell.title)).toEqual(['优先平今设置', '反手价格设置', '交易提示设置', '交易提示音']);
    expect(hubCells({ TRADE_FUNC_SET_CLOSE: false, TRADE_FUNC_SET_SUPER: false, TRADE_FUNC_REVERT: false, TRADE_FUNC_CONDITION: false }).every((cell) => !cell.withUser)).toBe(true);
  });
});
