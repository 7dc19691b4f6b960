/**
 * Trading days and times of the counter, in China Standard Time (UTC+8, no daylight saving). The night
 * session from 18:00 on belongs to the next trading day; Saturday and Sunday roll on to Monday.
 */
const CHINA_OFFSET_MS = 8 * 60 * 60 * 1000;
const DAY_MS = 24 * 60 * 60 * 1000;
const NIGHT_FROM_HOUR = 18;

const pad = (value: number) => String(value).padStart(2, '0');

function chinaDate(ms: number): Date {
  return new Date(ms + CHINA_OFFSET_MS);
}

export function tradingDay(ms: number): string {
  let day = chinaDate(ms);
  if (day.getUTCHours() >= NIGHT_FROM_HOUR) day = new Date(day.getTime() + DAY_MS);
  const weekday = day.getUTCDay();
  if (weekday === 6) day = new Date(day.getTime() + 2 * DAY_MS);
  if (weekday === 0) day = new Date(day.getTime() + DAY_MS);
  return `${day.getUTCFullYear()}${pad(day.getUTCMonth() + 1)}${pad(day.getUTCDate())}`;
}

/** "hh:mm:ss" of the instant. */
export function clockTime(ms: number): string {
  const date = chinaDate(ms);
  return `${pad(date.getUTCHours())}:${pad(date.getUTCMinutes())}:${pad(date.getUTCSeconds())}`;
}

/** "YYYY-MM-DD hh:mm:ss" of the instant. */
export function dateTime(ms: number): string {
  const date = chinaDate(ms);
  return `${date.getUTCFullYear()}-${pad(date.getUTCMonth() + 1)}-${pad(date.getUTCDate())} ${clockTime(ms)}`;
}
