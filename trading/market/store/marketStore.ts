import { defineStore } from 'pinia';
import { markRaw } from 'vue';
import type { PageEventBus } from '@framework/page/eventBus';
import type { BaseIndexOnlyBusiness, MarketStoreBusiness, RootMarketBusiness } from '../business/businessInterface';
import type {
  BaseIndexAnswer,
  BaseIndexPart,
  BaseMarketService,
  ContractRow,
  DetailMarketService,
  PushMarketService,
  QueryMarketService,
} from '../business/marketServices';
import { buildMainContractMap, buildSelectedMap, isPartApplicable, type MainContractMark } from './marketMaps';

/** Bus events the store emits. */
export const MARKET_EVENTS = {
  EXCHANGE_TABLE: 'exchange-table-callback',
  MAIN_CONTRACT: 'main-contract-callback',
  SELECT_CHANGE: 'select-change-callback',
  ALL_CONTRACT: 'all-contract-callback',
} as const;

/** The store's entries of a page's event map: every page that holds the store puts them in its bus's map. */
export type MarketStoreEvents = {
  [MARKET_EVENTS.EXCHANGE_TABLE]: [part: BaseIndexPart];
  [MARKET_EVENTS.MAIN_CONTRACT]: [part: BaseIndexPart];
  [MARKET_EVENTS.SELECT_CHANGE]: [data: null];
  [MARKET_EVENTS.ALL_CONTRACT]: [part: BaseIndexPart];
};

export type MarketStoreBus = PageEventBus<MarketStoreEvents>;

/** Tabs on which the root page starts the remote base index check itself. */
const QUOTE_PATHS = ['/quote', '/'];

export interface ContractPart<Data = ContractRow[] | null> {
  version: string;
  data: Data;
}

export interface PartPayload {
  res: BaseIndexPart | undefined;
  Business: MarketStoreBusiness;
  eventBus: MarketStoreBus;
}

export interface BusinessPayload<Business extends MarketStoreBusiness = MarketStoreBusiness> {
  Business: Business;
  eventBus: MarketStoreBus;
}

export interface MarketState {
  cxListController: unknown;
  selectedMap: Record<string, true> | null;
  contractDetailMap: Record<string, ContractRow> | null;
  mainContractMap: Record<string, MainContractMark> | null;
  marketPushService: PushMarketService | null;
  /** The order page: the chart panel's own quote push service. */
  marketChartsPushService: PushMarketService | null;
  marketQueryService: QueryMarketService | null;
  /** The order page: the tick list's detail service. */
  marketDetailService: DetailMarketService | null;
  marketBaseService: BaseMarketService | null;
  foreignInit: boolean;
  marketBaseIndexVersion: string;
  exchangeConfig: ContractPart<unknown>;
  main: ContractPart & { night?: unknown };
  future: ContractPart;
  option: ContractPart;
  allContract: { version: string; data?: ContractRow[] | null };
  extraSubCode: string;
  activeOption: string;
}

