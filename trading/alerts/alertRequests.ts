/*
 * Gives the alert pages one set of functions for talking to the two market services and for
 * looking up contract precision. It keeps no state: a page gets a service from an init function
 * and passes it to each call. Request fields are laid out by the framework's builders, so what
 * matters here is handing arguments on in the right order.
 */
import { dataPrecision as contractDecimals, getPriceTick as contractPriceTick } from '@framework/contracts/contractDirectory';
import { initCloudMarketWS, initPushMarketWS } from '@framework/market/factories';
import type { MarketCloudService } from '@framework/market/marketCloudService';
import type { MarketPushService } from '@framework/market/marketPushService';
import { cloudRequests } from '@framework/protocol/cloudWarn';
import { marketRequests } from '@framework/protocol/marketRequests';

/**
 * The alert request module: each operation builds its request and sends its JSON text through the page's
 * manager; the answer comes later at the manager's callback of that kind. Argument orders are the pages'.
 */
type Sender = Pick<MarketCloudService, 'send'>;

/**
 * JSON has no NaN or Infinity and writes them as null, so numbers must be finite by now;
 * requestValues already turns a non-finite target into 0.
 */
const send = (manager: Sender, request: object) => manager.send(JSON.stringify(request));

export const initMarketCloudMgr = (): MarketCloudService => initCloudMarketWS();
export const initMarketPushMgr = (): MarketPushService => initPushMarketWS();

/**
 * The request date comes before the value and the validity date after it, both as YYYYMMDD texts.
 * Swapping them would still compile.
 */
export function market_request_add_cloud(
  manager: Sender, userId: string, warnType: number, requestDate: string, value: number, warnDate: string, direction: number, exchangeId: string, instrumentId: string,
): boolean {
  return send(manager, cloudRequests.add(userId, warnType, requestDate, value, warnDate, direction, exchangeId, instrumentId));
}

/**
 * Same order as adding, with the id of the alert to change at the end.
 */
export function market_request_modify_cloud(
  manager: Sender, userId: string, warnType: number, requestDate: string, value: number, warnDate: string, direction: number, exchangeId: string, instrumentId: string,
  warnId: number | string,
): boolean {
  return send(manager, cloudRequests.modify(userId, warnType, requestDate, value, warnDate, direction, exchangeId, instrumentId, warnId));
}

/**
 * Here the instrument precedes the exchange, unlike in the add, modify and linked calls.
 */
export const market_request_cloud_delete = (manager: Sender, userId: string, warnType: number, warnId: number | string, instrumentId: string, exchangeId: string) =>
  send(manager, cloudRequests.delete(userId, warnType, warnId, instrumentId, exchangeId));
/**
 * The user id is the only selector passed on; no contract or alert narrows the request.
 */
export const market_request_cloud_delete_all = (manager: Sender, userId: string) => send(manager, cloudRequests.deleteAll(userId));
export const market_request_cloud_query_untrigger = (manager: Sender, userId: string) => send(manager, cloudRequests.queryUnTrigger(userId));
export const market_request_cloud_query_trigger = (manager: Sender, userId: string) => send(manager, cloudRequests.queryTrigger(userId));
export const market_request_linked_cloud = (manager: Sender, userId: string, exchangeId: string, instrumentId: string) =>
  send(manager, cloudRequests.queryLink(userId, exchangeId, instrumentId));

/** Subscribes one contract ("SHFErb2710;") on the quote push service. */
export const market_request_sub_contract = (service: Pick<MarketPushService, 'send'>, subCode: string) => send(service, marketRequests.futures(subCode));

/**
 * The directory's functions are imported under other names so that these wrappers can export the
 * original ones.
 */
export const getPriceTick = (instrumentId: string): number => contractPriceTick(instrumentId);
export const dataPrecision = (exchangeId: string, instrumentId: string): number => contractDecimals(exchangeId, instrumentId);
