/** The fields of a contract row that the search reads, and the score it writes. */
export interface SearchRow {
  ExchangeID: string;
  InstrumentID: string;
  InstrumentName?: string;
  /** Arbitrage row. */
  IsTaoLi?: boolean;
  /** Main-contract row. */
  IsMain?: boolean;
  /** The row's score against the last keyword: 0 (no match) to 5. */
  related?: number;
}

/** Whether a code reads as a number, as securities codes do (so does the empty text). */
export function readsAsNumber(text: string): boolean {
  return !Number.isNaN(Number(text));
}

/** The key of a row: exchange and contract code. */
export const rowKey = (row: Pick<SearchRow, 'ExchangeID' | 'InstrumentID'>): string => `${row.ExchangeID}${row.InstrumentID}`;
