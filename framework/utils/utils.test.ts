import { describe, expect, it } from 'vitest';
import { by } from './compare';
import { dayText, setEndDay } from './dates';
import { throttle } from './throttle';

describe('small utilities', () => {
  it('throttle runs once per window and drops the calls inside it', () => {
    let time = 0;
    const runs: number[] = [];
    const refresh = throttle((n: number) => runs.push(n), 3000, () => time);
    const accepted = [0, 1000, 2999, 3000, 5000, 6000].map((at, index) => {
      time = at;
      return refresh(index);
    });
    expect(accepted).toEqual([true, false, false, true, false, true]);
    expect(runs).toEqual([0, 3, 5]);
  });

  it.each([
    [0, '20261230'],
    [2, '20270101'],
    [-30, '20261130'],
  ])('setEndDay(%s) from 2026-12-30 is %s', (days, text) => {
    expect(setEndDay(days, new Date(2026, 11, 30))).toBe(text);
  });

  it('dayText and by', () => {
    expect(dayText(-1, new Date(2026, 0, 1))).toBe('2025-12-31');
    const rows = [{ t: 3 }, { t: 1 }, { t: 2 }];
    expect([...rows].sort(by('t')).map((row) => row.t)).toEqual([1, 2, 3]);
  });
});
