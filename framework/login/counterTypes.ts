/** What a counter type means for the trade user record: the platform type and the counter system. */
export interface CounterTypeEntry {
  PlatformType: string;
  Remark: string;
}

const NONE: CounterTypeEntry = { PlatformType: '', Remark: '' };
const CORVEX: CounterTypeEntry = { PlatformType: '111', Remark: 'CORVEX' };
const CTP: CounterTypeEntry = { PlatformType: '221', Remark: 'CTP' };
const UFX: CounterTypeEntry = { PlatformType: '311', Remark: 'UFX' };

/** The counter type table, by the account check's `type` (0 to 9). */
export const COUNTER_TYPES: readonly CounterTypeEntry[] = [NONE, CORVEX, CTP, CORVEX, CTP, NONE, NONE, UFX, UFX, UFX];

/** The entry of a counter type given as a number or its text; null for a type outside the table. */
export function counterTypeOf(type: unknown): CounterTypeEntry | null {
  if (type === null || type === undefined || (typeof type === 'string' && type.trim() === '')) return null;
  const index = Number(type);
  return Number.isInteger(index) && index >= 0 && index < COUNTER_TYPES.length ? COUNTER_TYPES[index] : null;
}
