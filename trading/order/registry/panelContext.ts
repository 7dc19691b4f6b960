import type { PLUGIN } from '@framework/constants/plugins';
import type { TradeUser, TradeUserUrl } from '@framework/login/tradeUser';
import type { BroadcastManager } from '@framework/managers/broadcastManager';
import type { PageManager } from '@framework/managers/pageManager';
import type { PluginManager } from '@framework/managers/pluginManager';
import type { StorageManager } from '@framework/managers/storageManager';
import type { WidgetManager } from '@framework/managers/widgetManager';
import type { TradeLogger, TradeSocketService } from '@framework/trade';
import type { MarketStore } from '@trading/market/store/marketStore';
import type { OrderBus } from '../orderBus';
import type {
  ButtonTexts,
  CloseYdEntry,
  FundParams,
  MarginParams,
  OptionMarketEntry,
  OrderParams,
  PositionInfo,
  PositionParams,
  PositionRecord,
  QuoteParams,
} from '../panel/orderModel';
import type { TradeStore } from '../store/tradeStore';

/** What the registry uses of a trade, query or condition socket. */
export type TradeChannelSocket = Pick<TradeSocketService, 'send' | 'isConnected' | 'bind' | 'bindAll' | 'connect' | 'connectHandler' | 'reconnectHandler' | 'disConnect' | 'identity'>;

/** The page's two stores, as the registry reaches them. */
export interface OrderStores {
  market: MarketStore;
  trade: TradeStore;
}

type Timer = ReturnType<typeof setTimeout>;

/** The page's timers; every one is null while stopped. */
export interface PanelTimers {
  intervalFunds: Timer | null;
  intervalPosition: Timer | null;
  intervalIndent: Timer | null;
  intervalDeal: Timer | null;
  intervalCondition: Timer | null;
  intervalFullStop: Timer | null;
  /** The logout's answer time-out. */
  loginOutTimeout: Timer | null;
}

/** The reminder switches and sound ids, read from storage when the panel is created. */
export interface ReminderSettings {
  /** Failure tips (also every check text of the panel). */
  indentFallRemind: boolean;
  /** Accepted and cancel tips. */
  indentSuccessRemind: boolean;
  dealRemind: boolean;
  indentRemindVoice: string | null;
  dealRemindVoice: string | null;
  revokeRemindVoice: string | null;
  conditionRemindVoice: string | null;
  remindVoice: string | null;
}

/**
 * The order panel as the request registry sees it: every function of `OrderBusiness` runs with this as its
 * receiver and reads and writes these fields. The normal and the care panel both provide it.
 */
export interface OrderPanelContext extends ReminderSettings {
  // identity, from the trade user
  mUser: TradeUser;
  userID: string;
  brokerID: string;
  counterID: string | number;
  clientToken: string;
  /** Counter interface version: 2 (default) or 3. */
  version: number;
  remark: string;
  url: TradeUserUrl;

  // sockets, null while the page is inactive
  tradeService: TradeChannelSocket | null;
  tradeQueryService: TradeChannelSocket | null;
  conditionService: TradeChannelSocket | null;

  // page services
  storageMgr: StorageManager;
  widgetMgr: WidgetManager;
  broadcastMgr: BroadcastManager;
  pluginMgr: PluginManager;
  pageMgr: PageManager;
  PLUGIN: typeof PLUGIN;
  $showTips(text: string): void;
  $store: OrderStores;
  eventBus: OrderBus;
  /** The page's trade log: order confirmations, answers, deliveries and accepted orders. */
  tradeLogger: TradeLogger;

  // order entry
  orderParams: OrderParams;
  /** The position a close acts on, derived from the selection and the positions. */
  readonly positionParams: PositionParams;
  isTaoBao: boolean;
  isPositionSelect: boolean;
  /** The `Index` of the row the selection took; it counts only while `isPositionSelect` and the row is held. */
  selectedPositionIndex: string;
  closeYdList: CloseYdEntry[];
  /** The largest open volume shown on the volume keyboard ("--" while it is closed). */
  maxorder: number | '--';
  /** The largest open volume of the order contract the counter last gave; the open checks hold orders to it. */
  maxOpenVolume: number | null;
  /** Prices and captions of the three buttons, derived from the order, its quote, the selection and the positions. */
  readonly btnText: ButtonTexts;
  readonly btnSmallText: ButtonTexts;
  /** A confirmation of an order is open: further presses wait for it (one press, one order). */
  orderConfirming: boolean;
  /** Keyboards open (the order's consent closes them). */
  showVolumeKeyboard: boolean;
  showPriceKeyboard: boolean;
  showFavContractKeyboard: boolean;

  // quotes
  quoteParams: QuoteParams;
  conditionQuoteParams: QuoteParams;
  fullStopQuoteParams: QuoteParams;
  preOrderQuoteParams: QuoteParams;

  // accounts
  fundParams: FundParams;
  marginParams: MarginParams;
  positionList: PositionRecord[];
  positionInfoMap: Record<string, PositionInfo>;
  optionMarketList: OptionMarketEntry[];
  queryPositionTimes: number;
  revertPriceType: number;

  // timers (kept out of the reactive state) and the logout overlay
  timers: PanelTimers;
  isLoading: boolean;

  // panel operations
  setFlag(volume: number, first: number, second: number): 0 | 1;
  queryPositionRequest(): void;
  queryContractDetailRequest(instrumentId: string): void;
  refreshQuoteRequest(): void;
  /** Ends the page's trading session before it closes (timers, sockets, lists). */
  cleanUp(): void;
  /**
   * Closes the page once, after `delayMs`: the ends of a login arrive on several sockets and as the page's own
   * broadcast, and each would otherwise close another page of the stack.
   */
  closePage(delayMs?: number, beforeClose?: () => void): void;
  /** Set by the first `closePage`: the page is on its way out. */
  pageClosing: boolean;
}
