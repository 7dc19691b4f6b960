import { getInfo, type MarketConnectionInfo } from './marketAddresses';
import { MarketCloudService } from './marketCloudService';
import { MarketBaseService, type MarketBaseServiceOptions } from './marketBaseService';
import { MarketDetailService } from './marketDetailService';
import { MarketPushService } from './marketPushService';
import { MarketQueryService } from './marketQueryService';
import type { ReconnectingSocketOptions } from './reconnectingSocket';

/** A quote push service for the page; with `autoReconnect` false a lost connection stays lost. */
export function initPushMarketWS(info: MarketConnectionInfo = getInfo(), autoReconnect = true, options: ReconnectingSocketOptions = {}): MarketPushService {
  return new MarketPushService(info.pushUrl, { autoReconnect, ...options });
}

export function initQueryMarketWS(info: MarketConnectionInfo = getInfo(), options: ReconnectingSocketOptions = {}): MarketQueryService {
  return new MarketQueryService(info.queryUrl, options);
}

export function initDetailMarketWS(info: MarketConnectionInfo = getInfo(), options: ReconnectingSocketOptions = {}): MarketDetailService {
  return new MarketDetailService(info.queryUrl, options);
}

export function initBaseMarketManager(info: MarketConnectionInfo = getInfo(), options: MarketBaseServiceOptions = {}): MarketBaseService {
  return new MarketBaseService(info.baseUrl, options);
}

/** The cloud-alert manager: a connection to the market alert server. */
export function initCloudMarketWS(info: MarketConnectionInfo = getInfo(), options: ReconnectingSocketOptions = {}): MarketCloudService {
  return new MarketCloudService(info.warnUrl, options);
}
