import { computed, effectScope, markRaw, nextTick, onScopeDispose, reactive, watch, type ComputedRef } from 'vue';
import { PLUGIN } from '@framework/constants/plugins';
import { STORAGE_KEYS } from '@framework/constants/storageKeys';
import type { TradeUser } from '@framework/login/tradeUser';
import type { BroadcastManager } from '@framework/managers/broadcastManager';
import type { PageManager } from '@framework/managers/pageManager';
import type { PluginManager } from '@framework/managers/pluginManager';
import type { StorageManager } from '@framework/managers/storageManager';
import type { WidgetManager } from '@framework/managers/widgetManager';
import { TradeLogger, type TradeIdentity } from '@framework/trade';
import { ORDER_EVENTS, type OrderBus } from '../orderBus';
import { OrderBusiness, type OrderBusinessRegistry } from '../registry/orderBusiness';
import type { OrderPanelContext, OrderStores, PanelTimers, ReminderSettings, TradeChannelSocket } from '../registry/panelContext';
import { marginEstimate } from './marginEstimate';
import {
  COUNTER_VERSION,
  emptyFundParams,
  emptyQuoteParams,
  initialMarginParams,
  initialOrderParams,
  type ButtonTexts,
  type PositionParams,
  type PositionRecord,
} from './orderModel';
import { orderButtons, type OrderButtons } from './orderButtons';
import { installEntryOperations, type EntryOperations } from './orderEntry';
import { installPresses, type PressOperations } from './orderPresses';
import { tipSwitchOn } from '@trading/settings/remind/remindSettings';
import { installConnections, type ConnectionOperations } from './panelConnections';
import { installPageOperations, type PageOperations } from './panelPage';
import { orderButtonOf, type OrderButtonName } from './panelScreen';
import { initialScreenState, installScreenOperations, ORDER_GUIDE_KEY, watchScreen, type ScreenOperations, type ScreenState } from './screenOperations';
import { getExchangeID } from '@framework/contracts';
import { ORDER_TEXTS } from '../texts';

/** What the panel is built from: the trade user, the page's services, stores and bus. */
export interface OrderPanelOptions {
  mUser: TradeUser;
  pageMgr: PageManager;
  widgetMgr: WidgetManager;
  storageMgr: StorageManager;
  broadcastMgr: BroadcastManager;
  pluginMgr: PluginManager;
  showTips: (text: string) => void;
  stores: OrderStores;
  eventBus: OrderBus;
  /** The registry the panel calls (the page's `OrderBusiness`). */
  business?: OrderBusinessRegistry;
  /** The page's trade logger (a logger of its own by default). */
  tradeLogger?: TradeLogger;
  /** Makes the trade, query and condition sockets (a `TradeSocketService` in the page). */
  createSocket: (url: string, identity: TradeIdentity) => TradeChannelSocket;
  /** Runs after the pending view updates (the view's next tick). */
  afterRender?: () => Promise<void>;
  /** The clock of the refresh throttle. */
  now?: () => number;
  /** The care layout ("elder_mode"), chosen once at page start. */
  elder?: boolean;
}

export type OrderMode = 1 | 2 | 3;

/** The panel's own state beyond what the registry reads. */
export interface PanelState {
  /** List tab: 0 持仓, 1 挂单, 2 委托, 3 成交, 4 云单; -1 before the parameters are read. */
  tabIndex: number;
  /** 0 下单, 1 云单. */
  orderTabIndex: number;
  /** 0 conditional orders, 1 stop orders. */
  cloudOrderIndex: number;
  orderMode: OrderMode;
  directionSetting: '0' | '1';
  offsetFlagSetting: '0' | '1' | '3';
  /** The offset shown disabled: 3 outside SHFE and INE, else -1 (none). */
  offsetFlagDisabledValue: number;
  orderLinePriceType: string;
  conditionParams: Record<string, unknown> | null;
  /** The position a row's stop button chose, read by the stop-order form when it is created. */
  selectPosition: PositionRecord | null;
  /** The cloud-order forms' risk notices (HTML) and the versions to accept ("" when the stored one is current). */
  conditionTipContent: string;
  conditionTipVersion: string;
  fullStopTipContent: string;
  fullStopTipVersion: string;
  unTriggerConditionList: Record<string, unknown>[];
  triggerConditionList: Record<string, unknown>[];
  unTriggerFullStopList: Record<string, unknown>[];
  triggerFullStopList: Record<string, unknown>[];
  /** The margin the order would hold ("预计占保"). */
  readonly currentMargin: string;
  readonly elder: boolean;
  /** The panel's own font class on the screen's root: "fontVars1", or "fontVars5" in the care layout. */
  readonly fontVars: string;
  readonly brokerName: string;
  readonly orderBtn: OrderButtonName;
  readonly volumeKeyboardTitle: string;
  /** The open order tab's contract for the chart panel, or null. */
  readonly quoteContract: { exchangeId: string; instrumentid: string } | null;
}

