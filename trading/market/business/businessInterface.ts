import type { BaseIndexAnswer, BaseMarketService, ContractRow, DetailMarketService, Failure, LinkAnswer, PushMarketService, QueryMarketService } from './marketServices';

/** What the market store calls of a page's business object for the services and the base index parts. */
export interface MarketStoreBusiness {
  initBaseMarketManager(): BaseMarketService;
  initPushMarketWS(): PushMarketService;
  initQueryMarketWS(): QueryMarketService;
  /** Pages with a chart panel of their own (the order page) also get a second push service and a detail service. */
  initDetailMarketWS?(): DetailMarketService;
  updateExchangeTable(table: unknown): void;
  updateSelectedConfig(rows: ContractRow[]): boolean;
}

/** The trading root's business object: it also loads the stored base index and takes the market addresses. */
export interface RootMarketBusiness extends MarketStoreBusiness {
  shootLocalMainBaseIndex(base: BaseMarketService, onOk: (answer: BaseIndexAnswer) => void, onFail: Failure): void;
  checkUpdateMarketBaseIndex(
    base: BaseMarketService,
    version: string,
    onOk: (answer: BaseIndexAnswer) => void,
    onFail: Failure,
    onLink: (link: LinkAnswer) => void,
  ): void;
  handlerLinkUpdate(link: LinkAnswer, base: BaseMarketService, push: PushMarketService, query: QueryMarketService): void;
}

/** A page that keeps the market addresses the trading root took checks the base index alone (the order page). */
export interface BaseIndexOnlyBusiness extends MarketStoreBusiness {
  checkUpdateMarketBaseIndexWithoutLink(base: BaseMarketService, version: string, onOk: (answer: BaseIndexAnswer) => void, onFail: Failure): void;
}
