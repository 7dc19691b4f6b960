import { BUS_EVENTS, type SharedBusEvents } from '@framework/page/busEvents';
import type { PageEventBus } from '@framework/page/eventBus';
import type { MarketStoreEvents } from '@trading/market/store/marketStore';
import type { MarketOption } from './drawers/marketOptions';

/** The trading root's own bus events: the drawers' choices reach the quote home through them. */
export const HOME_EVENTS = {
  /** A left-drawer board was chosen. */
  CHOOSE_OPTION: 'choose-option-click',
  /** A right-drawer item was tapped, by its number. */
  CHOOSE_CUSTOM_OPTION: 'choose-custom-option-click',
  /** A drawer's mask was tapped: show the centre. */
  REST_CENTER: 'quote-rest-center',
  /** A search result came back to the quote home. */
  REFRESH_DATA: 'refresh-data',
} as const;

/** Every event of the trading root's bus, with its arguments. */
export type HomeBusEvents = MarketStoreEvents & {
  [BUS_EVENTS.NATIVE_PAGE_ACTIVE]: SharedBusEvents[typeof BUS_EVENTS.NATIVE_PAGE_ACTIVE];
  [BUS_EVENTS.NATIVE_PAGE_INACTIVE]: SharedBusEvents[typeof BUS_EVENTS.NATIVE_PAGE_INACTIVE];
  [BUS_EVENTS.NATIVE_PAGE_RESULT]: SharedBusEvents[typeof BUS_EVENTS.NATIVE_PAGE_RESULT];
  [BUS_EVENTS.RECEIVE_BROADCAST]: SharedBusEvents[typeof BUS_EVENTS.RECEIVE_BROADCAST];
  [HOME_EVENTS.CHOOSE_OPTION]: [option: MarketOption];
  [HOME_EVENTS.CHOOSE_CUSTOM_OPTION]: [index: number];
  [HOME_EVENTS.REST_CENTER]: [];
  [HOME_EVENTS.REFRESH_DATA]: [data: null];
};

export type HomeBus = PageEventBus<HomeBusEvents>;
