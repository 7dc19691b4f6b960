import { BEIJING_OFFSET_MS, beijingDay, beijingTime, isBusinessDay, nextBusinessDay } from '../market/sessions';

/**
 * Trading days and times of the counter, on the market's Beijing calendar: from 18:00 on an instant belongs
 * to the next trading day (the night session), and weekends roll on to Monday.
 */
const NIGHT_FROM_HOUR = 18;

export function tradingDay(ms: number): string {
  const day = beijingDay(ms);
  const hour = new Date(ms + BEIJING_OFFSET_MS).getUTCHours();
  return !isBusinessDay(day) || hour >= NIGHT_FROM_HOUR ? nextBusinessDay(day) : day;
}

/** "hh:mm:ss" of the instant. */
export const clockTime = beijingTime;

/** "YYYY-MM-DD hh:mm:ss" of the instant. */
export function dateTime(ms: number): string {
  const day = beijingDay(ms);
  return `${day.slice(0, 4)}-${day.slice(4, 6)}-${day.slice(6)} ${beijingTime(ms)}`;
}
