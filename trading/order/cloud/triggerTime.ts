import { EXCHANGE_UTC_OFFSET_MS } from '@framework/market/exchangeTime';

/** A trigger time as the form's three wheels hold it: two-digit hours, minutes and seconds of exchange time. */
export type TriggerTime = [hours: string, minutes: string, seconds: string];

const pad2 = (value: number) => String(value).padStart(2, '0');
/** The moment shifted so that its UTC fields read the exchange clock. */
const onExchangeClock = (at: Date) => new Date(at.getTime() + EXCHANGE_UTC_OFFSET_MS);

/**
 * The time of day the exchange clock shows at a moment. The condition server reads trigger times in exchange
 * time, so the form's default and the wheels are exchange time whatever zone the phone is set to.
 */
export function exchangeTimeOfDay(at: Date): TriggerTime {
  const clock = onExchangeClock(at);
  return [pad2(clock.getUTCHours()), pad2(clock.getUTCMinutes()), pad2(clock.getUTCSeconds())];
}

/** The moment at which the exchange clock shows `time` ("hh:mm:ss") on the exchange day of `day`. */
export function exchangeMoment(time: string, day: Date): Date {
  const [hours, minutes, seconds] = time.split(':').map(Number);
  const clock = onExchangeClock(day);
  clock.setUTCHours(hours, minutes, seconds, 0);
  return new Date(clock.getTime() - EXCHANGE_UTC_OFFSET_MS);
}
