import { onScopeDispose } from 'vue';
import { BROADCASTS } from '@framework/constants/broadcasts';
import type { NativeHooks } from '@framework/bridge/types';
import { useNativeHooks, usePage } from '@framework/page/usePage';
import { onlineEventListen } from '@framework/utils/network';
import type { AccountSession } from './accountSession';

export interface AccountPageHooks {
  session: AccountSession;
  active(): void;
  inactive(): void;
  dispose(): void;
  /** Further broadcasts the page acts on, besides the online time and the token renewal. */
  receiveBroadcast?(name: string, data: unknown): void;
}

/**
 * The root of an account page: its own header instead of the shell's bar, its socket while it is shown,
 * closed when the online time is up, the renewed token read from storage, everything undone when it ends.
 */
export function useAccountPage(page: AccountPageHooks, options: { broadcasts?: string[]; hooks?: Omit<NativeHooks, 'active' | 'inactive' | 'receiveBroadcast'> } = {}): void {
  const { pageMgr, broadcastMgr, topBarMgr } = usePage();
  topBarMgr.setVisibility(false);
  broadcastMgr.listen([BROADCASTS.TRADE_ONLINE_TIME_UP, BROADCASTS.UPDATE_TOKEN, ...(options.broadcasts ?? [])]);
  onlineEventListen(broadcastMgr);
  useNativeHooks({
    ...options.hooks,
    active: () => page.active(),
    inactive: () => page.inactive(),
    receiveBroadcast: (name, data) => {
      if (name === BROADCASTS.TRADE_ONLINE_TIME_UP) {
        pageMgr.close();
        return;
      }
      page.session.receiveBroadcast(name);
      page.receiveBroadcast?.(name, data);
    },
  });
  onScopeDispose(() => page.dispose());
}
