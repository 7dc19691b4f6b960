import { marketRequests } from '@framework/protocol/marketRequests';
import { SORTED_MEASURE } from '@framework/protocol/marketKeys';
import type { PushMarketService } from './marketServices';

type Sender = Pick<PushMarketService, 'send'>;

/** Each subscription replaces the connection's whole previous one. */
export function market_request_sub_contract_index(push: Sender, codes: string): void {
  push.send(JSON.stringify(marketRequests.contractIndex(codes)));
}

export function market_request_sub_contract_future_index(push: Sender, codes: string): void {
  push.send(JSON.stringify(marketRequests.futureIndex(codes)));
}

export function market_request_sub_contract_option_index(push: Sender, codes: string): void {
  push.send(JSON.stringify(marketRequests.optionIndex(codes)));
}

export function market_request_sub_contract_commodity_index(push: Sender, codes: string): void {
  push.send(JSON.stringify(marketRequests.commodityIndex(codes)));
}

export function market_request_sorted_main_list(push: Sender): void {
  push.send(JSON.stringify(marketRequests.sortedMainList(SORTED_MEASURE.FLUCTUATION)));
}

/** Quote key of a row: a foreign row's is its id, a main row's its main code. */
export function quoteKeyOf(row: { ExchangeID: string; InstrumentID: string; MainInstumentID?: unknown; IsWai?: unknown }): string {
  if (row.IsWai) return row.InstrumentID;
  const main = typeof row.MainInstumentID === 'string' && row.MainInstumentID !== '' ? row.MainInstumentID : row.InstrumentID;
  return row.ExchangeID + main;
}

/** The codes text of a subscription: every row's quote key and ";", then the store's extra codes. */
export function subscriptionCodes(rows: ReadonlyArray<Parameters<typeof quoteKeyOf>[0]>, extraSubCode: string): string {
  return rows.map((row) => `${quoteKeyOf(row)};`).join('') + extraSubCode;
}
