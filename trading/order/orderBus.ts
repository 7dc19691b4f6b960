/*
 * Fixes the event names of the order page, the arguments that go with them, and the factory for a
 * bus that carries them. ORDER_EVENTS is declared as const, so its values are literal types and
 * can serve as computed keys in OrderBusEvents. That map gives a name its argument tuple, and
 * createOrderBus passes the map to the shared event bus as its type argument. A new event
 * therefore needs both a name in the constant and an entry in the map.
 */
import { BUS_EVENTS, type SharedBusEvents } from '@framework/page/busEvents';
import { createEventBus, type PageEventBus } from '@framework/page/eventBus';
import type { TradeAnswer } from '@framework/trade';
import type { WireFrame } from '@framework/protocol/wire';
import type { MarketStoreEvents } from '@trading/market/store/marketStore';

/**
 * The order page's bus: the panel feeds the chart panel, the list tabs and the cloud-order forms through it.
 * Every event with its argument list; an emit or a handler that does not fit does not compile.
 */
export const ORDER_EVENTS = {
  PAGE_ACTIVE: BUS_EVENTS.PAGE_ACTIVE,
  PAGE_INACTIVE: BUS_EVENTS.PAGE_INACTIVE,
  NATIVE_RECEIVE_BROADCAST: BUS_EVENTS.NATIVE_RECEIVE_BROADCAST,
  POSITION_CALLBACK: 'position-callback',
  INDENT_CALLBACK: 'indent-callback',
  REVOKE_CALLBACK: 'revoke-callback',
  DEAL_CALLBACK: 'deal-callback',
  MAX_ORDER_CALLBACK: 'max-order-callback',
  CLEAR_DATA: 'clear-data',
  CLEAR_SELECT: 'clear-select',
  QUOTE_QUICK_DATA: 'quote-quick-data',
  REVERT_INDENT_PUSH: 'revert-indent-push',
  REVERT_INDENT_ERR_PUSH: 'revert-indent-err-push',
  REVERT_DEAL_PUSH: 'revert-deal-push',
  REVERT_REVOKE_DEAL_PUSH: 'revert-revoke-deal-push',
  CONDITION_ADD_SUCCESS: 'condition-add-success',
  CONDITION_UPDATE_SUCCESS: 'condition-update-success',
  FULL_STOP_ADD_SUCCESS: 'fullStop-add-success',
  FULL_STOP_UPDATE_SUCCESS: 'fullStop-update-success',
  QUERY_CONDITION_DATA: 'query-condition-data',
  CLEAR_CONDITION_REQUEST: 'clear-condition-request',
  SWITCH_CONDITION_ADD: 'switch-condition-add',
  SWITCH_CONDITION_UPDATE: 'switch-condition-update',
  CONDITION_RESET_OPTIONS: 'condition-reset-options',
  SWITCH_FULL_STOP_UPDATE: 'switch-fullStop-update',
  SELECT_FULL_STOP: 'select-fullStop',
} as const;

/** The cloud-order list a query asks for: 0 conditional orders, 1 stop orders. */
export type CloudListKind = 0 | 1;

/**
 * The intersection adds the market store's events, so one bus type carries both sets. The page
 * active and inactive entries borrow their arguments from the shared bus types and follow any
 * change made there.
 */
export type OrderBusEvents = MarketStoreEvents & {
  [ORDER_EVENTS.PAGE_ACTIVE]: SharedBusEvents[typeof BUS_EVENTS.PAGE_ACTIVE];
  [ORDER_EVENTS.PAGE_INACTIVE]: SharedBusEvents[typeof BUS_EVENTS.PAGE_INACTIVE];
  /** After every page result; the time-share view refreshes (no payload on this page). */
  [ORDER_EVENTS.NATIVE_RECEIVE_BROADCAST]: [];
  /** The JSON text of the position list. */
  [ORDER_EVENTS.POSITION_CALLBACK]: [listText: string];
  /**
   * Typed as a TradeAnswer, unlike the position list, which travels as JSON text that its listener
   * parses.
   */
  [ORDER_EVENTS.INDENT_CALLBACK]: [answer: TradeAnswer];
  [ORDER_EVENTS.REVOKE_CALLBACK]: [answer: TradeAnswer];
  [ORDER_EVENTS.DEAL_CALLBACK]: [answer: TradeAnswer];
  [ORDER_EVENTS.MAX_ORDER_CALLBACK]: [answer: TradeAnswer];
  /**
   * The tuple has one element, so an emit must pass null; the positions tab ignores it and just
   * empties its list.
   */
  [ORDER_EVENTS.CLEAR_DATA]: [data: null];
  [ORDER_EVENTS.CLEAR_SELECT]: [data: Record<string, never>];
  [ORDER_EVENTS.QUOTE_QUICK_DATA]: [push: WireFrame];
  [ORDER_EVENTS.REVERT_INDENT_PUSH]: [push: TradeAnswer];
  /**
   * The literal false is part of the type: an emit with true does not compile. The positions tab
   * does not read this argument and hands its own false to the handler.
   */
  [ORDER_EVENTS.REVERT_INDENT_ERR_PUSH]: [push: TradeAnswer, accepted: false];
  [ORDER_EVENTS.REVERT_DEAL_PUSH]: [push: TradeAnswer];
  [ORDER_EVENTS.REVERT_REVOKE_DEAL_PUSH]: [push: TradeAnswer];
  [ORDER_EVENTS.CONDITION_ADD_SUCCESS]: [answer: TradeAnswer];
  [ORDER_EVENTS.CONDITION_UPDATE_SUCCESS]: [answer: TradeAnswer];
  [ORDER_EVENTS.FULL_STOP_ADD_SUCCESS]: [answer: TradeAnswer];
  [ORDER_EVENTS.FULL_STOP_UPDATE_SUCCESS]: [answer: TradeAnswer];
  [ORDER_EVENTS.QUERY_CONDITION_DATA]: [kind: CloudListKind];
  /**
   * An empty tuple means that the event is emitted without arguments.
   */
  [ORDER_EVENTS.CLEAR_CONDITION_REQUEST]: [];
  [ORDER_EVENTS.SWITCH_CONDITION_ADD]: [];
  [ORDER_EVENTS.SWITCH_CONDITION_UPDATE]: [record: Record<string, unknown>];
  [ORDER_EVENTS.CONDITION_RESET_OPTIONS]: [];
  [ORDER_EVENTS.SWITCH_FULL_STOP_UPDATE]: [record: Record<string, unknown>];
  /**
   * The positions tab sends the tapped position here, cast to a plain record, and does so only
   * when it is not a hedge position.
   */
  [ORDER_EVENTS.SELECT_FULL_STOP]: [row: Record<string, unknown>];
};

export type OrderBus = PageEventBus<OrderBusEvents>;

export const createOrderBus = (): OrderBus => createEventBus<OrderBusEvents>();
