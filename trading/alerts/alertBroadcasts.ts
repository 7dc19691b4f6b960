import { BROADCASTS } from '@framework/constants/broadcasts';
import type { BroadcastManager } from '@framework/managers/broadcastManager';
import { ACTIONID, PLUGIN } from '@framework/constants/plugins';
import type { PluginManager } from '@framework/managers/pluginManager';
import type { AlertRow } from './alertLists';

/** The payloads of "CLOUD_WARNING_UPDATE": an added alert's id, a deleted one's id, or the cleared rows. */
export type CloudWarningUpdate =
  | { InstrumentID: string; WarnID: unknown; operate: 1 }
  | { data: unknown; operate: 0 }
  | { data: AlertRow[]; operate: -1 };

export const addedUpdate = (instrumentId: string, warnId: unknown): CloudWarningUpdate => ({ InstrumentID: instrumentId, WarnID: warnId, operate: 1 });
export const deletedUpdate = (warnId: unknown): CloudWarningUpdate => ({ data: warnId, operate: 0 });
export const clearedUpdate = (rows: AlertRow[]): CloudWarningUpdate => ({ data: rows, operate: -1 });

export const sendWarningUpdate = (broadcastMgr: BroadcastManager, update: CloudWarningUpdate) => broadcastMgr.send(BROADCASTS.CLOUD_WARNING_UPDATE, update);

/** Asks the push plugin for the notification state, so the phone keeps notices on for the alerts. */
export const setPushState = (pluginMgr: PluginManager) => pluginMgr.execute(PLUGIN.PUSH, ACTIONID.PUSH.pushState, null, () => undefined);

/** The saved dialog's settings button: the phone's notification settings, then the state again. */
export function onSettingClick(pluginMgr: PluginManager): void {
  pluginMgr.execute(PLUGIN.PUSH, ACTIONID.PUSH.openSettings, null, null);
  setPushState(pluginMgr);
}
