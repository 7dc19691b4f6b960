import type { SessionRange } from '@framework/protocol/marketRecords';
import { TIME_TYPE_SESSIONS } from '../market/fixtures/products';
import { isInSession } from '../market/sessions';
import type { CounterContract } from './contracts';

/** The sessions a contract of the time type trades, as the sandbox market runs them (the day session when unknown). */
export function sessionsOfTimeType(timeType: number | undefined): readonly SessionRange[] {
  return TIME_TYPE_SESSIONS[String(timeType)] ?? TIME_TYPE_SESSIONS['1'];
}

/** True while the exchange matches the contract's orders: inside a session of its product, not in a break or after the close. */
export function isTrading(contract: Pick<CounterContract, 'TimeType'>, ms: number): boolean {
  return isInSession(ms, sessionsOfTimeType(contract.TimeType));
}
