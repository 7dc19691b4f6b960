// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { dateTime, tradingDay } from './tradingDay';

describe('counter trading day', () => {
  it.each([
    ['Wednesday morning', '2026-12-30T02:00:00Z', '20261230'],
    ['Wednesday 17:59', '2026-12-30T09:59:00Z', '20261230'],
    ['Wednesday night session', '2026-12-30T13:30:00Z', '20261231'],
    ['Friday night session', '2027-01-01T13:30:00Z', '20270104'],
    ['Saturday', '2027-01-02T03:00:00Z', '20270104'],
    ['Sunday night', '2027-01-03T14:00:00Z', '20270104'],
  ])('%s belongs to %s', (_case, at, day) => {
    expect(tradingDay(Date.parse(at))).toBe(day);
  });

  it('writes date and time in Beijing time', () => {
    expect(dateTime(Date.parse('2026-12-30T13:05:09Z'))).toBe('2026-12-30 21:05:09');
  });
});
