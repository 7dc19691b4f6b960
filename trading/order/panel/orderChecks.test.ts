import { describe, expect, it } from 'vitest';
import { closeChecks, closeDirectionCheck, openChecks, type CloseOrderEntry, type OpenOrderEntry } from './orderChecks';

const open = (change: Partial<OpenOrderEntry>): OpenOrderEntry => ({
  instrumentid: 'rb2605',
  volume: '2',
  price: '3500',
  priceTick: 1,
  upperLimit: '3800',
  lowerLimit: '3200',
  maxVolume: null,
  ...change,
});

const close = (change: Partial<CloseOrderEntry>): CloseOrderEntry => ({
  instrumentid: 'rb2605',
  volume: '2',
  price: '3500',
  priceTick: 1,
  upperLimit: '3800',
  lowerLimit: '3200',
  closeText: '3500',
  available: 3,
  ...change,
});

const text = (failure: { text: string; alert: boolean } | null) => (failure ? `${failure.alert ? 'alert:' : ''}${failure.text}` : null);

describe('open checks', () => {
  it.each<[string, Partial<OpenOrderEntry>, string | null]>([
    ['passes', {}, null],
    ['no contract', { instrumentid: '' }, '请输入合约！'],
    ['blank contract', { instrumentid: '  ' }, '请输入合约！'],
    ['volume "0"', { volume: '0' }, '下单手数不能为0！'],
    ['empty volume', { volume: '' }, '请输入手数'],
    ['volume not a number', { volume: 'abc' }, '请输入手数'],
    ['volume "0.0"', { volume: '0.0' }, '请输入手数'],
    ['negative volume', { volume: '-1' }, '下单手数须为正整数！'],
    ['fractional volume', { volume: '1.5' }, '下单手数须为正整数！'],
    ['volume above the largest open volume', { volume: '6', maxVolume: 5 }, '下单手数大于最大开仓手数，不可开仓'],
    ['volume at the largest open volume', { volume: '5', maxVolume: 5 }, null],
    ['price "0"', { price: '0' }, '下单价格不能为0！'],
    ['price "-"', { price: '-' }, '请输入价格！'],
    ['empty price', { price: '' }, '请输入价格！'],
    ['negative price', { price: '-5' }, '请输入价格！'],
    ['price off the 0.2 tick', { price: '3500.3', priceTick: 0.2 }, 'alert:委托价格：3500.3 不符合最小价位变动规定！'],
    ['price on the 0.2 tick', { price: '3500.4', priceTick: 0.2 }, null],
    ['price on the 0.5 tick', { price: '100.5', priceTick: 0.5, upperLimit: '110', lowerLimit: '90' }, null],
    ['price off the 5 tick', { price: '3502', priceTick: 5 }, 'alert:委托价格：3502 不符合最小价位变动规定！'],
    ['price on the 0.001 tick', { price: '3.141', priceTick: 0.001, upperLimit: '4', lowerLimit: '3' }, null],
    ['price off the 0.001 tick', { price: '3.1415', priceTick: 0.001, upperLimit: '4', lowerLimit: '3' }, 'alert:委托价格：3.1415 不符合最小价位变动规定！'],
    ['price above the limit-up price', { price: '3801' }, 'alert:委托价格：3801 超出涨跌停板范围！'],
    ['price below the limit-down price', { price: '3199' }, 'alert:委托价格：3199 超出涨跌停板范围！'],
    ['price at the limit-up price', { price: '3800' }, null],
    ['limits not known yet', { price: '9999', upperLimit: '-', lowerLimit: '-' }, null],
    ['contract first, then volume, then price', { instrumentid: '', volume: '0', price: '0' }, '请输入合约！'],
    ['volume before price', { volume: '0', price: '0' }, '下单手数不能为0！'],
  ])('%s', (_name, change, expected) => {
    expect(text(openChecks(open(change)))).toBe(expected);
  });
});

describe('close checks', () => {
  it.each<[string, Partial<CloseOrderEntry>, string | null]>([
    ['passes', {}, null],
    ['first-in-first-out: no contract', { closeText: '先开先平', instrumentid: '' }, '请输入合约！'],
    ['first-in-first-out: no position', { closeText: '先开先平' }, '没有该合约的持仓可平！'],
    ['today first: no position', { closeText: '优先平今' }, '没有该合约的持仓可平！'],
    ['yesterday first: no position', { closeText: '优先平昨' }, '没有该合约的持仓可平！'],
    ['locked positions', { closeText: '锁仓状态' }, 'alert:锁仓状态：请先在持仓列表选一条合约！'],
    ['nothing available', { available: 0 }, '可用持仓为0，不可平仓'],
    ['volume above available', { volume: '4' }, '下单手数大于可用，不可平仓'],
    ['volume "0"', { volume: '0' }, '下单手数不能为0！'],
    ['fractional volume', { volume: '1.5' }, '下单手数须为正整数！'],
    ['price off tick', { price: '3500.5' }, 'alert:委托价格：3500.5 不符合最小价位变动规定！'],
    ['price "-" (quote not there yet)', { price: '-' }, '请输入价格！'],
  ])('%s', (_name, change, expected) => {
    expect(text(closeChecks(close(change)))).toBe(expected);
  });

  it.each<[string, '0' | '1', string, 0 | 1, number, string, string | null]>([
    ['buy-close against a long position', '0', '1', 0, 2, '1', '多方向持仓，无法买平操作'],
    ['sell-close against a short position', '1', '1', 1, 2, '1', '空方向持仓，无法卖平操作'],
    ['sell-close-today of a short position', '1', '3', 1, 2, '1', '空方向持仓，无法卖平操作'],
    ['sell-close-today without today lots', '1', '3', 0, 0, '1', '今仓为0，不可平今仓'],
    ['sell-close-today above today lots', '1', '3', 0, 2, '3', '下单手数大于今仓，不可平今仓'],
    ['sell-close-today within today lots', '1', '3', 0, 2, '2', null],
    ['buy-close of a short position', '0', '1', 1, 0, '5', null],
  ])('%s', (_name, direction, offset, positionDirection, today, volume, expected) => {
    expect(text(closeDirectionCheck(direction, offset, { direction: positionDirection, today }, volume))).toBe(expected);
  });
});
