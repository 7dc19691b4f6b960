import { BUS_EVENTS, type SharedBusEvents } from '@framework/page/busEvents';
import { createEventBus, type PageEventBus } from '@framework/page/eventBus';

/** Events of a quote page's bus, shared by the page and the views it hosts. */
export const CHART_BUS_EVENTS = {
  KLINE_PERIOD_CHANGE: 'kline-period-change',
  DEPUTY_CHANGE: 'deputy-change',
  ORDER_LINE_PRICE: 'orderLine-price-update',
} as const;

export type ChartBusEvents = {
  [BUS_EVENTS.NATIVE_PAGE_ACTIVE]: SharedBusEvents[typeof BUS_EVENTS.NATIVE_PAGE_ACTIVE];
  [BUS_EVENTS.NATIVE_PAGE_INACTIVE]: SharedBusEvents[typeof BUS_EVENTS.NATIVE_PAGE_INACTIVE];
  [BUS_EVENTS.NATIVE_RECEIVE_BROADCAST]: SharedBusEvents[typeof BUS_EVENTS.NATIVE_RECEIVE_BROADCAST];
  /** The K-line period chosen by its label ("1分", "1周" …). */
  [CHART_BUS_EVENTS.KLINE_PERIOD_CHANGE]: [label: string];
  /** The deputy indicator of a chart changed. */
  [CHART_BUS_EVENTS.DEPUTY_CHANGE]: [key: string | null];
  /** The price of a dragged order line. */
  [CHART_BUS_EVENTS.ORDER_LINE_PRICE]: [price: string];
};

export type ChartBus = PageEventBus<ChartBusEvents>;

export const createChartBus = (): ChartBus => createEventBus<ChartBusEvents>();
