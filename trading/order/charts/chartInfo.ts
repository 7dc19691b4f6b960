import type { ContractChartParams } from '@framework/pages';
import { dealContract } from '@framework/contracts';
import type { ContractRow } from '@framework/protocol/marketRecords';

/** The chart panel's contract: {exchangeId, instrumentid} as the order panel hands it. */
export interface PanelContract {
  exchangeId: string;
  instrumentid: string;
}

/**
 * The contract record the chart views read, from the contract's base row: `PriceTick` holds the number of
 * price decimals, as every view of the panel formats prices with it.
 */
export function chartInfoOf(row: ContractRow | null): ContractChartParams | null {
  if (!row) return null;
  return {
    ...row,
    PriceTick: row.PriceTickLength,
  } as ContractChartParams;
}

/** The id the market services know the contract's quotes by: the main code of a main contract. */
export const quoteIdOf = (info: Pick<ContractChartParams, 'InstrumentID'> & { MainInstumentID?: unknown }) =>
  (typeof info.MainInstumentID === 'string' && info.MainInstumentID) || String(info.InstrumentID);

/** The panel contract's chart record, or null without a contract or when the lists do not know it. */
export function panelInfo(contract: PanelContract | null): ContractChartParams | null {
  return contract ? chartInfoOf(dealContract({ ExchangeID: contract.exchangeId, InstrumentID: contract.instrumentid })) : null;
}
