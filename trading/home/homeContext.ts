import type { Platform } from '@framework/bridge/types';
import type { Managers } from '@framework/page/managers';
import type { HomeState } from './homeState';
import type { LockApi } from './lock/lockScreen';

/** What the root's routines use: its state, the page's managers, the lock screen and the shown route. */
export interface HomeContext {
  state: HomeState;
  managers: Pick<Managers, 'pageMgr' | 'widgetMgr' | 'storageMgr' | 'broadcastMgr' | 'pluginMgr' | 'topBarMgr'>;
  platform(): Platform;
  lock: LockApi;
  currentPath(): string;
}
