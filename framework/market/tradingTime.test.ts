/*
 * Checks the minute lists, minute positions, day-record order and same-period test of trading days
 * against a small session table. The table is module state that every lookup reads, so it is set
 * before each test and emptied after it. Expected counts follow from the session lengths, with a
 * session's end minute left out.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { SessionRange } from '@framework/protocol/marketRecords';
import { getMaxDot, getMinsTimeList, getMinsTimeMap, isSamePeriod, prepareDayRecords, setTradingSessions } from './tradingTime';

const SESSIONS: Record<string, SessionRange[]> = {
  '1': [['09:00', '10:15'], ['10:30', '11:30'], ['13:30', '15:00']],
  '2': [['09:30', '11:30'], ['13:00', '15:00']],
  '3': [['21:00', '23:00'], ['09:00', '10:15'], ['10:30', '11:30'], ['13:30', '15:00']],
  '5': [['21:00', '02:30'], ['09:00', '10:15'], ['10:30', '11:30'], ['13:30', '15:00']],
};

beforeEach(() => setTradingSessions(SESSIONS));
afterEach(() => setTradingSessions({}));

describe('minutes of a trading day', () => {
  // A day session gives 75 + 60 + 90 = 225 minutes; the night to 23:00 adds 120, and the one to
  // 02:30 adds 330, making 555.
  it.each([
    ['day only', 1, 225, '09:00', '14:59'],
    ['index futures', 2, 240, '09:30', '14:59'],
    ['night to 23:00', 3, 345, '21:00', '14:59'],
    ['night past midnight', 5, 555, '21:00', '14:59'],
  ])('%s: %i points from %s to %s', (_case, timeType, points, first, last) => {
    const minutes = getMinsTimeList('X', 'x1', timeType);
    expect(getMaxDot('X', 'x1', timeType)).toBe(points);
    expect([minutes[0], minutes[minutes.length - 1]]).toEqual([first, last]);
  });

  it('runs the night through midnight in order and maps minutes to positions', () => {
    const map = getMinsTimeMap('X', 'x1', 5);
    // 21:00 to 23:59 fills positions 0 to 179, so midnight (key 0) is 180, 02:29 is 329 and 09:00
    // follows at 330.
    expect([map[2100], map[2359], map[0], map[229], map[900]]).toEqual([0, 179, 180, 329, 330]);
    expect(map[230]).toBeUndefined();
    expect(map[1015]).toBeUndefined();
  });

  it('falls back to the day session for a time type the table does not hold', () => {
    expect(getMaxDot('X', 'x1', 42)).toBe(225);
  });
});

describe('day-record preparation', () => {
  it('puts the night first, keeps the later copy of a minute and leaves out minutes outside the sessions', () => {
    const records = [
      { RealTime: 900, ClosePrice: 1 },
      { RealTime: 2100, ClosePrice: 2 },
      { RealTime: 1200, ClosePrice: 3 },
      { RealTime: 900, ClosePrice: 4 },
    ];
    // 21:00 has position 0 and 09:00 position 120; the second 900 record replaces the first, and
    // 1200 falls in the midday break.
    expect(prepareDayRecords('X', 'x1', records, 3).map((record) => record.ClosePrice)).toEqual([2, 4]);
  });
});

describe('isSamePeriod', () => {
  // The week and month cases cross the year's end, so comparing years or day distances alone would
  // not pass them.
  it.each([
    ['same day', '20261230', '20261230', 1, true],
    ['next day', '20261230', '20261231', 1, false],
    ['Monday and Friday of one week', '20261228', '20270101', 7, true],
    ['Friday and the next Monday', '20270101', '20270104', 7, false],
    ['one month', '20261201', '20261231', 30, true],
    ['month turn', '20261231', '20270104', 30, false],
  ])('%s', (_case, a, b, period, expected) => {
    expect(isSamePeriod(a, b, period)).toBe(expected);
  });
});
