import { dataPrecision, getPriceTickOf, isINE, updateExchangeTable as updateDirectoryTable } from '@framework/contracts';
import { EXCHANGE_NAMES } from '@framework/contracts/exchanges';
import { getSwitches } from '@framework/page/managers';
import type { MarketBaseService } from '@framework/market/marketBaseService';
import { BASE_CONTENT } from '@framework/protocol/marketKeys';
import type { ContractRow, ExchangeTable } from '@framework/protocol/marketRecords';
import { marketRequests } from '@framework/protocol/marketRequests';
import { isRecord, type WireFrame } from '@framework/protocol/wire';
import { readsAsNumber } from '@framework/search';
import { selectedAdd, selectedCancel } from '@trading/market/business/watchlist';

/** The base service as the search reaches it. */
export type SearchBaseService = Pick<MarketBaseService, 'open' | 'getContent'>;

/** The quote push service as the search reaches it. */
export interface SearchPushService {
  send(text: string): boolean;
}

type Fail = (reason: string) => void;

/** A contract row of the search: the base row, the score the ranking wrote, and what its first push filled in. */
export type SearchContract = ContractRow & {
  related?: number;
  PreClose?: unknown;
  PriceTick?: unknown;
  /** Display decimals, filled from the first push. */
  priceTick?: number;
};

/** Rows of a list answer: records with their two ids; anything else is dropped. */
export function contractRowsOf(data: unknown): SearchContract[] {
  if (!Array.isArray(data)) return [];
  return data.filter((row): row is SearchContract => isRecord(row) && typeof row.ExchangeID === 'string' && typeof row.InstrumentID === 'string');
}

/** The futures and options lists of a `{future, option}` answer. */
export function futureOptionRowsOf(data: unknown): { future: SearchContract[]; option: SearchContract[] } {
  const part = (name: string) => (isRecord(data) && isRecord(data[name]) ? contractRowsOf(data[name].data) : []);
  return { future: part('future'), option: part('option') };
}

/** Opens the base service and asks for the exchange deployment table. */
export function requestInit(base: SearchBaseService, onOk: (answer: { data: unknown }) => void, onFail: Fail): void {
  base.open(() => base.getContent(BASE_CONTENT.EXCHANGE, onOk, onFail), onFail);
}

/** Futures and options, with arbitrage rows when the arbitrage quotes are switched on. */
export function requestAllFuture(base: SearchBaseService, onOk: (answer: { data: unknown }) => void, onFail: Fail): void {
  base.getContent(getSwitches().MARKET_FUNC_QUOTE_TAOLI ? BASE_CONTENT.FUTURE_OPTION_TAOLI : BASE_CONTENT.FUTURE_OPTION, onOk, onFail);
}

export function requestAllCommodity(base: SearchBaseService, onOk: (answer: { data: unknown }) => void, onFail: Fail): void {
  base.getContent(BASE_CONTENT.COMMODITY, onOk, onFail);
}

export function requestTaoLiFuture(base: SearchBaseService, onOk: (answer: { data: unknown }) => void, onFail: Fail): void {
  base.getContent(BASE_CONTENT.TAOLI, onOk, onFail);
}

/** Hands a new exchange deployment table to the contract directory (its price ticks, decimals, energy test). */
export function updateExchangeTable(table: unknown): void {
  if (isRecord(table) && Array.isArray(table.exchanges)) updateDirectoryTable(table as unknown as ExchangeTable);
}

/** The code a pick subscribes: exchange + contract (the main code for a main row) + ";". */
export function subscriptionCodeOf(row: Pick<SearchContract, 'ExchangeID' | 'InstrumentID' | 'IsMain' | 'MainInstumentID'>): string {
  return `${row.ExchangeID}${row.IsMain ? row.MainInstumentID : row.InstrumentID};`;
}

/** The id whose pushes belong to the picked contract. */
export const subscribedIdOf = (row: Pick<SearchContract, 'InstrumentID' | 'IsMain' | 'MainInstumentID'>): string => (row.IsMain ? row.MainInstumentID : row.InstrumentID);

/** Subscribes a code's quote: a futures subscription, or a securities one for a numeric code. */
export function marketRequestSubContract(push: SearchPushService, code: string, futures: boolean): boolean {
  return push.send(JSON.stringify(futures ? marketRequests.futures(code) : marketRequests.nonFutures(code)));
}

/** Decimals shown when the directory knows none. */
const DEFAULT_DECIMALS = 2;

/**
 * Fills the picked contract from a push for it: futures and options take the previous settlement price and
 * their display decimals, securities their price tick and previous close. False when the push is for another
 * contract (or nothing is picked).
 */
export function marketSubContractHandler(contract: SearchContract | null, payload: WireFrame): boolean {
  const record = Array.isArray(payload.data) ? payload.data[0] : null;
  if (!contract || !isRecord(record) || record.InstrumentID !== subscribedIdOf(contract)) return false;
  if (!readsAsNumber(String(record.InstrumentID))) {
    contract.PreClose = record.PreSettlementPrice;
    contract.priceTick = dataPrecision(contract.ExchangeID, contract.InstrumentID) || DEFAULT_DECIMALS;
  } else {
    contract.PriceTick = getPriceTickOf(contract.ExchangeID, contract.InstrumentID) || DEFAULT_DECIMALS;
    contract.PreClose = record.PreClosePrice;
  }
  return true;
}

/** Exchanges whose label the search rows show. */
const LABELLED_EXCHANGES = new Set(['CFFEX', 'SHFE', 'DCE', 'CZCE', 'GFEX']);

/** The exchange label of a row: the domestic futures exchanges and the energy centre; none for securities. */
export function getExchangeName(exchangeId: string, instrumentId: string): string {
  if (readsAsNumber(instrumentId)) return '';
  if (exchangeId === 'INE' || (exchangeId === 'SHFE' && isINE(instrumentId))) return EXCHANGE_NAMES.INE;
  return LABELLED_EXCHANGES.has(exchangeId) ? EXCHANGE_NAMES[exchangeId] : '';
}

/** The search page's market helpers, one registry object for both search roots. */
export const SearchBusiness = {
  requestInit,
  requestAllFuture,
  requestAllCommodity,
  requestTaoLiFuture,
  updateExchangeTable,
  selectedAdd: (row: SearchContract) => selectedAdd(row),
  selectedCancel: (exchangeId: string, instrumentId: string) => selectedCancel(exchangeId, instrumentId),
  marketRequestSubContract,
  marketSubContractHandler,
  getExchangeName,
};
