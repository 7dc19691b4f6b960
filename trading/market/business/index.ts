/** The market business object and the records it defines. */
export { Business, type MarketBusiness } from './marketBusiness';
export type { BaseIndexOnlyBusiness, MarketStoreBusiness, RootMarketBusiness } from './businessInterface';
export type { ContractModel, LiveQuote } from './contractModel';
export type { ContractRow, BaseIndexPart, PushMarketService, QueryMarketService, BaseMarketService } from './marketServices';
export type { TradePushContext, FundCard } from './tradePush';
export { subscriptionCodes, quoteKeyOf } from './subscriptions';
export { readWatchlist, type WatchlistEntry } from './watchlist';