export type OrderPanel = OrderPanelContext & PanelState & ScreenState & EntryOperations & PressOperations & ConnectionOperations & PageOperations & ScreenOperations & {
  readonly business: OrderBusinessRegistry;
  readonly options: OrderPanelOptions;
  /** Stops the panel's watchers and timers (the page ends). */
  dispose(): void;
};

const NORMAL_PANEL_FONT = 'fontVars1';
const ELDER_PANEL_FONT = 'fontVars5';

/** The tip switches and sound ids, read when the panel is created (failure tips count as on when unset). */
export function readReminderSettings(storage: Pick<StorageManager, 'getItem'>): ReminderSettings {
  const tip = (key: Parameters<typeof tipSwitchOn>[0]) => tipSwitchOn(key, storage.getItem(key));
  return {
    indentFallRemind: tip(STORAGE_KEYS.INDENT_FAIL_REMIND),
    indentSuccessRemind: tip(STORAGE_KEYS.INDENT_SUCCESS_REMIND),
    dealRemind: tip(STORAGE_KEYS.DEAL_REMIND),
    indentRemindVoice: storage.getItem(STORAGE_KEYS.INDENT_REMIND_VOICE),
    dealRemindVoice: storage.getItem(STORAGE_KEYS.DEAL_REMIND_VOICE),
    revokeRemindVoice: storage.getItem(STORAGE_KEYS.REVOKE_REMIND_VOICE),
    conditionRemindVoice: storage.getItem(STORAGE_KEYS.CONDITION_REMIND_VOICE),
    remindVoice: storage.getItem(STORAGE_KEYS.REMIND_VOICE),
  };
}

/** The stored order mode; absent, empty or unknown gives the three-button mode. */
export function readOrderMode(storage: Pick<StorageManager, 'getItem'>): OrderMode {
  const stored = Number(storage.getItem(STORAGE_KEYS.ORDER_TYPE_MODE));
  return stored === 1 || stored === 2 ? stored : 3;
}


const instrumentOf = (contract: Record<string, unknown>): string => (typeof contract.InstrumentID === 'string' ? contract.InstrumentID : '');

const emptyTimers = (): PanelTimers => ({
  intervalFunds: null,
  intervalPosition: null,
  intervalIndent: null,
  intervalDeal: null,
  intervalCondition: null,
  intervalFullStop: null,
  loginOutTimeout: null,
});

function identityFields(mUser: TradeUser) {
  const version = Number(mUser.Version);
  return {
    mUser,
    userID: mUser.UserID,
    brokerID: mUser.BrokerID,
    counterID: mUser.CounterID,
    clientToken: String(mUser.ClientToken),
    version: version === COUNTER_VERSION.MARGIN_QUERY ? COUNTER_VERSION.MARGIN_QUERY : COUNTER_VERSION.DETAILS_MARGIN,
    remark: mUser.Remark ?? '',
    url: mUser.Url ?? {},
  };
}

/**
 * The order panel: the order entry model, its recompute operations, the presses with their checks, the three
 * sockets with their polling, and the page operations, on one reactive object that the registry's functions
 * run with as their receiver. Both the normal and the care screens show this one panel.
 */
