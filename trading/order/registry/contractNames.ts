import { getInstrumentDetail } from '@framework/contracts';

/** Names of contracts asked for in confirmations, for the life of the page. */
const names = new Map<string, string>();

/**
 * The contract's name from the contract details, cached once found; a contract the details do not name is
 * shown by its id and asked again next time.
 */
export function contractName(exchangeId: string, instrumentId: string): string {
  const cached = names.get(instrumentId);
  if (cached) return cached;
  const name = getInstrumentDetail(exchangeId, instrumentId)?.name ?? '';
  if (name === '') return instrumentId;
  names.set(instrumentId, name);
  return name;
}

/** Tests: forget the cached names. */
export function forgetContractNames(): void {
  names.clear();
}
