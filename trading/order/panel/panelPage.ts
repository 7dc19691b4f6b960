/*
 * Installs the page-level operations of the order panel: list tabs and their queries, refresh,
 * logout, closing, and reactions to broadcasts and to results of other pages. takePageParams comes
 * first, because it stores the router that later tab changes push to. Queries go through the
 * business registry with the panel as receiver and the panel's current user, counter, token and
 * broker. The closing flag is shared by all ways of ending the page, so the first one wins.
 */
import { BROADCASTS } from '@framework/constants/broadcasts';
import { renewedTokenOf } from '@framework/login/renewedToken';
import type { OrderPageParams } from '@framework/pages/params/orderParams';
import { REQUEST_CODES } from '@framework/pages/requestCodes';
import { throttle } from '@framework/utils/throttle';
import { ORDER_EVENTS, type CloudListKind } from '../orderBus';
import { ORDER_TEXTS } from '../texts';
import { emptyFundParams } from './orderModel';
import { loadRiskNotice, type AgreementCalls, type RiskNoticeKind } from './riskNotices';
import { CLOUD_LIST_POLL_MS } from './panelConnections';
import type { OrderPanel } from './orderPanel';

/** The list tab routes, by tab index. */
export const LIST_TAB_PATHS = ['/', '/revoke', '/indent', '/deal', '/condition'] as const;
/**
 * Must stay the index of '/condition' in the list above. takePageParams also uses it as a limit:
 * smaller indexes are plain lists that need no further parameters.
 */
export const CLOUD_LIST_TAB = 4;

export const REFRESH_WINDOW_MS = 3000;
/**
 * The loading sign disappears after this time whether or not the answers have arrived.
 */
export const REFRESH_LOADING_MS = 1000;
export const LOGOUT_SEND_DELAY_MS = 500;
export const LOGOUT_TIMEOUT_MS = 7000;
export const TRADE_OUT_CLOSE_DELAY_MS = 1500;

/** Where the panel routes its list tabs (the page's router; a record of pushes in tests). */
export interface ListTabRouter {
  push(location: { path: string; query?: Record<string, string | number> }): unknown;
}

export interface PageOperations {
  /** Takes the page parameters at mount: the order contract, the list tab or cloud-order form to show. */
  takePageParams(params: OrderPageParams, router: ListTabRouter): void;
  switchToOrder(): void;
  /** A list tab chosen: the router goes to its screen. */
  routeChange(tabIndex: number): void;
  switchToCondition(status?: number): void;
  switchToFullStop(status?: number): void;
  /** The fund bar's refresh: at most once per 3000 ms; false when it was too soon. */
  onRefreshClick(): boolean;
  /** The trade menu's logout: confirm, then the logout request with its 7000 ms time-out. */
  loginOut(): void;
  /** The list tabs' queries: working orders and orders, deals, conditional and stop orders. */
  queryIndentRequest(): void;
  queryDealRequest(): void;
  queryConditionRequest(): void;
  queryFullStopRequest(): void;
  /** Loads the two cloud-order risk notices (at creation); a failure is told with the service's text. */
  loadRiskNotices(service?: AgreementCalls): Promise<void>;
  queryConditionData(kind: CloudListKind): void;
  closeConditionInterval(): void;
  receiveBroadcast(name: string, data: unknown): void;
  pageResult(code: number, ok: boolean, third: unknown, data: string): void;
  closePage(delayMs?: number, beforeClose?: () => void): void;
}

