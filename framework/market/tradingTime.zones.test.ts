/*
 * Checks whether given moments count as trading time, using sessions by day, in the evening and
 * past midnight. Each case names a Beijing weekday and time, which is turned into an absolute
 * moment before the call. The session table is shared module state, filled before each test and
 * emptied after it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { SessionRange } from '@framework/protocol/marketRecords';
import { isInTradeTime, setTradingSessions } from './tradingTime';

/**
 * Runs once in each test zone (see the zone projects of vitest.config.ts): the answers are in exchange time,
 * the same on a phone set to Beijing, London or New York.
 */
const SESSIONS: Record<string, SessionRange[]> = {
  '1': [['09:00', '10:15'], ['10:30', '11:30'], ['13:30', '15:00']],
  '3': [['21:00', '23:00'], ['09:00', '10:15'], ['10:30', '11:30'], ['13:30', '15:00']],
  '5': [['21:00', '02:30'], ['09:00', '10:15'], ['10:30', '11:30'], ['13:30', '15:00']],
};

beforeEach(() => setTradingSessions(SESSIONS));
afterEach(() => setTradingSessions({}));

/** A moment given in Beijing time: weekday 1 is Monday 2026-12-28. */
const beijing = (weekday: number, hhmm: string) => {
  const [hours, minutes] = hhmm.split(':').map(Number);
  // Hours below 8 turn negative and Date.UTC rolls back a day: Monday 01:00 becomes Sunday 17:00
  // UTC. Weekday 0 gives Sunday the 27th.
  return new Date(Date.UTC(2026, 11, 27 + weekday, hours - 8, minutes));
};

describe(`isInTradeTime in the zone ${process.env.TZ ?? 'of the machine'}`, () => {
  it('runs in the zone its project names', () => {
    expect(process.env.TZ).toBeTruthy();
    // Compares the zone the runtime really uses; if the setting had no effect, the cases below
    // would not test another zone.
    expect(Intl.DateTimeFormat().resolvedOptions().timeZone).toBe(process.env.TZ);
  });

  // 01:00 is minute 60, before the 02:30 end, so it belongs to the previous evening's session:
  // Saturday passes, Monday fails because Sunday has no night.
  it.each([
    ['Monday 09:00 day session', 1, '09:00', 1, true],
    ['Monday 08:59 before the open', 1, '08:59', 1, false],
    ['Monday 10:15 break', 1, '10:15', 1, false],
    ['Monday 14:59 last minute', 1, '14:59', 1, true],
    ['Monday 15:00 after the close', 1, '15:00', 1, false],
    ['Monday 21:30 no night for day-only', 1, '21:30', 1, false],
    ['Monday 21:30 night session', 1, '21:30', 3, true],
    ['Friday 23:30 past-midnight night', 5, '23:30', 5, true],
    ['Saturday 01:00 still Friday night', 6, '01:00', 5, true],
    ['Saturday 10:00', 6, '10:00', 1, false],
    ['Sunday 21:30 no night on Sunday', 0, '21:30', 3, false],
    ['Monday 01:00 no session after Sunday', 1, '01:00', 5, false],
    ['Tuesday 02:29 end of Monday night', 2, '02:29', 5, true],
  ])('%s', (_case, weekday, hhmm, timeType, expected) => {
    expect(isInTradeTime('X', 'x1', timeType, beijing(weekday, hhmm))).toBe(expected);
  });
});
