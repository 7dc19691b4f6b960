import { EXCHANGE_UTC_OFFSET_MS } from '@framework/market/exchangeTime';
import type { SessionRange } from '@framework/protocol/marketRecords';

/**
 * Trading days and sessions on the sandbox's time line. Sessions are Beijing time (UTC+8); a trading day is
 * a weekday; an evening session (starting 18:00 or later) belongs to the next trading day.
 */
export const BEIJING_OFFSET_MS = EXCHANGE_UTC_OFFSET_MS;
const DAY_MS = 86_400_000;
const MINUTE_MS = 60_000;
const NIGHT_START_MINUTE = 18 * 60;

const pad2 = (value: number) => String(value).padStart(2, '0');
const toMinutes = (hhmm: string) => {
  const [hours, minutes] = hhmm.split(':').map(Number);
  return hours * 60 + minutes;
};

/** Beijing calendar day of an instant as eight digits. */
export function beijingDay(ms: number): string {
  const local = new Date(ms + BEIJING_OFFSET_MS);
  return `${local.getUTCFullYear()}${pad2(local.getUTCMonth() + 1)}${pad2(local.getUTCDate())}`;
}

/** "HH:mm:ss" Beijing time of an instant. */
export function beijingTime(ms: number): string {
  const local = new Date(ms + BEIJING_OFFSET_MS);
  return `${pad2(local.getUTCHours())}:${pad2(local.getUTCMinutes())}:${pad2(local.getUTCSeconds())}`;
}

/** Midnight (Beijing) of an eight-digit day, as an instant. */
export function dayStart(day: string): number {
  return Date.UTC(Number(day.slice(0, 4)), Number(day.slice(4, 6)) - 1, Number(day.slice(6, 8))) - BEIJING_OFFSET_MS;
}

const weekdayOf = (day: string) => new Date(dayStart(day) + BEIJING_OFFSET_MS).getUTCDay();
/** The calendar day `days` after (before, when negative) an eight-digit day. */
export const shiftDay = (day: string, days: number) => beijingDay(dayStart(day) + days * DAY_MS);

export function isBusinessDay(day: string): boolean {
  const weekday = weekdayOf(day);
  return weekday >= 1 && weekday <= 5;
}

export function nextBusinessDay(day: string): string {
  let next = shiftDay(day, 1);
  while (!isBusinessDay(next)) next = shiftDay(next, 1);
  return next;
}

export function previousBusinessDay(day: string): string {
  let previous = shiftDay(day, -1);
  while (!isBusinessDay(previous)) previous = shiftDay(previous, -1);
  return previous;
}

const startsCache = new Map<string, number[]>();

/** Start instant of every trading minute of a trading day, in trading order. */
export function minuteStarts(tradingDay: string, sessions: readonly SessionRange[]): number[] {
  const cacheKey = `${tradingDay}|${JSON.stringify(sessions)}`;
  const cached = startsCache.get(cacheKey);
  if (cached) return cached;
  const eveningDay = previousBusinessDay(tradingDay);
  const starts: number[] = [];
  for (const [start, end] of sessions) {
    const from = toMinutes(start);
    let to = toMinutes(end);
    if (to <= from) to += 24 * 60;
    const base = from >= NIGHT_START_MINUTE ? dayStart(eveningDay) : dayStart(tradingDay);
    for (let minute = from; minute < to; minute += 1) starts.push(base + minute * MINUTE_MS);
  }
  if (startsCache.size > 4000) startsCache.clear();
  startsCache.set(cacheKey, starts);
  return starts;
}

export interface SessionState {
  tradingDay: string;
  /** Minutes of the trading day started by now (0 only before the first session of a new day). */
  started: number;
  /** Fraction of the current minute gone (1 between sessions and after the close). */
  progress: number;
  /** True once the day's last minute has ended. */
  complete: boolean;
}

/** The trading day an instant belongs to, and how far it has run. Before a day opens, the previous day shows. */
export function sessionState(ms: number, sessions: readonly SessionRange[]): SessionState {
  const day = beijingDay(ms);
  const minuteOfDay = Math.floor(((ms + BEIJING_OFFSET_MS) % DAY_MS) / MINUTE_MS);
  const nominal = !isBusinessDay(day) || minuteOfDay >= NIGHT_START_MINUTE ? nextBusinessDay(day) : day;
  for (const tradingDay of [nominal, previousBusinessDay(nominal)]) {
    const starts = minuteStarts(tradingDay, sessions);
    if (starts.length === 0 || starts[0] > ms) continue;
    let low = 0;
    let high = starts.length;
    while (low < high) {
      const middle = (low + high) >> 1;
      if (starts[middle] <= ms) low = middle + 1;
      else high = middle;
    }
    const last = starts[low - 1];
    const progress = Math.min(1, (ms - last) / MINUTE_MS);
    return { tradingDay, started: low, progress, complete: low === starts.length && progress >= 1 };
  }
  const previous = previousBusinessDay(nominal);
  return { tradingDay: previous, started: minuteStarts(previous, sessions).length, progress: 1, complete: true };
}

/**
 * True while one of the sessions trades at the instant: breaks, the lunch pause, the hours after the night
 * close and weekends are not. A session's end minute is outside it.
 */
export function isInSession(ms: number, sessions: readonly SessionRange[]): boolean {
  const state = sessionState(ms, sessions);
  return state.started > 0 && state.progress < 1;
}
