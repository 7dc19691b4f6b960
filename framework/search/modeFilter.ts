import { readsAsNumber, type SearchRow } from './searchRow';

/** The opener modes of the search page that narrow what it offers. */
export const SEARCH_MODES = {
  ORDER: 'order',
  CLOUD: 'cloud',
  ARBITRAGE: 'arbitrage',
  INDEX: 'index',
  COST_CAL: 'costCal',
} as const;

/**
 * Whether a mode offers a row: the order and cloud pickers take only single futures and options (no securities,
 * arbitrage or main rows), the arbitrage picker only arbitrage rows; every other mode takes every row.
 */
export function getShowStatusByType(mode: string | undefined, row: Pick<SearchRow, 'InstrumentID' | 'IsTaoLi' | 'IsMain'>): boolean {
  if (mode === SEARCH_MODES.ORDER || mode === SEARCH_MODES.CLOUD) return !readsAsNumber(row.InstrumentID ?? '') && !row.IsTaoLi && !row.IsMain;
  if (mode === SEARCH_MODES.ARBITRAGE) return Boolean(row.IsTaoLi);
  return true;
}
