import type { ContractRow, MarketBusiness } from '@trading/market/business';
import type { BoardRow } from '../protocol/useBoardProtocol';

export type MainEntry = ContractRow;

export type MainListsBusiness = Pick<MarketBusiness, 'appendContractDetailByList' | 'checkIsNight'>;

/** The day list (every main contract) and the night list (those that also trade at night), in `mainData` order. */
export function buildMainLists(mainData: MainEntry[], contractDetailMap: Record<string, ContractRow>, business: MainListsBusiness) {
  business.appendContractDetailByList(mainData, contractDetailMap);
  const mainList: BoardRow[] = [];
  const nightList: BoardRow[] = [];
  for (const entry of mainData) {
    const row = contractDetailMap[`${entry.ExchangeID}${entry.InstrumentID}`] as BoardRow | undefined;
    if (!row) continue;
    mainList.push(row);
    if (business.checkIsNight(entry.ExchangeID, entry.InstrumentID, entry.TimeType)) nightList.push(row);
  }
  return { mainList, nightList };
}

export const MAIN_TABS = [
  { label: '日盘', value: 0 },
  { label: '夜盘', value: 1 },
] as const;

/** The quote home names the shown board by these keys. */
export const MAIN_TAB_KEYS = ['主力合约', '夜盘主力'] as const;
