/*
 * Works out a trading day as yyyymmdd text from a date and a time type, and sends it with the
 * contract and count as a JSON tick request if there is a service.
 */
import { marketRequests } from '@framework/protocol/marketRequests';

/** The trading day whose ticks the detail list asks for, from the phone's clock. */

const SUNDAY = 0;
const FRIDAY = 5;
const SATURDAY = 6;
const NIGHT_HOUR = 21;
/** Time types above this one trade at night. */
const DAY_ONLY_TIME_TYPE = 2;

const pad = (value: number) => String(value).padStart(2, '0');
/**
 * The Date constructor carries overflowing days into the next month, so 31 January plus 1 gives 1
 * February.
 */
const shifted = (at: Date, days: number) => new Date(at.getFullYear(), at.getMonth(), at.getDate() + days);

export function tickTradingDay(at: Date, timeType: number): string {
  const weekday = at.getDay();
  let days = weekday === SUNDAY ? -2 : weekday === SATURDAY ? -1 : 0;
  if (timeType > DAY_ONLY_TIME_TYPE) {
    // Replaces the weekend's step back to Friday: both days now point to Monday, as does Friday
    // from 21:00 on (3 days ahead).
    if (weekday === SATURDAY) days = 2;
    else if (weekday === SUNDAY) days = 1;
    else if (at.getHours() >= NIGHT_HOUR) days = weekday === FRIDAY ? 3 : 1;
  }
  const day = shifted(at, days);
  return `${day.getFullYear()}${pad(day.getMonth() + 1)}${pad(day.getDate())}`;
}

export function market_request_detail_tick(service: { send(text: string): void } | null, exchangeId: string, instrumentId: string, count: number, timeType: number, at: Date = new Date()): void {
  service?.send(JSON.stringify(marketRequests.tickDetail(exchangeId, instrumentId, tickTradingDay(at, timeType), count)));
}
