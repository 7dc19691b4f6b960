import { onActivated, onDeactivated, onScopeDispose } from 'vue';
import { useBusListeners } from '@framework/page/useBusListeners';
import { ORDER_EVENTS, type OrderBus } from '../orderBus';
import type { PanelTimers } from '../registry/panelContext';

/** The working-order, order and deal tabs ask for their lists this often while shown. */
export const LIST_POLL_MS = 2000;

export interface ListPollingOptions {
  /** The list tab that polls (1 挂单, 2 委托, 3 成交). */
  tab: number;
  /** The panel's timer the polling keeps. */
  timer: keyof Pick<PanelTimers, 'intervalIndent' | 'intervalDeal'>;
  /** The panel: its shown tab and its timers. */
  panel: { tabIndex: number; timers: PanelTimers };
  query: () => void;
  intervalMs?: number;
}

export interface ListPolling {
  /** Asks at once and then every interval, while the panel shows the tab. */
  start(): void;
  stop(): void;
}

export function createListPolling(options: ListPollingOptions): ListPolling {
  const { panel, timer, query } = options;
  const stop = () => {
    const running = panel.timers[timer];
    if (running) clearInterval(running);
    panel.timers[timer] = null;
  };
  return {
    start() {
      stop();
      if (panel.tabIndex !== options.tab) return;
      query();
      panel.timers[timer] = setInterval(query, options.intervalMs ?? LIST_POLL_MS);
    },
    stop,
  };
}

/** Polling that starts when the kept-alive tab is shown and when the page comes back, and stops when the tab is left. */
export function useListPolling(options: ListPollingOptions & { eventBus: OrderBus }): ListPolling {
  const polling = createListPolling(options);
  onActivated(() => polling.start());
  onDeactivated(() => polling.stop());
  useBusListeners(options.eventBus, { [ORDER_EVENTS.PAGE_ACTIVE]: () => polling.start() });
  onScopeDispose(() => polling.stop());
  return polling;
}
