import { describe, expect, it } from 'vitest';
import { alertStatus, conditionCode, conditionLabel, conditionText, conditionTextOfCodes, directionCode, directionSymbol, targetTypeOf } from './warnCodes';

describe('alert condition texts', () => {
  it.each([
    [1, 1, 3950, '最新价>3950'],
    [1, 3, 398.2, '最新价>=398.2'],
    [1, 3, 12.5, '最新价>=12.5'],
    [2, 2, '3650', '卖一价<3650'],
    [3, 4, 3600.5, '买一价<=3600.5'],
    [4, 2, -2.5, '日涨跌幅<-2.5%'],
    [4, 4, 1.5, '日涨跌幅<=1.5%'],
    [4, 1, '0.05', '日涨跌幅>0.05%'],
    ['3', '1', 10, '买一价>10'],
  ])('code %s, direction %s, value %s reads %s', (warnType, direction, value, text) => {
    expect(conditionTextOfCodes(warnType, direction, value)).toBe(text);
  });

  it('turns labels and symbols into codes in the picker order, and back', () => {
    expect(['最新价', '买一价', '卖一价', '日涨跌幅'].map(conditionCode)).toEqual([1, 3, 2, 4]);
    expect(['>', '<', '>=', '<='].map(directionCode)).toEqual([1, 2, 3, 4]);
    expect([0, 1, 2, 3, 4, 5, 'x'].map(conditionLabel)).toEqual(['', '最新价', '卖一价', '买一价', '日涨跌幅', '', '']);
    expect([1, 2, 3, 4].map(directionSymbol)).toEqual(['>', '<', '>=', '<=']);
    expect(conditionCode('constructor')).toBe(0);
  });

  it('gives the percentage type only to the daily change', () => {
    expect(targetTypeOf('日涨跌幅')).toBe('Percent');
    expect(['最新价', '买一价', '卖一价', ''].map(targetTypeOf)).toEqual(['Number', 'Number', 'Number', 'Number']);
    expect(conditionText('日涨跌幅', '<', -2.5)).toBe('日涨跌幅<-2.5%');
  });

  it.each([
    [{ WarnActive: 1, WarnTriggered: 1 }, 'triggered'],
    [{ WarnActive: 0, WarnTriggered: '1' }, 'triggered'],
    [{ WarnActive: '0', WarnTriggered: 0 }, 'expired'],
    [{ WarnActive: 0, WarnTriggered: 0 }, 'expired'],
    [{ WarnActive: 1, WarnTriggered: 0 }, 'running'],
    [{ WarnActive: '1', WarnTriggered: '0' }, 'running'],
  ])('status of %o is %s', (record, status) => {
    expect(alertStatus(record)).toBe(status);
  });
});
