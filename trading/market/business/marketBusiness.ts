import { reloadExchangeTable, setContractRows, updateExchangeTable as takeExchangeTable, dealContract } from '@framework/contracts';
import { STORAGE_KEYS } from '@framework/constants/storageKeys';
import { getInfo, initBaseMarketManager, initPushMarketWS, initQueryMarketWS } from '@framework/market';
import type { ContractRow as ProtocolContractRow, ExchangeTable } from '@framework/protocol/marketRecords';
import { saveFromStorage } from '@framework/storage';
import { checkUpdateMarketBaseIndex, getCommodity, handlerLinkUpdate, shootLocalMainBaseIndex } from './baseIndex';
import type { RootMarketBusiness } from './businessInterface';
import {
  appendContractDetailByList,
  checkIsNight,
  dealCommodityContractList,
  dealContractList,
  dealForeignContractList,
  dealSelectedContractList,
} from './contractLists';
import { addDefaultQuick, getBaseChartsParams, getContractModel, getDefaultQuick } from './contractModel';
import { parseForeignContract, parseForeignExchange, parseForeignQuote } from './foreignParsers';
import { initMarketIP } from './marketAddresses';
import type { ContractRow } from './marketServices';
import { getQuickFields, getQuickMessage } from './quickQuote';
import {
  market_request_sorted_main_list,
  market_request_sub_contract_commodity_index,
  market_request_sub_contract_future_index,
  market_request_sub_contract_index,
  market_request_sub_contract_option_index,
} from './subscriptions';
import {
  query_request_fund_detail,
  query_request_fund_detail_callback,
  query_request_is_login,
  query_request_is_login_callback,
  trade_login_out_push,
  trade_token_timeout_push,
} from './tradePush';
import { selectedAdd, selectedCancel, updateSelectedConfig } from './watchlist';

/** Stores the exchange table for other pages, then hands it to the contract and contract-list utilities. */
function updateExchangeTable(table: unknown): void {
  saveFromStorage(STORAGE_KEYS.EXCHANGE_TABLE, JSON.stringify(table));
  takeExchangeTable(table as ExchangeTable);
  reloadExchangeTable(table as ExchangeTable);
}

/** The watchlist check needs the list utilities to know the new rows first. */
function updateSelectedConfigWithRows(rows: ContractRow[]): boolean {
  setContractRows(rows as ProtocolContractRow[]);
  return updateSelectedConfig(rows, (row) => dealContract(row) as ContractRow | null);
}

/** The market business object of the trading root page: market functions and trade push functions. */
export const Business = {
  initBaseMarketManager: () => initBaseMarketManager(getInfo()),
  initPushMarketWS: () => initPushMarketWS(getInfo(), true),
  initQueryMarketWS: () => initQueryMarketWS(getInfo()),
  shootLocalMainBaseIndex,
  checkUpdateMarketBaseIndex,
  handlerLinkUpdate,
  updateExchangeTable,
  updateSelectedConfig: updateSelectedConfigWithRows,
  initMarketIP,
  getContractModel,
  getBaseChartsParams,
  getDefaultQuick,
  addDefaultQuick,
  dealContractList,
  dealCommodityContractList,
  dealSelectedContractList,
  dealForeignContractList,
  appendContractDetailByList,
  checkIsNight,
  getCommodity,
  selectedAdd,
  selectedCancel,
  getQuickMessage,
  getQuickFields,
  market_request_sub_contract_index,
  market_request_sub_contract_future_index,
  market_request_sub_contract_option_index,
  market_request_sub_contract_commodity_index,
  market_request_sorted_main_list,
  parseForeignExchange,
  parseForeignContract,
  parseForeignQuote,
  trade_login_out_push,
  trade_token_timeout_push,
  query_request_is_login,
  query_request_is_login_callback,
  query_request_fund_detail,
  query_request_fund_detail_callback,
} satisfies RootMarketBusiness & Record<string, unknown>;

export type MarketBusiness = typeof Business;
