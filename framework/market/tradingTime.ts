import type { SessionRange } from '@framework/protocol/marketRecords';
import { exchangeClock } from './exchangeTime';

/**
 * Trading-time utilities: the minutes of a trading day per time type, the minute-to-point map of the
 * time-share chart, the day-record preparation and the same-period test of day bars. The sessions come from
 * the exchange table of the base lists (`setTradingSessions`); a time type the table does not hold trades the
 * plain day session.
 */

/** Sessions of a time type the exchange table does not name. */
export const FALLBACK_SESSIONS: readonly SessionRange[] = [
  ['09:00', '10:15'],
  ['10:30', '11:30'],
  ['13:30', '15:00'],
];

/** The first session that starts at or after this hour belongs to the night (the next trading day). */
const NIGHT_START_HOUR = 18;
const MINUTES_PER_DAY = 24 * 60;

let sessionTable: Record<string, SessionRange[]> = {};
let timeTypeResolver: (exchangeId: string, instrumentId: string) => number | undefined = () => undefined;
const minuteListCache = new Map<string, string[]>();

export function setTradingSessions(table: Record<string, SessionRange[]>): void {
  sessionTable = table;
  minuteListCache.clear();
}

/** The contract directory tells which time type a contract trades when a caller passes none. */
export function setTimeTypeResolver(resolver: (exchangeId: string, instrumentId: string) => number | undefined): void {
  timeTypeResolver = resolver;
}

const toMinutes = (hhmm: string) => {
  const [hours, minutes] = hhmm.split(':').map(Number);
  return hours * 60 + minutes;
};
const pad = (value: number) => String(value).padStart(2, '0');
const minuteText = (minuteOfDay: number) => `${pad(Math.floor(minuteOfDay / 60) % 24)}:${pad(minuteOfDay % 60)}`;

function resolveTimeType(exchangeId: string, instrumentId: string, timeType?: number | string | null): string {
  const given = timeType === null || timeType === undefined || timeType === '' ? Number.NaN : Number(timeType);
  const resolved = Number.isFinite(given) ? given : timeTypeResolver(exchangeId, instrumentId);
  return resolved === undefined ? '' : String(resolved);
}

/** Sessions of a contract in trading-day order (the night first). */
export function getSessions(exchangeId: string, instrumentId: string, timeType?: number | string | null): readonly SessionRange[] {
  return sessionTable[resolveTimeType(exchangeId, instrumentId, timeType)] ?? FALLBACK_SESSIONS;
}

/** True when the time type holds a session in the evening (night trading). */
export function hasNightSession(sessions: readonly SessionRange[]): boolean {
  return sessions.some(([start]) => toMinutes(start) >= NIGHT_START_HOUR * 60);
}

/** The start minute ("HH:mm") of every trading minute of one trading day, in trading order. */
export function getMinsTimeList(exchangeId: string, instrumentId: string, timeType?: number | string | null): string[] {
  const sessions = getSessions(exchangeId, instrumentId, timeType);
  const cacheKey = JSON.stringify(sessions);
  const cached = minuteListCache.get(cacheKey);
  if (cached) return cached;
  const minutes: string[] = [];
  for (const [start, end] of sessions) {
    const from = toMinutes(start);
    let to = toMinutes(end);
    if (to <= from) to += MINUTES_PER_DAY;
    for (let minute = from; minute < to; minute += 1) minutes.push(minuteText(minute % MINUTES_PER_DAY));
  }
  minuteListCache.set(cacheKey, minutes);
  return minutes;
}

/** Points of one trading day of the time-share chart. */
export function getMaxDot(exchangeId: string, instrumentId: string, timeType?: number | string | null): number {
  return getMinsTimeList(exchangeId, instrumentId, timeType).length;
}

/** hhmm of a time text ("09:30", "09:30:15") or a number (930) as a number; NaN when it is neither. */
export function toRealTime(time: string | number): number {
  if (typeof time === 'number') return time;
  const match = /^(\d{1,2}):(\d{2})/.exec(time);
  return match ? Number(match[1]) * 100 + Number(match[2]) : Number.NaN;
}

/** Map from the minute of the day (hhmm number, 930 for 09:30) to its point position in the trading day. */
export function getMinsTimeMap(exchangeId: string, instrumentId: string, timeType?: number | string | null): Record<number, number> {
  const map: Record<number, number> = {};
  getMinsTimeList(exchangeId, instrumentId, timeType).forEach((minute, index) => {
    map[toRealTime(minute)] = index;
  });
  return map;
}

/**
 * Puts the records of one trading day in trading order (the night first), keeps the later copy of a minute
 * that came twice, and leaves out records whose minute lies outside the sessions.
 */
export function prepareDayRecords<T extends { RealTime?: number; UpdateTime?: string }>(
  exchangeId: string,
  instrumentId: string,
  records: readonly T[],
  timeType?: number | string | null,
): T[] {
  const positions = getMinsTimeMap(exchangeId, instrumentId, timeType);
  const byPosition = new Map<number, T>();
  for (const record of records) {
    const realTime = record.RealTime ?? toRealTime(record.UpdateTime ?? '');
    const position = positions[realTime];
    if (position !== undefined) byPosition.set(position, record);
  }
  return [...byPosition.entries()].sort((a, b) => a[0] - b[0]).map(([, record]) => record);
}

/**
 * Whether a moment (the phone's clock) lies in a trading minute of the contract, read in exchange time
 * (Beijing, UTC+8) whatever the phone's zone; weekends never trade.
 */
export function isInTradeTime(exchangeId: string, instrumentId: string, timeType?: number | string | null, at: Date = new Date()): boolean {
  const { minuteOfDay: minute, weekday } = exchangeClock(at);
  return getSessions(exchangeId, instrumentId, timeType).some(([start, end]) => {
    const from = toMinutes(start);
    const to = toMinutes(end);
    if (to > from) {
      if (minute < from || minute >= to) return false;
      // An evening session runs Monday to Friday; a day session too.
      return weekday >= 1 && weekday <= 5;
    }
    // A session past midnight: the evening part Monday-Friday, the early-morning part Tuesday-Saturday.
    if (minute >= from) return weekday >= 1 && weekday <= 5;
    if (minute < to) return weekday >= 2 && weekday <= 6;
    return false;
  });
}

const dayNumber = (tradingDay: string | number) => {
  const text = String(tradingDay);
  return Date.UTC(Number(text.slice(0, 4)), Number(text.slice(4, 6)) - 1, Number(text.slice(6, 8))) / 86_400_000;
};

/** Monday-based week number since the epoch (1970-01-01 was a Thursday). */
const weekNumber = (day: number) => Math.floor((day + 3) / 7);

/**
 * Whether two trading days (eight digits) fall into the same day bar of the given length in days:
 * 1 the same day, 7 the same week (Monday to Sunday), 30 the same month, 365 the same year; another length
 * counts blocks of that many days since the epoch.
 */
export function isSamePeriod(tradingDayA: string | number, tradingDayB: string | number, period: number): boolean {
  const a = String(tradingDayA);
  const b = String(tradingDayB);
  if (period <= 1) return a === b;
  if (period === 7) return weekNumber(dayNumber(a)) === weekNumber(dayNumber(b));
  if (period === 30) return a.slice(0, 6) === b.slice(0, 6);
  if (period === 365) return a.slice(0, 4) === b.slice(0, 4);
  return Math.floor(dayNumber(a) / period) === Math.floor(dayNumber(b) / period);
}
