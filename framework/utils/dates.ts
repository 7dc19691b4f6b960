import dayjs from 'dayjs';

/** The date n days after today (n may be negative) as an eight-digit text YYYYMMDD. */
export function setEndDay(days: number, today: Date = new Date()): string {
  return dayjs(today).add(days, 'day').format('YYYYMMDD');
}

/** The date n days after today as "YYYY-MM-DD". */
export function dayText(days = 0, today: Date = new Date()): string {
  return dayjs(today).add(days, 'day').format('YYYY-MM-DD');
}

/** A day as the log stores key it: year, two-digit month and two-digit day, run together (local time). */
export function formatDateType(date: Date = new Date()): string {
  return dayjs(date).format('YYYYMMDD');
}

/** The local time as a log line's stamp: the day key, a blank and "HH:mm:ss". */
export function logTimeStamp(date: Date = new Date()): string {
  return dayjs(date).format('YYYYMMDD HH:mm:ss');
}
