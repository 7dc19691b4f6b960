/**
 * Exchange time: the domestic exchanges keep Beijing time (UTC+8, no daylight saving). Trading sessions are
 * written in it, so every session test reads a moment in exchange time, whatever zone the phone is set to.
 */
export const EXCHANGE_UTC_OFFSET_MS = 8 * 60 * 60 * 1000;

export interface ExchangeClockReading {
  /** Minutes since midnight, exchange time. */
  minuteOfDay: number;
  /** 0 Sunday … 6 Saturday, exchange time. */
  weekday: number;
}

/** What an exchange clock shows at a moment. */
export function exchangeClock(at: Date): ExchangeClockReading {
  const shifted = new Date(at.getTime() + EXCHANGE_UTC_OFFSET_MS);
  return { minuteOfDay: shifted.getUTCHours() * 60 + shifted.getUTCMinutes(), weekday: shifted.getUTCDay() };
}
