import dayjs from 'dayjs';

/** The date n days after today (n may be negative) as an eight-digit text YYYYMMDD. */
export function setEndDay(days: number, today: Date = new Date()): string {
  return dayjs(today).add(days, 'day').format('YYYYMMDD');
}

/** The date n days after today as "YYYY-MM-DD". */
export function dayText(days = 0, today: Date = new Date()): string {
  return dayjs(today).add(days, 'day').format('YYYY-MM-DD');
}
