import type { MenuItem, NativeHooks } from '@framework/bridge/types';
import { BROADCASTS } from '@framework/constants/broadcasts';
import type { BroadcastManager } from '@framework/managers/broadcastManager';
import type { TopBarManager } from '@framework/managers/topBarManager';
import { BUS_EVENTS } from '@framework/page/busEvents';
import { useNativeHooks } from '@framework/page/usePage';
import type { ChartBus } from '../views/chartBus';

/** Top-bar items that run the page's own activation hooks. */
const MENU_ACTIVE = 100;
const MENU_INACTIVE = 101;

export interface QuotePageHooksOptions {
  eventBus: ChartBus;
  broadcastMgr: Pick<BroadcastManager, 'listen'>;
  topBarMgr: Pick<TopBarManager, 'setMenuItems'>;
  active: () => void;
  inactive: () => void;
  /** The watchlist changed elsewhere. */
  selectedChanged: () => void;
  /** The icon of the inactive item (the portrait page gives it none). */
  inactiveIcon?: string;
  pageResult?: NativeHooks['pageResult'];
}

/**
 * The native hooks the quote pages answer alike: activation, broadcasts (relayed on the page bus, a watchlist
 * change read again) and the two top-bar items that run the activation hooks.
 */
export function useQuotePageHooks(options: QuotePageHooksOptions): void {
  useNativeHooks({
    active: options.active,
    inactive: options.inactive,
    receiveBroadcast: (name, data) => {
      if (name === BROADCASTS.SELECTED_CHANGE) options.selectedChanged();
      options.eventBus.emit(BUS_EVENTS.NATIVE_RECEIVE_BROADCAST, name, data);
    },
    ...(options.pageResult ? { pageResult: options.pageResult } : {}),
    menuItemClick: (id) => {
      if (Number(id) === MENU_ACTIVE) options.active();
      else if (Number(id) === MENU_INACTIVE) options.inactive();
    },
  });
  options.broadcastMgr.listen([BROADCASTS.SELECTED_CHANGE]);
  const inactiveItem: MenuItem = { id: MENU_INACTIVE, content: 'inactive', mode: 1 };
  if (options.inactiveIcon) inactiveItem.icon = options.inactiveIcon;
  options.topBarMgr.setMenuItems([{ id: MENU_ACTIVE, content: 'active', mode: 1, icon: 'e606' }, inactiveItem]);
}
