import type { ContractRow, ExchangeTable } from '@framework/protocol/marketRecords';
import { findContractRow, updateExchangeTable } from './contractDirectory';

/**
 * The contract-list service of the pages: base rows of contracts by key, and the list preparations the
 * boards call. It reads the same tables as the contract directory.
 */

/** The base row of a contract (a shallow copy), or null when the lists do not know it. */
export function dealContract(contract: { ExchangeID: string; InstrumentID: string }): ContractRow | null {
  const row = findContractRow(contract.ExchangeID, contract.InstrumentID);
  return row ? { ...row } : null;
}

/** The known base row of every entry (copied), in order; entries the lists do not know are left out. */
export function dealContractList(rows: readonly { ExchangeID: string; InstrumentID: string }[]): ContractRow[] {
  return rows.flatMap((row) => {
    const known = dealContract(row);
    return known ? [known] : [];
  });
}

export function reloadExchangeTable(table: ExchangeTable): void {
  updateExchangeTable(table);
}