export function installPageOperations(panel: OrderPanel): void {
  const business = () => panel.business;
  // Null until takePageParams runs. A tab change before that still sets the panel's indexes but
  // pushes no route.
  let router: ListTabRouter | null = null;

  // The index is 0 for conditional and 1 for stop orders, and travels to the screen as data. For
  // example, switchToFullStop(1) pushes '/condition' with data 1 and status 1.
  const switchToCloud = (cloudOrderIndex: 0 | 1, status: number) => {
    panel.tabIndex = CLOUD_LIST_TAB;
    panel.orderTabIndex = 1;
    panel.cloudOrderIndex = cloudOrderIndex;
    router?.push({ path: LIST_TAB_PATHS[CLOUD_LIST_TAB], query: { data: cloudOrderIndex, status } });
  };

  panel.routeChange = (tabIndex) => {
    const path = LIST_TAB_PATHS[tabIndex];
    // An index outside the list, such as 5, changes neither the tab nor the route.
    if (path === undefined) return;
    panel.tabIndex = tabIndex;
    router?.push({ path });
  };

  panel.switchToOrder = () => {
    panel.orderTabIndex = 0;
  };
  panel.switchToCondition = (status = 0) => switchToCloud(0, status);
  panel.switchToFullStop = (status = 0) => switchToCloud(1, status);

  panel.takePageParams = (params, listRouter) => {
    // Has to be stored before the switch calls below, which push through this variable.
    router = listRouter;
    panel.$store.trade.setTradeInfo(params.mUser);
    panel.tabIndex = params.type ?? 0;
    panel.conditionParams = params.conditionParams ?? null;
    // An empty string stands for no contract; the connection handlers test for it before they ask
    // for margin or contract details.
    panel.orderParams.instrumentid = params.contract ?? '';
    // Type 2 goes straight to '/indent'. For tab 4 the flags choose the form, and toCondition wins
    // when both are set.
    if (panel.tabIndex < CLOUD_LIST_TAB) {
      router.push({ path: LIST_TAB_PATHS[panel.tabIndex] });
      return;
    }
    if (params.toCondition) panel.switchToCondition(params.trigger ?? 0);
    else if (params.toFullStop) panel.switchToFullStop(params.trigger ?? 0);
  };

  const clearCloudLists = () => {
    panel.unTriggerConditionList = [];
    panel.triggerConditionList = [];
    panel.unTriggerFullStopList = [];
    panel.triggerFullStopList = [];
  };

  panel.queryIndentRequest = () => business().query_request_indent.call(panel, panel.userID, panel.counterID, panel.clientToken, panel.brokerID);
  panel.queryDealRequest = () => business().query_request_deal.call(panel, panel.userID, panel.counterID, panel.clientToken, panel.brokerID);
  panel.queryConditionRequest = () => business().condition_request_query.call(panel, panel.userID, panel.counterID, panel.clientToken, panel.brokerID);
  panel.queryFullStopRequest = () => business().full_stop_request_query.call(panel, panel.userID, panel.counterID, panel.clientToken, panel.brokerID);
  const queryCloudList = (kind: CloudListKind) => (kind === 0 ? panel.queryConditionRequest() : panel.queryFullStopRequest());

  panel.loadRiskNotices = async (service) => {
    // Each notice catches its own failure, so one that cannot be loaded gives a tip without
    // holding back the other, and the joint promise still resolves.
    const load = async (kind: RiskNoticeKind) => {
      try {
        const notice = await loadRiskNotice(kind, panel.storageMgr, service);
        if (kind === 'condition') Object.assign(panel, { conditionTipContent: notice.content, conditionTipVersion: notice.version });
        else Object.assign(panel, { fullStopTipContent: notice.content, fullStopTipVersion: notice.version });
      } catch (error) {
        panel.$showTips((error as Error).message);
      }
    };
    await Promise.all([load('fullStop'), load('condition')]);
  };

  const refresh = () => {
    panel.widgetMgr.showLoading(ORDER_TEXTS.refreshing);
    // The values are overwritten inside the existing object, so whoever holds a reference to
    // fundParams sees the emptied values.
    Object.assign(panel.fundParams, emptyFundParams());
    clearCloudLists();
    panel.positionList = [];
    panel.$store.trade.setPositionListInfo([]);
    panel.eventBus.emit(ORDER_EVENTS.CLEAR_DATA, null);
    panel.refreshQuoteRequest();
    panel.queryFundRequest();
    // Only the list on show is asked for again. Tabs 1 and 2 share one query because its answer
    // feeds both lists, while the cloud tab asks for both kinds.
    if (panel.tabIndex === 0) panel.queryPositionRequest();
    else if (panel.tabIndex === 1 || panel.tabIndex === 2) panel.queryIndentRequest();
    else if (panel.tabIndex === 3) panel.queryDealRequest();
    else {
      queryCloudList(0);
      queryCloudList(1);
    }
    setTimeout(() => panel.widgetMgr.hideLoading(), REFRESH_LOADING_MS);
  };
  // A click at 0 ms refreshes, one at 2000 ms is turned away with false, and one at 4000 ms
  // refreshes again. The clock can be supplied through the options.
  panel.onRefreshClick = throttle(refresh, REFRESH_WINDOW_MS, panel.options.now ?? Date.now);

  panel.loginOut = () => {
    panel.widgetMgr.confirm(ORDER_TEXTS.logout.confirm, (ok) => {
      if (!ok) return;
      panel.isLoading = true;
      setTimeout(() => {
        // User and token are read when the request is sent, so a token renewed during the 500 ms
        // wait is the one that goes out.
        const sent = business().trade_request_login_out.call(panel, panel.userID, panel.counterID, panel.clientToken, panel.brokerID);
        // Without a sent request no answer can come, so the loading state ends here and no
        // time-out is armed.
        if (!sent) {
          panel.isLoading = false;
          return;
        }
        // A second logout replaces the time-out of the first instead of leaving it to fire
        // unnoticed.
        panel.stopTimer('loginOutTimeout');
        panel.timers.loginOutTimeout = setTimeout(() => {
          panel.timers.loginOutTimeout = null;
          panel.isLoading = false;
          panel.$showTips(ORDER_TEXTS.logout.timedOut);
        }, LOGOUT_TIMEOUT_MS);
      }, LOGOUT_SEND_DELAY_MS);
    });
  };

  panel.closeConditionInterval = () => {
    panel.stopTimer('intervalCondition');
    panel.stopTimer('intervalFullStop');
  };

  // Both polls are stopped first, so at most one cloud list is polled at a time, and a call made
  // from another tab only stops. On the cloud tab the list is asked for at once, then after 3000
  // ms, 6000 ms and so on.
  panel.queryConditionData = (kind) => {
    panel.closeConditionInterval();
    if (panel.tabIndex !== CLOUD_LIST_TAB) return;
    queryCloudList(kind);
    panel.timers[kind === 0 ? 'intervalCondition' : 'intervalFullStop'] = setInterval(() => queryCloudList(kind), CLOUD_LIST_POLL_MS);
  };

  panel.closePage = (delayMs = 0, beforeClose) => {
    // Once a close is under way, later calls are dropped together with their delay and their
    // beforeClose.
    if (panel.pageClosing) return;
    panel.pageClosing = true;
    const close = () => {
      beforeClose?.();
      panel.pageMgr.close();
    };
    // This time-out is not kept in the panel's timer record, so cleanUp does not cancel a close
    // that is waiting. Without a delay the page closes within the call.
    if (delayMs > 0) setTimeout(close, delayMs);
    else close();
  };

  panel.receiveBroadcast = (name) => {
    if (name === BROADCASTS.TRADE_OUT) {
      // A page that announced the logout itself may receive its own broadcast while it is closing;
      // it must not show the connection tip as well.
      if (panel.pageClosing) return;
      panel.$showTips(ORDER_TEXTS.tips.connectionLost);
      panel.closePage(TRADE_OUT_CLOSE_DELAY_MS);
    } else if (name === BROADCASTS.UPDATE_TOKEN) {
      // The renewed token is read from the stored trade user: tokens do not travel in broadcasts.
      const token = renewedTokenOf(panel.storageMgr, panel.userID);
      // With no token to take over, panel and sockets keep the one they have.
      if (token === null) return;
      panel.clientToken = token;
      panel.mUser = { ...panel.mUser, ClientToken: token };
      // Each socket was given its identity when it was built, so changing the panel's token alone
      // would not reach it. Channels without a socket are skipped and get the new token when they
      // are built.
      for (const socket of [panel.tradeService, panel.tradeQueryService, panel.conditionService]) {
        if (socket?.identity) socket.identity.ClientToken = token;
      }
    } else if (name === BROADCASTS.DEPLOY_UPDATE) {
      panel.queryPositionRequest();
    }
  };

  panel.pageResult = (code, _ok, _third, data) => {
    if (code === REQUEST_CODES.ORDER_SEARCH && data) {
      // Runs before the contract is assigned, so nothing it resets can undo the user's choice.
      panel.onPositionCancel();
      panel.orderParams.instrumentid = data;
    }
    // Sent for every code, without the result itself, so listeners learn only that some page has
    // returned.
    panel.eventBus.emit(ORDER_EVENTS.NATIVE_RECEIVE_BROADCAST);
  };
}
