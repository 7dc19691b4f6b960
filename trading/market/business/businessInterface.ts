import type { BaseIndexAnswer, BaseMarketService, ContractRow, Failure, LinkAnswer, PushMarketService, QueryMarketService } from './marketServices';

/** What the market store calls of the market business object; another page may hand in its own. */
export interface MarketStoreBusiness {
  initBaseMarketManager(): BaseMarketService;
  initPushMarketWS(): PushMarketService;
  initQueryMarketWS(): QueryMarketService;
  shootLocalMainBaseIndex(base: BaseMarketService, onOk: (answer: BaseIndexAnswer) => void, onFail: Failure): void;
  checkUpdateMarketBaseIndex(
    base: BaseMarketService,
    version: string,
    onOk: (answer: BaseIndexAnswer) => void,
    onFail: Failure,
    onLink: (link: LinkAnswer) => void,
  ): void;
  handlerLinkUpdate(link: LinkAnswer, base: BaseMarketService, push: PushMarketService, query: QueryMarketService): void;
  updateExchangeTable(table: unknown): void;
  updateSelectedConfig(rows: ContractRow[]): boolean;
}
