import type { BroadcastManager } from '../managers/broadcastManager';
import { BROADCASTS } from '../constants/broadcasts';
import { getWidgetManager } from '../page/managers';

let installed = false;

/** Network on/off handling for a page: a toast when the connection drops or returns, and a broadcast. */
export function onlineEventListen(broadcastMgr: BroadcastManager, win: Window = window): void {
  if (installed) return;
  installed = true;
  win.addEventListener('offline', () => {
    getWidgetManager().toast('网络连接已断开，请检查网络', 0);
    broadcastMgr.send(BROADCASTS.NETWORK_OFFLINE, {});
  });
  win.addEventListener('online', () => {
    getWidgetManager().toast('网络已恢复', 0);
    broadcastMgr.send(BROADCASTS.NETWORK_ONLINE, {});
  });
}