export function createOrderPanel(options: OrderPanelOptions): OrderPanel {
  const scope = effectScope(true);
  // Made with the panel, below: the getters read it only once the panel exists.
  let buttons: ComputedRef<OrderButtons> | null = null;
  const buttonsNow = (): OrderButtons => buttons!.value;
  const state = {
    ...identityFields(options.mUser),
    tradeService: null,
    tradeQueryService: null,
    conditionService: null,
    storageMgr: markRaw(options.storageMgr),
    widgetMgr: markRaw(options.widgetMgr),
    broadcastMgr: markRaw(options.broadcastMgr),
    pluginMgr: markRaw(options.pluginMgr),
    pageMgr: markRaw(options.pageMgr),
    PLUGIN,
    $showTips: options.showTips,
    $store: options.stores,
    eventBus: markRaw(options.eventBus),
    tradeLogger: markRaw(options.tradeLogger ?? new TradeLogger()),
    business: markRaw(options.business ?? OrderBusiness),
    options: markRaw({ ...options, afterRender: options.afterRender ?? (() => nextTick()) }),
    ...readReminderSettings(options.storageMgr),

    orderParams: initialOrderParams(),
    get positionParams(): PositionParams {
      return buttonsNow().positionParams;
    },
    isTaoBao: false,
    isPositionSelect: false,
    selectedPositionIndex: '',
    closeYdList: [],
    maxorder: '--' as const,
    maxOpenVolume: null,
    get btnText(): ButtonTexts {
      return buttonsNow().btnText;
    },
    get btnSmallText(): ButtonTexts {
      return buttonsNow().btnSmallText;
    },
    orderConfirming: false,
    showVolumeKeyboard: false,
    showPriceKeyboard: false,
    showFavContractKeyboard: false,

    quoteParams: emptyQuoteParams(),
    conditionQuoteParams: emptyQuoteParams(),
    fullStopQuoteParams: emptyQuoteParams(),
    preOrderQuoteParams: emptyQuoteParams(),

    fundParams: emptyFundParams(),
    marginParams: initialMarginParams(),
    positionList: [],
    // A cache of contract data the screens never watch.
    positionInfoMap: markRaw({}),
    optionMarketList: [],
    queryPositionTimes: 0,
    revertPriceType: 3,

    timers: markRaw(emptyTimers()),
    isLoading: false,
    pageClosing: false,

    tabIndex: -1,
    orderTabIndex: 0,
    cloudOrderIndex: 0,
    orderMode: readOrderMode(options.storageMgr),
    directionSetting: '0' as const,
    offsetFlagSetting: '0' as const,
    offsetFlagDisabledValue: -1,
    orderLinePriceType: '',
    conditionParams: null,
    selectPosition: null,
    conditionTipContent: '',
    conditionTipVersion: '',
    fullStopTipContent: '',
    fullStopTipVersion: '',
    unTriggerConditionList: [],
    triggerConditionList: [],
    unTriggerFullStopList: [],
    triggerFullStopList: [],
    ...initialScreenState(options.elder === true, () => options.storageMgr.getItem(ORDER_GUIDE_KEY)),
    elder: options.elder === true,
    fontVars: options.elder === true ? ELDER_PANEL_FONT : NORMAL_PANEL_FONT,
    brokerName: options.mUser.BrokerName ?? '',
    get orderBtn(): OrderButtonName {
      return orderButtonOf((this as unknown as OrderPanel).orderMode);
    },
    get volumeKeyboardTitle(): string {
      return ORDER_TEXTS.volumeKeyboardTitle + String((this as unknown as OrderPanel).maxorder);
    },
    get quoteContract(): { exchangeId: string; instrumentid: string } | null {
      const panel = this as unknown as OrderPanel;
      const id = panel.orderTabIndex === 0 ? panel.orderParams.instrumentid : instrumentOf(panel.cloudOrderIndex === 1 ? options.stores.trade.fullStopContract : options.stores.trade.conditionContract);
      return id === '' || id === '--' ? null : { exchangeId: getExchangeID(id), instrumentid: id };
    },
    get currentMargin(): string {
      const panel = this as unknown as OrderPanel;
      return marginEstimate({
        marginRate: panel.marginParams.marginRate,
        volumeMultiple: panel.marginParams.volumeMultiple,
        volume: panel.orderParams.volume,
        buyPrice: panel.btnText.Buy,
      });
    },
  };
  const panel = reactive(state) as unknown as OrderPanel;
  buttons = scope.run(() =>
    computed(() =>
      orderButtons({
        orderParams: panel.orderParams,
        quote: panel.quoteParams,
        selectedIndex: panel.isPositionSelect ? panel.selectedPositionIndex : null,
        positionList: panel.positionList,
        closeYdList: panel.closeYdList,
      }),
    ),
  )!;
  panel.tradeLogger.tradeUser = options.mUser;
  installEntryOperations(panel);
  installPresses(panel);
  installConnections(panel);
  installPageOperations(panel);
  installScreenOperations(panel);
  panel.dispose = () => {
    panel.cleanUp();
    scope.stop();
  };
  scope.run(() => {
    watchScreen(panel);
    // The cloud-order tab asks for its lists' polling and stops it when it is left.
    const offs = [
      options.eventBus.on(ORDER_EVENTS.QUERY_CONDITION_DATA, (kind) => panel.queryConditionData(kind)),
      options.eventBus.on(ORDER_EVENTS.CLEAR_CONDITION_REQUEST, () => panel.closeConditionInterval()),
    ];
    onScopeDispose(() => offs.forEach((off) => off()));
    // Every change of the order contract, from wherever it comes, runs the contract change once.
    watch(
      () => panel.orderParams.instrumentid,
      (id) => panel.changeContract(id),
      { flush: 'sync' },
    );
    // The subscription follows the option positions and the open order tab.
    watch([() => panel.optionMarketList, () => panel.orderTabIndex, () => panel.cloudOrderIndex], () => panel.refreshQuoteRequest());
    // The cloud forms' quote records follow the contracts chosen for them.
    watch(
      () => options.stores.trade.conditionContract,
      (contract) => Object.assign(panel.conditionQuoteParams, emptyQuoteParams(instrumentOf(contract))),
    );
    watch(
      () => options.stores.trade.fullStopContract,
      (contract) => {
        const id = instrumentOf(contract);
        if (id === '') Object.assign(panel.fullStopQuoteParams, emptyQuoteParams());
        else panel.fullStopQuoteParams.InstrumentId = id;
      },
    );
    watch(
      () => options.stores.trade.preOrderContract,
      (contract) => {
        panel.preOrderQuoteParams.InstrumentId = instrumentOf(contract);
      },
    );
  });
  return panel;
}