export const useMarketStore = defineStore('market', {
  state: (): MarketState => ({
    cxListController: null,
    selectedMap: null,
    contractDetailMap: null,
    mainContractMap: null,
    marketPushService: null,
    marketChartsPushService: null,
    marketQueryService: null,
    marketDetailService: null,
    marketBaseService: null,
    foreignInit: false,
    marketBaseIndexVersion: '',
    exchangeConfig: { version: '', data: null },
    main: { version: '', data: null, night: null },
    future: { version: '', data: null },
    option: { version: '', data: null },
    allContract: { version: '' },
    extraSubCode: '',
    activeOption: '总览',
  }),
  actions: {
    handleSelectedMap(list: ReadonlyArray<Pick<ContractRow, 'ExchangeID' | 'InstrumentID'>> | null) {
      this.selectedMap = buildSelectedMap(list);
    },
    initMarketService(Business: MarketStoreBusiness) {
      // Services are live sockets: keep them out of the reactive tree.
      this.marketBaseService = markRaw(Business.initBaseMarketManager());
      this.marketPushService = markRaw(Business.initPushMarketWS());
      this.marketQueryService = markRaw(Business.initQueryMarketWS());
      if (Business.initDetailMarketWS) {
        this.marketChartsPushService = markRaw(Business.initPushMarketWS());
        this.marketDetailService = markRaw(Business.initDetailMarketWS());
      }
    },
    initCxListController(controller: unknown) {
      this.cxListController = controller && typeof controller === 'object' ? markRaw(controller) : controller;
    },
    handleForeignInitFlag(flag: boolean) {
      this.foreignInit = flag;
    },
    handleMarketBaseIndexVersionChange(version: string) {
      this.marketBaseIndexVersion = version;
    },
    handleExchangeConfigCallback({ res, Business, eventBus }: PartPayload): boolean {
      if (!isPartApplicable(res, this.exchangeConfig.version)) return false;
      Business.updateExchangeTable(res.data);
      this.exchangeConfig = { version: res.version, data: res.data };
      this.contractDetailMap = markRaw({});
      eventBus.emit(MARKET_EVENTS.EXCHANGE_TABLE, res);
      return true;
    },
    handleMainCallback({ res, eventBus }: PartPayload): boolean {
      if (!isPartApplicable(res, this.main.version)) return false;
      const rows = res.data as ContractRow[] | null;
      this.main = { version: res.version, data: rows };
      this.mainContractMap = buildMainContractMap(rows);
      eventBus.emit(MARKET_EVENTS.MAIN_CONTRACT, res);
      return true;
    },
    handleFutureCallback({ res }: PartPayload): boolean {
      if (!isPartApplicable(res, this.future.version)) return false;
      this.future = { version: res.version, data: res.data as ContractRow[] | null };
      return true;
    },
    handleOptionCallback({ res }: PartPayload): boolean {
      if (!isPartApplicable(res, this.option.version)) return false;
      this.option = { version: res.version, data: res.data as ContractRow[] | null };
      return true;
    },
    handleAllContractCallback({ res, Business, eventBus }: PartPayload): boolean {
      if (!isPartApplicable(res, this.allContract.version)) return false;
      const rows = res.data as ContractRow[] | null;
      this.allContract = { version: res.version, data: rows };
      if (Business.updateSelectedConfig(rows ?? [])) eventBus.emit(MARKET_EVENTS.SELECT_CHANGE, null);
      eventBus.emit(MARKET_EVENTS.ALL_CONTRACT, res);
      return true;
    },
    applyBaseIndex(answer: BaseIndexAnswer, { Business, eventBus }: BusinessPayload) {
      this.handleMarketBaseIndexVersionChange(answer.version);
      const parts = answer.data ?? {};
      // The exchange table goes first so the shared rows are empty before new lists reach the boards.
      this.handleExchangeConfigCallback({ res: parts.exchange, Business, eventBus });
      this.handleMainCallback({ res: parts.main, Business, eventBus });
      this.handleFutureCallback({ res: parts.future, Business, eventBus });
      this.handleOptionCallback({ res: parts.option, Business, eventBus });
      this.handleAllContractCallback({ res: parts.all, Business, eventBus });
    },
    shootLocalBaseIndex({ Business, eventBus, router }: BusinessPayload<RootMarketBusiness> & { router: { path: string } }) {
      const base = this.marketBaseService;
      if (!base) return;
      const checkOffQuote = () => {
        if (!QUOTE_PATHS.includes(router.path)) this.checkMarketBaseContent({ Business, eventBus });
      };
      Business.shootLocalMainBaseIndex(
        base,
        (answer) => {
          this.applyBaseIndex(answer, { Business, eventBus });
          checkOffQuote();
        },
        checkOffQuote,
      );
    },
    checkMarketBaseContent({ Business, eventBus }: BusinessPayload<RootMarketBusiness>) {
      const base = this.marketBaseService;
      if (!base) return;
      Business.checkUpdateMarketBaseIndex(
        base,
        this.marketBaseIndexVersion,
        (answer) => this.applyBaseIndex(answer, { Business, eventBus }),
        () => undefined,
        (link) => {
          if (this.marketPushService && this.marketQueryService) {
            Business.handlerLinkUpdate(link, base, this.marketPushService, this.marketQueryService);
          }
        },
      );
    },
    /** The order page's check: the base index only, the market addresses stay as the trading root took them. */
    checkMarketBaseContentWithoutLink({ Business, eventBus }: BusinessPayload<BaseIndexOnlyBusiness>) {
      const base = this.marketBaseService;
      if (!base) return;
      Business.checkUpdateMarketBaseIndexWithoutLink(
        base,
        this.marketBaseIndexVersion,
        (answer) => this.applyBaseIndex(answer, { Business, eventBus }),
        () => undefined,
      );
    },
    appendSubCode(code?: string) {
      this.extraSubCode = code || '';
    },
  },
});

export type MarketStore = ReturnType<typeof useMarketStore>;
